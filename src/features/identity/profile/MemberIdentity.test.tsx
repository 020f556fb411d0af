/*
 * Runs the component against a mocked server and reads what the test platform's crash reporter and
 * analytics recorded. One test goes through a member's whole stay, from a session that already
 * exists to sign-out.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, render, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { testPlatform } from '@/test/setup'
import { MemberIdentity } from './MemberIdentity'
import { identityKeys } from '../keys'

withMswServer()

/**
 * The numeric id 7 is expected as the string '7' in both services.
 */
const PROFILE = { id: 7, uuid: 'u-7', member_number: 'V10001', type: 'Member', name: 'Chan Tai Man' }

describe('who uses the app', () => {
  it('names the member once signed in with a profile, as after a restart, and forgets them at sign-out', async () => {
    server.use(
      http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
      http.get(`${API}/members/profile`, () => HttpResponse.json(PROFILE)),
    )
    // The client is filled before rendering, so the component finds the session on its first
    // render.
    const client = createQueryClient()
    // A restart with a live session: no sign-in runs, the session and the profile are simply there.
    setLoggedIn(client, true)
    await act(async () => {
      render(
        <QueryClientProvider client={client}>
          <MemberIdentity />
        </QueryClientProvider>,
      )
    })
    const { crashReporter, analytics } = testPlatform()
    await waitFor(() => expect(crashReporter.users.at(-1)).toEqual({ id: '7', memberNumber: 'V10001' }))
    expect(client.getQueryData(identityKeys.profile())).toMatchObject({ id: 7 })
    expect(analytics.userIds.at(-1)).toBe('7')

    // The component uses the profile's id only while the signed-in flag is true, so clearing the
    // flag is enough to make both services receive null.
    await act(async () => setLoggedIn(client, false))
    await waitFor(() => expect(crashReporter.users.at(-1)).toBeNull())
    expect(analytics.userIds.at(-1)).toBeNull()
  })
})
