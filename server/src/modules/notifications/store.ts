/*
 * Stores notification deliveries, one row per recipient and message, and shapes them for the app.
 * `add` writes the content in both languages as JSON; rows come back through `own` or a page
 * source, and `deliveryView` then picks the request's language and completes picture addresses.
 * Ownership is checked in the reading queries, while `markRead` and `remove` go by id alone, so a
 * caller acting for a recipient has to look the row up with `own` first.
 */
import type { Context } from 'hono'
import type { AppEnv, Db } from '../../core/module'
import { API_BASE, absoluteUrl, pick, type Page, type PageSource } from '../../core/protocol'

/**
 * The id means nothing without the type, as member 1 and staff 1 are different people. The store's
 * queries for a recipient therefore match on both.
 */
export type Recipient = { type: 'member' | 'staff'; id: number }

export type MessageText = { title: string; synopsis: string; body: string }
export type Content = { en: MessageText; zh: MessageText }

/**
 * Field names equal the column names, because the rows come from `SELECT *` without aliases.
 */
export type DeliveryRow = {
  id: number
  recipient_type: 'member' | 'staff'
  recipient_id: number
  notifiable_type: string
  notifiable_id: number
  /**
   * JSON text of a `Content`, parsed again in `messageData`.
   */
  content: string
  url: string | null
  /**
   * Null means unread; there is no separate flag.
   */
  read_at: string | null
  created_at: string
}

export type NewDelivery = {
  recipient: Recipient
  content: Content
  url?: string | null
  notifiable_type?: string
  notifiable_id?: number
  /**
   * Pages are sorted on this column as stored, so callers should keep to one format. ISO strings
   * in UTC, as `toISOString` gives, sort as text in time order.
   */
  created_at: string
  read_at?: string | null
}

/** The message content as sent in push messages and inbox entries (`fcm_data`). */
export type MessageData = { id: string; title: string; synopsis: string; body: string; url?: string }

// This server's own pictures are stored by path and handed out as full addresses, so they load in the app
// whatever origin it runs on.
const OWN_ASSET = new RegExp(`(["'])${API_BASE.replace(/[/]/g, '\\/')}/assets/`, 'g')

/**
 * Turns a stored row into the text for one request. In the body, `src="` followed by the assets
 * path keeps its quote mark and gets the full address; a path without a quote before it stays as
 * it is.
 */
export function messageData(c: Context<AppEnv>, row: DeliveryRow): MessageData {
  const content = JSON.parse(row.content) as Content
  const text = pick(c, content)
  // The replacement is a function, so a `$` in the address would be taken literally and not as a
  // replacement pattern.
  const body = text.body.replace(
    OWN_ASSET,
    (_, quote: string) => `${quote}${absoluteUrl(c, `${API_BASE}/assets/`)}`,
  )
  return {
    id: String(row.id),
    title: text.title,
    synopsis: text.synopsis,
    body,
    ...(row.url ? { url: row.url } : {}),
  }
}

/**
 * The id appears twice in different types: a number here and a string inside `fcm_data`.
 */
export function deliveryView(c: Context<AppEnv>, row: DeliveryRow) {
  return {
    id: row.id,
    notifiable_id: row.notifiable_id,
    notifiable_type: row.notifiable_type,
    is_read: row.read_at !== null,
    created_at: row.created_at,
    read_at: row.read_at,
    fcm_data: messageData(c, row),
  }
}

export type DeliveryStore = ReturnType<typeof deliveryStore>

export function deliveryStore(db: Db) {
  // Values are bound by position, and `read_at` comes before `created_at`; swapping the two in a
  // call could go unnoticed where both are strings.
  const insert = db.prepare<
    [string, number, string, number, string, string | null, string | null, string],
    unknown
  >(
    `INSERT INTO notification_deliveries
       (recipient_type, recipient_id, notifiable_type, notifiable_id, content, url, read_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notification_deliveries WHERE recipient_type = ? AND recipient_id = ?',
  )
  const unread = db.prepare<[string, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM notification_deliveries
      WHERE recipient_type = ? AND recipient_id = ? AND read_at IS NULL`,
  )
  // The id settles ties between equal times. Without it, rows could change places between two
  // queries and be repeated or skipped across pages.
  const page = db.prepare<[string, number, number, number], DeliveryRow>(
    `SELECT * FROM notification_deliveries WHERE recipient_type = ? AND recipient_id = ?
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
  const own = db.prepare<[number, string, number], DeliveryRow>(
    'SELECT * FROM notification_deliveries WHERE id = ? AND recipient_type = ? AND recipient_id = ?',
  )
  // `COALESCE` keeps the first reading time: marking a message read at 10:00 and again at 11:00
  // leaves 10:00.
  const markRead = db.prepare<[string, number], unknown>(
    'UPDATE notification_deliveries SET read_at = COALESCE(read_at, ?) WHERE id = ?',
  )
  const remove = db.prepare<[number], unknown>('DELETE FROM notification_deliveries WHERE id = ?')

  return {
    add(delivery: NewDelivery): DeliveryRow {
      const result = insert.run(
        delivery.recipient.type,
        delivery.recipient.id,
        delivery.notifiable_type ?? '',
        delivery.notifiable_id ?? -1,
        JSON.stringify(delivery.content),
        delivery.url ?? null,
        delivery.read_at ?? null,
        delivery.created_at,
      ) as { lastInsertRowid: number | bigint }
      // Read back so that the caller gets the defaults and the new id. The row was just inserted
      // for this same recipient, hence the `!`.
      return own.get(Number(result.lastInsertRowid), delivery.recipient.type, delivery.recipient.id)!
    },
    // The total is counted at once, the rows are fetched only when the paginator asks with its
    // limit and offset.
    pageSource(recipient: Recipient): PageSource<DeliveryRow> {
      return {
        total: count.get(recipient.type, recipient.id)?.n ?? 0,
        rows: (limit, offset) => page.all(recipient.type, recipient.id, limit, offset),
      }
    },
    unreadCount: (recipient: Recipient) => unread.get(recipient.type, recipient.id)?.n ?? 0,
    /** The recipient's own delivery, or undefined: another's id is answered as if it did not exist. */
    own: (id: number, recipient: Recipient) => own.get(id, recipient.type, recipient.id),
    // An unknown id changes no row and raises no error.
    markRead: (id: number, at: string) => void markRead.run(at, id),
    remove: (id: number) => void remove.run(id),
  }
}

export type { Page }
