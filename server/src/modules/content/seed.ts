/*
 * Turns the demo texts of seedData into database rows, with every relative date resolved against
 * one reading of the context's clock. The small helpers at the top work out Hong Kong days, live
 * windows and download URLs, and seedContent runs through bulletins, posts, sermons and talks,
 * guides and video streams in turn. Within each group the categories, tags or types are written
 * before the items that refer to them, because the items need their ids. Bulletin posts look up
 * event rows by English title, so the events must already be in the database; the server's module
 * list puts events ahead of content.
 */
import type { Db, SeedContext } from '../../core/module'
import { API_BASE } from '../../core/protocol'
import { hongKongDay, seasonal } from '../../core/seasons'
import { demoEventDay, demoEventTitle } from '../events'
import {
  BULLETIN_CATEGORIES,
  BULLETIN_POSTS,
  CONTENT_CATEGORIES,
  CONTENTS,
  POST_TAGS,
  POSTS,
  RICH_CONTENT_TYPES,
  RICH_CONTENTS,
  SERMON_BLUEPRINT,
  TALK_BLUEPRINT,
  VIDEO_STREAMS,
  type L,
  type SeedContent,
  type SeedWhen,
} from './seedData'

/**
 * Hong Kong keeps UTC+8 without daylight saving, so a fixed offset is enough: add it to read an
 * instant as local time, subtract it to go back.
 */
const HK_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000
const MINUTE_MS = 60_000

/**
 * Takes a bare name and adds the .svg itself, so 'sunrise' ends in /pictures/sunrise.svg.
 * contentFileUrl expects a name that already has its extension.
 */
export const contentPictureUrl = (name: string) => `${API_BASE}/church-content/pictures/${name}.svg`
export const contentFileUrl = (name: string) => `${API_BASE}/church-content/files/${name}`

/** The Hong Kong calendar date (YYYY-MM-DD) of an instant. */
export function hongKongDate(at: number): string {
  // Shifting the instant lets the UTC formatter print the local date: 17:00Z on 1 January becomes
  // 01:00 on the 2nd, so the result is the 2nd.
  return new Date(at + HK_OFFSET_MS).toISOString().slice(0, 10)
}

/** The Hong Kong date of the Monday of the week `weeks` from the week of `now`. */
export function weekMonday(now: number, weeks = 0): string {
  const local = new Date(now + HK_OFFSET_MS)
  // getUTCDay counts from Sunday as 0, so this rotates the week to start on Monday: Monday gives
  // 0, Wednesday 2 and Sunday 6. A Sunday therefore belongs to the week that began six days
  // earlier.
  const sinceMonday = (local.getUTCDay() + 6) % 7
  // Date.UTC accepts day numbers outside the month and carries them over, so a Monday in the
  // previous month or year needs no special case.
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday + weeks * 7),
  )
    .toISOString()
    .slice(0, 10)
}

/**
 * Parsing and printing both use UTC midnight, so the server's own time zone cannot move the date.
 */
const addDays = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)

/** The instant of a Hong Kong wall-clock time on a date. */
const hongKongInstant = (date: string, time: string) =>
  new Date(Date.parse(`${date}T${time}:00Z`) - HK_OFFSET_MS).toISOString()

/**
 * Gives an item its Hong Kong date and, if it was streamed, the start and end of its live window.
 * Items placed by daysAgo have no window.
 */
function timing(now: number, when: SeedWhen) {
  if ('daysAgo' in when) return { date: hongKongDate(now - when.daysAgo * DAY_MS), live: null }
  const iso = (at: number) => new Date(at).toISOString()
  // Items of this week that are live now or later sit on today, so they stay inside this week.
  const date =
    when.week === 0 && when.live ? hongKongDate(now) : addDays(weekMonday(now, when.week), when.day)
  // Windows for this week hang on the seeding instant. Seeded at 10:00, 'now' runs 09:30 to 11:30,
  // 'later' 12:15 to 13:45 and 'past' 06:00 to 07:30. Past items of other weeks get a fixed 09:00
  // to 10:30 Hong Kong time on their date.
  switch (when.live) {
    case 'now':
      return { date, live: { begins: iso(now - 30 * MINUTE_MS), ends: iso(now + 90 * MINUTE_MS) } }
    case 'later':
      return { date, live: { begins: iso(now + 135 * MINUTE_MS), ends: iso(now + 225 * MINUTE_MS) } }
    case 'past':
      return when.week === 0
        ? { date, live: { begins: iso(now - 4 * 60 * MINUTE_MS), ends: iso(now - 150 * MINUTE_MS) } }
        : { date, live: { begins: hongKongInstant(date, '09:00'), ends: hongKongInstant(date, '10:30') } }
    default:
      return { date, live: null }
  }
}

