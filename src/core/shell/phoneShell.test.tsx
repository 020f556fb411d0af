/*
 * Drives the phone shell through the test platform's events and checks what reaches a router that
 * only records its calls. Links and tapped reminders pass through the same path check, while a
 * back press goes to screen handlers, then open layers, then history, then app exit. The browser's
 * counterpart, a history blocker held while a layer is open, and the text scaling are tested on
 * the real document. Listeners, back handlers and the text scale outlive a single call, so the
 * tests undo them.
 */
import { render } from '@testing-library/react'
import { Dialog, DialogContent, DialogTitle } from '@/ui/dialog'
import { testPlatform } from '@/test/setup'
import { appPathOfLink, connectPhoneShell } from './nativeShell'
import { closeLayersOnBack, pushBackHandler } from './phoneShell'
import { setSystemTextScale, useFontSizeStore } from './fontSize'
import { createQueryClient } from '@/core/cache'
import { createAppRouter } from '../../router'

// Deep links open only screens the app's route tree has.
createAppRouter(createQueryClient())

describe('appPathOfLink', () => {
  // With two slashes "events" parses as the host, with three the host is empty; both are joined to
  // "/events/20". The javascript link does parse, to "/alert(1)", and is refused because no route
  // has that path.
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
 * Records calls in order, so one array comparison also proves that nothing else was called.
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
    disconnect()
    // Sent after disconnecting, so events/21 would show up in the calls if the listener were still
    // attached.
    testPlatform().shellEvents.openUrl('app.congrava.varnel://events/21')
    expect(router.calls).toEqual(['navigate /events/20'])
  })

  it('a tapped reminder opens its link by the same checks', async () => {
    const router = fakeRouter(true)
    const disconnect = connectPhoneShell(router)
    const reminders = testPlatform().reminders
    reminders.setPermission('granted')
    const at = Date.now() + 60_000
    await reminders.schedule([
      { id: 1, at, title: 'Carols', body: '', link: 'app.congrava.varnel://events/20', data: {} },
      { id: 2, at, title: 'Odd', body: '', link: 'https://evil.example/events/20', data: {} },
    ])
    reminders.tap(1)
    reminders.tap(2)
    disconnect()
    expect(router.calls).toEqual(['navigate /events/20'])
  })

  it('back closes the open dialog first', () => {
    const router = fakeRouter(true)
    const disconnect = connectPhoneShell(router)
    const onOpenChange = vi.fn()
    render(
      <Dialog open onOpenChange={onOpenChange}>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>Order</DialogTitle>
        </DialogContent>
      </Dialog>,
    )
    // The press sends Escape to the dialog, which Radix answers with onOpenChange(false); history
    // is never reached.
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
      // Without this, the first round's listener would still answer the second press.
      disconnect()
      expect(router.calls).toEqual(canGoBack ? ['back'] : [])
    }
    expect(testPlatform().shellEvents.exits).toBe(1)
  })

  it('a screen that holds the back button gets it before anything else', () => {
    const router = fakeRouter(true)
    const disconnect = connectPhoneShell(router)
    const release = pushBackHandler(() => true)
    testPlatform().shellEvents.pressBack()
    // Handlers sit in a module-wide list, so one left there would also swallow the second press.
    release()
    testPlatform().shellEvents.pressBack()
    disconnect()
    expect(router.calls).toEqual(['back'])
  })
})

describe('closeLayersOnBack', () => {
  it('holds a blocker only while a dialog is open, and back closes the dialog instead of leaving', async () => {
    type Blocker = { blockerFn: (args: { action: string }) => boolean }
    const blockers: Blocker[] = []
    const history = {
      block(blocker: Blocker) {
        blockers.push(blocker)
        // Unblocking removes the entry, so the array's length is the number of blockers held.
        return () => void blockers.splice(blockers.indexOf(blocker), 1)
      },
    }
    const stop = closeLayersOnBack(history)
    expect(blockers).toHaveLength(0)
    const onOpenChange = vi.fn()
    const { rerender } = render(
      <Dialog open onOpenChange={onOpenChange}>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>Filter</DialogTitle>
        </DialogContent>
      </Dialog>,
    )
    // The blocker is placed from a MutationObserver callback, which runs after the render, hence
    // the wait.
    await vi.waitFor(() => expect(blockers).toHaveLength(1))
    expect(blockers[0]!.blockerFn({ action: 'PUSH' })).toBe(false)
    expect(blockers[0]!.blockerFn({ action: 'BACK' })).toBe(true)
    expect(onOpenChange).toHaveBeenCalledWith(false)
    // The mock leaves the controlled dialog open, so closing it takes a new render.
    rerender(<Dialog open={false} onOpenChange={onOpenChange} />)
    await vi.waitFor(() => expect(blockers).toHaveLength(0))
    stop()
  })
})

describe('setSystemTextScale', () => {
  afterEach(() => setSystemTextScale(1))

  // Large is 20 × 1.3 = 26; 5 is capped at 2, so medium gives 19 × 2 = 38; NaN counts as 1.
  it.each([
    [1.3, 'large', '26px'],
    [1, 'small', '18px'],
    [5, 'medium', '38px'],
    [Number.NaN, 'medium', '19px'],
  ] as const)('scale %s with %s text sets %s', (scale, size, px) => {
    // Setting the state directly applies no size; the next call does.
    useFontSizeStore.setState({ fontSize: size })
    setSystemTextScale(scale)
    expect(document.documentElement.style.fontSize).toBe(px)
  })
})
