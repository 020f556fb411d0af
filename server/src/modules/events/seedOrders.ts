/*
 * Fills a database with demo events and then lays a history over them. The constant list describes
 * each event by string keys and day offsets; seedOrders turns it into rows, gathers the new ids in
 * maps under those keys, and hands the maps to seedHistory, which finds its events, tiers and
 * sessions through them. Order totals are not written by hand: they come from the shared discount
 * calculator, run over the same rules. Categories and members have to be there first, since a
 * missing category leaves an event without one and a missing demo member leaves out the history.
 */
import { randomUUID } from 'node:crypto'
import { applyDiscounts } from '../../../../common/pricing/discountCalculator'
import type { Db, Localised, SeedContext } from '../../core/module'
import { picture } from './pictures'
import { EXPIRED } from './lapse'
import { createReferences } from './references'
import { pictureUrl } from './seed'

/*
 * Demo events that show the ordering road end to end: two ticketed events whose discount rules give the two
 * worked prices (2 adults + 1 child: $205.00, and $200.00), a free ticketed evening, a training registered per
 * session, and a reading group with past sessions; plus a history of orders, registrations and attendance.
 * Days count from the seed day, times are Hong Kong wall-clock times.
 */

const HK_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Moving the instant forward eight hours makes the UTC getters read the Hong Kong calendar,
 * whatever zone the server runs in; the offset is taken off again at the end. With now at 20:00
 * UTC on the 10th, Hong Kong is already at 04:00 on the 11th, so day 1 at 09:00 falls on the 12th
 * and comes back as 01:00 UTC on the 12th. A negative day counts back. The fixed offset is enough
 * because Hong Kong keeps no daylight saving time.
 */
function hongKong(now: number, day: number, time: string): string {
  const local = new Date(now + HK_OFFSET_MS)
  const [hours, minutes] = time.split(':').map(Number) as [number, number]
  // Date.UTC carries a day past the end of the month, or below one, into the neighbouring month,
  // so the offsets need no calendar arithmetic.
  const at = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + day, hours, minutes)
  return new Date(at - HK_OFFSET_MS).toISOString()
}

/**
 * The price is a decimal string and goes into the tables unchanged. The key has to be unique
 * within its event, because the ids are mapped by it; a null quota is stored as NULL.
 */
type SeedTier = { key: string; name: Localised; price: string; quota: number | null }
type SeedRule = {
  name: Localised
  type: string
  magnitude: number
  /**
   * Keeps later rules off the tickets this one matched. On the fun day, the child's ticket goes
   * from 50 to 20 and stops there, so the 10% falls on the two adults alone: 200 becomes 180, and
   * the order comes to 200.
   */
  stops?: boolean
  /**
   * A function, because tier ids exist only once the tiers are inserted and the time only once
   * seeding runs. The same function feeds both the stored condition, as JSON, and the calculator
   * that prices the history.
   */
  conditions: { type: string; value: (tiers: Map<string, number>, now: number) => unknown }[]
}
type SeedSession = {
  /**
   * Days from the seed day. A session below zero is stored as Concluded, the others as Scheduled.
   */
  day: number
  start: string
  end: string
  title?: Localised
  place: Localised
  capacity?: number
}
type SeedEvent = {
  key: string
  /** One of the events module's drawn pictures. */
  picture: string
  /** The English name of the event category it is listed under. */
  category: string
  title: Localised
  subtitle: Localised
  description: Localised
  type: 'Ticket' | 'Simple (Optional)' | 'Simple (Required)'
  rule: 'Per Event' | 'Per Session'
  allows: boolean
  requires: boolean
  /**
   * First and last day of registration: it opens at 09:00 on the first and closes at 23:59 on the
   * last. Null leaves both times NULL.
   */
  period: [number, number] | null
  /**
   * Sets the flag on the event alone; an order's own flag is worked out from its total.
   */
  free?: boolean
  tiers?: SeedTier[]
  rules?: SeedRule[]
  sessions: SeedSession[]
}

const HALL = { en: 'Main Hall', zh: '大禮堂' }
const GARDEN = { en: 'Church Garden', zh: '教會花園' }
const ROOM = { en: 'Fellowship Room 2', zh: '團契室二' }

