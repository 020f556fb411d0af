/*
 * Renders the whole app over a mocked server and checks where start-up ends when its first calls
 * are refused, missing or left hanging; the API hooks and the update dialog are then checked by
 * themselves. A start-up test hands its answers to `answer`, keeps the list of called paths it
 * returns, and then calls `startApp`. What appears on screen tells how start-up ended, and the
 * length of the list tells whether a call was repeated. The hooks and the version store are shared
 * by the whole module, so they are reset after each test.
 */
import { createMemoryHistory, createRouter } from '@tanstack/react-router'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { App } from '@/App'
import { apiHooks } from '@/core/api'
import { createQueryClient, readLoggedIn, setLoggedIn } from '@/core/cache'
import { initialRouterState, registerRouteTree } from '@/core/navigation'
import { SETTINGS_TIMEOUT_MS } from '@/core/settings/queries'
import { routeTree } from '@/routeTree.gen'
import { API, server, withMswServer } from '@/test/msw'
import { testPlatform } from '@/test/setup'
import { connectApiHooks } from './apiHooks'
import { UpdateDialog } from './dialogs'
import { useVersionStore } from './stores'

withMswServer()

const SETTINGS = {
  member_app: { bottom_nav_items: {}, allow_public: true },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: {},
}

// A version mismatch left in the store would put the update dialog over the next test's app, and
// hooks left connected would act on the previous test's query client and router.
afterEach(() => {
  useVersionStore.setState({ versionMismatch: null })
  apiHooks.onSessionExpired = () => {}
  apiHooks.onVersionMismatch = () => {}
  apiHooks.versionRefused = () => false
})

/** Counts every call the app makes, answering each path with the given answer. */
function answer(answers: Record<string, () => Response>) {
  // The handler goes on filling this same array after it is returned, so a test can read it again
  // later to see new calls.
  const calls: string[] = []
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      // The greedy pattern drops everything up to the last `/v1/`: `/x/v1/members/is-logged-in`
      // becomes `members/is-logged-in`. The query string is not part of `pathname`, so it never
      // affects the match.
      const path = new URL(request.url).pathname.replace(/^.*\/v1\//, '')
      calls.push(path)
      // A path the test does not list gets a 404. The answers are functions because a response
      // body can be read only once, so each call needs a new response.
      return (answers[path] ?? (() => HttpResponse.json({ message: 'Not here' }, { status: 404 })))()
    }),
  )
  return calls
}

async function startApp(at = '/') {
  const queryClient = createQueryClient()
  const router = createRouter({
    routeTree,
    history: createMemoryHistory({ initialEntries: [at] }),
    context: {
      ...initialRouterState,
      auth: { ...initialRouterState.auth, isLoading: true },
      queryClient,
    },
  })
  registerRouteTree(router)
  // The hooks are connected before the first render, since the calls made by that render may
  // already need them.
  connectApiHooks(queryClient, () => void router.invalidate())
  await act(async () => {
    render(<App queryClient={queryClient} router={router} />)
  })
  return { queryClient, router }
}

/**
 * Waits in real time, inside `act` so that state updates arriving meanwhile are applied before the
 * next check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

describe('start-up', { timeout: 20_000 }, () => {
  it('shows the update dialog alone on a 412 and asks nothing more', async () => {
    const calls = answer({
      settings: () => HttpResponse.json({ message: 'Version 9.0.0 is required.' }, { status: 412 }),
      'members/is-logged-in': () =>
        HttpResponse.json({ message: 'Version 9.0.0 is required.' }, { status: 412 }),
    })
    await startApp()
    expect(await screen.findByText('Update Required')).toBeInTheDocument()
    expect(screen.getByText('9.0.0')).toBeInTheDocument()
    await settle(300)
    const seen = calls.length
    // Both listed calls may be on their way before the first 412 arrives, so one or two are
    // accepted; after that the count must stay still for another half second.
    expect(seen).toBeLessThanOrEqual(2)
    await settle(500)
    expect(calls).toHaveLength(seen)
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument()
  })

  it('shows the error screen when the settings cannot be loaded, and Try again asks once more', async () => {
    // Read anew on every settings call, so flipping it changes the next answer without a new
    // handler.
    let settingsOk = false
    const calls = answer({
      settings: () =>
        settingsOk ? HttpResponse.json(SETTINGS) : HttpResponse.json({ message: 'Gone' }, { status: 404 }),
      'members/is-logged-in': () => HttpResponse.json(true),
    })
    await startApp()
    expect(await screen.findByText('Oops! Something went wrong')).toBeInTheDocument()
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument()
    await settle(300)
    expect(calls.filter((path) => path === 'settings')).toHaveLength(1)

    settingsOk = true
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument()
    expect(screen.queryByText('Oops! Something went wrong')).not.toBeInTheDocument()
    // One call from the start and one from the click.
    expect(calls.filter((path) => path === 'settings')).toHaveLength(2)
  })

  it('gives a settings call that hangs one short try, then shows the error screen', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling
    // inside `findBy` queries still works between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const calls = answer({
        // This promise never settles, so only the app's own timeout can end the call; the cast
        // fits it to the `Response` type `answer` expects.
        settings: () => new Promise<never>(() => {}) as never,
        'members/is-logged-in': () => HttpResponse.json(true),
      })
      await startApp()
      await act(() => vi.advanceTimersByTimeAsync(SETTINGS_TIMEOUT_MS + 500))
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument()
      expect(calls.filter((path) => path === 'settings')).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so later tests that use `settle` get real timers
      // back.
      vi.useRealTimers()
    }
  })

  it('shows the error screen when the sign-in state cannot be checked', async () => {
    const calls = answer({
      settings: () => HttpResponse.json(SETTINGS),
      'members/is-logged-in': () => HttpResponse.json({ message: 'No' }, { status: 403 }),
    })
    await startApp()
    expect(await screen.findByText('Oops! Something went wrong')).toBeInTheDocument()
    await settle(300)
    expect(calls.filter((path) => path === 'members/is-logged-in')).toHaveLength(1)
  })

  it('a 403 on the settings signs out once, without asking again in a loop', async () => {
    const calls = answer({
      settings: () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
      'members/is-logged-in': () => HttpResponse.json(false),
      'members/get-login-scheme': () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
    })
    await startApp('/login')
    expect(await screen.findByText('Oops! Something went wrong')).toBeInTheDocument()
    await settle(500)
    // Three paths are answered above, which leaves room for one further call; a loop of sign-outs
    // and repeated reads would run past four.
    expect(calls.length).toBeLessThanOrEqual(4)
  })
})

describe('api hooks', () => {
  it('sign out once on a 403: a member already signed out is left alone', () => {
    const client = createQueryClient()
    let checks = 0
    connectApiHooks(client, () => (checks += 1))
    apiHooks.onSessionExpired()
    expect(checks).toBe(0)
    setLoggedIn(client, true)
    apiHooks.onSessionExpired()
    // The first call has already marked the member as signed out, so this one changes nothing and
    // `checks` stays at 1.
    apiHooks.onSessionExpired()
    expect(readLoggedIn(client)).toBe(false)
    expect(checks).toBe(1)
  })
})

describe('update dialog', () => {
  it('opens the store page through the system', async () => {
    useVersionStore.setState({
      versionMismatch: { requiredVersion: '9.0.0', androidStoreUrl: 'https://store.example/app' },
    })
    render(<UpdateDialog />)
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }))
    expect(testPlatform().openExternal.opened).toEqual(['https://store.example/app'])
  })
})
