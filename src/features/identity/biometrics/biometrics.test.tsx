/*
 * Exercises biometric enrolment, disabling, sign-in and the offer after sign-in, and then account
 * deletion and profile updates, against a fake server and a fake device. Most tests judge by what
 * is left behind: the credentials on the device, the requests noted in `calls`, the cache and the
 * toasts. `church` and `calls` are set afresh before each test, and handlers must be registered
 * before the action that needs them.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { useLocation } from '@tanstack/react-router'
import { act, render, renderHook, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient, readLoggedIn, setLoggedIn } from '@/core/cache'
import { useChurchStore } from '@/core/config/stores'
import { MEMBER_CARD_STORAGE_KEY } from '@/core/session'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { Toaster } from '@/ui'
import { useDeleteAccountMutation, useUpdateProfileMutation } from '../profile/mutations'
import { parseMemberProfile } from '../profile/profile'
import { identityKeys } from '../keys'
import { RegisterBioScreen } from './RegisterBioScreen'
import { enrolBiometrics, useBiometricSignInMutation, useDisableBiometricsMutation } from './mutations'

withMswServer()

const UUID = 'b8d5c1a2-0000-4000-8000-000000000007'
const PROFILE = { id: 7, uuid: UUID, member_number: 'V10001', display_name: '陳大文' }
const DEVICE = 'fake-device-id'

let church: string
let calls: string[]
beforeEach(() => {
  // Stored credentials are keyed by church code, so the tests look them up under the code the
  // store holds now.
  church = useChurchStore.getState().churchCode
  calls = []
  // Each test starts with a usable fingerprint reader; the one about an unusable phone overrides
  // this.
  testPlatform().biometrics.setAvailability({ available: true, kind: 'fingerprint' })
})

/**
 * Answers both requests enrolment can make and notes them in order, so a test can tell whether the
 * profile came from the server or from the cache.
 */
function answerEnrolment(token: string = 'token-1') {
  server.use(
    http.post(`${API}/members/register-biometric-auth`, async ({ request }) => {
      calls.push(`register ${JSON.stringify(await request.json())}`)
      return HttpResponse.json(token)
    }),
    http.get(`${API}/members/profile`, () => {
      calls.push('profile')
      return HttpResponse.json(PROFILE)
    }),
  )
}

describe('biometric enrolment', () => {
  it('stores the member uuid and the token under the church code, replacing what was there', async () => {
    answerEnrolment()
    const client = createQueryClient()
    // With the profile already cached, enrolment has no need to fetch it, which is why `calls`
    // below holds the registration alone.
    client.setQueryData(identityKeys.profile(), parseMemberProfile(PROFILE))
    // Old credentials under the same code show that enrolling overwrites the entry.
    testPlatform().biometrics.credentials.set(church, { username: 'old', password: 'old-token' })

    await expect(enrolBiometrics(client)).resolves.toBe('enrolled')
    expect(calls).toEqual([`register {"device_identifier":"${DEVICE}"}`])
    expect(testPlatform().biometrics.credentials.get(church)).toEqual({ username: UUID, password: 'token-1' })
    expect(testPlatform().biometrics.prompts).toEqual([
      { reason: 'Biometric Registration', title: 'Biometric Registration' },
    ])
  })

  it('fetches the profile first when it is not loaded', async () => {
    answerEnrolment()
    await enrolBiometrics(createQueryClient())
    // The profile must come before the registration, since a member without a uuid is not to be
    // registered at all.
    expect(calls[0]).toBe('profile')
    expect(testPlatform().biometrics.credentials.get(church)?.username).toBe(UUID)
  })

  it('fails, asking the server for nothing, when the member has no uuid', async () => {
    answerEnrolment()
    // This handler takes precedence over the one from `answerEnrolment` and notes nothing, so an
    // empty `calls` proves that no registration was sent.
    server.use(http.get(`${API}/members/profile`, () => HttpResponse.json({ id: 7 })))
    await expect(enrolBiometrics(createQueryClient())).rejects.toThrow(/member details could not be loaded/)
    expect(calls).toEqual([])
    expect(testPlatform().biometrics.credentials.size).toBe(0)
  })

  // Each case passes its setup as a function, so that it runs inside the test, after `beforeEach`
  // has reset the shared state.
  it.each([
    ['an empty token', () => answerEnrolment(''), /Failed to obtain biometric token/],
    [
      'a cancelled prompt',
      () => (answerEnrolment(), testPlatform().biometrics.setPromptOutcome('cancel')),
      /Cancel/,
    ],
  ])('stores nothing after %s', async (_, arrange, error) => {
    arrange()
    const client = createQueryClient()
    client.setQueryData(identityKeys.profile(), parseMemberProfile(PROFILE))
    await expect(enrolBiometrics(client)).rejects.toThrow(error)
    // Neither failure may leave a partial entry behind, whether it comes from the token or from
    // the prompt.
    expect(testPlatform().biometrics.credentials.size).toBe(0)
  })

  it('stops quietly on a phone whose biometrics cannot be used', async () => {
    testPlatform().biometrics.setAvailability({ available: false, kind: 'none' })
    // Resolves with 'unavailable' rather than rejecting, so callers must read the result to know
    // whether the device was enrolled.
    await expect(enrolBiometrics(createQueryClient())).resolves.toBe('unavailable')
    expect(testPlatform().biometrics.prompts).toEqual([])
  })
})