/**
 * Keys and positions both matter here. The history names events and tiers by key and picks
 * sessions by index, and the positions of tiers, rules and conditions become their sort order, so
 * renaming a key or moving a session means changing the calls in seedHistory as well.
 */
export const ORDER_EVENTS: SeedEvent[] = [
  {
    key: 'concert',
    category: 'Worship & Prayer',
    picture: 'choir-concert',
    title: { en: 'Family Concert', zh: '家庭音樂會' },
    subtitle: { en: 'Hymns, strings and a children’s choir', zh: '詩歌、弦樂與兒童詩班' },
    description: {
      en:
        'An afternoon of music for the whole family with the church orchestra and the children’s choir.\n\n' +
        '**Early-bird tickets** are 10% off, and a group of three or more saves a further $20 on the order.',
      zh: '教會管弦樂團與兒童詩班為全家獻上一個音樂午後。\n\n**早鳥門票**九折，三人或以上同行每張訂單再減 $20。',
    },
    type: 'Ticket',
    rule: 'Per Event',
    allows: false,
    requires: true,
    period: [-10, 19],
    tiers: [
      { key: 'adult', name: { en: 'Adult', zh: '成人' }, price: '100.00', quota: 6 },
      { key: 'child', name: { en: 'Child (3-11)', zh: '小童（3至11歲）' }, price: '50.00', quota: 4 },
    ],
    rules: [
      {
        name: { en: 'Early bird 10% off', zh: '早鳥九折' },
        type: 'Percentage Per Ticket',
        magnitude: 10,
        conditions: [
          {
            type: 'Time Period',
            // The window reaches from 30 days back to 60 days ahead, so it covers the concert's
            // whole registration period (day -10 to 19) as well as the backdated orders.
            value: (_tiers, now) => ({
              from_time: new Date(now - 30 * DAY_MS).toISOString(),
              to_time: new Date(now + 60 * DAY_MS).toISOString(),
            }),
          },
        ],
      },
      {
        name: { en: 'Group of three: $20 off', zh: '三人同行減 $20' },
        type: 'Amount Per Order',
        magnitude: 20,
        conditions: [{ type: 'Order Quantity', value: () => 3 }],
      },
    ],
    sessions: [{ day: 20, start: '15:00', end: '17:00', place: HALL }],
  },
  {
    key: 'funday',
    category: 'Fellowship',
    picture: 'sports-day-2',
    title: { en: 'Family Fun Day', zh: '家庭同樂日' },
    subtitle: { en: 'Games, crafts and a picnic in the garden', zh: '遊戲、手工與花園野餐' },
    description: {
      en:
        'Choose one of the three dates. Children’s tickets are $30 off, and every order takes a further ' +
        '10% off the adult tickets.',
      zh: '三個日子任選其一。小童門票減 $30，每張訂單的成人門票再享九折。',
    },
    type: 'Ticket',
    rule: 'Per Session',
    allows: false,
    requires: false,
    period: [-7, 40],
    tiers: [
      { key: 'adult', name: { en: 'Adult', zh: '成人' }, price: '100.00', quota: null },
      { key: 'child', name: { en: 'Child (3-11)', zh: '小童（3至11歲）' }, price: '50.00', quota: 3 },
    ],
    rules: [
      {
        name: { en: 'Children $30 off', zh: '小童減 $30' },
        type: 'Amount Per Ticket',
        magnitude: 30,
        stops: true,
        conditions: [{ type: 'Ticket Tiers', value: (tiers) => [tiers.get('child')] }],
      },
      {
        name: { en: '10% off every order', zh: '每張訂單九折' },
        type: 'Percentage Per Order',
        magnitude: 10,
        conditions: [],
      },
    ],
    sessions: [
      { day: 13, start: '10:00', end: '16:00', place: GARDEN, capacity: 80 },
      { day: 27, start: '10:00', end: '16:00', place: GARDEN, capacity: 80 },
      { day: 41, start: '10:00', end: '16:00', place: GARDEN, capacity: 80 },
    ],
  },
  {
    key: 'carols',
    category: 'Outreach & Care',
    picture: 'prayer-candles',
    title: { en: 'Community Song Night', zh: '社區詩歌夜' },
    subtitle: { en: 'Free entry; bring a friend', zh: '免費入場，歡迎帶同朋友' },
    description: {
      en: 'Songs by candlelight in the church garden. Entry is free, but please book so we can set out chairs.',
      zh: '在教會花園燭光下齊唱詩歌。免費入場，請預先訂票以便安排座位。',
    },
    type: 'Ticket',
    rule: 'Per Event',
    allows: false,
    requires: true,
    free: true,
    period: [-5, 25],
    tiers: [{ key: 'free', name: { en: 'Free admission', zh: '免費入場' }, price: '0.00', quota: 4 }],
    sessions: [{ day: 26, start: '19:30', end: '21:00', place: GARDEN }],
  },
  {
    key: 'lunch',
    category: 'Fellowship',
    picture: 'alpha-course',
    title: { en: 'Welcome Team Training', zh: '招待組義工培訓' },
    subtitle: { en: 'Learn to welcome guests at the Sunday services', zh: '學習在主日崇拜接待來賓' },
    description: {
      en: 'A two-hour training for new members of the welcome team, with lunch. Register for the date that suits you.',
      zh: '為招待組新成員而設的兩小時培訓，附午餐。請報名參加合適的日子。',
    },
    type: 'Simple (Optional)',
    rule: 'Per Session',
    allows: true,
    requires: false,
    period: null,
    sessions: [
      { day: 6, start: '12:30', end: '14:00', place: ROOM, capacity: 20 },
      { day: 13, start: '12:30', end: '14:00', place: ROOM, capacity: 20 },
      { day: 20, start: '12:30', end: '14:00', place: ROOM, capacity: 20 },
    ],
  },
  {
    key: 'prayer',
    category: 'Courses',
    picture: 'bible-study',
    title: { en: 'Psalms Reading Group', zh: '詩篇讀經小組' },
    subtitle: { en: 'Reading the Psalms together, one evening a week', zh: '每週一晚，一同細讀詩篇' },
    description: {
      en: 'We meet one evening a week. Registration is required so the leaders can prepare enough booklets.',
      zh: '每週聚集一晚。請先報名，以便組長預備足夠的讀經小冊子。',
    },
    type: 'Simple (Required)',
    rule: 'Per Event',
    allows: true,
    requires: true,
    period: [-30, 30],
    sessions: [
      {
        day: -14,
        start: '20:00',
        end: '21:30',
        place: ROOM,
        title: { en: 'Psalm 23', zh: '詩篇二十三篇' },
      },
      {
        day: -7,
        start: '20:00',
        end: '21:30',
        place: ROOM,
        title: { en: 'Psalm 46', zh: '詩篇四十六篇' },
      },
      {
        day: 7,
        start: '20:00',
        end: '21:30',
        place: ROOM,
        title: { en: 'Psalm 121', zh: '詩篇一百二十一篇' },
      },
    ],
  },
]

