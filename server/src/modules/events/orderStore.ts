/*
 * Answers the reads that placing an order depends on: published events and sessions, ticket tiers,
 * discount rules, and how many places are taken or held. The statements are prepared once on the
 * given connection, and the returned functions close over them, writing nothing and caching no
 * rows. Ticket counts take only 'Active' tickets, so an order that lapses frees its places at the
 * next count with no tally to correct. A count holds only for the moment it is read, so no other
 * write may come between checking it and inserting tickets.
 */
import type { DiscountRule } from '../../../../common/pricing/discountCalculator'
import type { Db } from '../../core/module'
import { idText, listQuery } from '../../core/protocol'
import type { SessionRow as EventSessionRow } from './routes'

/** The query of the member's history lists: a page, optionally of one event. */
export const historyQuery = listQuery({ event_id: idText.optional() })

export type EventRow = {
  id: number
  title_en: string
  title_zh: string
  registration_type: string
  registration_rule: string
  allows_registration: number
  registration_start_time: string | null
  registration_end_time: string | null
}

/**
 * A null capacity has to be handled before comparing it with the places taken.
 */
export type SessionRow = EventSessionRow & { capacity: number | null }

export type TierRow = {
  id: number
  name_en: string
  name_zh: string
  unit_price: string
  quota: number | null
}

type RuleRow = {
  id: number
  name_en: string
  name_zh: string
  discount_type: string
  discount_magnitude: number
  /**
   * SQLite holds this flag as a number; `rules` turns exactly 1 into true and anything else into
   * false.
   */
  stops_on_match: number
}

/**
 * `condition_value` is JSON text here and is parsed only when `rules` attaches the condition to
 * its rule.
 */
type ConditionRow = { rule_id: number; condition_type: string; condition_value: string }

/** A rule as the calculator and the ruleset answer take it, with its name in both languages. */
export type StoredRule = DiscountRule & { names: { en: string; zh: string } }

export type Store = ReturnType<typeof createStore>

/**
 * The tables must exist before this is called, because SQLite compiles each statement against the
 * current schema.
 */
