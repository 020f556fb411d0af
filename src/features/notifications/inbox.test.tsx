/*
 * Drives the inbox as a member would, with taps, Escape and a step back in the history, while msw
 * answers the requests. A test first serves an inbox whose rows follow read marks and deletions,
 * then draws the screen, and compares cards, bell, app badge, dialogs and toasts with what the
 * server was asked. Handlers added later through server.use come before earlier ones, which is how
 * a test replaces the answer of a single endpoint.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { Header } from '@/core/navigation/Header'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { Toaster, toast } from '@/ui'
import { NotificationDialogHost } from './components/NotificationDialog'
import { useNotificationDialogs } from './dialogQueue'
import { NotificationsScreen } from './NotificationsScreen'
import { useUnreadCount } from '@/core/notifications/unreadCount'

withMswServer()

/**
 * The extra fields are spread last and not merged deeply: an fcm_data given there replaces the
 * whole default object, synopsis included.
 */
const delivery = (id: number, isRead: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  notifiable_id: 1,
  notifiable_type: 'event',
  is_read: isRead,
  created_at: '2026-03-01T09:00:00Z',
  fcm_data: { id: String(id), title: `Title ${id}`, synopsis: `Synopsis ${id}`, body: `<p>Body ${id}</p>` },
  ...extra,
})

type Calls = { read: number[]; deleted: number[]; countRequests: number }

/** A small inbox server: the count follows the read marks and deletions. */
function serveInbox(items: Array<ReturnType<typeof delivery>>, options: { deleteDelay?: number } = {}) {
  // The handlers share this variable and replace the array instead of changing it, so the list a
  // test passed in stays as it was.
  let rows = [...items]
  const calls: Calls = { read: [], deleted: [], countRequests: 0 }
  server.use(
    http.get(`${API}/notifications`, () =>
      HttpResponse.json({ data: rows, current_page: 1, next_page_url: null, last_page: 1 }),
    ),
    http.get(`${API}/notifications/unread-count`, () => {
      calls.countRequests += 1
      // The count is worked out from the current rows on each request: with deliveries 1 unread
      // and 2 read it is 1, and after delivery 1 is marked or deleted it is 0.
      return HttpResponse.json(rows.filter((row) => !row.is_read).length)
    }),
    http.post(`${API}/notifications/:id/read`, ({ params }) => {
      const id = Number(params.id)
      calls.read.push(id)
      rows = rows.map((row) => (row.id === id ? { ...row, is_read: true } : row))
      return HttpResponse.json({ id })
    }),
    http.delete(`${API}/notifications/:id`, async ({ params }) => {
      // The wait comes before the row is removed, so a test can look at the screen while the
      // deletion is still running.
      if (options.deleteDelay) await delay(options.deleteDelay)
      calls.deleted.push(Number(params.id))
      rows = rows.filter((row) => row.id !== Number(params.id))
      return HttpResponse.json({ deleted: true })
    }),
  )
  return calls
}

/**
 * Tapping a card only adds to the dialog queue, so the host that draws the queue has to be mounted
 * next to the screen. The header shows the count on its bell, and the toaster shows the result of
 * a deletion.
 */
function Chrome() {
  const count = useUnreadCount()
  return (
    <>
      <Header unreadCount={count} />
      <NotificationsScreen />
      <NotificationDialogHost />
      <Toaster />
    </>
  )
}

async function drawInbox() {
  const client = createQueryClient()
  // The settings and the signed-in state are in the cache before the first draw; the is-logged-in
  // endpoint gives the same answer if it is asked.
  client.setQueryData(settingsKeys.all('varnel'), {
    member_app: { bottom_nav_items: {} },
    events: { default_event_image: {} },
    congrava: {},
    members: {},
    payments: {},
  })
  setLoggedIn(client, true)
  server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)))
  const { router } = await renderWithRouter({
    client,
    layout: Chrome,
    paths: ['/', '/notifications'],
    at: '/notifications',
  })
  return { client, router }
}

/**
 * Looked up anew at each call, and usable only while no dialog is open, since an open one hides
 * the page from role queries.
 */
const bell = () => screen.getByRole('link', { name: 'Notifications' })

beforeEach(() => {
  // The queue is a global store: a message left open by one test would be drawn by the next one's
  // dialog host.
  useNotificationDialogs.getState().clear()
  // Toasts are global: each test starts without the last one's.
  toast.dismiss()
})