/** Ids the seed gave, for tests and for the history below. */
export type SeededOrders = {
  events: Map<string, number>
  /**
   * An event without tiers still gets an entry, an empty map.
   */
  tiers: Map<string, Map<string, number>>
  /**
   * The ids stand in the order in which the event lists its sessions, so an index into one list
   * fits the other.
   */
  sessions: Map<string, number[]>
}

/**
 * For each event the event row goes in first, because sessions, tiers and rules all carry its id,
 * and the tiers go in before the rules, because a condition may hold tier ids. The time is read
 * once, so all day offsets of the events count from the same instant.
 */
export function seedOrders(db: Db, ctx: SeedContext): SeededOrders {
  const now = ctx.now()
  const at = new Date(now).toISOString()
  const seeded: SeededOrders = { events: new Map(), tiers: new Map(), sessions: new Map() }

  const insertEvent = db.prepare(
    `INSERT INTO events (uuid, church_id, category_id, title_en, title_zh, subtitle_en, subtitle_zh, description_en,
       description_zh, thumbnail_path, thumbnail_small_path, is_free_of_charge, registration_type, registration_rule,
       allows_registration, requires_registration, registration_start_time, registration_end_time, created_at)
     VALUES (@uuid, NULL, @category_id, @title_en, @title_zh, @subtitle_en, @subtitle_zh, @description_en, @description_zh,
       @picture, @picture, @free, @type, @rule, @allows, @requires, @start, @end, @at)`,
  )
  // Looked up by English name, so a renamed or absent category gives the event a NULL category
  // rather than an error.
  const categoryOf = db.prepare<[string], { id: number }>('SELECT id FROM event_categories WHERE name_en = ?')
  const insertImage = db.prepare(
    'INSERT INTO event_images (event_id, path, small_path, sort_order) VALUES (?, ?, ?, 0)',
  )
  const insertSession = db.prepare(
    `INSERT INTO event_sessions (event_id, uuid, title_en, title_zh, start_time, end_time,
       resource_display_name_en, resource_display_name_zh, status, capacity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertTier = db.prepare('INSERT INTO ticket_tiers (name_en, name_zh, unit_price) VALUES (?, ?, ?)')
  const insertEventTier = db.prepare(
    'INSERT INTO event_ticket_tiers (event_id, ticket_tier_id, unit_price, quota, sort_order) VALUES (?, ?, ?, ?, ?)',
  )
  const insertRule = db.prepare(
    `INSERT INTO ticket_discount_rules (event_id, name_en, name_zh, discount_type, discount_magnitude,
       stops_on_match, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCondition = db.prepare(
    'INSERT INTO ticket_discount_conditions (rule_id, condition_type, condition_value, sort_order) VALUES (?, ?, ?, ?)',
  )

  for (const event of ORDER_EVENTS) {
    const eventId = Number(
      insertEvent.run({
        uuid: randomUUID(),
        category_id: categoryOf.get(event.category)?.id ?? null,
        title_en: event.title.en,
        title_zh: event.title.zh,
        subtitle_en: event.subtitle.en,
        subtitle_zh: event.subtitle.zh,
        description_en: event.description.en,
        description_zh: event.description.zh,
        picture: picture(event.picture) ? pictureUrl(event.picture) : null,
        free: event.free ? 1 : 0,
        type: event.type,
        rule: event.rule,
        allows: event.allows ? 1 : 0,
        requires: event.requires ? 1 : 0,
        start: event.period ? hongKong(now, event.period[0], '09:00') : null,
        end: event.period ? hongKong(now, event.period[1], '23:59') : null,
        at,
      }).lastInsertRowid,
    )
    seeded.events.set(event.key, eventId)
    // A picture name that is not known gets no image row, in step with the NULL thumbnails above.
    if (picture(event.picture)) insertImage.run(eventId, pictureUrl(event.picture), pictureUrl(event.picture))
    seeded.sessions.set(
      event.key,
      event.sessions.map((session) =>
        Number(
          insertSession.run(
            eventId,
            randomUUID(),
            session.title?.en ?? null,
            session.title?.zh ?? null,
            hongKong(now, session.day, session.start),
            hongKong(now, session.day, session.end),
            session.place.en,
            session.place.zh,
            session.day < 0 ? 'Concluded' : 'Scheduled',
            session.capacity ?? null,
          ).lastInsertRowid,
        ),
      ),
    )
    // Each event gets tier rows of its own, even where names agree: the concert and the fun day
    // both have an Adult tier, with different ids. That is why tier ids are kept per event.
    const tierIds = new Map<string, number>()
    event.tiers?.forEach((tier, index) => {
      const tierId = Number(insertTier.run(tier.name.en, tier.name.zh, tier.price).lastInsertRowid)
      insertEventTier.run(eventId, tierId, tier.price, tier.quota, index)
      tierIds.set(tier.key, tierId)
    })
    seeded.tiers.set(event.key, tierIds)
    // Runs after the tiers because condition.value reads tierIds: the fun day's child rule stores
    // the child tier's new id in a one-element list. The index keeps the rules in their listed
    // order, which decides what a stopping rule cuts off.
    event.rules?.forEach((rule, index) => {
      const ruleId = Number(
        insertRule.run(
          eventId,
          rule.name.en,
          rule.name.zh,
          rule.type,
          rule.magnitude,
          rule.stops ? 1 : 0,
          index,
        ).lastInsertRowid,
      )
      rule.conditions.forEach((condition, position) =>
        insertCondition.run(ruleId, condition.type, JSON.stringify(condition.value(tierIds, now)), position),
      )
    })
  }

  // Waits until the loop is done, since the history looks up events, tiers and sessions from
  // several of them.
  seedHistory(db, ctx, seeded)
  return seeded
}

/**
 * Adds orders, registrations and attendance for two demo members, looked up by member number
 * because their ids are not fixed.
 */
function seedHistory(db: Db, ctx: SeedContext, seeded: SeededOrders): void {
  const now = ctx.now()
  const memberId = (number: string) =>
    (db.prepare('SELECT id FROM members WHERE member_number = ?').get(number) as { id: number } | undefined)
      ?.id
  const chan = memberId('V10001')
  const wong = memberId('V10002')
  // Without both members no history is written at all, but the events stay and seedOrders still
  // returns their ids.
  if (chan === undefined || wong === undefined) return

  const insertOrder = db.prepare(
    `INSERT INTO ticket_orders (uuid, reference, member_id, event_id, session_id, status, is_free_of_charge,
       original_total, discount_total, final_total, applied_rules, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertLine = db.prepare(
    `INSERT INTO ticket_order_lines (order_id, ticket_tier_id, quantity, unit_price, discount, final_price)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertTicket = db.prepare(
    `INSERT INTO event_tickets (uuid, event_id, session_id, ticket_tier_id, member_id, order_id, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertTransaction = db.prepare(
    'INSERT INTO payment_transactions (uuid, order_id, payment_method, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const references = createReferences(db)
  // Takes the price from the event's own tier row, not from the shared tier table, so an order is
  // charged what its event asks.
  const tiersOf = db.prepare<[number], { id: number; name_en: string; unit_price: string }>(
    `SELECT t.id, t.name_en, et.unit_price FROM event_ticket_tiers et JOIN ticket_tiers t ON t.id = et.ticket_tier_id
      WHERE et.event_id = ?`,
  )

  // Prices and stores one order with its lines, its tickets and, where money is due, its payment.
  // The tickets are counted by tier key; sessionIndex is null for events sold as a whole, and
  // method is null when nothing is to be paid. daysAgo may be a fraction.
  function order(
    member: number,
    eventKey: string,
    sessionIndex: number | null,
    tickets: Record<string, number>,
    method: string | null,
    status: string,
    daysAgo: number,
  ) {
    // The assertions here rest on the calls below using keys and session indexes that ORDER_EVENTS
    // has.
    const eventId = seeded.events.get(eventKey)!
    const tierIds = seeded.tiers.get(eventKey)!
    const sessionId = sessionIndex === null ? null : seeded.sessions.get(eventKey)![sessionIndex]!
    const event = ORDER_EVENTS.find((e) => e.key === eventKey)!
    const placedAt = now - daysAgo * DAY_MS
    // The rules are rebuilt from the constant list instead of being read back from the tables.
    // Their ids are just positions, 1, 2 and so on, and do not match the stored rule rows.
    const rules = (event.rules ?? []).map((rule, index) => ({
      id: index + 1,
      name: rule.name.en,
      discount_type: rule.type,
      discount_magnitude: rule.magnitude,
      stops_on_match: rule.stops === true,
      conditions: rule.conditions.map((c) => ({
        condition_type: c.type,
        condition_value: c.value(tierIds, now),
      })),
    }))
    // The calculator takes tier ids as string keys, so { adult: 2, child: 1 } becomes the same
    // counts under those two tiers' ids.
    const selection = Object.fromEntries(
      Object.entries(tickets).map(([key, n]) => [String(tierIds.get(key)), n]),
    )
    // The calculator's clock stands at the moment the order was placed, so time conditions are
    // judged as of then and not as of seeding.
    const result = applyDiscounts(
      selection,
      tiersOf.all(eventId).map((t) => ({ id: t.id, name: t.name_en, unit_price: t.unit_price })),
      rules,
      { now: () => placedAt },
    )
    // The calculator reports rules by their English names; this finds both languages again for
    // storage. English rule names therefore have to be unique within an event.
    const names = result.appliedRuleNames.map((name) => event.rules!.find((r) => r.name.en === name)!.name)
    const created = new Date(placedAt).toISOString()
    // Decided by the total, so an order discounted down to nothing would count as free too.
    const free = result.finalTotal === 0
    const orderId = Number(
      insertOrder.run(
        randomUUID(),
        references.next(created),
        member,
        eventId,
        sessionId,
        status,
        free ? 1 : 0,
        result.originalTotal.toFixed(2),
        result.discountTotal.toFixed(2),
        result.finalTotal.toFixed(2),
        JSON.stringify(names),
        created,
      ).lastInsertRowid,
    )
    for (const line of result.lineItems) {
      insertLine.run(
        orderId,
        line.tierId,
        line.quantity,
        line.unitPrice.toFixed(2),
        line.discountApplied.toFixed(2),
        line.finalPrice.toFixed(2),
      )
      // One row for each single ticket, so two adults and a child give three tickets.
      for (let n = 0; n < line.quantity; n++) {
        // A lapsed order's tickets hold no places, as the lapse leaves them.
        const ticketStatus = status === EXPIRED ? EXPIRED : 'Active'
        insertTicket.run(
          randomUUID(),
          eventId,
          sessionId,
          line.tierId,
          member,
          orderId,
          ticketStatus,
          created,
        )
      }
    }
    // A free order gets no payment row even if a method is given. Status plays no part, so pending
    // and lapsed orders have a row too, and a row alone does not show that an order was paid.
    if (method && !free)
      insertTransaction.run(randomUUID(), orderId, method, result.finalTotal.toFixed(2), created)
  }

  // The demo member's orders: one paid, one lapsed unpaid, one free, and one still to be paid (within the hold).
  order(chan, 'funday', 0, { adult: 2, child: 1 }, 'FPS', 'Successful', 6)
  // The orders go in oldest first, from six days ago to two hours ago, so their ids rise with
  // their dates.
  order(chan, 'concert', null, { adult: 1 }, 'Cash or Cheque', EXPIRED, 3)
  order(chan, 'carols', null, { free: 2 }, null, 'Successful', 2)
  // Two adults and two children come to 300; 10% off leaves 270, and the group rule brings it to
  // 250.
  order(wong, 'concert', null, { adult: 2, child: 2 }, 'FPS', 'Pending Payment', 1)
  // 2 / 24 of a day is two hours. With this order, three of the concert's six adult places and two
  // of its four child places are held.
  order(chan, 'concert', null, { adult: 1, child: 1 }, 'FPS', 'Pending Payment', 2 / 24)

  const insertRegistration = db.prepare(
    'INSERT INTO event_registrations (member_id, event_id, session_id, status, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const lunch = seeded.sessions.get('lunch')!
  // The training is registered per session, so the row names one: index 2 is the session on day
  // 20.
  insertRegistration.run(
    chan,
    seeded.events.get('lunch'),
    lunch[2],
    'approved',
    new Date(now - 4 * DAY_MS).toISOString(),
  )
  // The reading group is registered as a whole, so the session is null. The same member withdraws
  // here and comes back on the waiting list four days later, which gives two rows for one event.
  insertRegistration.run(
    chan,
    seeded.events.get('prayer'),
    null,
    'withdrawn',
    new Date(now - 20 * DAY_MS).toISOString(),
  )
  insertRegistration.run(
    chan,
    seeded.events.get('prayer'),
    null,
    'on waiting list',
    new Date(now - 16 * DAY_MS).toISOString(),
  )
  insertRegistration.run(
    wong,
    seeded.events.get('lunch'),
    lunch[0],
    'approved',
    new Date(now - DAY_MS).toISOString(),
  )

  const insertAttendance = db.prepare(
    'INSERT INTO event_attendances (member_id, session_id, action, action_time) VALUES (?, ?, ?, ?)',
  )
  const prayer = seeded.sessions.get('prayer')!
  // Each pair is a session index and that session's day, and has to stay in step with the reading
  // group's list: the times are worked out again from the day, not read from the session.
  for (const [index, day] of [
    [0, -14],
    [1, -7],
  ] as const) {
    insertAttendance.run(chan, prayer[index], 'check-in', hongKong(now, day, '19:55'))
    insertAttendance.run(chan, prayer[index], 'check-out', hongKong(now, day, '21:35'))
  }
  // Arrives five minutes after the start and has no check-out.
  insertAttendance.run(wong, prayer[1], 'check-in', hongKong(now, -7, '20:05'))
}
