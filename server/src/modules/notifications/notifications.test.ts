/*
 * Checks the notification inbox and the browser push stream through a test server, for members and
 * staff. Every test begins with a new server whose inboxes hold the seeded messages, three of them
 * unread for member V10001, and the expected counts of 2, 3 and 4 follow from that. The push tests
 * open an event stream, send a message through the test hook route and read the event back, so one
 * send is seen both in the stream and in the inbox.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE } from '../../core/protocol'
import { HOOK_HEADERS, LOOPBACK, REMOTE, makeServer, type TestServer } from '../../test/support'
import { SEED_MESSAGES } from './seed'

let server: TestServer
beforeEach(() => {
  server = makeServer()
})

/**
 * `id` is the delivery's own number, the one used in the read and delete paths. The message itself
 * sits in `fcm_data`, whose `id` is a string.
 */
type Delivery = {
  id: number
  is_read: boolean
  created_at: string
  notifiable_type: string
  fcm_data: { id: string; title: string; synopsis: string; body: string; url?: string }
}
type Page = { data: Delivery[]; current_page: number; next_page_url: string | null; last_page: number }

/**
 * `query` is appended as it stands, so it needs its leading `?`. The status is not checked, and an
 * error answer would be read as a page.
 */
const inbox = async (cookie: string, query = '', headers: Record<string, string> = {}) =>
  (await (await server.api(`notifications${query}`, { cookie, headers })).json()) as Page
/**
 * This route answers with a bare JSON number, not an object.
 */
const unread = async (cookie: string) =>
  (await (await server.api('notifications/unread-count', { cookie })).json()) as number
/**
 * The defaults are the accepted case, a local connection with the hook headers. Tests replace one
 * of them at a time, so a refusal can be put down to that one.
 */
const send = (
  json: Record<string, unknown>,
  env = LOOPBACK,
  headers: Record<string, string> = HOOK_HEADERS,
) => server.call(`${API_BASE}/__test/notifications/send`, { json, env, headers })

describe('inbox', () => {
  it('lists the member own deliveries newest first, in the language asked for, with pictures made absolute', async () => {
    const cookie = await server.signIn('V10001')
    const page = await inbox(cookie)
    expect(page.data).toHaveLength(SEED_MESSAGES.length)
    const times = page.data.map((d) => d.created_at)
    // The copy matters: `sort` and `reverse` work in place, so without it the array would be
    // compared with itself and the check could not fail.
    expect([...times].sort().reverse()).toEqual(times)
    expect(page.data[0]?.fcm_data).toMatchObject({
      title: 'Youth Camp registration is open',
      url: 'https://example.org/varnel/youth-camp',
    })
    expect(page.data[0]?.fcm_data.body).toContain(
      `src="http://localhost${API_BASE}/assets/default-event.svg"`,
    )
    // The list and the separate counter are both checked, since a client reads the two from
    // different calls and they have to agree.
    expect(page.data.filter((d) => !d.is_read)).toHaveLength(3)
    expect(await unread(cookie)).toBe(3)

    const zh = await inbox(cookie, '', { 'X-Preferred-Locale': 'zh-tw' })
    expect(zh.data[0]?.fcm_data.title).toBe('青少年營現已接受報名')
  })

  it('pages the list', async () => {
    const cookie = await server.signIn('V10001')
    const first = await inbox(cookie, '?per_page=5')
    // Two pages of five mean the seed must hold six to ten messages; changing its size beyond that
    // breaks this line.
    expect(first).toMatchObject({ current_page: 1, last_page: 2 })
    expect(first.next_page_url).toContain('page=2')
    const second = await inbox(cookie, '?per_page=5&page=2')
    expect(second.next_page_url).toBeNull()
    // Collecting the ids in a set catches both paging faults: a message repeated on the second
    // page or one skipped between pages would leave fewer ids than messages.
    expect(new Set([...first.data, ...second.data].map((d) => d.id)).size).toBe(SEED_MESSAGES.length)
  })

  it('serves staff their own inbox too', async () => {
    const cookie = await server.signInStaff('pastor.lam')
    expect((await inbox(cookie)).data).toHaveLength(SEED_MESSAGES.length)
  })

  it.each([
    ['GET', 'notifications'],
    ['GET', 'notifications/unread-count'],
    ['POST', 'notifications/1/read'],
    ['DELETE', 'notifications/1'],
  ])('%s %s answers 403 when signed out', async (method, path) => {
    // The post carries an empty JSON body because a post with no body is refused with 400 for its
    // own reason, which could hide the sign-in check.
    expect((await server.api(path, { method, ...(method === 'POST' ? { json: {} } : {}) })).status).toBe(403)
  })
})

