/*
 * Drives `setupPush` through the test platform's push service and checks what follows in the
 * store, the query cache, the crash reports and the drawn dialogs. A test first arranges the
 * platform and the mocked HTTP answers, then calls `setupPush`, then emits push events by hand.
 * That order matters, because set-up reads the operating system and starts asking for permission
 * as soon as it is called. Its asynchronous part returns no promise, so tests let it settle with
 * `flush` or poll with `waitFor`.
 */
import { QueryObserver } from '@tanstack/react-query'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { Toaster } from '@/ui'
import { NotificationDialogHost } from './components/NotificationDialog'
import { useNotificationDialogs } from './dialogQueue'
import { notificationKeys, unreadCountQueryOptions } from './queries'
import { generalChannel, setupPush } from './pushSetup'
import { useNotificationStore } from './store'

withMswServer()

/**
 * The id travels as text inside `data`, so each test also exercises its conversion to a number:
 * '12' becomes delivery 12. Without a `badge` or `url` the property is left out altogether.
 */
const message = (id: number, extra: { badge?: number; url?: string } = {}) => ({
  id: `m${id}`,
  title: `Title ${id}`,
  ...(extra.badge === undefined ? {} : { badge: extra.badge }),
  data: {
    id: String(id),
    title: `Title ${id}`,
    synopsis: `Synopsis ${id}`,
    body: `<p>Body ${id}</p>`,
    ...(extra.url ? { url: extra.url } : {}),
  },
})

/** Answers the count and records every mark-read call. */
function serveNotifications(count = 4) {
  // The caller gets this same array and it fills as requests arrive, so it has to be read inside
  // `waitFor`.
  const marked: Array<{ id: string; body: unknown }> = []
  // Handlers added later take precedence, so a second call to this helper changes the count the
  // server answers.
  server.use(
    http.get(`${API}/notifications/unread-count`, () => HttpResponse.json(count)),
    http.post(`${API}/notifications/:id/read`, async ({ params, request }) => {
      marked.push({ id: String(params.id), body: await request.json() })
      return HttpResponse.json({ read: true })
    }),
  )
  return marked
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the channel,
 * permission and registration steps run through; `act` applies any React updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)))

// Both stores outlive a single test. A leftover dialog would be drawn in the next one, and a
// leftover `tokenRegistered: true` would stop the registration handler from reporting the device.
beforeEach(() => {
  useNotificationDialogs.getState().clear()
  useNotificationStore.setState({ fcmToken: undefined, tokenRegistered: false, notifications: [] })
})

describe('push set-up', () => {
  it('registers the handlers, creates the channel on Android, asks, registers, and removes them all', async () => {
    const push = testPlatform().push
    Object.assign(testPlatform(), { os: 'android' })
    const remove = setupPush(createQueryClient())
    await flush()
    // One listener for each of the four events `setupPush` subscribes to.
    expect(push.listenerCount).toBe(4)
    expect(push.channels).toEqual([generalChannel()])
    expect(push.permissionRequests).toBe(1)
    expect(push.registrations).toBe(1)
    remove()
    expect(push.listenerCount).toBe(0)
  })

  // `context` matters only to the failing row: a denial is recorded as a warning message, while a
  // thrown error is captured as an exception with a tag.
  it.each([
    ['denied', () => testPlatform().push.setPermission('denied'), undefined, 'message'],
    [
      'failing',
      () => testPlatform().push.setPermission(new Error('boom')),
      'push_notification_initialization',
      'exception',
    ],
  ])('goes on without push when permission is %s', async (_, arrange, context, kind) => {
    arrange()
    setupPush(createQueryClient())
    await flush()
    // Neither path reaches `register()`: a denial returns before it, and an error jumps to the
    // catch block.
    expect(testPlatform().push.registrations).toBe(0)
    const crash = testPlatform().crashReporter
    if (kind === 'message') {
      expect(crash.messages).toEqual([
        expect.objectContaining({ message: 'Push notification permission was denied', level: 'warning' }),
      ])
    } else {
      expect(crash.exceptions.map((e) => e.context?.tags?.context)).toEqual([context])
    }
  })

  it('reports a failed channel and still registers', async () => {
    Object.assign(testPlatform(), { os: 'android' })
    // Only the channel step rejects. Its own `catch` reports the error, so the permission request
    // after it still runs.
    testPlatform().push.failNext('createChannel', new Error('no channel'))
    setupPush(createQueryClient())
    await flush()
    expect(testPlatform().crashReporter.exceptions.map((e) => e.context?.tags?.context)).toEqual([
      'push_notification_channel_creation',
    ])
    expect(testPlatform().push.registrations).toBe(1)
  })

  it('keeps the token, and reports the device when the member is already signed in', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(`${API}/members/device-info`, async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ registered: true })
      }),
    )
    const client = createQueryClient()
    setupPush(client)
    testPlatform().push.emit('registration', { value: 'signed-out-token' })
    expect(useNotificationStore.getState().fcmToken).toBe('signed-out-token')
    await flush()
    // Signed out, the token is stored but no device report is sent.
    expect(bodies).toEqual([])

    setLoggedIn(client, true)
    // `tokenRegistered` is still false here, so being signed in is now enough for the new token to
    // be sent.
    testPlatform().push.emit('registration', { value: 'new-token' })
    await waitFor(() => expect(bodies).toEqual([expect.objectContaining({ fcm_token: 'new-token' })]))
    testPlatform().push.emit('registrationError', { error: 'no service' })
    expect(testPlatform().crashReporter.exceptions.at(-1)?.context?.tags?.context).toBe(
      'push_notification_registration',
    )
  })
})

