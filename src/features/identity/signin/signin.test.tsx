/*
 * Runs the sign-in screens with their real route guards against a mocked server, from the first
 * address opened to the page the member lands on. `serve` sets up the answers and holds the
 * server's session flag, while `openApp` mounts a small router whose context follows the cached
 * sign-in state. When that state changes, the router runs its guards again, and the tests read the
 * address, the posted bodies and the stores. Call `serve` before `openApp`, because mounting the
 * app can already send requests. The login and dialog stores are shared between tests and reset
 * before each one.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query'
import {
  Outlet,
  RouterProvider,
  createMemoryHistory,
  createRootRouteWithContext,
  createRoute,
  createRouter,
} from '@tanstack/react-router'
import { act, render, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { createQueryClient, loggedInQueryOptions, readLoggedIn } from '@/core/cache'
import type { RouterContext } from '@/core/navigation'
import { initialRouterState, redirectSearchSchema, registerRouteTree } from '@/core/navigation'
import { settingsKeys } from '@/core/settings/queries'
import { ErrorDialog } from '@/core/shell/dialogs'
import { ErrorScreenView } from '@/core/shell/failureScreens'
import { AppContext } from '@/core/shell/appContext'
import { API, server, withMswServer } from '@/test/msw'
import { testPlatform } from '@/test/setup'
import { identityKeys } from '../keys'
import { SchemeSelectScreen } from '../schemes/SchemeSelectScreen'
import { useLoginStore } from '../store/loginStore'
import { codePageGuard, signInPageGuard, signedInGoesOn } from './guards'
import { OtpScreen } from './OtpScreen'
import { SignInScreen } from './SignInScreen'

withMswServer()

/**
 * Used twice: served by the settings call and put in the cache before the first render. The
 * `otp_cooldown` of 30 is the wait the one-time-code test expects on the code screen.
 */
const SETTINGS = {
  member_app: { allow_public: true, bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: { otp_cooldown: 30 },
  payments: {},
}

/**
 * `work_address` comes as an empty list here, and the first test expects it in the cache as an
 * empty object, so this fixture also exercises that conversion.
 */
const PROFILE = {
  id: 7,
  uuid: 'b8d5c1a2-0000-4000-8000-000000000007',
  member_number: 'V10001',
  type: 'member',
  display_name: '陳大文',
  home_address: { District: 'Wan Chai' },
  work_address: [],
}

const scheme = (label: string, id_steps: string[], auth_steps: string[]) => ({
  label,
  description: `${label} description`,
  schema: { id_steps, auth_steps },
})

const TWO_SCHEMES = {
  schemes: {
    member_number_password: scheme('Member number and password', ['member_number'], ['password']),
    mobile_otp: scheme('Mobile number and one-time code', ['mobile'], ['otp']),
    biometric: scheme('Face or fingerprint', ['biometric'], ['biometric']),
  },
  mobile_country_codes: ['+852', '+853'],
  allow_registration: true,
}

/**
 * A single scheme leaves nothing to choose, so the sign-in page must come up without a stop for
 * the member and without the button to change schemes.
 */
const OTP_ONLY = {
  schemes: { mobile_otp: scheme('Mobile number and one-time code', ['mobile'], ['otp']) },
  mobile_country_codes: ['+852'],
  allow_registration: false,
}

type Sent = { path: string; body: unknown }

/** The demo server's answers as far as these screens need them; `sent` records what the app posted. */
function serve(schemes: object, login: (body: Record<string, unknown>) => Response) {
  const sent: Sent[] = []
  /** The `Idempotency-Key` of each sign-in call, in order. */
  const keys: (string | null)[] = []
  // The server's side of the session. The `is-logged-in` handler reads it at each request, so a
  // change counts from the next question on.
  let signedIn = false
  const record = async (path: string, request: Request) => {
    const text = await request.text()
    sent.push({ path, body: text ? JSON.parse(text) : undefined })
    if (path === 'login') keys.push(request.headers.get('Idempotency-Key'))
  }
  // Handlers added later take precedence in msw, so a test can call `server.use` after `serve` to
  // replace one answer and keep the rest.
  server.use(
    http.get(`${API}/members/get-login-scheme`, () => HttpResponse.json(schemes)),
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(signedIn)),
    http.get(`${API}/settings`, () => HttpResponse.json(SETTINGS)),
    http.post(`${API}/members/login`, async ({ request }) => {
      // A body can be read only once, so this read uses a clone and leaves the original to
      // `record`.
      const body = (await request.clone().json()) as Record<string, unknown>
      await record('login', request)
      const answer = login(body)
      // Only a 200 without a masked number signs the session in. A sent code, a 400 or 403, and
      // the 201 of the cut-off test all leave the flag alone.
      if (answer.status === 200 && !(await answer.clone().text()).includes('masked_mobile')) signedIn = true
      return answer
    }),
    http.post(`${API}/members/otp-resend`, async ({ request }) => {
      await record('otp-resend', request)
      return HttpResponse.json({ sent: true })
    }),
    http.post(`${API}/members/locale`, async ({ request }) => {
      await record('locale', request)
      return HttpResponse.json({ preferred_locale: 'en' })
    }),
    http.post(`${API}/members/device-info`, async ({ request }) => {
      await record('device-info', request)
      return HttpResponse.json({ registered: true })
    }),
  )
  return {
    sent,
    keys,
    paths: () => sent.map((s) => s.path),
    setSignedIn: (value: boolean) => (signedIn = value),
  }
}