describe('mark read and delete', () => {
  it('marks a delivery read once and lowers the count; a mismatched body is refused', async () => {
    const cookie = await server.signIn('V10001')
    // It has to be an unread one, or marking it would leave the count as it was.
    const target = (await inbox(cookie)).data.find((d) => !d.is_read)!
    const mismatch = await server.api(`notifications/${target.id}/read`, {
      cookie,
      json: { notification_delivery_id: target.id + 1 },
    })
    expect(mismatch.status).toBe(400)
    // A post without a body could come from any page that holds the cookie.
    const bodyless = await server.api(`notifications/${target.id}/read`, { cookie, method: 'POST' })
    expect(bodyless.status).toBe(400)
    // Neither refused call may have marked the delivery on its way to the 400.
    expect(await unread(cookie)).toBe(3)

    // The second round repeats the same request: it must succeed again and still report 2 unread,
    // not 1, so a client can retry without harm to the count.
    for (let i = 0; i < 2; i++) {
      const res = await server.api(`notifications/${target.id}/read`, {
        cookie,
        json: { notification_delivery_id: target.id },
      })
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ id: target.id, is_read: true, unread_count: 2 })
    }
    expect(await unread(cookie)).toBe(2)
  })

  it('deletes only the member own deliveries: another member id is a 404 and stays', async () => {
    const mine = await server.signIn('V10001')
    const theirs = await server.signIn('V10002')
    const their = (await inbox(theirs)).data[0]!

    for (const [method, path] of [
      ['DELETE', `notifications/${their.id}`],
      ['POST', `notifications/${their.id}/read`],
    ] as const) {
      // The answer is 404, as for an id that does not exist, so the caller does not learn that the
      // delivery belongs to someone else.
      const res = await server.api(path, { method, cookie: mine, ...(method === 'POST' ? { json: {} } : {}) })
      expect(res.status).toBe(404)
    }
    // Read back with the owner's cookie, to show that the delivery was neither removed nor marked
    // read by the refused calls.
    expect((await inbox(theirs)).data.map((d) => d.id)).toContain(their.id)
    expect((await inbox(theirs)).data.find((d) => d.id === their.id)?.is_read).toBe(false)

    const own = (await inbox(mine)).data[0]!
    const res = await server.api(`notifications/${own.id}`, { method: 'DELETE', cookie: mine })
    // The newest delivery is one of the three unread, so removing it also takes the count to 2.
    expect(await res.json()).toEqual({ deleted: true, unread_count: 2 })
    expect((await inbox(mine)).data.map((d) => d.id)).not.toContain(own.id)
    expect((await server.api(`notifications/${own.id}`, { method: 'DELETE', cookie: mine })).status).toBe(404)
  })

  it.each(['abc', '0', '-1', '1.5', '99999999999999'])('an id like %s is a 404', async (id) => {
    const cookie = await server.signIn('V10001')
    expect((await server.api(`notifications/${id}`, { method: 'DELETE', cookie })).status).toBe(404)
  })
})