describe('inbox', () => {
  it('marks unread cards, and a tap opens the dialog and marks the delivery read once', async () => {
    const user = userEvent.setup()
    const calls = serveInbox([delivery(1, false), delivery(2, true)])
    await drawInbox()
    const cards = await screen.findAllByRole('article')
    expect(cards[0]).toHaveAttribute('data-unread', 'true')
    expect(within(cards[0]!).getByText('Unread')).toBeInTheDocument()
    expect(cards[1]).not.toHaveAttribute('data-unread')
    expect(within(cards[0]!).getByText('Event')).toBeInTheDocument()
    await waitFor(() => expect(bell()).toHaveTextContent('1'))
    // The badge on the app's icon follows the same count as the bell: one of the two deliveries is
    // unread.
    expect(testPlatform().appBadge.count).toBe(1)

    await user.click(within(cards[0]!).getByText('Title 1'))
    const dialog = await screen.findByRole('dialog', { name: 'Title 1' })
    expect(await within(dialog).findByText('Body 1', {}, { timeout: 5000 })).toBeInTheDocument()
    // The dialog hides the page from the role tree, so the card is found by its place.
    const firstCard = () => document.querySelector('[data-slot=notification-card]')
    await waitFor(() => expect(firstCard()).not.toHaveAttribute('data-unread'))
    await waitFor(() => expect(testPlatform().appBadge.count).toBe(0))
    expect(calls.read).toEqual([1])

    // A read delivery opened again is not marked again.
    await user.click(within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!)
    // The dialog has to be gone before the card is tapped again, as the same delivery is not
    // queued twice.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user.click(screen.getByText('Title 1'))
    await screen.findByRole('dialog', { name: 'Title 1' })
    // A wrong second mark would be sent shortly after opening, so checking at once could pass too
    // early. By now the delivery has is_read true, which queues it with markRead false, and the
    // dialog's effect stops there.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)))
    expect(calls.read).toEqual([1])
  })

  it('closes a message whose link opens a screen of the app, and back does not bring it again', async () => {
    const user = userEvent.setup()
    serveInbox([
      delivery(1, true, {
        fcm_data: {
          id: '1',
          title: 'Contact details',
          body: '<p>Check them in <a href="/">the start</a>.</p>',
        },
      }),
    ])
    const { router } = await drawInbox()
    await user.click(await screen.findByText('Contact details'))
    const dialog = await screen.findByRole('dialog', { name: 'Contact details' })
    await user.click(await within(dialog).findByRole('link', { name: 'the start' }, { timeout: 5000 }))

    await waitFor(() => expect(router.state.location.pathname).toBe('/'))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await act(() => router.history.back())
    await waitFor(() => expect(router.state.location.pathname).toBe('/notifications'))
    // Leaves time for a dialog to come back; its absence right after the navigation would prove
    // little.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    // An entry leaves the queue once its dialog has finished closing, so an empty queue shows that
    // the message was really closed and not just hidden by the other screen.
    expect(useNotificationDialogs.getState().queue).toEqual([])
  })

  it('deletes after confirmation only, with the delete button disabled while it runs', async () => {
    const user = userEvent.setup()
    // The 200 ms give the test a window in which the deletion is running and the button can be
    // seen disabled.
    const calls = serveInbox([delivery(1, false), delivery(2, true)], { deleteDelay: 200 })
    await drawInbox()
    const [first] = await screen.findAllByRole('article')
    const remove = within(first!).getByRole('button', { name: 'Delete notification' })

    await user.click(remove)
    // The confirmation has the role alertdialog and the message the role dialog, so the next check
    // is about the card having been opened by mistake.
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(calls.deleted).toEqual([])

    await user.click(remove)
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(remove).toBeDisabled())
    // A click on the disabled button must not open a second confirmation; the single entry in
    // calls.deleted below confirms that one request was sent.
    await user.click(remove)
    expect(screen.queryByRole('alertdialog')).toBeNull()
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1))
    expect(calls.deleted).toEqual([1])
    // Neither the button nor its confirmation opened the card.
    expect(screen.queryByRole('dialog')).toBeNull()
    // Delivery 1 was the only unread one, so the count falls from 1 to 0 and the bell shows no
    // digit.
    await waitFor(() => expect(within(bell()).queryByText(/\d/)).toBeNull())
  })

  // The columns after the name are whether the server really removed the row, the final toast, and
  // the number of cards left.
  it.each([
    ['deleted', true, 'Notification deleted', 1],
    ['not deleted', false, 'The notification was not deleted. Please try again.', 2],
  ])('reads the inbox again after an unreadable answer to a delete: %s', async (_, removes, told, left) => {
    const user = userEvent.setup()
    const calls = serveInbox([delivery(1, false), delivery(2, true)])
    server.use(
      http.delete(`${API}/notifications/:id`, ({ params }) => {
        calls.deleted.push(Number(params.id))
        // The list is swapped inside the delete handler, so the first read shows two cards and a
        // read after the deletion shows one. Without the swap the original rows are served again,
        // because this handler does not touch them.
        if (removes)
          server.use(
            http.get(`${API}/notifications`, () =>
              HttpResponse.json({
                data: [delivery(2, true)],
                current_page: 1,
                next_page_url: null,
                last_page: 1,
              }),
            ),
          )
        // The status is 200, so only the body shows that something went wrong, and the app cannot
        // tell from this answer whether the row is gone.
        return new HttpResponse('<html>Bad gateway', { headers: { 'Content-Type': 'text/html' } })
      }),
    )
    await drawInbox()
    const [first] = await screen.findAllByRole('article')
    await user.click(within(first!).getByRole('button', { name: 'Delete notification' }))
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }))
    expect(await screen.findAllByText('We could not confirm this; checking…')).not.toHaveLength(0)
    // The final toast depends on the second read of the inbox: delivery 1 missing means deleted,
    // still present means not deleted.
    expect(await screen.findAllByText(told)).not.toHaveLength(0)
    expect(screen.getAllByRole('article')).toHaveLength(left)
    if (!removes) expect(screen.queryByText('Notification deleted')).toBeNull()
  })

  it('shows its own failure text with a way to try again, then the empty text', async () => {
    const user = userEvent.setup()
    serveInbox([])
    // Placed in front of the list handler that serveInbox has just added, so the list fails while
    // the unread count still works.
    server.use(
      http.get(`${API}/notifications`, () => HttpResponse.json({ message: 'gone' }, { status: 404 })),
    )
    await drawInbox()
    expect(await screen.findByText('Unable to load notifications')).toBeInTheDocument()
    // Serving the inbox again puts a working list in front of the 404, so the retry succeeds with
    // no rows.
    serveInbox([])
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('You currently have no notifications')).toBeInTheDocument()
  })

  it('keeps loading past empty pages while more exist, and is empty only at the end', async () => {
    serveInbox([])
    server.use(
      http.get(`${API}/notifications`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page') ?? 1)
        // Page 1 is empty but names a next page, so the screen must not show its empty text yet;
        // page 2 then brings delivery 9.
        const data = n === 2 ? [delivery(9, false)] : []
        return HttpResponse.json({
          data,
          current_page: n,
          last_page: 2,
          next_page_url: n < 2 ? 'x?page=2' : null,
        })
      }),
    )
    await drawInbox()
    expect(await screen.findByText('Title 9')).toBeInTheDocument()
    expect(screen.queryByText('You currently have no notifications')).not.toBeInTheDocument()
  })

  describe('the focus once a message has closed', () => {
    // The title sits inside the card's open button, and that button, not the card, is what
    // receives the focus.
    const opener = (title: string) => screen.getByText(title).closest('button')
    const heading = () => screen.getByRole('heading', { name: 'Notifications' })
    type User = ReturnType<typeof userEvent.setup>
    // Takes the last match in page order, since a dialog may hold more than one button named
    // Close.
    const closeButton = (user: User, dialog: HTMLElement) =>
      user.click(within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!)
    const escape = (user: User) => user.keyboard('{Escape}')
    // Deleting takes two steps: the button in the message opens the confirmation, and confirming
    // there closes the message once the server has accepted.
    const remove = async (user: User, dialog: HTMLElement) => {
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }))
      await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }))
    }

    // The expected element is given as a function because it is looked up after closing, when the
    // cards may have been drawn anew. Deleting 2 of 1, 2, 3 leaves the candidates 3 and 1, in that
    // order, so 3 gets the focus; deleting 3 has no card after it and goes to 2; deleting the only
    // card leaves the heading.
    it.each([
      ['closed by its button', [1, 2, 3], 2, closeButton, () => opener('Title 2')],
      ['closed by Escape', [1, 2, 3], 2, escape, () => opener('Title 2')],
      ['deleted, to the card after it', [1, 2, 3], 2, remove, () => opener('Title 3')],
      ['deleted, the last card, to the one before', [1, 2, 3], 3, remove, () => opener('Title 2')],
      ['deleted, the only card, to the heading', [1], 1, remove, heading],
    ])('goes back to the card: %s', async (_how, ids, id, close, expected) => {
      const user = userEvent.setup()
      // All deliveries are read already, so opening one sends no read mark that could redraw the
      // list during the test.
      serveInbox(ids.map((n) => delivery(n, true)))
      await drawInbox()
      await user.click(await screen.findByText(`Title ${id}`))
      const dialog = await screen.findByRole('dialog', { name: `Title ${id}` })
      await close(user, dialog)
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // The confirmation has to be gone too: while it is open it keeps the focus and hides the
      // heading from role queries.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
      expect(document.activeElement).toBe(expected())
    })
  })

  it('shows "99+" on the bell above 99 unread', async () => {
    serveInbox([])
    // The count is answered on its own here, so no hundred rows are needed.
    server.use(http.get(`${API}/notifications/unread-count`, () => HttpResponse.json(100)))
    await drawInbox()
    await waitFor(() => expect(bell()).toHaveTextContent('99+'))
    // The cap is a matter of the bell's text only; the app badge gets the full 100.
    expect(testPlatform().appBadge.count).toBe(100)
  })
})
