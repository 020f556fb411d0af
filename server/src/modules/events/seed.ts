/*
 * Fills the event tables with demo data whose dates are worked out from the moment of seeding, so
 * there are upcoming, running and past events whenever it runs. The helpers turn day offsets and
 * Hong Kong clock times into UTC instants, move an event to its weekday and choose a title to suit
 * the season. seedEvents then inserts categories, resources and tiers before the events that refer
 * to them, keeping the new ids in maps by seed key. Other modules can ask for a demo event's title
 * or day and get matching values if they pass the same `now`.
 */
import { randomUUID } from 'node:crypto'
import type { Db, SeedContext } from '../../core/module'
import { API_BASE } from '../../core/protocol'
import { hongKongDay, seasonal, type Season } from '../../core/seasons'
import {
  CATEGORIES,
  EVENTS,
  RESOURCES,
  TAG,
  TIERS,
  type L,
  type SeedEvent,
  type SeedSession,
} from './seedData'

/**
 * Hong Kong is eight hours ahead of UTC all year with no summer time, so a fixed offset is enough.
 */
const HK_OFFSET_MS = 8 * 60 * 60 * 1000

/** The instant of a Hong Kong wall-clock time `day` days from the day of `now`. */
export function hongKongTime(now: number, day: number, time: string): string {
  // Moving the instant by the offset makes the UTC getters read Hong Kong's calendar. At
  // 2026-03-01T17:00Z it is already 2 March there, so day 1 at "09:30" means 3 March and gives
  // 2026-03-03T01:30:00.000Z.
  const local = new Date(now + HK_OFFSET_MS)
  const [hours, minutes] = time.split(':').map(Number) as [number, number]
  // Date.UTC carries days past the end of a month, so 31 January plus 1 becomes 1 February;
  // negative offsets work the same way.
  const at = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + day, hours, minutes)
  return new Date(at - HK_OFFSET_MS).toISOString()
}

/**
 * These paths must match the picture and file routes, and the API base in front is what makes
 * those routes' module send them as absolute addresses. A picture name gets its ending here, a
 * file name brings its own.
 */
export const pictureUrl = (name: string) => `${API_BASE}/events/pictures/${name}.svg`
export const fileUrl = (name: string) => `${API_BASE}/events/files/${name}`

/** Hong Kong weekday (0 Sunday) of the day `day` days from the day of `now`. */
function weekdayOf(now: number, day: number): number {
  return new Date(now + HK_OFFSET_MS + day * 24 * 60 * 60 * 1000).getUTCDay()
}

/** Days to add to an event's sessions so the first dated one falls on the event's weekday. */
function weekdayShift(now: number, event: SeedEvent): number {
  // Live sessions are placed around the current time and have no fixed day, so they cannot set the
  // weekday.
  const first = event.sessions.find((session) => !session.live)
  if (event.weekday === undefined || !first) return 0
  // Adding 7 before the remainder avoids a negative result, so sessions move 0 to 6 days later and
  // never earlier. For a Sunday event (0) whose first session would fall on a Wednesday (3), the
  // shift is (0 - 3 + 7) % 7 = 4 days.
  return (event.weekday - weekdayOf(now, first.day) + 7) % 7
}

/**
 * The event's title as seeded at `now`: named after the season its first dated session falls in when it has a
 * title for that season, and with the year of that session where the title has one.
 */
export function seededTitle(now: number, event: SeedEvent): { title: L; season: Season | null } {
  const day = firstDay(now, event)
  // Without a dated session there is neither season nor year, and the plain title is returned as
  // it stands.
  if (!day) return { title: event.title, season: null }
  // The plain title goes in as `none`, for days outside any season the event has a title for.
  const { text, season } = seasonal(day, { none: event.title, ...event.seasons })
  // The year comes from the session's day, not from `now`, so an event seeded in December for
  // January carries the new year.
  const year = day.slice(0, 4)
  return { title: { en: text.en.replace('{year}', year), zh: text.zh.replace('{year}', year) }, season }
}

