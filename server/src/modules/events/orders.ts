/*
 * Registers the HTTP routes through which members order event tickets, read their order history
 * and upload proofs of payment, plus one that lists an event's discount rules. A submitted order
 * is parsed, hashed, compared with earlier submissions, validated by checkOrder, priced by
 * applyDiscounts and then written in one database transaction. The hash and the optional request
 * key turn a resent submission into either the existing order or a 409. An order with something to
 * pay starts as 'Pending Payment' and gets a payment transaction, whose uuid the upload route
 * takes to attach documents and move the order to 'Pending Review'.
 */
import { createHash, randomUUID } from 'node:crypto'
import { z } from 'zod'
import { applyDiscounts } from '../../../../common/pricing/discountCalculator'
import type { Api, Deps } from '../../core/module'
import {
  ApiError,
  badRequest,
  idParam,
  inLocale,
  notFound,
  paginate,
  parseJson,
  parseQuery,
  pick,
  uuidParam,
} from '../../core/protocol'
import { requestKeyOf } from '../../core/repeats'
import { memberOf, requireMember, visitorAccess } from '../../core/sessions'
import { IMAGE_TYPES, UPLOAD_TYPES } from '../../core/uploads'
import { createOrderViews } from './orderView'
import { createReferences } from './references'
import { createStore, historyQuery, inRegistrationPeriod, PER_EVENT } from './orderStore'

/** Methods an order may name when the settings list none. */
const DEFAULT_METHODS = ['Cash or Cheque']
/** Methods whose payment takes an uploaded proof. */
const PROOF_METHODS = new Set(['FPS'])
/** Order states in which the congregation still waits for the money. */
const AWAITING_PAYMENT = new Set(['Pending Payment', 'Pending Review'])

/** How long a submission's key answers with the order it made. */
export const REQUEST_KEY_TTL_MS = 24 * 60 * 60 * 1000
/** A second identical order sent without a key this soon after the first is taken for a repeated tap. */
export const REPEAT_WINDOW_MS = 5_000
/**
 * Counted per payment transaction: with nine documents stored another is accepted, with ten the
 * upload is refused.
 */
const MAX_DOCUMENTS = 10

/**
 * An empty ticket list passes here on purpose of checkOrder, which refuses it with a message in
 * both languages. The payment method may be absent or null because an order that costs nothing
 * needs none. Event and session are each optional, since the event can be taken from the session.
 */
const orderBody = z.object({
  ticket_tier_quantities: z
    .array(
      z.object({
        ticket_tier_id: z.number().int().positive(),
        quantity: z.number().int().min(1).max(100),
      }),
    )
    .max(50),
  payment_method: z.string().max(60).nullish(),
  event_id: z.number().int().positive().optional(),
  session_id: z.number().int().positive().optional(),
})
type OrderBody = z.output<typeof orderBody>

/**
 * Gives amounts two decimals as text, so 12.5 is stored as "12.50" and 0 as "0.00".
 */
const money = (value: number) => value.toFixed(2)

/**
 * Fingerprints what was ordered, so that two submissions can be compared without storing the body.
 * Absent fields become null, which makes a missing payment method and a null one hash alike.
 * Changing the fields or their order here changes the hash, and orders already stored would no
 * longer match a repeat.
 */
function requestHash(body: OrderBody): string {
  // Sorting makes the listing order irrelevant: [7 x 2, 3 x 1] and [3 x 1, 7 x 2] give the same
  // hash. The array is copied first because sort works in place and would reorder the caller's
  // body.
  const tickets = [...body.ticket_tier_quantities].sort((a, b) => a.ticket_tier_id - b.ticket_tier_id)
  return createHash('sha256')
    .update(
      JSON.stringify({
        event: body.event_id ?? null,
        session: body.session_id ?? null,
        method: body.payment_method ?? null,
        tickets: tickets.map((t) => [t.ticket_tier_id, t.quantity]),
      }),
    )
    .digest('base64url')
}

/**
 * Called once to register the routes; the statements prepared in its body are shared by the
 * requests that follow.
 */
