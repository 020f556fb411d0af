/*
 * Signs in through the real form against a mocked server and checks what is left behind: the
 * requests sent, the stored church code, the cached profile and login state, and the address.
 * openSignIn registers the two answers and renders, then fill types and submits, in that order.
 * The last tests leave the form aside and check how permissions are requested, cached by key and
 * judged.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, readLoggedIn } from '@/core/cache'
import { useChurchStore } from '@/core/config/stores'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster } from '@/ui'
import { fetchPermissions } from './api'
import { isGranted } from './records'
import { StaffSignInScreen } from './StaffSignInScreen'
import { staffKeys } from '../keys'

withMswServer()

const PROFILE = { display_name: 'Ng Ka Yan', employment_package: { name: 'Full-time' } }

/**
 * Logs requests in the order they arrive, the login with its body and the profile as a bare word,
 * so one comparison covers both content and sequence.
 */
let calls: string[]
beforeEach(() => {
  calls = []
  // The store outlives a test, so the code is set back each time. Starting from 'varnel' also
  // makes a change to 'tolvane' visible as the typed code being taken.
  useChurchStore.setState({ churchCode: 'varnel' })
})

/**
 * Answers are passed as functions so that each request gets a fresh Response, whose body can be
 * read only once. The query client is made here and passed in, which lets tests look into the same
 * cache the screen writes to.
 */
async function openSignIn({ login, profile }: { login: () => Response; profile: () => Response }) {
  server.use(
    http.post(`${API}/admin/auth/login`, async ({ request }) => {
      // The body is logged as JSON text, so a church code sent along with the username and
      // password would show up and fail the comparison.
      calls.push(`login ${JSON.stringify(await request.json())}`)
      return login()
    }),
    http.get(`${API}/admin/staff/profile`, () => {
      calls.push('profile')
      return profile()
    }),
  )
  const client = createQueryClient()
  const rendered = await renderWithRouter({
    client,
    paths: ['/admin/login', '/admin', '/admin/staff-profile'],
    at: '/admin/login',
    layout: () => (
      <>
        <StaffSignInScreen redirect="/admin/staff-profile" />
        <Toaster />
      </>
    ),
  })
  return rendered
}

/**
 * The church code box opens filled with the stored code and has to be cleared first. An empty
 * argument means the box is left empty, and the form is submitted in every case.
 */
async function fill(churchCode: string, login: string, password: string) {
  const code = screen.getByLabelText('Church Code')
  await userEvent.clear(code)
  if (churchCode) await userEvent.type(code, churchCode)
  if (login) await userEvent.type(screen.getByLabelText('Username'), login)
  if (password) await userEvent.type(screen.getByLabelText('Password'), password)
  await userEvent.click(screen.getByRole('button', { name: 'Login' }))
}