/**
 * The default client is made once per `wrapper()` call, outside the component. Making it during
 * render would give the hook a new, empty cache each time.
 */
const wrapper =
  (client = createQueryClient()) =>
  ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  )

describe('disabling biometric sign-in', () => {
  it('revokes the device on the server and deletes the stored credentials', async () => {
    server.use(
      http.delete(`${API}/members/disable-biometric-auth/:device`, ({ params }) => {
        calls.push(`disable ${String(params.device)}`)
        return HttpResponse.json({ disabled: true })
      }),
    )
    // No availability or profile setup is needed here: disabling takes the device identifier and
    // the stored entry.
    testPlatform().biometrics.credentials.set(church, { username: UUID, password: 'token-1' })
    const { result } = renderHook(() => useDisableBiometricsMutation(), { wrapper: wrapper() })
    await act(() => result.current.mutateAsync())
    expect(calls).toEqual([`disable ${DEVICE}`])
    expect(testPlatform().biometrics.credentials.size).toBe(0)
  })
})

/** Draws `probe` inside a router and cache, with the toasts. */
async function withRouter(probe: () => ReactNode) {
  // The client is returned so a test can read or change the same cache the probe's hooks use.
  const client = createQueryClient()
  await renderWithRouter({
    client,
    paths: ['/', '/login'],
    at: '/login',
    layout: () => (
      <>
        {probe()}
        <Toaster />
      </>
    ),
  })
  return client
}

describe('biometric sign-in', () => {
  // Only the server's word that biometric sign-in is off for this device makes a 400 a refused token.
  it.each([
    [
      'a refused token is deleted from the phone',
      'Biometric sign-in is no longer set up.',
      () => HttpResponse.json({ enabled: false, explicit: true }),
      0,
    ],
    [
      'a refusal for another reason keeps the credentials',
      'The device is not valid.',
      () => HttpResponse.json({ enabled: true, explicit: true }),
      1,
    ],
    [
      'a refusal whose reason cannot be learnt keeps the credentials',
      'Too many attempts. Please wait a few minutes.',
      () => HttpResponse.json({ message: 'Down' }, { status: 500 }),
      1,
    ],
  ])('%s, and the message shows', async (_, message, status, kept) => {
    // One stored entry to begin with, so the size checked at the end is 1 when it is kept and 0
    // when it is deleted.
    testPlatform().biometrics.credentials.set(church, { username: UUID, password: 'token-1' })
    server.use(
      http.post(`${API}/members/login`, async ({ request }) => {
        calls.push(JSON.stringify(await request.json()))
        return HttpResponse.json({ message }, { status: 400 })
      }),
      http.get(`${API}/members/is-biometric-auth-enabled/:device`, status),
    )
    // The probe hands the hook's function out on each render, so the test calls the latest one
    // from outside React.
    let run = () => {}
    function Probe() {
      run = useBiometricSignInMutation().run
      return null
    }
    await withRouter(() => <Probe />)
    act(() => run())
    expect(await screen.findByText(message)).toBeInTheDocument()
    // All three cases get a 400 from the login; what differs is the status answer. `enabled:
    // false` leaves 0 entries, while `enabled: true` or a 500 leaves 1.
    expect(testPlatform().biometrics.credentials.size).toBe(kept)
    // One login in the list also shows that a refusal is not retried. The status handler notes
    // nothing here.
    expect(calls).toEqual([
      JSON.stringify({ device_identifier: DEVICE, member_uuid: UUID, biometric_token: 'token-1' }),
    ])
  })
})

