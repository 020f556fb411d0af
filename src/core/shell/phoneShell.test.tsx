/*
 * Checks how phone events reach the router and how the phone's text scale reaches the root font
 * size. Events are fired by hand on the test platform, and a fake router writes its calls to a
 * list, so a test can prove both what happened and what did not. Each connection is undone within
 * its test, because a listener left behind would also answer later events.
 */
import { render } from '@testing-library/react'
import { Dialog, DialogContent, DialogTitle } from '@/ui/dialog'
import { testPlatform } from '@/test/setup'
import { appPathOfLink, connectPhoneShell, pushBackHandler } from './phoneShell'
import { setSystemTextScale, useFontSizeStore } from './fontSize'
import { createQueryClient } from '@/core/cache'
import { createAppRouter } from '../../router'

// Deep links open only screens the app's route tree has.
createAppRouter(createQueryClient())

describe('appPathOfLink', () => {
  // In the first form "events" is the URL's host, in the second the host is empty and the path
  // holds everything; both must give the same result. "nowhere/at/all" is well formed and is
  // refused only because no route matches it.
  it.each([
    ['app.congrava.varnel://events/20', '/events/20'],
    ['app.congrava.varnel:///events/20?tab=past', '/events/20?tab=past'],
    ['app.congrava.varnel://notifications', '/notifications'],
    ['app.congrava.varnel://nowhere/at/all', ''],
    ['app.congrava.varnel://user:pw@events/20', ''],
    ['https://evil.example/events/20', ''],
    ['javascript:alert(1)', ''],
    ['not a link', ''],
  ])('%s opens %j', (link, path) => {
    expect(appPathOfLink(link)).toBe(path)
  })
})

/**
 * The canGoBack answer is fixed: calling back() is recorded but does not change it.
 */
function fakeRouter(canGoBack: boolean) {
  const calls: string[] = []
  return {
    calls,
    navigate: async ({ href }: { href: string }) => void calls.push(`navigate ${href}`),
    history: { back: () => void calls.push('back'), canGoBack: () => canGoBack },
  }
}

describe('connectPhoneShell', () => {
  it('opens checked deep links and ignores others', () => {
    const router = fakeRouter(true)
    const disconnect = connectPhoneShell(router)
    testPlatform().shellEvents.openUrl('app.congrava.varnel://events/20')
    testPlatform().shellEvents.openUrl('https://evil.example/events/20')
    // The link sent after this must leave no entry, so the single expected call proves the removal
    // as well as the refusal of the web address.
    disconnect()
    testPlatform().shellEvents.openUrl('app.congrava.varnel://events/21')
    expect(router.calls).toEqual(['navigate /events/20'])
  })

  it('back closes the open dialog first', () => {
    const router = fakeRouter(true)
    const disconnect = connectPhoneShell(router)
    // The dialog is controlled and this spy never closes it, so the request to close is what can
    // be checked.
    const onOpenChange = vi.fn()
    render(
      <Dialog open onOpenChange={onOpenChange}>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>Order</DialogTitle>
        </DialogContent>
      </Dialog>,
    )
    testPlatform().shellEvents.pressBack()
    expect(onOpenChange).toHaveBeenCalledWith(false)
    expect(router.calls).toEqual([])
    disconnect()
  })

  it('back with nothing open goes back, or leaves the app on the first screen', () => {
    for (const canGoBack of [true, false]) {
      const router = fakeRouter(canGoBack)
      const disconnect = connectPhoneShell(router)
      testPlatform().shellEvents.pressBack()
      disconnect()
      expect(router.calls).toEqual(canGoBack ? ['back'] : [])
    }
    // Counted over both passes: the first went back, and only the second left the app.
    expect(testPlatform().shellEvents.exits).toBe(1)
  })

  it('a screen that holds the back button gets it before anything else', () => {
    const router = fakeRouter(true)
    const disconnect = connectPhoneShell(router)
    // The handler takes the first press; after its release the second press reaches the history,
    // hence one 'back'.
    const release = pushBackHandler(() => true)
    testPlatform().shellEvents.pressBack()
    release()
    testPlatform().shellEvents.pressBack()
    disconnect()
    expect(router.calls).toEqual(['back'])
  })
})

describe('setSystemTextScale', () => {
  // The scale is module state and would carry over into the next test.
  afterEach(() => setSystemTextScale(1))

  // Large text gives 20 * 1.3 = 26. A scale of 5 is capped at 2, so medium gives 19 * 2 = 38, and
  // NaN counts as 1.
  it.each([
    [1.3, 'large', '26px'],
    [1, 'small', '18px'],
    [5, 'medium', '38px'],
    [Number.NaN, 'medium', '19px'],
  ] as const)('scale %s with %s text sets %s', (scale, size, px) => {
    useFontSizeStore.setState({ fontSize: size })
    setSystemTextScale(scale)
    expect(document.documentElement.style.fontSize).toBe(px)
  })
})