describe('staff sign-in', () => {
  it('sends nothing while a field is empty and names each empty field', async () => {
    await openSignIn({ login: () => HttpResponse.json({}), profile: () => HttpResponse.json(PROFILE) })
    await fill('', '', '')
    expect(await screen.findByText('Church code is required.')).toBeInTheDocument()
    expect(screen.getByText('Username is required.')).toBeInTheDocument()
    expect(screen.getByText('Password is required.')).toBeInTheDocument()
    // Checked after the messages are on screen, when validation has finished and a request would
    // already have been a mistake.
    expect(calls).toEqual([])
  })

  it('signs in, keeps the profile, takes the typed code and goes where it was asked', async () => {
    const { client, router } = await openSignIn({
      login: () => HttpResponse.json({ logged_in: true }),
      profile: () => HttpResponse.json(PROFILE),
    })
    // Only letters make a code, lower-cased as typed.
    await fill('Tol-vane 1', 'office.ng', 'pw pw')
    // The checks after this one do not wait, so the code, the login state and the profile have to
    // be in place by the time the address changes.
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/staff-profile'))
    // The profile is asked for after the login, and the space inside the password arrives
    // untouched.
    expect(calls).toEqual(['login {"login":"office.ng","password":"pw pw"}', 'profile'])
    expect(useChurchStore.getState().churchCode).toBe('tolvane')
    expect(readLoggedIn(client)).toBe(true)
    expect(client.getQueryData(staffKeys.profile())).toMatchObject({ display_name: 'Ng Ka Yan' })
  })

  // The session cookie carries the sign-in, so an answer without a body must not count as a
  // failure.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 204 })],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
  ])('takes a sign-in answered with %s as done', async (_, login) => {
    const { client, router } = await openSignIn({ login, profile: () => HttpResponse.json(PROFILE) })
    await fill('varnel', 'office.ng', 'pw')
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/staff-profile'))
    expect(readLoggedIn(client)).toBe(true)
  })

  // Each row gives the two answers, the requests expected and the message, or undefined where the
  // wording is left open. The cut-off answer claims to be JSON but cannot be parsed; the profile
  // must then not be requested, though it would have succeeded.
  it.each([
    [
      'a refused password',
      () => HttpResponse.json({ message: 'The username or password is not correct.' }, { status: 400 }),
      () => HttpResponse.json(PROFILE),
      ['login'],
      'The username or password is not correct.',
    ],
    [
      'a profile that does not come',
      () => HttpResponse.json({ logged_in: true }),
      () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
      ['login', 'profile'],
      undefined,
    ],
    [
      'a cut-off sign-in answer',
      () => new HttpResponse('{"logged', { headers: { 'Content-Type': 'application/json' } }),
      () => HttpResponse.json(PROFILE),
      ['login'],
      undefined,
    ],
  ])(
    'after %s keeps the form, takes the entered church code, and stays',
    async (_, login, profile, sent, message) => {
      const { client, router } = await openSignIn({ login, profile })
      await fill('tolvane', 'office.ng', 'wrong')
      expect(await screen.findAllByText('Error')).not.toHaveLength(0)
      if (message) expect(screen.getAllByText(message)).not.toHaveLength(0)
      // Keeps the first word of each entry, so 'login {...}' becomes 'login' and the bodies play
      // no part here.
      expect(calls.map((call) => call.split(' ')[0])).toEqual(sent)
      // The code is the one tried, whatever the answer: the next try goes to the same congregation.
      expect(useChurchStore.getState().churchCode).toBe('tolvane')
      expect(readLoggedIn(client)).toBe(false)
      expect(router.state.location.pathname).toBe('/admin/login')
      expect(screen.getByLabelText('Username')).toHaveValue('office.ng')
      // The button is disabled while the attempt is pending, so its return shows that another try
      // is possible.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled())
    },
  )
})

describe('permissions', () => {
  it('asks for the codes in order, joined by commas', async () => {
    let asked = ''
    server.use(
      http.get(`${API}/admin/auth/permissions`, ({ request }) => {
        // Reading through searchParams undoes any percent-encoding, so the comparison holds
        // whether the comma was sent plain or encoded.
        asked = new URL(request.url).searchParams.get('codes') ?? ''
        // The second value is text where a boolean is expected; it must not spoil the map for the
        // first code.
        return HttpResponse.json({ a: true, b: 'true' })
      }),
    )
    const map = await fetchPermissions(['a', 'b'])
    expect(asked).toBe('a,b')
    // The codes are part of the key in the given order, so the same codes in another order make a
    // separate cache entry.
    expect(staffKeys.permissions(['a', 'b'])).toEqual(['staff', 'permissions', 'a', 'b'])
    expect(isGranted(map, 'a')).toBe(true)
  })

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('a code whose value is %j is granted: %s', (value, granted) => {
    // Only the boolean true grants: the text 'true' and the number 1 do not. The undefined row
    // uses an empty map, so a code the server left out is refused as well.
    expect(isGranted(value === undefined ? {} : { code: value }, 'code')).toBe(granted)
  })
})