export function orderRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const store = createStore(db)
  const views = createOrderViews(db)
  const references = createReferences(db)

  // Swaps the pair of translated names in each rule for a single name in the caller's language.
  api.get('/events/discount-ruleset/:eventId', visitorAccess(deps.settings), (c) => {
    const event = store.event(idParam(c, 'eventId'))
    if (!event) throw notFound(c)
    return c.json({
      ticket_discount_rules: store.rules(event.id).map(({ names, ...rule }) => ({
        ...rule,
        name: inLocale(c, names.en, names.zh),
      })),
    })
  })

  // Looked up by member and key together, so two members who happen to send the same key don't get
  // each other's order.
  const findRequest = db.prepare<
    [number, string],
    { request_hash: string; order_id: number; created_at: number }
  >(
    'SELECT request_hash, order_id, created_at FROM ticket_order_requests WHERE member_id = ? AND request_key = ?',
  )
  const forgetRequest = db.prepare(
    'DELETE FROM ticket_order_requests WHERE member_id = ? AND request_key = ?',
  )
  const rememberRequest = db.prepare(
    `INSERT INTO ticket_order_requests (member_id, request_key, request_hash, order_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  )
  // Compares created_at as text, which works because toISOString writes UTC in a fixed width,
  // where text order is time order.
  const recentSameOrder = db.prepare<[number, string, string], { id: number }>(
    `SELECT id FROM ticket_orders WHERE member_id = ? AND request_hash = ? AND created_at >= ?
      ORDER BY id DESC LIMIT 1`,
  )
  const insertOrder = db.prepare(
    `INSERT INTO ticket_orders (uuid, reference, member_id, event_id, session_id, status, is_free_of_charge,
       original_total, discount_total, final_total, applied_rules, request_hash, created_at)
     VALUES (@uuid, @reference, @member_id, @event_id, @session_id, @status, @is_free_of_charge, @original_total,
       @discount_total, @final_total, @applied_rules, @request_hash, @created_at)`,
  )
  const insertLine = db.prepare(
    `INSERT INTO ticket_order_lines (order_id, ticket_tier_id, quantity, unit_price, discount, final_price)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  // Tickets start as 'Active' whatever the order's status, so those of an unpaid order exist from
  // the moment it is placed.
  const insertTicket = db.prepare(
    `INSERT INTO event_tickets (uuid, event_id, session_id, ticket_tier_id, member_id, order_id, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'Active', ?)`,
  )
  const insertTransaction = db.prepare(
    `INSERT INTO payment_transactions (uuid, order_id, payment_method, amount, created_at) VALUES (?, ?, ?, ?, ?)`,
  )

  // Reads the methods from the settings built for this request. Entries that are not strings are
  // dropped, and if nothing remains the defaults apply, so the result is never empty.
  function offeredMethods(c: Parameters<typeof deps.settings.build>[0]): string[] {
    const payments = deps.settings.build(c).payments as { payment_methods?: unknown } | undefined
    const listed = Array.isArray(payments?.payment_methods)
      ? payments.payment_methods.filter((m): m is string => typeof m === 'string')
      : []
    return listed.length > 0 ? listed : DEFAULT_METHODS
  }

  api.post(
    '/events/orders',
    requireMember,
    deps.rateLimit({ key: 'ticket-order', limit: 30, windowMs: 60_000 }),
    async (c) => {
      const member = memberOf(c)
      const key = requestKeyOf(c)
      const body = await parseJson(c, orderBody)
      const hash = requestHash(body)
      // Read once, so the repeat check, the registration period, the pricing and the stored
      // timestamps all use the same instant.
      const now = deps.now()

      // From here on nothing waits, so a repeated submission cannot slip in between the check and the order.
      if (key !== null) {
        const earlier = findRequest.get(member.id, key)
        if (earlier && now - earlier.created_at < REQUEST_KEY_TTL_MS) {
          // The same key with different contents is a conflict. Answering with the earlier order
          // would hide that the new selection was not placed.
          if (earlier.request_hash !== hash) {
            throw new ApiError(
              409,
              pick(c, {
                en: 'This order was already sent with other tickets. Please try again.',
                zh: '此訂單已以其他門票提交，請重試。',
              }),
            )
          }
          // A repeat gets the existing order with 200, while a newly placed one gets 201. If the
          // view returns nothing for that order, control falls through and the submission is
          // handled as a new one.
          const order = views.own(c, earlier.order_id, member.id)
          if (order) return c.json(order, 200)
        }
        // Reached when the remembered key has expired or its order can't be shown. The old row is
        // removed before rememberRequest inserts one for the same member and key.
        if (earlier) forgetRequest.run(member.id, key)
      } else if (recentSameOrder.get(member.id, hash, new Date(now - REPEAT_WINDOW_MS).toISOString())) {
        throw new ApiError(
          409,
          pick(c, {
            en: 'This order has just been placed. You can find it in your ticket orders.',
            zh: '此訂單剛已提交，請在門票訂單中查看。',
          }),
        )
      }

      // Throws on the first rule the order breaks, so the code below works with a valid selection
      // and nothing has been written for the order yet.
      const plan = checkOrder(c, body, now, member.id)
      const result = applyDiscounts(
        plan.selection,
        plan.tiers.map((tier) => ({ id: tier.id, name: tier.name_en, unit_price: tier.unit_price })),
        plan.rules,
        { now: () => now },
      )
      // Judged after discounts, so an order of priced tickets reduced to 0 counts as free just
      // like one of tickets priced at 0.
      const free = result.finalTotal === 0
      // A blank or whitespace-only method becomes null and is refused as missing when there is
      // something to pay. For a free order the method is neither checked nor stored.
      const method = body.payment_method?.trim() || null
      if (!free) {
        if (method === null) {
          throw badRequest(c, { en: 'Choose a payment method.', zh: '請選擇付款方式。' })
        }
        if (!offeredMethods(c).includes(method)) {
          throw badRequest(c, { en: 'This payment method is not offered.', zh: '不提供此付款方式。' })
        }
      }
      // The pricing reports applied rules by name only; this map leads back to their translations,
      // which are saved with the order.
      const names = new Map(plan.rules.map((rule) => [rule.name, rule.names]))
      const at = new Date(now).toISOString()

      // Order, lines, tickets, payment transaction and request key are written together or not at
      // all. A failure halfway leaves no order without tickets, and no remembered key that would
      // block a retry.
      const orderId = db.transaction(() => {
        const id = Number(
          insertOrder.run({
            uuid: randomUUID(),
            reference: references.next(at),
            member_id: member.id,
            event_id: plan.event.id,
            session_id: plan.sessionId,
            status: free ? 'Successful' : 'Pending Payment',
            is_free_of_charge: free ? 1 : 0,
            original_total: money(result.originalTotal),
            discount_total: money(result.discountTotal),
            final_total: money(result.finalTotal),
            applied_rules: JSON.stringify(result.appliedRuleNames.map((name) => names.get(name))),
            request_hash: hash,
            created_at: at,
          }).lastInsertRowid,
        )
        for (const line of result.lineItems) {
          insertLine.run(
            id,
            line.tierId,
            line.quantity,
            money(line.unitPrice),
            money(line.discountApplied),
            money(line.finalPrice),
          )
          // One row per ticket, each with its own uuid: a line with quantity 3 makes three rows.
          for (let n = 0; n < line.quantity; n++) {
            insertTicket.run(randomUUID(), plan.event.id, plan.sessionId, line.tierId, member.id, id, at)
          }
        }
        // A free order gets no payment transaction, so there is no uuid under which a proof could
        // be uploaded for it.
        if (!free) insertTransaction.run(randomUUID(), id, method, money(result.finalTotal), at)
        if (key !== null) rememberRequest.run(member.id, key, hash, id, now)
        return id
      })()
      deps.log(
        `[orders] ${member.member_number} ordered ${result.lineItems.length} tier(s), order ${orderId}`,
      )
      return c.json(views.own(c, orderId, member.id), 201)
    },
  )

  /** Everything an order must satisfy before it is priced; answers 400 with the reason otherwise. */
  function checkOrder(
    c: Parameters<typeof deps.settings.build>[0],
    body: OrderBody,
    now: number,
    memberId: number,
  ) {
    const lines = body.ticket_tier_quantities
    if (lines.length === 0) {
      throw badRequest(c, { en: 'Choose at least one ticket.', zh: '請至少選擇一張門票。' })
    }
    let session = body.session_id !== undefined ? store.session(body.session_id) : undefined
    if (body.session_id !== undefined && !session) throw notFound(c)
    // An explicit event wins; otherwise the session's event is used. With neither, the order can't
    // be placed.
    const eventId = body.event_id ?? session?.event_id
    if (eventId === undefined) {
      throw badRequest(c, { en: 'Choose a session first.', zh: '請先選擇場次。' })
    }
    const event = store.event(eventId)
    if (!event) throw notFound(c)
    // Guards against a body that names an event together with a session of another event.
    if (session && session.event_id !== event.id) throw notFound(c)
    if (event.registration_type !== 'Ticket') {
      throw badRequest(c, { en: 'This event does not sell tickets.', zh: '此活動不設訂票。' })
    }
    const period = inRegistrationPeriod(event, now)
    if (period === 'not-yet') {
      throw badRequest(c, { en: 'Ticket ordering has not opened yet.', zh: '訂票尚未開始。' })
    }
    if (period === 'closed') {
      throw badRequest(c, { en: 'Ticket ordering for this event has closed.', zh: '此活動的訂票已截止。' })
    }
    // Per-event registration refuses a session, and any other rule requires one. From here on, an
    // undefined session means that the order covers the whole event.
    if (event.registration_rule === PER_EVENT) {
      if (session) {
        throw badRequest(c, {
          en: 'Tickets for this event cover the whole event, not one session.',
          zh: '此活動的門票適用於整個活動，不能只訂單一場次。',
        })
      }
      session = undefined
    } else {
      if (!session) throw badRequest(c, { en: 'Choose a session first.', zh: '請先選擇場次。' })
      if (session.status === 'Cancelled') {
        throw badRequest(c, { en: 'This session has been cancelled.', zh: '此場次已取消。' })
      }
      // A session starting exactly now already counts as started.
      if (session.status === 'Concluded' || Date.parse(session.start_time) <= now) {
        throw badRequest(c, { en: 'This session has already started.', zh: '此場次已經開始。' })
      }
    }

    const tiers = store.tiers(event.id)
    const tiersById = new Map(tiers.map((tier) => [tier.id, tier]))
    const selection: Record<string, number> = {}
    let tickets = 0
    for (const { ticket_tier_id: tierId, quantity } of lines) {
      const tier = tiersById.get(tierId)
      if (!tier) {
        throw badRequest(c, {
          en: 'This ticket type is not sold for this event.',
          zh: '此活動不設此門票類型。',
        })
      }
      // Refusing a second line for the same tier keeps the quota check below meaningful: two lines
      // of 3 would otherwise each pass a quota of 4.
      if (String(tierId) in selection) {
        throw badRequest(c, { en: 'Each ticket type may be listed once.', zh: '每種門票類型只可列出一次。' })
      }
      // A quota of null or 0 sets no limit. With a quota of 4, a quantity of 4 passes and 5 is
      // refused.
      if (tier.quota && quantity > tier.quota) {
        const name = inLocale(c, tier.name_en, tier.name_zh)
        throw badRequest(c, {
          en: `At most ${tier.quota} ${name} ticket(s) per order.`,
          zh: `每張訂單最多可訂 ${tier.quota} 張${name}門票。`,
        })
      }
      selection[String(tierId)] = quantity
      tickets += quantity
    }
    // One member cannot take a whole session's places, paid or not.
    const most = deps.config.ticketsPerMemberPerSession
    // Passes null as the session for a whole-event order.
    const held = store.ticketsHeld(memberId, event.id, session?.id ?? null)
    // With a limit of 10 and 7 held, 3 more are accepted and 4 are refused.
    if (held + tickets > most) {
      const whole = session === undefined
      throw badRequest(c, {
        en:
          `You can hold at most ${most} tickets for this ${whole ? 'event' : 'session'}` +
          (held > 0 ? `; you hold ${held} already.` : '.'),
        zh:
          `每位會員每個${whole ? '活動' : '場次'}最多可持有 ${most} 張門票` +
          (held > 0 ? `，你已持有 ${held} 張。` : '。'),
      })
    }
    // Skipped for whole-event orders and for sessions whose capacity is null or 0.
    if (session?.capacity) {
      // With capacity 50 and 48 places taken, 2 are left and an order for 3 is refused. If 52 were
      // taken the result is 0 rather than -2, so the message says the session is full.
      const left = Math.max(0, session.capacity - store.sessionPlacesTaken(session.id))
      if (tickets > left) {
        throw badRequest(c, {
          en: left === 0 ? 'This session is full.' : `Only ${left} place(s) are left in this session.`,
          zh: left === 0 ? '此場次已滿。' : `此場次只餘 ${left} 個名額。`,
        })
      }
    }
    return { event, sessionId: session?.id ?? null, tiers, selection, rules: store.rules(event.id) }
  }

  api.get('/events/history/order/:orderId', requireMember, (c) => {
    const order = views.own(c, idParam(c, 'orderId'), memberOf(c).id)
    if (!order) throw notFound(c)
    return c.json(order)
  })

  api.get('/events/history/orders', requireMember, (c) => {
    const member = memberOf(c)
    const eventId = parseQuery(c, historyQuery).event_id ?? null
    // The count and the rows take the same member and event filter, so the totals agree with the
    // pages; a null event means no filter was given.
    return c.json(
      paginate(c, {
        total: views.ownCount(member.id, eventId),
        rows: (limit, offset) => views.ownPage(c, member.id, eventId, limit, offset),
        perPage: 10,
      }),
    )
  })

  // The join restricts the lookup to the member's own orders, so another member's uuid finds
  // nothing and ends as a 404. The subquery counts documents, giving 0 rather than no row when
  // none are stored.
  const transactionOf = db.prepare<
    [string, number],
    { id: number; payment_method: string; status: string; documents: number }
  >(
    `SELECT p.id, p.payment_method, o.status,
            (SELECT COUNT(*) FROM payment_documents d WHERE d.transaction_id = p.id) AS documents
       FROM payment_transactions p JOIN ticket_orders o ON o.id = p.order_id
      WHERE p.uuid = ? AND o.member_id = ?`,
  )
  const insertDocument = db.prepare(
    'INSERT INTO payment_documents (transaction_id, upload_uuid, file_name, created_at) VALUES (?, ?, ?, ?)',
  )
  // Changes only an order in 'Pending Payment', so a further proof for one already in review
  // leaves its status alone.
  const markForReview = db.prepare(
    `UPDATE ticket_orders SET status = 'Pending Review'
      WHERE id = (SELECT order_id FROM payment_transactions WHERE id = ?) AND status = 'Pending Payment'`,
  )

  api.post(
    '/events/orders/upload/:uuid',
    requireMember,
    deps.rateLimit({ key: 'payment-proof', limit: 20, windowMs: 60_000 }),
    async (c) => {
      const member = memberOf(c)
      // Checked before the body is read, so nothing is stored for a payment the member cannot add to.
      const transaction = transactionOf.get(uuidParam(c, 'uuid'), member.id)
      if (!transaction) throw notFound(c)
      if (!PROOF_METHODS.has(transaction.payment_method)) {
        throw badRequest(c, {
          en: 'This payment method takes no proof of payment.',
          zh: '此付款方式毋須上傳付款證明。',
        })
      }
      if (!AWAITING_PAYMENT.has(transaction.status)) {
        throw badRequest(c, {
          en: 'This order no longer takes proofs of payment.',
          zh: '此訂單已不再接受付款證明。',
        })
      }
      if (transaction.documents >= MAX_DOCUMENTS) {
        throw badRequest(c, {
          en: `An order takes at most ${MAX_DOCUMENTS} proofs of payment.`,
          zh: `每張訂單最多可上傳 ${MAX_DOCUMENTS} 份付款證明。`,
        })
      }
      const owner = { type: 'member', id: member.id } as const
      // The order checks above come first; only then is the body read, limited to images and PDF.
      const { files } = await deps.uploads.read(c, owner, {
        field: 'supporting_document',
        purpose: 'payment-proof',
        types: [...IMAGE_TYPES, UPLOAD_TYPES.pdf],
      })
      const at = new Date(deps.now()).toISOString()
      // The document row and the status change are written inside the callback handed to keep, and
      // its return value supplies the fields for the response.
      const { documentId, file, fileName } = deps.uploads.keep(c, owner, files, ([file]) => {
        // Without an original name, one is built from the MIME type: 'application/pdf' gives
        // 'proof.pdf', and a type with no slash gives 'proof.bin'.
        const fileName = file!.original_name ?? `proof.${file!.mime_type.split('/')[1] ?? 'bin'}`
        const id = Number(insertDocument.run(transaction.id, file!.uuid, fileName, at).lastInsertRowid)
        markForReview.run(transaction.id)
        return { documentId: id, file: file!, fileName }
      })
      return c.json(
        { supporting_document: { id: documentId, file_name: fileName, mime_type: file.mime_type } },
        201,
      )
    },
  )
}