export function createStore(db: Db) {
  const event = db.prepare<[number], EventRow>(
    `SELECT id, title_en, title_zh, registration_type, registration_rule, allows_registration,
            registration_start_time, registration_end_time
       FROM events WHERE id = ? AND is_published = 1`,
  )
  // The join is there for `is_published`: a session of an unpublished event comes back as
  // undefined, just like an unknown id.
  const session = db.prepare<[number], SessionRow>(
    `SELECT s.id, s.event_id, s.title_en, s.title_zh, s.description_en, s.description_zh, s.start_time,
            s.end_time, s.is_full_day, s.resource_display_name_en, s.resource_display_name_zh, s.status,
            s.capacity
       FROM event_sessions s JOIN events e ON e.id = s.event_id
      WHERE s.id = ? AND e.is_published = 1`,
  )
  // MAX compares the times as text, so it finds the latest end only while all are stored in one
  // sortable format. It skips null end times, and an event without sessions still yields one row,
  // with a null `last_end`.
  const lastSessionEnd = db.prepare<[number], { last_end: string | null; sessions: number }>(
    'SELECT MAX(end_time) AS last_end, COUNT(*) AS sessions FROM event_sessions WHERE event_id = ?',
  )
  const tiers = db.prepare<[number], TierRow>(
    `SELECT t.id, t.name_en, t.name_zh, et.unit_price, et.quota
       FROM event_ticket_tiers et JOIN ticket_tiers t ON t.id = et.ticket_tier_id
      WHERE et.event_id = ? ORDER BY et.sort_order, t.id`,
  )
  const rules = db.prepare<[number], RuleRow>(
    `SELECT id, name_en, name_zh, discount_type, discount_magnitude, stops_on_match
       FROM ticket_discount_rules WHERE event_id = ? ORDER BY sort_order, id`,
  )
  const conditions = db.prepare<[number], ConditionRow>(
    `SELECT c.rule_id, c.condition_type, c.condition_value
       FROM ticket_discount_conditions c JOIN ticket_discount_rules r ON r.id = c.rule_id
      WHERE r.event_id = ? ORDER BY c.sort_order, c.id`,
  )
  const sessionTickets = db.prepare<[number], { count: number }>(
    `SELECT COUNT(*) AS count FROM event_tickets WHERE session_id = ? AND status = 'Active'`,
  )
  const heldInSession = db.prepare<[number, number], { count: number }>(
    `SELECT COUNT(*) AS count FROM event_tickets WHERE member_id = ? AND session_id = ? AND status = 'Active'`,
  )
  // Whole-event tickets need a statement of their own, since `session_id = NULL` matches no row in
  // SQL.
  const heldForEvent = db.prepare<[number, number], { count: number }>(
    `SELECT COUNT(*) AS count FROM event_tickets
      WHERE member_id = ? AND event_id = ? AND session_id IS NULL AND status = 'Active'`,
  )
  const sessionRegistrations = db.prepare<[number], { count: number }>(
    `SELECT COUNT(*) AS count FROM event_registrations WHERE session_id = ? AND status = 'approved'`,
  )

  return {
    event: (id: number) => event.get(id),
    session: (id: number) => session.get(id),
    /** When the event's last session ends (null without sessions). */
    lastSessionEnd: (eventId: number) => lastSessionEnd.get(eventId)?.last_end ?? null,
    tiers: (eventId: number) => tiers.all(eventId),
    /** Places taken in a session: its live tickets and its approved registrations. */
    sessionPlacesTaken: (sessionId: number) =>
      (sessionTickets.get(sessionId)?.count ?? 0) + (sessionRegistrations.get(sessionId)?.count ?? 0),
    /** Live tickets the member holds for the session, or for the whole event when `sessionId` is null. */
    ticketsHeld: (memberId: number, eventId: number, sessionId: number | null) =>
      (sessionId === null
        ? heldForEvent.get(memberId, eventId)?.count
        : heldInSession.get(memberId, sessionId)?.count) ?? 0,
    // Reads rules and conditions with one query each and joins them in memory, so the number of
    // queries does not grow with the rules. Conditions keep their sorted order within a rule, and
    // a condition value that is not valid JSON makes the whole call throw.
    rules(eventId: number): StoredRule[] {
      const byRule = new Map<number, { condition_type: string; condition_value: unknown }[]>()
      for (const row of conditions.all(eventId)) {
        const list = byRule.get(row.rule_id) ?? []
        list.push({ condition_type: row.condition_type, condition_value: JSON.parse(row.condition_value) })
        byRule.set(row.rule_id, list)
      }
      // The order of the rule query is kept, with the id settling equal `sort_order` values. A
      // rule without conditions gets an empty list, not undefined.
      return rules.all(eventId).map((row) => ({
        id: row.id,
        name: row.name_en,
        names: { en: row.name_en, zh: row.name_zh },
        discount_type: row.discount_type,
        discount_magnitude: row.discount_magnitude,
        stops_on_match: row.stops_on_match === 1,
        conditions: byRule.get(row.id) ?? [],
      }))
    },
  }
}

/** True when `now` lies in the registration period (either end may be open). */
export function inRegistrationPeriod(event: EventRow, now: number): 'open' | 'not-yet' | 'closed' {
  const start = event.registration_start_time ? Date.parse(event.registration_start_time) : null
  const end = event.registration_end_time ? Date.parse(event.registration_end_time) : null
  // Both bounds belong to the period: at exactly the start or exactly the end the answer is still
  // 'open'. `now` is in milliseconds, as `Date.parse` returns.
  if (start !== null && now < start) return 'not-yet'
  if (end !== null && now > end) return 'closed'
  return 'open'
}

export const PER_EVENT = 'Per Event'