/** The Hong Kong day of the event's first dated session when seeded at `now`. */
function firstDay(now: number, event: SeedEvent): string | null {
  const first = event.sessions.find((session) => !session.live)
  // The weekday shift is included, so the day agrees with the one stored for the session, even
  // where the shift crosses into another month or season.
  return first ? hongKongDay(hongKongTime(now, first.day + weekdayShift(now, event), first.start)) : null
}

/**
 * Throws on an unknown key, so a text that names a removed event fails at once instead of carrying
 * an undefined title.
 */
const demoEvent = (key: string) => {
  const event = EVENTS.find((candidate) => candidate.key === key)
  if (!event) throw new Error(`No demo event ${key}.`)
  return event
}

/** The title the demo event `key` is seeded with at `now`, for the texts of other modules that name it. */
export const demoEventTitle = (now: number, key: string): L => seededTitle(now, demoEvent(key)).title

/** The day the demo event `key` starts on when seeded at `now`. */
export const demoEventDay = (now: number, key: string): string =>
  firstDay(now, demoEvent(key)) ?? hongKongDay(now)

function sessionTimes(now: number, session: SeedSession, shift: number): { start: string; end: string } {
  // A live session ignores its day and the weekday shift: seeded at 10:00 it runs from 09:30 to
  // 11:30, and so shows as Live for the first 90 minutes.
  if (session.live) {
    return {
      start: new Date(now - 30 * 60_000).toISOString(),
      end: new Date(now + 90 * 60_000).toISOString(),
    }
  }
  // Without an endDay the session ends on the day it starts. Both ends get the same shift, so the
  // length is kept.
  return {
    start: hongKongTime(now, session.day + shift, session.start),
    end: hongKongTime(now, (session.endDay ?? session.day) + shift, session.end),
  }
}

const numbered = (title: L, n: number): L => ({ en: `${title.en} (${n})`, zh: `${title.zh}（${n}）` })

/**
 * `count` made-up events in the first category, cycling through its seeded ones a week later each round (with
 * neither a carousel place nor tickets), so a long list can be scrolled through.
 */
export function extraEvents(count: number): SeedEvent[] {
  // Models come from the first category and have no tiers. At least one must exist once `count` is
  // above 0, because the `!` below takes a model for granted.
  const models = EVENTS.filter((event) => event.category === CATEGORIES[0].key && !event.tiers)
  return Array.from({ length: count }, (_, index) => {
    const model = models[index % models.length]!
    // With three models, indexes 0 to 2 are round 1 and move 7 days, and 3 to 5 are round 2 and
    // move 14. Whole weeks leave the weekday as it was, so the copies need the same weekday shift
    // as their models.
    const round = Math.floor(index / models.length) + 1
    // The number added to key and titles tells the copies apart. Seasonal titles are numbered too,
    // since seededTitle may choose one of them over the plain title.
    return {
      ...model,
      key: `${model.key}-${index + 1}`,
      title: numbered(model.title, index + 1),
      seasons:
        model.seasons &&
        Object.fromEntries(
          Object.entries(model.seasons).map(([season, title]) => [season, numbered(title, index + 1)]),
        ),
      carousel: undefined,
      sessions: model.sessions
        .filter((session) => !session.live)
        .map((session) => ({
          ...session,
          day: session.day + 7 * round,
          endDay: session.endDay === undefined ? undefined : session.endDay + 7 * round,
        })),
    }
  })
}

