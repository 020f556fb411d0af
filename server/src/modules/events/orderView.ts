/*
 * Turns stored ticket orders into the nested JSON the app reads, in the language of the request.
 * Each read starts from a member id, so the SQL itself decides whose orders can be seen, and the
 * rows found pass through one shared `view`. That function fetches the tickets, payments and
 * proofs of each order with further queries and copies the stored amounts without recalculating
 * them. Detail and history therefore always have the same shape.
 */
import type { Context } from 'hono'
import type { AppEnv, Db } from '../../core/module'
import { API_BASE, absoluteUrl, inLocale } from '../../core/protocol'

type OrderRow = {
  id: number
  uuid: string
  /**
   * Null for an order without a reference; `view` then shows the uuid in its place.
   */
  reference: string | null
  member_id: number
  event_id: number
  session_id: number | null
  status: string
  is_free_of_charge: number
  original_total: string
  discount_total: string
  final_total: string
  /**
   * JSON text with the English and Chinese name of each rule applied, kept on the order, so
   * renaming a rule later does not change what the order shows.
   */
  applied_rules: string
  created_at: string
  title_en: string
  title_zh: string
}

type TicketRow = {
  id: number
  uuid: string
  ticket_tier_id: number
  name_en: string
  name_zh: string
  /**
   * Null when the order has no line for the ticket's tier, because the lines are left-joined.
   */
  unit_price: string | null
  title_en: string
  title_zh: string
  event_id: number
}

type TransactionRow = { id: number; uuid: string; payment_method: string; amount: string }
type DocumentRow = { id: number; upload_uuid: string; file_name: string; mime_type: string | null }

export type OrderViews = ReturnType<typeof createOrderViews>

/** Reads orders with their tickets, payments and proofs, and writes them as the app reads a ticket order. */
export function createOrderViews(db: Db) {
  // Shared by both order queries, which must therefore keep the aliases `o` for orders and `e` for
  // events.
  const ORDER_COLUMNS = `o.id, o.uuid, o.reference, o.member_id, o.event_id, o.session_id, o.status, o.is_free_of_charge,
    o.original_total, o.discount_total, o.final_total, o.applied_rules, o.created_at, e.title_en, e.title_zh`
  const ownOrder = db.prepare<[number, number], OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM ticket_orders o JOIN events e ON e.id = o.event_id
      WHERE o.id = ? AND o.member_id = ?`,
  )
  // The event id is bound twice, once for the null test that switches the filter off and once for
  // the comparison. The id breaks ties between orders placed at the same instant; without it, an
  // order could appear on two pages or on none.
  const ownOrders = db.prepare<[number, number | null, number | null, number, number], OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM ticket_orders o JOIN events e ON e.id = o.event_id
      WHERE o.member_id = ? AND (? IS NULL OR o.event_id = ?)
      ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
  )
  // Must keep the same filter as `ownOrders`, or the page count would disagree with the rows
  // listed.
  const countOwnOrders = db.prepare<[number, number | null, number | null], { total: number }>(
    `SELECT COUNT(*) AS total FROM ticket_orders WHERE member_id = ? AND (? IS NULL OR event_id = ?)`,
  )
  // The price comes from the order's own line, not from the event's current tier price, so a later
  // price change leaves old orders as they were. This relies on one line per tier in an order; a
  // second line would list each ticket of that tier twice.
  const tickets = db.prepare<[number], TicketRow>(
    `SELECT t.id, t.uuid, t.ticket_tier_id, tt.name_en, tt.name_zh, l.unit_price, e.title_en, e.title_zh,
            e.id AS event_id
       FROM event_tickets t
       JOIN ticket_tiers tt ON tt.id = t.ticket_tier_id
       JOIN events e ON e.id = t.event_id
       LEFT JOIN ticket_order_lines l ON l.order_id = t.order_id AND l.ticket_tier_id = t.ticket_tier_id
      WHERE t.order_id = ? ORDER BY t.id`,
  )
  const transactions = db.prepare<[number], TransactionRow>(
    'SELECT id, uuid, payment_method, amount FROM payment_transactions WHERE order_id = ? ORDER BY id',
  )
  // The left join keeps a proof in the list even when its upload row is gone; its type is then
  // null.
  const documents = db.prepare<[number], DocumentRow>(
    `SELECT d.id, d.upload_uuid, d.file_name, u.mime_type
       FROM payment_documents d LEFT JOIN uploads u ON u.uuid = d.upload_uuid
      WHERE d.transaction_id = ? ORDER BY d.id`,
  )

  // Runs one query for the tickets, one for the payments and one more for each payment's proofs,
  // so the cost of a history page grows with its size. The caller must already have checked that
  // the order belongs to the member, as nothing here does.
  function view(c: Context<AppEnv>, order: OrderRow) {
    const rules = JSON.parse(order.applied_rules) as { en: string; zh: string }[]
    return {
      id: order.id,
      uuid: order.uuid,
      // What the member sees and quotes (bank remarks, at the office); the uuid stays the order's identity.
      reference: order.reference ?? order.uuid,
      status: order.status,
      is_free_of_charge: order.is_free_of_charge === 1,
      created_at: order.created_at,
      event_id: order.event_id,
      session_id: order.session_id,
      event: { id: order.event_id, title: inLocale(c, order.title_en, order.title_zh) },
      original_total: order.original_total,
      discount_total: order.discount_total,
      final_total: order.final_total,
      applied_rule_names: rules.map((rule) => inLocale(c, rule.en, rule.zh)),
      tickets: tickets.all(order.id).map((ticket) => ({
        id: ticket.id,
        uuid: ticket.uuid,
        unit_price: ticket.unit_price ?? '0.00',
        ticket_tier: { id: ticket.ticket_tier_id, name: inLocale(c, ticket.name_en, ticket.name_zh) },
        event: { id: ticket.event_id, title: inLocale(c, ticket.title_en, ticket.title_zh) },
      })),
      payment_transactions: transactions.all(order.id).map((transaction) => ({
        uuid: transaction.uuid,
        payment_method: transaction.payment_method,
        amount: transaction.amount,
        supporting_documents: documents.all(transaction.id).map((document) => ({
          id: document.id,
          path: absoluteUrl(c, `${API_BASE}/uploads/${document.upload_uuid}`),
          file_name: document.file_name,
          mime_type: document.mime_type,
        })),
      })),
    }
  }

  return {
    /** The member's own order; undefined for anyone else's, so another member's id reveals nothing. */
    own(c: Context<AppEnv>, orderId: number, memberId: number) {
      // An unknown id and another member's order both give undefined here, so a caller cannot tell
      // them apart.
      const row = ownOrder.get(orderId, memberId)
      return row ? view(c, row) : undefined
    },
    ownCount: (memberId: number, eventId: number | null) =>
      countOwnOrders.get(memberId, eventId, eventId)?.total ?? 0,
    ownPage: (c: Context<AppEnv>, memberId: number, eventId: number | null, limit: number, offset: number) =>
      ownOrders.all(memberId, eventId, eventId, limit, offset).map((row) => view(c, row)),
  }
}