/**
 * The sign-in routes with their real checks inside an app root that follows the cached sign-in state. With
 * `signInUnknown` the checks wait until the server has answered whether the session is signed in, as at start;
 * `slowPages` makes the other pages take a moment to load.
 */
async function openApp(
  at: string,
  client: QueryClient = createQueryClient(),
  { signInUnknown = false, slowPages = false } = {},
) {
  // The key must carry the same church code the app uses, here `varnel`; otherwise the screens
  // would miss this entry and load the settings first.
  client.setQueryData(settingsKeys.all('varnel'), SETTINGS)
  const root = createRootRouteWithContext<RouterContext>()({
    validateSearch: redirectSearchSchema,
    component: () => (
      <>
        <Outlet />
        <ErrorDialog />
      </>
    ),
  })
  // The loader exists only with `slowPages`. Its 150 ms keep the navigation pending, and the
  // previous screen stays drawn meanwhile.
  const page = (path: string, text: string) =>
    createRoute({
      getParentRoute: () => root,
      path,
      component: () => <p>{text}</p>,
      ...(slowPages ? { loader: () => new Promise((resolve) => setTimeout(resolve, 150)) } : {}),
    })
  const routes = [
    createRoute({
      getParentRoute: () => root,
      path: '/login/',
      beforeLoad: signInPageGuard,
      component: SignInScreen,
    }),
    createRoute({
      getParentRoute: () => root,
      path: '/login/scheme-select',
      beforeLoad: signedInGoesOn,
      component: SchemeSelectScreen,
    }),
    createRoute({
      getParentRoute: () => root,
      path: '/login/otp',
      beforeLoad: codePageGuard,
      component: OtpScreen,
    }),
    page('/', 'Start'),
    page('/settings', 'Settings page'),
    page('/profile', 'Profile page'),
  ]
  const router = createRouter({
    routeTree: root.addChildren(routes),
    history: createMemoryHistory({ initialEntries: [at] }),
    context: { ...initialRouterState, allowPublicAccess: true, queryClient: client },
    defaultErrorComponent: ({ error, reset }) => <ErrorScreenView error={error} reset={reset} />,
  })
  registerRouteTree(router)
  function App() {
    const { data, dataUpdatedAt } = useQuery(loggedInQueryOptions('varnel'))
    // `dataUpdatedAt` stays 0 until the first answer, so with `signInUnknown` the guards see a
    // loading state and decide nothing. Without it, missing data counts as signed out at once.
    const isLoading = signInUnknown && dataUpdatedAt === 0
    const context: RouterContext = {
      ...initialRouterState,
      auth: { isAuthenticated: data === true, isLoading, isError: false },
      allowPublicAccess: true,
      queryClient: client,
    }
    // A new context alone does not run `beforeLoad` again. Invalidating the router does, so a
    // change from signed out to signed in moves the member off a sign-in page.
    useEffect(() => {
      if (!isLoading) void router.invalidate()
    }, [isLoading, data])
    return (
      <AppContext.Provider value={context}>
        <RouterProvider router={router} context={context} />
      </AppContext.Provider>
    )
  }
  await act(async () => {
    render(
      <QueryClientProvider client={client}>
        <App />
      </QueryClientProvider>,
    )
  })
  return { router, client, where: () => router.state.location.href }
}

beforeEach(() => {
  // `resetLoginState` keeps the chosen scheme, as the first test shows, so the name is cleared
  // separately.
  useLoginStore.setState({ schemeName: '' })
  useLoginStore.getState().resetLoginState()
  useErrorDialogStore.getState().clear()
})