describe('the offer after sign-in', () => {
  // The status waits for the device's identifier: the offer must not show while it does.
  it.each([
    ['finishes without showing the offer when the device is enrolled', { enabled: true, explicit: false }, 0],
    ['shows the offer once the server says nothing is decided', { enabled: false, explicit: false }, 1],
  ])('%s', async (_, status, offers) => {
    let release = () => {}
    // The promise's executor runs at once, so `release` already points at the real resolver when
    // the next line is reached.
    const held = new Promise<string>((resolve) => (release = () => resolve(DEVICE)))
    // Only the first request for the identifier is held; later ones get the fake device's usual
    // answer.
    vi.spyOn(testPlatform().device, 'getId').mockReturnValueOnce(held)
    server.use(
      http.get(`${API}/members/is-biometric-auth-enabled/:device`, () => HttpResponse.json(status)),
      http.get(`${API}/members/get-login-scheme`, () => HttpResponse.json({ schemes: [] })),
    )
    // The offer on its own path only, as the app draws it.
    function OfferScreen() {
      // The layout is drawn on each path, so without this check the screen would stay mounted
      // after it navigates away.
      return useLocation().pathname === '/register-bio' ? <RegisterBioScreen /> : null
    }
    const { router } = await renderWithRouter({
      paths: ['/', '/register-bio'],
      at: '/register-bio',
      layout: () => <OfferScreen />,
    })
    // The identifier is still held back, so only the spinner may be showing at this point.
    expect(screen.queryByRole('heading', { name: 'Enable Biometric Login?' })).toBeNull()
    await act(async () => release())
    if (offers) {
      expect(await screen.findByRole('heading', { name: 'Enable Biometric Login?' })).toBeInTheDocument()
    } else {
      // Opened without search text, the screen goes on to `/`. Waiting is needed because the
      // status answer and the navigation are both asynchronous.
      await waitFor(() => expect(router.state.location.pathname).toBe('/'))
      expect(screen.queryByRole('heading', { name: 'Enable Biometric Login?' })).toBeNull()
    }
  })
})

describe('account deletion', () => {
  async function deleteWith(response: () => Response) {
    server.use(http.post(`${API}/members/delete`, response))
    // Puts a card copy in storage beforehand, so that its removal can be observed.
    await testPlatform().storage.set(MEMBER_CARD_STORAGE_KEY, '{}')
    let remove = () => {}
    function Probe() {
      const mutation = useDeleteAccountMutation()
      remove = () => mutation.mutate()
      return null
    }
    const client = await withRouter(() => <Probe />)
    // Signed in only after mounting but before the deletion starts, so a later `false` must come
    // from the mutation.
    setLoggedIn(client, true)
    act(() => remove())
    return client
  }

  it.each([
    ['a deletion', () => HttpResponse.json({ deleted: true }), 'Your account has been deleted'],
    [
      'an expired session',
      () => HttpResponse.json({ message: 'Please sign in to continue.' }, { status: 403 }),
      'Your session has expired, so the account was not deleted. Please sign in and try again.',
    ],
  ])(
    '%s signs the member out here, with the card copy, and says what happened',
    async (_, response, text) => {
      const client = await deleteWith(response)
      expect(await screen.findByText(text)).toBeInTheDocument()
      // The 403 case signs out as well: the server no longer knows the session, so staying signed
      // in here would be wrong even though the account still exists.
      expect(readLoggedIn(client)).toBe(false)
      // Polled, because clearing the storage is asynchronous and may finish after the toast
      // appears.
      await waitFor(async () => expect(await testPlatform().storage.get(MEMBER_CARD_STORAGE_KEY)).toBeNull())
    },
  )

  // A 500 says nothing about the session, so unlike the 403 it must not sign the member out.
  it('another failure leaves the member signed in', async () => {
    const client = await deleteWith(() => HttpResponse.json({ message: 'Down' }, { status: 500 }))
    expect(await screen.findByText('The account could not be deleted. Please try again.')).toBeInTheDocument()
    expect(readLoggedIn(client)).toBe(true)
  })
})

describe('profile update', () => {
  it('a refusal restores the profile and reports which fields were sent, never their values', async () => {
    server.use(
      http.post(`${API}/members/profile`, () => HttpResponse.json({ message: 'No' }, { status: 400 })),
    )
    const client = createQueryClient()
    // The cached email differs from the one sent below, so a profile left with the new value would
    // fail the comparison.
    const cached = parseMemberProfile({ ...PROFILE, email: 'chan@example.org' })
    client.setQueryData(identityKeys.profile(), cached)
    // Toasts need their own render here, as the hook's wrapper holds only the query client.
    render(<Toaster />)
    const { result } = renderHook(() => useUpdateProfileMutation(), { wrapper: wrapper(client) })
    // The rejection is expected and swallowed, so the test can go on to check what the failure
    // left behind.
    await act(() =>
      result.current.mutateAsync({ email: 'secret@example.org', mobile: '98765432' }).catch(() => {}),
    )

    expect(client.getQueryData(identityKeys.profile())).toEqual(cached)
    const report = testPlatform().crashReporter.exceptions.at(-1)
    // An exact match: any further key in the report's extra data would fail here. The fields
    // appear by name, in the order they were sent.
    expect(report?.context?.extra).toEqual({ profileFields: ['email', 'mobile'], action: 'profile_update' })
    // Searches the whole serialised report, so the email would be found in an error message or
    // other context too.
    expect(JSON.stringify(report)).not.toContain('secret@example.org')
    expect(await screen.findByText('Failed to update profile')).toBeInTheDocument()
  })
})