describe('push to the browser', () => {
  // Opens the event stream and wraps its reader. Text that has arrived but not been used stays in
  // `buffered` between calls, so two events in one chunk are handed out one at a time.
  async function openStream(cookie: string) {
    const res = await server.api('notifications/stream', { cookie })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toContain('text/event-stream')
    const reader = res.body!.getReader()
    const decoder = new TextDecoder()
    let buffered = ''
    return {
      /** The next `data:` event, parsed. */
      async next(): Promise<Record<string, unknown>> {
        for (;;) {
          // A blank line ends an event, and a chunk may stop in the middle of one, so the loop
          // reads on until a whole event is there. Cutting after the match also drops whatever
          // stood before it.
          const match = /data: (.*)\n\n/.exec(buffered)
          if (match) {
            buffered = buffered.slice(match.index + match[0].length)
            return JSON.parse(match[1]!) as Record<string, unknown>
          }
          const { value, done } = await reader.read()
          // Without this check a closed stream would keep the loop turning for ever.
          if (done) throw new Error('stream ended')
          buffered += decoder.decode(value)
        }
      },
      close: () => reader.cancel(),
    }
  }

  it('sends a message to that member only, with the new unread count, and files it in the inbox', async () => {
    const cookie = await server.signIn('V10001')
    const other = await server.signIn('V10002')
    // Both streams must be open before anything is sent: the hub passes a message to the streams
    // open at that moment and keeps nothing for later ones.
    const mine = await openStream(cookie)
    const theirs = await openStream(other)

    const res = await send({
      member_number: 'V10001',
      title: 'Hello',
      synopsis: 'Short',
      body: '<p>Long</p>',
      url: '/settings',
    })
    // The badge is the three seeded unread messages plus this one. `streams` is 1 although two are
    // open, because the other belongs to V10002.
    expect(await res.json()).toMatchObject({ badge: 4, streams: 1 })
    const message = await mine.next()
    // The short synopsis becomes the body of the push message, while the long HTML travels under
    // `data`.
    expect(message).toMatchObject({
      title: 'Hello',
      body: 'Short',
      badge: 4,
      data: { title: 'Hello', synopsis: 'Short', body: '<p>Long</p>', url: '/settings' },
    })
    expect((await inbox(cookie)).data[0]?.fcm_data.title).toBe('Hello')

    await send({ member_number: 'V10002', title: 'For two', without_badge: true })
    // This also proves the first message did not leak: had it reached V10002, it would be the next
    // event here and would carry a badge.
    expect(await theirs.next()).not.toHaveProperty('badge')
    await mine.close()
    await theirs.close()
  })

  it('offers the stream and the send route only with test hooks on, and only to this machine', async () => {
    expect((await send({ member_number: 'V10001', title: 'x' }, REMOTE)).status).toBe(403)
    // The same rules as the other test hooks.
    expect((await send({ member_number: 'V10001', title: 'x' }, LOOPBACK, {})).status).toBe(403)
    // Local connection and hook headers are both right here, so the foreign origin alone causes
    // the refusal.
    const rebound = await server.call(`${API_BASE}/__test/notifications/send`, {
      json: { member_number: 'V10001', title: 'x' },
      env: LOOPBACK,
      headers: HOOK_HEADERS,
      origin: 'http://evil.example',
    })
    expect(rebound.status).toBe(403)
    expect((await server.api('notifications/stream')).status).toBe(403)
    const settings = (await (await server.api('settings')).json()) as { notifications?: unknown }
    expect(settings.notifications).toEqual({ browser_push: true })

    // A second server with the hooks off. Its hook routes answer 404, not the 403 of a refused
    // call, and the settings tell the app that push is not offered.
    const plain = makeServer({ config: { testHooks: false } })
    const cookie = await plain.hook('sign-in', { json: { member_number: 'V10001' } })
    expect(cookie.status).toBe(404)
    expect(
      (
        await plain.call(`${API_BASE}/__test/notifications/send`, {
          json: {},
          env: LOOPBACK,
          headers: HOOK_HEADERS,
        })
      ).status,
    ).toBe(404)
    const plainSettings = (await (await plain.api('settings')).json()) as { notifications?: unknown }
    expect(plainSettings.notifications).toEqual({ browser_push: false })
  })

  it('refuses a send naming nobody or both kinds of recipient', async () => {
    // Exactly one recipient is needed: none or two is a bad request, while a well-formed number
    // that belongs to nobody is a 404.
    expect((await send({ title: 'x' })).status).toBe(400)
    expect((await send({ member_number: 'V10001', staff_login: 'pastor.lam', title: 'x' })).status).toBe(400)
    expect((await send({ member_number: 'V99999', title: 'x' })).status).toBe(404)
  })

  it('keeps the inbox after a reset of the demo data', async () => {
    await send({ member_number: 'V10001', title: 'Temporary' })
    await server.hook('reset', { method: 'POST' })
    const cookie = await server.signIn('V10001')
    // The exact length shows two things at once: the temporary message is gone and the seeded ones
    // are there again.
    expect((await inbox(cookie)).data).toHaveLength(SEED_MESSAGES.length)
    const settings = (await (await server.api('settings')).json()) as { notifications?: unknown }
    expect(settings.notifications).toEqual({ browser_push: true })
  })
})