const user = () => userEvent.setup()

describe('password sign-in', () => {
  it('chooses a scheme, signs in and returns to the page the member came from', async () => {
    const api = serve(TWO_SCHEMES, () => HttpResponse.json(PROFILE))
    const app = await openApp('/login?redirect=%2Fsettings')

    // Two ways to choose from; biometrics are never a choice.
    await screen.findByRole('heading', { name: 'Choose Login Method' })
    expect(app.where()).toBe('/login/scheme-select?redirect=%2Fsettings')
    // `textContent` joins label and description without a space, which is why the words run
    // together.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Member number and passwordMember number and password description',
      'Mobile number and one-time codeMobile number and one-time code description',
    ])
    await user().click(screen.getByRole('button', { name: /Member number and password/ }))

    const submit = await screen.findByRole('button', { name: 'Sign In' })
    expect(app.where()).toBe('/login?redirect=%2Fsettings')
    expect(submit).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Change Login Scheme' })).toBeInTheDocument()
    // Typed with spaces around it; the posted body further down has `V10001`, so the value is
    // trimmed on its way out.
    await user().type(screen.getByLabelText('Member Number'), ' V10001 ')
    await user().type(screen.getByLabelText('Password'), 'congrava-demo')
    await user().click(submit)

    await screen.findByText('Settings page')
    expect(app.where()).toBe('/settings')
    expect(api.sent[0]).toEqual({
      path: 'login',
      body: { scheme: 'member_number_password', member_number: 'V10001', password: 'congrava-demo' },
    })
    expect(app.client.getQueryData(identityKeys.profile())).toMatchObject({ id: 7, work_address: {} })
    expect(readLoggedIn(app.client)).toBe(true)
    // `completeSignIn` starts these two reports without waiting for them, so they may arrive after
    // the page has changed and in either order.
    await waitFor(() => expect(api.paths()).toEqual(expect.arrayContaining(['locale', 'device-info'])))
    expect(api.sent.find((s) => s.path === 'locale')?.body).toEqual({ preferred_locale: 'en' })

    const { crashReporter, analytics } = testPlatform()
    expect(crashReporter.users).toEqual([{ id: '7', memberNumber: 'V10001' }])
    expect(crashReporter.messages).toContainEqual({
      message: 'Member has successfully logged in.',
      level: 'info',
      context: { extra: { member_number: 'V10001', church_code: 'varnel' } },
    })
    expect(analytics.userIds).toContain('7')
    // The password is gone with the flow; the chosen scheme stays.
    expect(useLoginStore.getState()).toMatchObject({
      loginFormData: {},
      schemeName: 'member_number_password',
    })
  })

  it.each([
    [400, 'The sign-in details are not correct.'],
    // Not "Session expired": nobody was signed in.
    [403, 'We could not sign you in. Please check your details and try again.'],
  ])('shows a refusal (%s) in the error dialog and keeps what was typed', async (status, text) => {
    // Both statuses carry the same server text. The 400 shows it, while the 403 becomes a
    // `SessionExpiredError`, for which the mutation puts its own words in the dialog.
    serve(TWO_SCHEMES, () =>
      HttpResponse.json({ message: 'The sign-in details are not correct.' }, { status }),
    )
    useLoginStore.setState({ schemeName: 'member_number_password' })
    const app = await openApp('/login')
    await user().type(await screen.findByLabelText('Member Number'), 'V10001')
    await user().type(screen.getByLabelText('Password'), 'wrong')
    await user().click(screen.getByRole('button', { name: 'Sign In' }))

    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('Sign In Failed')
    expect(dialog).toHaveTextContent(text)
    expect(dialog).not.toHaveTextContent('Session expired')
    // The values survive because the error path never navigates, and the guards run again after
    // the attempt leave a signed-out member with a scheme where they are.
    expect(screen.getByLabelText('Member Number')).toHaveValue('V10001')
    expect(screen.getByLabelText('Password')).toHaveValue('wrong')
    expect(readLoggedIn(app.client)).toBe(false)
    expect(app.where()).toBe('/login')
  })

  it.each([
    ['worked', true],
    ['did not work', false],
  ])('asks the server after a cut-off answer whether the sign-in %s', async (_, worked) => {
    const api = serve(TWO_SCHEMES, () => {
      // Set inside the answer, not before: a session signed in from the start would send the
      // member past the form. The broken JSON then makes `signInChecked` ask `is-logged-in`, which
      // returns this value.
      api.setSignedIn(worked)
      // 201, so the stand-in server leaves the session as set here.
      return new HttpResponse('{"id":7,"member_num', {
        status: 201,
        headers: { 'Content-Type': 'application/json' },
      })
    })
    // Only the recovered sign-in fetches the profile separately; elsewhere it comes in the login
    // answer, so `serve` has no handler for it.
    server.use(http.get(`${API}/members/profile`, () => HttpResponse.json(PROFILE)))
    useLoginStore.setState({ schemeName: 'member_number_password' })
    const app = await openApp('/login?redirect=%2Fsettings')
    await user().type(await screen.findByLabelText('Member Number'), 'V10001')
    await user().type(screen.getByLabelText('Password'), 'congrava-demo')
    await user().click(screen.getByRole('button', { name: 'Sign In' }))

    if (worked) {
      await screen.findByText('Settings page')
      expect(readLoggedIn(app.client)).toBe(true)
      expect(app.client.getQueryData(identityKeys.profile())).toMatchObject({ id: 7 })
      expect(screen.queryByRole('dialog')).toBeNull()
    } else {
      const dialog = await screen.findByRole('dialog')
      expect(dialog).toHaveTextContent('Sign In Failed')
      expect(dialog).toHaveTextContent('You are not signed in. Please try again.')
      expect(readLoggedIn(app.client)).toBe(false)
    }
  })

  it('names the missing fields and puts the focus on the first', async () => {
    const api = serve(TWO_SCHEMES, () => HttpResponse.json(PROFILE))
    useLoginStore.setState({ schemeName: 'member_number_password' })
    await openApp('/login')
    // One keystroke in any field is enough to enable the button, while the member number stays
    // empty for the schema to refuse.
    await user().type(await screen.findByLabelText('Password'), 'x')
    await user().click(screen.getByRole('button', { name: 'Sign In' }))
    expect(await screen.findByText('This field is required')).toBeInTheDocument()
    expect(screen.getByLabelText('Member Number')).toHaveFocus()
    expect(screen.getByLabelText('Member Number')).toHaveAttribute('aria-invalid', 'true')
    expect(api.sent).toEqual([])
  })
})

