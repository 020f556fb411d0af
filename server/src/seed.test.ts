import { describe, expect, it } from 'vitest'
import { loadConfig } from './config'
import { migrate, openDatabase, seed } from './core/db'
import { hongKongDay, seasonOf, type Season } from './core/seasons'
import { modules } from './modules'

/**
 * Words that name a season, in both languages: an event named so takes place in that season; a post or a
 * message may also come in the season that prepares for it (Christmas is announced in Advent, Easter in Lent).
 */
const SEASON_WORDS: [RegExp, Season, Season?][] = [
  [/advent|將臨期/i, 'advent'],
  [/christmas|carol|聖誕|報佳音/i, 'christmas', 'advent'],
  [/\blent|大齋期|good friday|受苦節/i, 'lent'],
  [/easter|復活節/i, 'easter', 'lent'],
]

function seeded(now: string) {
  const db = openDatabase(':memory:')
  migrate(db, modules)
  seed(db, modules, { config: loadConfig({ DB_PATH: ':memory:' }), now: () => Date.parse(now) })
  return db
}

type Dated = { what: string; text: string; day: string }

/** Every seeded title with the day it belongs to: an event's first session, a post's own date or its event's. */
function datedTitles(db: ReturnType<typeof seeded>): Dated[] {
  const rows = db
    .prepare<[], { what: string; en: string; zh: string; at: string }>(
      `SELECT 'event' AS what, e.title_en AS en, e.title_zh AS zh, MIN(s.start_time) AS at
         FROM events e JOIN event_sessions s ON s.event_id = e.id GROUP BY e.id
       UNION ALL
       SELECT 'bulletin post', b.title_en, b.title_zh,
         COALESCE((SELECT MIN(start_time) FROM event_sessions WHERE event_id = b.event_id), b.published_at)
         FROM bulletin_posts b
       UNION ALL SELECT 'post', title_en, title_zh, from_date FROM posts
       UNION ALL SELECT 'rich content', title_en, title_zh, context_date || 'T04:00:00Z' FROM rich_contents`,
    )
    .all()
  const inbox = db
    .prepare<[], { content: string; created_at: string }>(
      `SELECT DISTINCT content, created_at FROM notification_deliveries WHERE recipient_type = 'member'`,
    )
    .all()
    .map((row) => {
      const content = JSON.parse(row.content) as Record<'en' | 'zh', { title: string; synopsis: string }>
      return {
        what: 'notification',
        en: `${content.en.title} ${content.en.synopsis}`,
        zh: `${content.zh.title} ${content.zh.synopsis}`,
        at: row.created_at,
      }
    })
  return [...rows, ...inbox].flatMap(({ what, en, zh, at }) => [
    { what, text: en, day: hongKongDay(at) },
    { what, text: zh, day: hongKongDay(at) },
  ])
}

const titleOf = (db: ReturnType<typeof seeded>, like: string) =>
  db.prepare<[string], { title_en: string }>('SELECT title_en FROM events WHERE title_en LIKE ?').get(like)
    ?.title_en

describe('the demo seeded on any day of the year', () => {
  // The dawn service lands on the Sunday about two weeks on, the youth camp about six weeks on.
  it.each([
    ['2027-01-03T02:00:00Z', 'Sunrise Service by the Sea', 'Youth Camp 2027: Rooted'],
    ['2026-03-01T09:00:00Z', 'Lenten Sunrise Service', 'Youth Camp 2026: Rooted'],
    ['2026-03-24T09:00:00Z', 'Easter Sunrise Service', 'Youth Camp 2026: Rooted'],
    ['2026-07-01T09:00:00Z', 'Sunrise Service by the Sea', 'Youth Camp 2026: Rooted'],
    ['2026-11-20T09:00:00Z', 'Advent Sunrise Service', 'Youth Camp 2027: Rooted'],
    ['2026-12-14T20:00:00Z', 'Christmas Sunrise Service', 'Youth Camp 2027: Rooted'],
  ])('on %s names its texts after the seasons and years of their own dates', (now, sunrise, camp) => {
    const db = seeded(now)
    expect(titleOf(db, '%Sunrise Service%')).toBe(sunrise)
    expect(titleOf(db, 'Youth Camp%')).toBe(camp)

    const misplaced: string[] = []
    for (const { what, text, day } of datedTitles(db)) {
      for (const [words, own, before] of SEASON_WORDS) {
        const season = seasonOf(day)
        const fits = season === own || (what !== 'event' && season !== null && season === before)
        if (words.test(text) && !fits) misplaced.push(`${what} "${text}" on ${day}`)
      }
      // A year in an event's title is the year it takes place in (a post may name last year's report).
      const years = what === 'event' ? (text.match(/\b20\d\d\b|20\d\d(?=\s|年)/g) ?? []) : []
      for (const year of years) if (year !== day.slice(0, 4)) misplaced.push(`${what} "${text}" on ${day}`)
    }
    expect(misplaced).toEqual([])
  })

  it("dates a gift's transfer by the Hong Kong day, also early on a Hong Kong morning", () => {
    const db = seeded('2027-01-04T23:30:00Z') // 07:30 on 5 January in Hong Kong
    const gifts = db
      .prepare<[], { transfer_date: string; created_at: string }>(
        'SELECT transfer_date, created_at FROM donation_batches',
      )
      .all()
    expect(gifts.length).toBeGreaterThan(0)
    for (const { transfer_date, created_at } of gifts) {
      const made = Date.parse(created_at)
      expect([hongKongDay(made), hongKongDay(made - 24 * 60 * 60 * 1000)]).toContain(transfer_date)
    }
  })

  it('gives instructions for a transfer that a gift can follow as well as an order', () => {
    const db = seeded('2027-01-03T02:00:00Z')
    const texts = db
      .prepare<[], { locale: string; value: string }>(
        `SELECT locale, value FROM settings WHERE group_name = 'payments' AND field = 'fps_instructions'`,
      )
      .all()
    expect(texts.map((t) => t.locale).sort()).toEqual(['en', 'zh-tw'])
    for (const { value } of texts) expect(value).not.toMatch(/order|訂單/i)
  })
})