export function seedEvents(db: Db, ctx: SeedContext): void {
  // Read once, so all the dates, titles and weekday shifts below rest on the same instant.
  const now = ctx.now()
  const at = new Date(now).toISOString()

  const categoryIds = new Map<string, number>()
  const insertCategory = db.prepare(
    `INSERT INTO event_categories (parent_id, name_en, name_zh, title_en, title_zh, color, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  CATEGORIES.forEach((category, index) => {
    // A parent has to stand before its children in CATEGORIES; one not inserted yet is missing
    // from the map, and the child would be stored at the top level without an error.
    const parent = category.parent ? (categoryIds.get(category.parent) ?? null) : null
    const { lastInsertRowid } = insertCategory.run(
      parent,
      category.name.en,
      category.name.zh,
      category.name.en,
      category.name.zh,
      category.color,
      index,
    )
    categoryIds.set(category.key, Number(lastInsertRowid))
  })

  const resourceIds = new Map<string, number>()
  const insertResource = db.prepare(
    'INSERT INTO event_resources (uuid, church_id, name_en, name_zh) VALUES (?, ?, ?, ?)',
  )
  for (const [key, resource] of Object.entries(RESOURCES)) {
    const { lastInsertRowid } = insertResource.run(
      randomUUID(),
      resource.church,
      resource.name.en,
      resource.name.zh,
    )
    resourceIds.set(key, Number(lastInsertRowid))
  }

  // Holds each tier's id for the event tiers below. The price stored here is the list price; an
  // event sets its own beside it.
  const tierIds = new Map<string, number>()
  const insertTier = db.prepare('INSERT INTO ticket_tiers (name_en, name_zh, unit_price) VALUES (?, ?, ?)')
  for (const [key, tier] of Object.entries(TIERS)) {
    tierIds.set(key, Number(insertTier.run(tier.name.en, tier.name.zh, tier.price).lastInsertRowid))
  }

  const insertEvent = db.prepare(
    `INSERT INTO events (uuid, church_id, category_id, title_en, title_zh, subtitle_en, subtitle_zh,
       description_en, description_zh, description_html_en, description_html_zh, thumbnail_path,
       thumbnail_small_path, is_free_of_charge, registration_type, registration_rule, allows_registration,
       requires_registration, registration_start_time, registration_end_time, carousel_order, created_at)
     VALUES (@uuid, @church_id, @category_id, @title_en, @title_zh, @subtitle_en, @subtitle_zh,
       @description_en, @description_zh, @description_html_en, @description_html_zh, @thumbnail_path,
       @thumbnail_small_path, @is_free_of_charge, @registration_type, @registration_rule, @allows_registration,
       @requires_registration, @registration_start_time, @registration_end_time, @carousel_order, @created_at)`,
  )
  const insertImage = db.prepare(
    'INSERT INTO event_images (event_id, path, small_path, sort_order) VALUES (?, ?, ?, ?)',
  )
  const insertTag = db.prepare(
    'INSERT INTO event_tags (event_id, tag_en, tag_zh, sort_order) VALUES (?, ?, ?, ?)',
  )
  const insertSession = db.prepare(
    `INSERT INTO event_sessions (event_id, uuid, title_en, title_zh, description_en, description_zh, start_time,
       end_time, is_full_day, resource_display_name_en, resource_display_name_zh, status)
     VALUES (@event_id, @uuid, @title_en, @title_zh, @description_en, @description_zh, @start_time, @end_time,
       @is_full_day, @place_en, @place_zh, @status)`,
  )
  // The sort order is fixed at 0 because a seeded session names at most one place.
  const insertSessionResource = db.prepare(
    'INSERT INTO event_session_resources (session_id, resource_id, sort_order) VALUES (?, ?, 0)',
  )
  const insertLink = db.prepare(
    `INSERT INTO event_hyperlinks (event_id, session_id, url, label_en, label_zh, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const insertFile = db.prepare(
    `INSERT INTO event_attachments (event_id, session_id, path, title_en, title_zh, file_name, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertEventTier = db.prepare(
    `INSERT INTO event_ticket_tiers (event_id, ticket_tier_id, unit_price, quota, sort_order)
     VALUES (?, ?, ?, ?, ?)`,
  )

  // Turns a missing text into null for the optional columns.
  const text = (value: L | undefined, language: 'en' | 'zh') => value?.[language] ?? null
  // The position in the list becomes the sort order, so links are shown in the order they are
  // written. A null session id files them under the event itself.
  const links = (eventId: number, sessionId: number | null, list: { url: string; label: L }[] = []) =>
    list.forEach((link, index) =>
      insertLink.run(eventId, sessionId, link.url, link.label.en, link.label.zh, index),
    )

  for (const event of [...EVENTS, ...extraEvents(ctx.config.extraEvents ?? 0)]) {
    // seededTitle works out the same shift from the same `now`, which keeps the season in the
    // title in line with the stored dates.
    const shift = weekdayShift(now, event)
    // Two day offsets from today, stored as 09:00 on the first day and 23:59 on the second, Hong
    // Kong time. The weekday shift does not apply to them; without a period both times are null.
    const period = event.registration.period
    const { title, season } = seededTitle(now, event)
    // The season's tag goes first and so gets sort order 0. It is added only when seededTitle
    // found a season.
    const tags = season ? [TAG[season], ...event.tags] : event.tags
    const eventId = Number(
      insertEvent.run({
        uuid: randomUUID(),
        church_id: event.church,
        category_id: categoryIds.get(event.category) ?? null,
        title_en: title.en,
        title_zh: title.zh,
        subtitle_en: text(event.subtitle, 'en'),
        subtitle_zh: text(event.subtitle, 'zh'),
        description_en: text(event.description, 'en'),
        description_zh: text(event.description, 'zh'),
        description_html_en: text(event.html, 'en'),
        description_html_zh: text(event.html, 'zh'),
        thumbnail_path: event.thumbnail ? pictureUrl(event.thumbnail) : null,
        thumbnail_small_path: event.thumbnail ? pictureUrl(event.thumbnail) : null,
        is_free_of_charge: event.free ? 1 : 0,
        registration_type: event.registration.type,
        registration_rule: event.registration.rule,
        allows_registration: event.registration.allows ? 1 : 0,
        requires_registration: event.registration.requires ? 1 : 0,
        registration_start_time: period ? hongKongTime(now, period[0], '09:00') : null,
        registration_end_time: period ? hongKongTime(now, period[1], '23:59') : null,
        carousel_order: event.carousel ?? null,
        created_at: at,
      }).lastInsertRowid,
    )
    // The seed has a single size of each picture, so the full and the small path are the same.
    event.images.forEach((name, index) => insertImage.run(eventId, pictureUrl(name), pictureUrl(name), index))
    tags.forEach((tag, index) => insertTag.run(eventId, tag.en, tag.zh, index))
    links(eventId, null, event.links)
    event.files?.forEach((file, index) =>
      insertFile.run(eventId, null, fileUrl(file.name), file.title.en, file.title.zh, file.name, index),
    )
    // Stores the event's own price and quota for a tier, which may differ from the tier's list
    // price.
    event.tiers?.forEach((tier, index) =>
      insertEventTier.run(eventId, tierIds.get(tier.tier), tier.price, tier.quota, index),
    )
    for (const session of event.sessions) {
      // Only 'Cancelled' or 'Scheduled' is stored below. Live and Concluded follow from these
      // times when a session is read, so the demo data ages without updates.
      const times = sessionTimes(now, session, shift)
      const sessionId = Number(
        insertSession.run({
          event_id: eventId,
          uuid: randomUUID(),
          title_en: text(session.title, 'en'),
          title_zh: text(session.title, 'zh'),
          description_en: text(session.description, 'en'),
          description_zh: text(session.description, 'zh'),
          start_time: times.start,
          end_time: times.end,
          is_full_day: session.fullDay ? 1 : 0,
          place_en: text(session.placeText, 'en'),
          place_zh: text(session.placeText, 'zh'),
          status: session.cancelled ? 'Cancelled' : 'Scheduled',
        }).lastInsertRowid,
      )
      // `place` is a key of RESOURCES and links the session to a resource, while placeText is
      // stored separately as the display name.
      if (session.place) insertSessionResource.run(sessionId, resourceIds.get(session.place))
      links(eventId, sessionId, session.links)
    }
  }
}