const picture = (name: string) => ({
  path: contentPictureUrl(name),
  _thumbnail_path: contentPictureUrl(name),
})

/**
 * Takes what follows the last dot, without the dot: 'sermon-notes.pdf' gives 'pdf', and a name
 * with no dot gives an empty string.
 */
const extension = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')

/**
 * Reads the clock once, so all the dates in a run agree even if seeding crosses midnight.
 */
export function seedContent(db: Db, ctx: SeedContext): void {
  const now = ctx.now()
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString()
  const json = (value: unknown) => JSON.stringify(value)

  const insertBulletinCategory = db.prepare(
    `INSERT INTO bulletin_categories (id, parent_id, name_en, name_zh, title_en, title_zh, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Ids come from the seed data, since posts and child categories refer to them by number. The
  // list position becomes sort_order, and the same text fills both the name and title columns.
  BULLETIN_CATEGORIES.forEach((category, index) =>
    insertBulletinCategory.run(
      category.id,
      category.parent ?? null,
      category.name.en,
      category.name.zh,
      category.name.en,
      category.name.zh,
      index,
    ),
  )

  const eventByTitle = db.prepare<[string], { id: number }>('SELECT id FROM events WHERE title_en = ?')
  // Replaces the first occurrence of each placeholder. With no event, {event} becomes empty text.
  const fill = (text: L, year: string, event: L | null): L => ({
    en: text.en.replace('{year}', year).replace('{event}', event?.en ?? ''),
    zh: text.zh.replace('{year}', year).replace('{event}', event?.zh ?? ''),
  })
  const insertBulletinPost = db.prepare(
    `INSERT INTO bulletin_posts (category_id, church_id, type, event_id, title_en, title_zh, synopsis_en,
       synopsis_zh, content_en, content_zh, thumbnail, images_json, hyperlinks_json, attachments_json, published_at)
     VALUES (@category_id, @church_id, @type, @event_id, @title_en, @title_zh, @synopsis_en, @synopsis_zh,
       @content_en, @content_zh, @thumbnail, @images_json, @hyperlinks_json, @attachments_json, @published_at)`,
  )
  for (const post of BULLETIN_POSTS) {
    const event = post.event ? demoEventTitle(now, post.event) : null
    // A post announcing an event that this demo does not have stays an ordinary post.
    const eventId = event ? (eventByTitle.get(event.en)?.id ?? null) : null
    // The year belongs to the event's own day, so a camp announced in December but held in January
    // carries the new year.
    const year = (post.event ? demoEventDay(now, post.event) : hongKongDay(now)).slice(0, 4)
    const title = fill(post.title, year, event)
    insertBulletinPost.run({
      category_id: post.category,
      church_id: post.church ?? null,
      type: eventId ? 'event' : 'post',
      event_id: eventId,
      title_en: title.en,
      title_zh: title.zh,
      synopsis_en: post.synopsis?.en ?? null,
      synopsis_zh: post.synopsis?.zh ?? null,
      content_en: post.content?.en ?? null,
      content_zh: post.content?.zh ?? null,
      thumbnail: post.thumbnail ?? null,
      images_json: json((post.images ?? []).map(picture)),
      hyperlinks_json: json(post.links ?? []),
      attachments_json: json(
        (post.files ?? []).map((file) => ({
          path: contentFileUrl(file.name),
          title: file.title,
          file_name: file.name,
        })),
      ),
      published_at: ago(post.daysAgo),
    })
  }

  // Posts name their tags in English; this map turns those names into the row ids the database
  // assigned.
  const tagIds = new Map<string, number>()
  const insertTag = db.prepare(
    `INSERT INTO post_tags (name_en, name_zh, is_featured, background_color, foreground_color, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  POST_TAGS.forEach((tag, index) => {
    const { lastInsertRowid } = insertTag.run(
      tag.name.en,
      tag.name.zh,
      tag.featured ? 1 : 0,
      tag.colors?.[0] ?? null,
      tag.colors?.[1] ?? null,
      index,
    )
    tagIds.set(tag.name.en, Number(lastInsertRowid))
  })
  const insertPost = db.prepare(
    `INSERT INTO posts (title_en, title_zh, subtitle_en, subtitle_zh, content_en, content_zh, images_json,
       buttons_json, is_pinned, from_date)
     VALUES (@title_en, @title_zh, @subtitle_en, @subtitle_zh, @content_en, @content_zh, @images_json,
       @buttons_json, @is_pinned, @from_date)`,
  )
  const linkTag = db.prepare('INSERT INTO post_tag_links (post_id, tag_id) VALUES (?, ?)')
  for (const seeded of POSTS) {
    // The season is judged by the post's own Hong Kong date, not by today. The chosen texts are
    // spread over the base post, so a field the seasonal version leaves out keeps its base value,
    // and images, tags and pinning stay as they are.
    const post = {
      ...seeded,
      ...seasonal(hongKongDay(ago(seeded.daysAgo)), { none: seeded, ...seeded.seasons }).text,
    }
    const { lastInsertRowid } = insertPost.run({
      title_en: post.title.en,
      title_zh: post.title.zh,
      subtitle_en: post.subtitle?.en ?? null,
      subtitle_zh: post.subtitle?.zh ?? null,
      content_en: post.content.en,
      content_zh: post.content.zh,
      images_json: json(
        (post.images ?? []).map((name) => ({
          ...picture(name),
          title: { en: post.title.en, zh: post.title.zh },
        })),
      ),
      buttons_json: json(post.buttons ?? []),
      is_pinned: post.pinned ? 1 : 0,
      from_date: ago(post.daysAgo),
    })
    // The non-null assertion relies on every tag in POSTS also being an English name in POST_TAGS.
    for (const tag of post.tags) linkTag.run(Number(lastInsertRowid), tagIds.get(tag)!)
  }

  const typeIds = new Map<string, number>()
  const insertType = db.prepare(
    `INSERT INTO rich_content_types (name_en, name_zh, is_featured, background_color, foreground_color, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  RICH_CONTENT_TYPES.forEach((type, index) => {
    const { lastInsertRowid } = insertType.run(
      type.name.en,
      type.name.zh,
      type.featured ? 1 : 0,
      type.colors?.[0] ?? null,
      type.colors?.[1] ?? null,
      index,
    )
    typeIds.set(type.name.en, Number(lastInsertRowid))
  })
  const insertRichContent = db.prepare(
    `INSERT INTO rich_contents (blueprint_uuid, type_id, is_sermon, title_en, title_zh, context_date, publish_date,
       youtube_id, audio_path, html_en, html_zh, images_json, attachments_json, extra_json)
     VALUES (@blueprint_uuid, @type_id, @is_sermon, @title_en, @title_zh, @context_date, @publish_date,
       @youtube_id, @audio_path, @html_en, @html_zh, @images_json, @attachments_json, @extra_json)`,
  )
  for (const item of RICH_CONTENTS) {
    const { date, live } = timing(now, item.when)
    const title = seasonal(date, { none: item.title, ...item.seasons }).text
    const type = RICH_CONTENT_TYPES.find((t) => t.name.en === item.type)?.name
    // Holds the details that have no column of their own. JSON.stringify drops undefined keys, so
    // an item without a speaker or session simply lacks them, while archived and hide_meta_data
    // are written even when false.
    const extra: Record<string, unknown> = {
      type,
      sermon_speaker: item.speaker,
      speaker: item.speaker,
      sermon_session: item.session,
      archived: item.archived ?? false,
      hide_meta_data: item.hideMeta ?? false,
    }
    if (live) {
      extra.live_begins_at = live.begins
      extra.live_ends_at = live.ends
    }
    insertRichContent.run({
      blueprint_uuid: item.sermon ? SERMON_BLUEPRINT : TALK_BLUEPRINT,
      type_id: typeIds.get(item.type) ?? null,
      is_sermon: item.sermon ? 1 : 0,
      title_en: title.en,
      title_zh: title.zh,
      context_date: date,
      publish_date: date,
      youtube_id: item.youtube ?? null,
      audio_path: item.audio ? contentFileUrl('sermon-recording.wav') : null,
      html_en: item.html?.en ?? null,
      html_zh: item.html?.zh ?? null,
      images_json: json((item.images ?? []).map((name) => ({ thumbnail_path: contentPictureUrl(name) }))),
      attachments_json: json(
        (item.files ?? []).map((name) => ({
          path: contentFileUrl(name),
          file_name: name,
          extension: extension(name),
        })),
      ),
      extra_json: json(extra),
    })
  }

  const insertContentCategory = db.prepare(
    `INSERT INTO content_categories (id, parent_id, name_en, name_zh, title_en, title_zh, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  CONTENT_CATEGORIES.forEach((category, index) =>
    insertContentCategory.run(
      category.id,
      category.parent ?? null,
      category.name.en,
      category.name.zh,
      category.name.en,
      category.name.zh,
      index,
    ),
  )
  const insertContent = db.prepare(
    `INSERT INTO contents (category_id, parent_id, title_en, title_zh, synopsis_en, synopsis_zh, content_en,
       content_zh, sort_order)
     VALUES (@category_id, @parent_id, @title_en, @title_zh, @synopsis_en, @synopsis_zh, @content_en, @content_zh,
       @sort_order)`,
  )
  // Writes a parent before its children, because they need the row id it was given. Sibling order
  // starts again from 0 under each parent.
  const addContent = (content: SeedContent, parent: number | null, order: number) => {
    const { lastInsertRowid } = insertContent.run({
      category_id: content.category,
      parent_id: parent,
      title_en: content.title.en,
      title_zh: content.title.zh,
      synopsis_en: content.synopsis?.en ?? null,
      synopsis_zh: content.synopsis?.zh ?? null,
      content_en: content.content?.en ?? null,
      content_zh: content.content?.zh ?? null,
      sort_order: order,
    })
    content.children?.forEach((child, index) => addContent(child, Number(lastInsertRowid), index))
  }
  CONTENTS.forEach((content, index) => addContent(content, null, index))

  const insertStream = db.prepare(
    `INSERT INTO video_streams (is_live, title_en, title_zh, description_en, description_zh, thumbnail,
       youtube_video_id, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertStreamFile = db.prepare(
    `INSERT INTO video_stream_attachments (stream_id, path, file_name, title_en, title_zh, extension, content_type,
       sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Knows the two extensions the demo files use; another kind falls back to a generic binary type.
  const typeOf = (name: string) =>
    name.endsWith('.pdf')
      ? 'application/pdf'
      : name.endsWith('.txt')
        ? 'text/plain'
        : 'application/octet-stream'
  VIDEO_STREAMS.forEach((stream, index) => {
    const { lastInsertRowid } = insertStream.run(
      stream.live ? 1 : 0,
      stream.title?.en ?? null,
      stream.title?.zh ?? null,
      stream.description?.en ?? null,
      stream.description?.zh ?? null,
      stream.thumbnail ?? null,
      stream.youtube ?? null,
      index,
    )
    stream.files.forEach((file, order) => {
      const title: L | undefined = file.title
      // Pictures are named without an extension, so 'abide-vine' needs '.svg' added for its file
      // name and a fixed type, whereas other files derive both from their name.
      if (file.picture) {
        insertStreamFile.run(
          Number(lastInsertRowid),
          contentPictureUrl(file.name),
          `${file.name}.svg`,
          title?.en ?? null,
          title?.zh ?? null,
          'svg',
          'image/svg+xml',
          order,
        )
      } else {
        insertStreamFile.run(
          Number(lastInsertRowid),
          contentFileUrl(file.name),
          file.name,
          title?.en ?? null,
          title?.zh ?? null,
          extension(file.name),
          typeOf(file.name),
          order,
        )
      }
    })
  })
}