describe('push messages and the unread count', () => {
  // A tap writes max(0, badge - 1), with a missing badge taken as 0: 3 gives 2, 1 gives 0, and
  // both 0 and no badge give -1, raised to 0.
  it.each([
    ['a foreground message with a badge writes it', 'pushNotificationReceived', 7, 7],
    ['a tapped message lowers its badge by one', 'pushNotificationActionPerformed', 3, 2],
    ['a tapped message with badge 1 leaves 0', 'pushNotificationActionPerformed', 1, 0],
    ['a tapped message without a badge leaves 0', 'pushNotificationActionPerformed', undefined, 0],
    ['a tapped message never goes below 0', 'pushNotificationActionPerformed', 0, 0],
  ] as const)('%s', (_, event, badge, expected) => {
    serveNotifications()
    const client = createQueryClient()
    // No row expects 5, so a handler that wrote nothing would fail every case.
    client.setQueryData(notificationKeys.unreadCount(), 5)
    setupPush(client)
    const msg = message(1, badge === undefined ? {} : { badge })
    if (event === 'pushNotificationReceived') testPlatform().push.emit(event, msg)
    else testPlatform().push.emit(event, { actionId: 'tap', notification: msg })
    // Checked without waiting, since the handlers write the count to the cache synchronously.
    expect(client.getQueryData(notificationKeys.unreadCount())).toBe(expected)
  })

  it('asks the server for the count when a foreground message has no badge, rather than writing 0', async () => {
    serveNotifications(4)
    // Invalidation refetches only queries that are in use. Without this observer the count would
    // merely be marked stale and stay at 4.
    const client = createQueryClient()
    // A reader, as the bell would be.
    const stop = new QueryObserver(client, unreadCountQueryOptions(true)).subscribe(() => {})
    await waitFor(() => expect(client.getQueryData(notificationKeys.unreadCount())).toBe(4))
    setupPush(client)
    serveNotifications(5)
    testPlatform().push.emit('pushNotificationReceived', message(1))
    // The old count stays visible until the server's answer replaces it, so the value goes from 4
    // to 5 and never through 0.
    expect(client.getQueryData(notificationKeys.unreadCount())).toBe(4)
    await waitFor(() => expect(client.getQueryData(notificationKeys.unreadCount())).toBe(5))
    expect(useNotificationStore.getState().notifications).toHaveLength(1)
    stop()
  })
})

describe('notification dialogs', () => {
  // The toaster is drawn beside the dialog host because a foreground message first appears as a
  // toast, and only its View button opens the dialog.
  async function drawHost(client = createQueryClient()) {
    setupPush(client)
    await renderWithRouter({
      layout: () => (
        <>
          <NotificationDialogHost />
          <Toaster />
        </>
      ),
      paths: ['/', '/settings'],
      at: '/',
      client,
    })
    return client
  }

  it('shows a foreground message as a toast whose View opens its dialog and marks it read', async () => {
    const user = userEvent.setup()
    const marked = serveNotifications()
    await drawHost()
    // The event comes from outside React, so `act` makes sure the resulting updates are applied
    // before the test goes on.
    act(() => testPlatform().push.emit('pushNotificationReceived', message(12, { badge: 2 })))
    // The synopsis is only the toast's description, so the search climbs to the toast's root
    // element to reach its title and button too.
    const toast = (await screen.findByText('Synopsis 12')).closest('[data-sonner-toast]') as HTMLElement
    expect(toast).toHaveTextContent('Title 12')
    await user.click(within(toast).getByRole('button', { name: 'View' }))
    const dialog = await screen.findByRole('dialog', { name: 'Title 12' })
    // The body may show up later than the dialog itself, hence its own limit of five seconds.
    expect(await screen.findByText('Body 12', {}, { timeout: 5000 })).toBeInTheDocument()
    // This message carries no `url`, so there is no link to offer.
    expect(dialog).not.toHaveTextContent('Learn More')
    // The exact match also proves that the mark is sent only once. The id is text in the path but
    // a number in the body.
    await waitFor(() => expect(marked).toEqual([{ id: '12', body: { notification_delivery_id: 12 } }]))
  })

  it('shows dialogs one at a time, in the order they were opened', async () => {
    const user = userEvent.setup()
    serveNotifications()
    await drawHost()
    // All three taps land before any dialog is closed, so the second and third have to wait in the
    // queue.
    act(() => {
      testPlatform().push.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: message(1),
      })
      testPlatform().push.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: message(2),
      })
      testPlatform().push.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: message(3),
      })
    })
    for (const id of [1, 2, 3]) {
      expect(await screen.findByRole('dialog', { name: `Title ${id}` })).toBeInTheDocument()
      // Closing one dialog must bring up the next, never two together.
      expect(screen.getAllByRole('dialog')).toHaveLength(1)
      // More than one button may be named Close, so the last one is taken.
      await user.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('opens "Learn More" through the link opener and closes', async () => {
    const user = userEvent.setup()
    serveNotifications()
    await drawHost()
    act(() =>
      testPlatform().push.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: message(4, { url: 'https://example.org/more' }),
      }),
    )
    await user.click(await screen.findByRole('button', { name: 'Learn More' }))
    // The test platform's browser records the addresses it is asked to open, so nothing is really
    // visited.
    expect(testPlatform().browser.opened).toEqual(['https://example.org/more'])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})