describe('one-time-code sign-in', () => {
  it('chooses the only scheme itself, sends the code with the same fields and ends signed in', async () => {
    // The answer depends on the code: the first post has no `otp` and gets the masked number, the
    // second has 123456 and gets the profile.
    const api = serve(OTP_ONLY, (body) =>
      body.otp === '123456'
        ? HttpResponse.json(PROFILE)
        : HttpResponse.json({ masked_mobile: '+852 ****4567' }),
    )
    const app = await openApp('/login')

    const mobile = await screen.findByLabelText('Mobile')
    expect(screen.queryByLabelText('Country Code')).not.toBeInTheDocument()
    expect(screen.queryByLabelText('Password')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Change Login Scheme' })).not.toBeInTheDocument()
    await user().type(mobile, '91234567')
    await user().click(screen.getByRole('button', { name: 'Sign In' }))

    expect(await screen.findByText("We've sent a one-time password to +852 ****4567")).toBeInTheDocument()
    expect(app.where()).toBe('/login/otp')
    // The first wait is the congregation's.
    expect(screen.getByText('You can resend the code in 30 seconds')).toBeInTheDocument()
    // Submitting without a code must stay on the page; the list of login posts below has two
    // entries, so this click sent none.
    await user().click(screen.getByRole('button', { name: 'Verify OTP' }))
    expect(await screen.findByText('OTP is required')).toBeInTheDocument()

    await user().type(screen.getByLabelText('One-Time Password'), '123456')
    await user().click(screen.getByRole('button', { name: 'Verify OTP' }))
    await screen.findByText('Start')
    // The second body repeats the stored fields and adds `otp`, since `loginFormData` keeps
    // everything from the first post except a code.
    expect(api.sent.filter((s) => s.path === 'login').map((s) => s.body)).toEqual([
      { scheme: 'mobile_otp', mobile: '91234567' },
      { scheme: 'mobile_otp', mobile: '91234567', otp: '123456' },
    ])
    // Each sign-in is named, so the server counts a copy the browser sends again once.
    expect(api.keys).toEqual([
      expect.stringMatching(/^[\w-]{8,100}$/),
      expect.stringMatching(/^[\w-]{8,100}$/),
    ])
    // `signIn` makes a new key at each call. A shared key could make the server take the code step
    // for a repeat of the first one.
    expect(api.keys[0]).not.toBe(api.keys[1])
    expect(readLoggedIn(app.client)).toBe(true)
  })

  it('back to login forgets the fields, and the code page without them starts over', async () => {
    serve(OTP_ONLY, () => HttpResponse.json({ masked_mobile: '+852 ****4567' }))
    const app = await openApp('/login')
    await user().type(await screen.findByLabelText('Mobile'), '91234567')
    await user().click(screen.getByRole('button', { name: 'Sign In' }))
    await user().click(await screen.findByRole('button', { name: 'Back to Login' }))
    await screen.findByLabelText('Mobile')
    // Only the fields and the masked number are cleared; the scheme stays, so the form comes back
    // without the chooser.
    expect(useLoginStore.getState()).toMatchObject({
      loginFormData: {},
      maskedMobile: '',
      schemeName: 'mobile_otp',
    })

    // Opens the code page directly with `loginFormData` empty, which `codePageGuard` answers with
    // a redirect to the sign-in page.
    await act(() => app.router.navigate({ to: '/login/otp' }))
    expect(app.where()).toBe('/login')
  })
})

describe('login method chooser', () => {
  it.each([
    [
      'a cut-off body',
      () => new HttpResponse('{"schemes":', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['a list', () => HttpResponse.json([1, 2])],
  ])('meets %s with the error screen in the member\'s words, and "Try again" recovers', async (_, answer) => {
    serve(TWO_SCHEMES, () => HttpResponse.json(PROFILE))
    // Read at each request, so setting it to false repairs the next answer without a new handler.
    // One case is not valid JSON, the other is valid JSON of the wrong shape.
    let broken = true
    server.use(
      http.get(`${API}/members/get-login-scheme`, () => (broken ? answer() : HttpResponse.json(TWO_SCHEMES))),
    )
    await openApp('/login/scheme-select')
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('The server sent an answer the app could not read. Please try again.')
    expect(alert).not.toHaveTextContent(/Unreadable|get-login-scheme|expected/i)

    broken = false
    await user().click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Choose Login Method' })).toBeInTheDocument()
  })
})

describe('sign-in page checks', () => {
  it('a scheme the congregation no longer offers is forgotten and the member chooses again', async () => {
    serve(TWO_SCHEMES, () => HttpResponse.json(PROFILE))
    // Not empty, so `signInPageGuard` lets the page open; the loaded list has no such scheme, and
    // the effect in `SignInScreen` clears it and moves on.
    useLoginStore.setState({ schemeName: 'email_password' })
    const app = await openApp('/login?redirect=%2Fprofile')
    await screen.findByRole('heading', { name: 'Choose Login Method' })
    expect(useLoginStore.getState().schemeName).toBe('')
    expect(app.where()).toBe('/login/scheme-select?redirect=%2Fprofile')
  })

  it.each([
    ['/login?redirect=%2Fsettings', '/settings'],
    ['/login', '/'],
    ['/login?redirect=https%3A%2F%2Fevil.example', '/'],
    ['/login/scheme-select?redirect=%2Fprofile', '/profile'],
  ])('a signed-in member opening %s goes to %s', async (at, target) => {
    const api = serve(TWO_SCHEMES, () => HttpResponse.json(PROFILE))
    // Server and cache must agree: the cached true signs the member in from the first render, and
    // a refetch then gets the same answer.
    api.setSignedIn(true)
    const client = createQueryClient()
    client.setQueryData(loggedInQueryOptions('varnel').queryKey, true)
    const app = await openApp(at, client)
    await waitFor(() => expect(app.where()).toBe(target))
  })

  it('keeps the redirect of a signed-in member whose session is confirmed while the sign-in page draws', async () => {
    const api = serve(TWO_SCHEMES, () => HttpResponse.json(PROFILE))
    api.setSignedIn(true)
    // The schemes come in after the session is known, while the member is already on the way on.
    server.use(
      http.get(`${API}/members/get-login-scheme`, async () => {
        // Shorter than the 150 ms of the slow pages, so the schemes can arrive while the settings
        // page is still loading. `SignInScreen` then finds no chosen scheme and navigates to the
        // chooser with its own search; `signedInGoesOn` reads the redirect there and still leads
        // to `/settings`.
        await new Promise((resolve) => setTimeout(resolve, 60))
        return HttpResponse.json(TWO_SCHEMES)
      }),
    )
    const app = await openApp('/login?redirect=%2Fsettings', createQueryClient(), {
      signInUnknown: true,
      slowPages: true,
    })
    await screen.findByText('Settings page', {}, { timeout: 3000 })
    // Waits longer than a slow page takes, so a late second navigation would show in the address.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(app.where()).toBe('/settings')
  })
})
