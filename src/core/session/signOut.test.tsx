/*
 * Drives the header menu's sign-out through a real click, with the server's answers faked by
 * request handlers, and checks what is left afterwards. A shared helper seeds the query cache,
 * registers the handlers, renders the menu in a small router and opens it. Each test then picks
 * the logout answer and looks at the cache, the route, the toasts and the test platform's crash
 * reporter and reminders.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { createQueryClient, readLoggedIn, setLoggedIn } from '@/core/cache'
import { HeaderMenu } from '@/core/navigation/HeaderMenu'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { Toaster } from '@/ui'

withMswServer()

const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: {},
}

/**
 * Sign-in state and settings go into the cache before rendering, and the handlers give the same
 * values, so a refetch cannot contradict the seed. `calls` is handed back as a function because
 * the count still changes after this returns; a plain number would stay at 0.
 */
async function openMenu({ signedIn, logout }: { signedIn: boolean; logout: () => Response }) {
  const client = createQueryClient()
  setLoggedIn(client, signedIn)
  client.setQueryData(settingsKeys.all('varnel'), SETTINGS)
  let calls = 0
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(signedIn)),
    http.get(`${API}/settings`, () => HttpResponse.json(SETTINGS)),
    http.post(`${API}/members/logout`, () => {
      calls += 1
      return logout()
    }),
  )
  const { router } = await renderWithRouter({
    client,
    at: '/settings',
    paths: ['/', '/settings'],
    layout: () => (
      <>
        <button type="button">Outside</button>
        <HeaderMenu />
        <Toaster />
      </>
    ),
  })
  await userEvent.click(screen.getByRole('button', { name: 'Settings' }))
  return { client, router, calls: () => calls }
}

describe('sign-out from the header menu', () => {
  it('is offered only while signed in', async () => {
    await openMenu({ signedIn: false, logout: () => HttpResponse.json({}) })
    expect(await screen.findByRole('menu')).toBeInTheDocument()
    expect(screen.queryByRole('menuitem', { name: 'Logout' })).not.toBeInTheDocument()
    // The menu is not modal: the page around it is not hidden from screen readers.
    expect(screen.getByRole('button', { name: 'Outside' })).toBeInTheDocument()
  })

  // Both rows expect the same outcome: `signOut` swallows a 403 and resolves, so the mutation
  // takes its success path just as it does for a 200.
  it.each([
    ['succeeds', () => HttpResponse.json({ logged_out: true })],
    [
      'meets a session that had ended already (403)',
      () => HttpResponse.json({ message: 'x' }, { status: 403 }),
    ],
  ])('when the call %s, signs out locally and lands on the start', async (_, logout) => {
    testPlatform().crashReporter.setUser({ id: '7' })
    testPlatform().reminders.setPermission('granted')
    // Due 86,400,000 ms (24 hours) ahead, so it is still pending when sign-out has to drop it.
    await testPlatform().reminders.schedule([
      { id: 5, at: Date.now() + 86_400_000, title: 'Carols', body: '', link: 'x://events/1', data: {} },
    ])
    const { client, router, calls } = await openMenu({ signedIn: true, logout })
    // Spied on only after the menu is open, so calls made while rendering are not counted.
    const invalidate = vi.spyOn(client, 'invalidateQueries')
    client.setQueryData(['identity', 'profile'], { id: 7, member_number: 'V10001' })
    client.setQueryData(['notifications', 'unreadCount'], 3)
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Logout' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/'))
    expect(calls()).toBe(1)
    expect(readLoggedIn(client)).toBe(false)
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['varnel', 'settings'] })
    expect(testPlatform().crashReporter.getUser()).toBeNull()
    // Nothing of the member stays behind for the next person on the phone.
    expect(client.getQueryData(['identity', 'profile'])).toBeUndefined()
    expect(client.getQueryData(['notifications', 'unreadCount'])).toBeUndefined()
    expect(client.getQueryData(settingsKeys.all('varnel'))).toBeDefined()
    // Needs waiting for, since `forgetMemberData` starts `forgetReminders` without awaiting it.
    await waitFor(() => expect(testPlatform().reminders.pending.size).toBe(0))
  })

  it('any other failure keeps the session and tells the member', async () => {
    const { client, router } = await openMenu({
      signedIn: true,
      // Unlike a 403, a 500 is rethrown by `signOut`, so `onError` runs and the cached state is
      // not touched.
      logout: () => HttpResponse.json({ message: 'Server is down' }, { status: 500 }),
    })
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Logout' }))
    expect(await screen.findByText('Could not log out')).toBeInTheDocument()
    expect(screen.getByText('Server is down')).toBeInTheDocument()
    // Lets pending updates settle first, so a late sign-out or navigation would show up in the two
    // checks below.
    await act(async () => {})
    expect(readLoggedIn(client)).toBe(true)
    expect(router.state.location.pathname).toBe('/settings')
  })
})
