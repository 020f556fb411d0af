import type { Context, MiddlewareHandler } from 'hono'
import { streamSSE } from 'hono/streaming'
import { z } from 'zod'
import type { Api, AppEnv, Deps } from '../../core/module'
import { ApiError, badRequest, forbidden, idParam, notFound, paginate, parseJson } from '../../core/protocol'
import { seedSettings } from '../../core/settings'
import { createPushHub, type PushHub } from './hub'
import { deliveryStore, deliveryView, messageData, type DeliveryRow, type Recipient } from './store'

/** Whoever is signed in, member or staff: both have an inbox. */
function recipientOf(c: Context<AppEnv>): Recipient {
  if (c.var.member) return { type: 'member', id: c.var.member.id }
  if (c.var.staff) return { type: 'staff', id: c.var.staff.id }
  throw forbidden(c)
}

const requireRecipient: MiddlewareHandler<AppEnv> = async (c, next) => {
  recipientOf(c)
  await next()
}

const deliveryId = (c: Context<AppEnv>) => idParam(c, 'id')

const readBody = z.object({ notification_delivery_id: z.coerce.number().int().positive().optional() })

const text = (max: number) => z.string().max(max)
const sendBody = z
  .object({
    member_number: z.string().min(1).optional(),
    staff_login: z.string().min(1).optional(),
    title: text(200).min(1),
    synopsis: text(500).default(''),
    body: text(20_000).default(''),
    url: z.string().max(2000).nullish(),
    notifiable_type: z.string().max(100).optional(),
    /** Leaves the count out of the message, as some senders do. */
    without_badge: z.boolean().default(false),
  })
  .refine((body) => (body.member_number ? !body.staff_login : Boolean(body.staff_login)), {
    message: 'Name exactly one of member_number and staff_login.',
  })

/** How often an open stream says it is still there, so proxies and browsers keep it open. */
export const KEEPALIVE_MS = 20_000

/** The push message for a delivery: what a phone's push service would hand the app. */
export function pushPayload(c: Context<AppEnv>, row: DeliveryRow, badge: number | undefined) {
  const data = messageData(c, row)
  return {
    id: data.id,
    title: data.title,
    body: data.synopsis,
    ...(badge === undefined ? {} : { badge }),
    data,
  }
}

export function notificationsRoutes(api: Api, deps: Deps, hub: PushHub = createPushHub()): void {
  const store = deliveryStore(deps.db)
  const at = () => new Date(deps.now()).toISOString()

  // Browsers learn from the settings whether this server streams messages to them (only with test hooks on).
  seedSettings(deps.db, { notifications: { browser_push: deps.config.testHooks } })

  api.get('/notifications', requireRecipient, (c) => {
    const page = paginate(c, store.pageSource(recipientOf(c)))
    return c.json({ ...page, data: page.data.map((row) => deliveryView(c, row)) })
  })

  api.get('/notifications/unread-count', requireRecipient, (c) => c.json(store.unreadCount(recipientOf(c))))

  if (deps.config.testHooks) {
    // The demo's stand-in for phone push: each open page of a signed-in member gets that member's messages.
    api.get('/notifications/stream', requireRecipient, (c) => {
      const recipient = recipientOf(c)
      c.header('Cache-Control', 'no-store')
      return streamSSE(c, async (stream) => {
        let open = true
        const finish = () => {
          open = false
          unsubscribe()
        }
        const unsubscribe = hub.subscribe(
          recipient,
          (payload) => void stream.writeSSE({ data: JSON.stringify(payload) }).catch(finish),
          () => {
            finish()
            void stream.close()
          },
        )
        stream.onAbort(finish)
        await stream.write(': connected\n\n')
        while (open) {
          await stream.sleep(KEEPALIVE_MS)
          if (open) await stream.write(': keepalive\n\n').catch(finish)
        }
      })
    })

    // A test hook (guarded like the others): sends a message to one member as the congregation's server would.
    api.post('/__test/notifications/send', async (c) => {
      const body = await parseJson(c, sendBody)
      const recipient = findRecipient(deps, body)
      if (!recipient) throw new ApiError(404, 'No such member or staff login.')
      const text = { title: body.title, synopsis: body.synopsis, body: body.body }
      const row = store.add({
        recipient,
        content: { en: text, zh: text },
        url: body.url ?? null,
        notifiable_type: body.notifiable_type ?? 'system',
        created_at: at(),
      })
      const badge = store.unreadCount(recipient)
      const streams = hub.publish(recipient, pushPayload(c, row, body.without_badge ? undefined : badge))
      return c.json({ id: row.id, badge, streams })
    })
  }

  api.post('/notifications/:id/read', requireRecipient, async (c) => {
    const id = deliveryId(c)
    // The app names the delivery in the body too.
    const body = await parseJson(c, readBody)
    if (body.notification_delivery_id !== undefined && body.notification_delivery_id !== id) {
      throw badRequest(c, {
        en: 'The notification does not match the address.',
        zh: '通知與網址不相符。',
      })
    }
    const recipient = recipientOf(c)
    if (!store.own(id, recipient)) throw notFound(c)
    store.markRead(id, at())
    return c.json({
      ...deliveryView(c, store.own(id, recipient)!),
      unread_count: store.unreadCount(recipient),
    })
  })

  api.delete('/notifications/:id', requireRecipient, (c) => {
    const id = deliveryId(c)
    const recipient = recipientOf(c)
    if (!store.own(id, recipient)) throw notFound(c)
    store.remove(id)
    return c.json({ deleted: true, unread_count: store.unreadCount(recipient) })
  })
}

function findRecipient(
  deps: Deps,
  body: { member_number?: string | undefined; staff_login?: string | undefined },
): Recipient | null {
  if (body.member_number) {
    const row = deps.db
      .prepare<[string], { id: number }>(
        'SELECT id FROM members WHERE member_number = ? AND deleted_at IS NULL',
      )
      .get(body.member_number)
    return row ? { type: 'member', id: row.id } : null
  }
  const row = deps.db
    .prepare<[string], { id: number }>('SELECT id FROM staff WHERE login = ?')
    .get(body.staff_login ?? '')
  return row ? { type: 'staff', id: row.id } : null
}
