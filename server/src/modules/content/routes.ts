/*
 * Serves the church's content as JSON: bulletin, posts, rich contents with sermons, page trees and
 * video streams, together with the pictures and files they link to. A paged list passes
 * visitorAccess, then query parsing, then a COUNT and a page SELECT built on the same WHERE text,
 * and a record function shapes each row. texts(c) applies the request's language and turns stored
 * paths into full addresses. Statements are prepared while the routes are registered, so the
 * tables must exist by then.
 */
import type { Context, MiddlewareHandler } from 'hono'
import { z } from 'zod'
import type { Api, AppEnv, Deps } from '../../core/module'
import {
  API_BASE,
  absoluteUrl,
  forbidden,
  idParam,
  idText,
  inLocale,
  listQuery,
  localeOf,
  notFound,
  paginate,
  parseQuery,
  uuidParam,
} from '../../core/protocol'
import { isRecord } from '../../core/settings'
import { contentFile } from './files'
import { contentPicture } from './pictures'
import { weekMonday } from './seed'

/**
 * The page sizes go to paginate, which hands the limit and offset back to each route's `rows`
 * callback.
 */
export const BULLETIN_POSTS_PER_PAGE = 8
export const POSTS_PER_PAGE = 8
export const RICH_CONTENTS_PER_PAGE = 8
export const CONTENTS_PER_PAGE = 10

/** What the video service's identifiers look like; nothing else goes into the player page. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/

/**
 * An empty `category_id=` means the same as leaving it out: no filter. Other values must pass
 * idText or the request is refused.
 */
const optionalId = z
  .union([z.literal(''), idText])
  .optional()
  .transform((value) => (value === '' ? undefined : value))
// qs reads `tags[]=a` as a list and a lone `tags=a` as a text; both mean the same.
const textList = z
  .union([z.string(), z.array(z.string())])
  .transform((value) => (Array.isArray(value) ? value : [value]))
  .pipe(z.array(z.string().max(100)).max(20))
/**
 * Turns a readable date into UTC ISO text, so SQL can compare it with stored dates as plain
 * strings; a date alone becomes midnight UTC. The check has to come before the transform because
 * toISOString throws on an invalid date.
 */
const instant = z
  .string()
  .max(40)
  .refine((value) => !Number.isNaN(Date.parse(value)))
  .transform((value) => new Date(value).toISOString())

/**
 * church_id arrives nested, as `context[church_id]=2`, and both levels may be absent.
 */
const bulletinQuery = listQuery({
  category_id: optionalId,
  context: z.object({ church_id: optionalId }).optional(),
})
const postsQuery = listQuery({
  titleSearch: z.string().max(200).optional(),
  tags: textList.optional(),
  startDate: instant.optional(),
  endDate: instant.optional(),
})
const richContentsQuery = listQuery({
  titleSearch: z.string().max(200).optional(),
  tags: textList.optional(),
  types: textList.optional(),
})
const contentsQuery = listQuery({ category_id: optionalId })

type Row = Record<string, unknown>
type Pair = { en: string | null; zh: string | null }

/**
 * Exactly the keys en and zh, nothing more: `{en, zh}` collapses to one text, while `{en, zh,
 * url}` is walked as an ordinary record.
 */
const isPair = (value: unknown): value is Pair =>
  isRecord(value) && Object.keys(value).length === 2 && 'en' in value && 'zh' in value

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Adds the module's routes to the API. The helpers inside close over the database and the clock,
 * so time is read through deps.now() and tests can move it.
 */
export function contentRoutes(api: Api, deps: Deps): void {
  const { db } = deps

  // Visitors see the church's content only when the congregation opens the app to them.
  const visitorAccess: MiddlewareHandler<AppEnv> = async (c, next) => {
    // Members and staff pass whatever the setting says; the settings are built for visitors alone.
    if (!c.var.member && !c.var.staff) {
      // Read on each visitor request, so a change applies at once. Just an exact `true` opens the
      // app: a missing section or another value is refused with forbidden.
      const memberApp = deps.settings.build(c).member_app
      if (!isRecord(memberApp) || memberApp.allow_public !== true) throw forbidden(c)
    }
    await next()
  }

  /** The request's language applied to stored texts and JSON, with the server's own files as full addresses. */
  function texts(c: Context) {
    // Any locale other than zh-tw takes the English text first.
    const zh = localeOf(c) === 'zh-tw'
    // A text missing in one language falls back to the other rather than to nothing.
    const pick = (en: unknown, chinese: unknown): string | null => {
      // The `||` below treats an empty text like a missing one: for an English reader ('', '詩歌')
      // gives 詩歌, and two empty texts give null.
      const first = (zh ? chinese : en) as string | null
      const second = (zh ? en : chinese) as string | null
      return first || second || null
    }
    // Walks a stored value to any depth. The pair test must come before the general record test,
    // or both languages would be sent as an object. A text picked from a pair is returned as it
    // stands, with no origin added.
    const local = (value: unknown): unknown => {
      if (typeof value === 'string') return value.startsWith(`${API_BASE}/`) ? absoluteUrl(c, value) : value
      if (isPair(value)) return pick(value.en, value.zh)
      if (Array.isArray(value)) return value.map(local)
      if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, local(v)]))
      return value
    }
    // A null column is read as JSON null, so optional JSON columns come out as null without a
    // check; malformed JSON throws.
    const parsed = (text: unknown) => local(JSON.parse(String(text ?? 'null')))
    // Takes the column name without its suffix: `title` reads title_en and title_zh and lets
    // inLocale choose.
    const field = (row: Row, name: string) =>
      inLocale(c, (row[`${name}_en`] as string | null) ?? null, (row[`${name}_zh`] as string | null) ?? null)
    return { zh, pick, local, parsed, field }
  }

  // Pictures and files are public like the server's other assets; the lists of names are fixed.
  api.get('/church-content/pictures/:name', (c) => {
    // Records link to a name with `.svg` at the end; contentPicture runs the name through
    // pictureName before looking it up.
    const svg = contentPicture(c.req.param('name'))
    if (!svg) throw notFound(c)
    // The policy applies when the SVG is opened as a page of its own: inline styles work, but
    // scripts and outside loads do not. With a day of caching, a redrawn picture can take that
    // long to reach a client.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })

  api.get('/church-content/files/:name', (c) => {
    const name = c.req.param('name')
    // The lookup comes before the headers are written, so the name quoted in Content-Disposition
    // below is one from the fixed list.
    const file = contentFile(name)
    if (!file) throw notFound(c)
    return c.body(new Uint8Array(file.body), 200, {
      'Content-Type': file.type,
      'Content-Disposition': `inline; filename="${name}"`,
      'Cache-Control': 'public, max-age=86400',
      // The app reads documents from another origin on phones.
      'Access-Control-Allow-Origin': '*',
    })
  })

  // ---- Bulletin -------------------------------------------------------------------------------------------

  const categoryRecord = (c: Context, row: Row) => {
    // Used for bulletin and content categories alike, so both tables need the same parent, name
    // and title columns.
    const { field } = texts(c)
    return {
      id: row.id,
      parent_id: row.parent_id ?? null,
      name: field(row, 'name'),
      title: field(row, 'title'),
    }
  }

  const bulletinCategories = db.prepare('SELECT * FROM bulletin_categories ORDER BY sort_order, id')
  api.get('/bulletin-posts/categories', visitorAccess, (c) =>
    c.json(bulletinCategories.all().map((row) => categoryRecord(c, row as Row))),
  )

  // Shapes one bulletin row. With `full` it adds the body text and the three JSON columns, whose
  // labels and paths are localised on the way out.
  function bulletinRecord(c: Context, row: Row, full: boolean) {
    const { field, parsed, local } = texts(c)
    // The column holds a bare picture name: `sunday-service` becomes the address of
    // sunday-service.svg, sent under both keys. No name gives null instead of a broken address.
    const thumbnail = row.thumbnail
      ? local({
          path: `${API_BASE}/church-content/pictures/${row.thumbnail}.svg`,
          _thumbnail_path: `${API_BASE}/church-content/pictures/${row.thumbnail}.svg`,
        })
      : null
    // A missing title is sent as an empty string, while a missing synopsis stays null.
    const record: Row = {
      id: row.id,
      type: row.type,
      event_id: row.event_id ?? null,
      category_id: row.category_id ?? null,
      church_id: row.church_id ?? null,
      title: field(row, 'title') ?? '',
      synopsis: field(row, 'synopsis'),
      thumbnail,
      published_at: row.published_at,
    }
    if (!full) return record
    return {
      ...record,
      content: field(row, 'content'),
      images: parsed(row.images_json),
      hyperlinks: parsed(row.hyperlinks_json),
      attachments: parsed(row.attachments_json),
    }
  }

  // A category includes its sub-categories; a post of no church shows whichever church is chosen.
  const bulletinWhere = `(@category IS NULL OR p.category_id = @category
      OR p.category_id IN (SELECT id FROM bulletin_categories WHERE parent_id = @category))
    AND (@church IS NULL OR p.church_id IS NULL OR p.church_id = @church)
    AND p.published_at <= @now`
  // Counting and paging share one WHERE text and must get the same parameters, or the page count
  // would not fit the rows. Sub-categories are followed one level down, not further.
  const countBulletin = db.prepare(`SELECT COUNT(*) AS total FROM bulletin_posts p WHERE ${bulletinWhere}`)
  // The id settles ties between posts published at the same moment; without it a post could show
  // up on two pages or on none.
  const pageOfBulletin = db.prepare(
    `SELECT p.* FROM bulletin_posts p WHERE ${bulletinWhere}
     ORDER BY p.published_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  )
  api.get('/bulletin-posts', visitorAccess, (c) => {
    const query = parseQuery(c, bulletinQuery)
    // Null switches a filter off through the `IS NULL` tests in the SQL. The time is taken once,
    // so a post cannot become due between the count and the page.
    const params = {
      category: query.category_id ?? null,
      church: query.context?.church_id ?? null,
      now: new Date(deps.now()).toISOString(),
    }
    const { total } = countBulletin.get(params) as { total: number }
    return c.json(
      paginate(c, {
        total,
        perPage: BULLETIN_POSTS_PER_PAGE,
        rows: (limit, offset) =>
          (pageOfBulletin.all({ ...params, limit, offset }) as Row[]).map((row) =>
            bulletinRecord(c, row, true),
          ),
      }),
    )
  })

  // Repeats the publishing test of the list, so a post scheduled for later answers 404 even to
  // someone who knows its id.
  const bulletinById = db.prepare<[number, string]>(
    'SELECT * FROM bulletin_posts WHERE id = ? AND published_at <= ?',
  )
  api.get('/bulletin-posts/by-id/:id', visitorAccess, (c) => {
    const row = bulletinById.get(idParam(c, 'id'), new Date(deps.now()).toISOString()) as Row | undefined
    if (!row) throw notFound(c)
    return c.json(bulletinRecord(c, row, true))
  })

  // ---- Posts ----------------------------------------------------------------------------------------------

  const tagRecord = (c: Context, row: Row) => ({
    name: texts(c).field(row, 'name'),
    is_featured: row.is_featured === 1,
    background_color: row.background_color ?? null,
    foreground_color: row.foreground_color ?? null,
  })

  const postTagList = db.prepare('SELECT * FROM post_tags ORDER BY sort_order, id')
  api.get('/posts/tags', visitorAccess, (c) =>
    c.json(postTagList.all().map((row) => tagRecord(c, row as Row))),
  )

  // Runs once for each post turned into a record; the tags keep the same order as in the tag list.
  const tagsOfPost = db.prepare<[number]>(
    `SELECT t.name_en, t.name_zh FROM post_tag_links l JOIN post_tags t ON t.id = l.tag_id
     WHERE l.post_id = ? ORDER BY t.sort_order, t.id`,
  )
  // The flag is stored as a number, so it is compared with 1 to send a real boolean. Just the
  // tags' names go out here; their colours come from /posts/tags.
  function postRecord(c: Context, row: Row) {
    const { field, parsed } = texts(c)
    return {
      id: row.id,
      title: field(row, 'title') ?? '',
      subtitle: field(row, 'subtitle'),
      images: parsed(row.images_json),
      is_pinned_to_member_app: row.is_pinned === 1,
      from_date: row.from_date,
      post_tags: (tagsOfPost.all(row.id as number) as Row[]).map((tag) => ({ name: field(tag, 'name') })),
      content: field(row, 'content'),
      buttons: parsed(row.buttons_json),
    }
  }

  // Every filter is a bound parameter; the tag list goes in as one JSON text. A post must carry every tag.
  const postsWhere = `p.from_date <= @now
    AND (@search = '' OR instr(lower(coalesce(CASE WHEN @zh = 1 THEN p.title_zh ELSE p.title_en END, '')), lower(@search)) > 0)
    AND (@from IS NULL OR p.from_date >= @from)
    AND (@to IS NULL OR p.from_date < @to)
    AND NOT EXISTS (
      SELECT 1 FROM json_each(@tags) wanted WHERE NOT EXISTS (
        SELECT 1 FROM post_tag_links l JOIN post_tags t ON t.id = l.tag_id WHERE l.post_id = p.id
          AND (lower(t.name_en) = lower(wanted.value) OR t.name_zh = wanted.value)))`
  // The double NOT EXISTS reads as `no wanted tag is missing from the post`: Devotion plus Family
  // keeps posts with both, and an empty list keeps them all. The title search looks at the title
  // in the request's language and uses instr, so % and _ are ordinary characters.
  const countPosts = db.prepare(`SELECT COUNT(*) AS total FROM posts p WHERE ${postsWhere}`)
  const pageOfPosts = db.prepare(
    `SELECT p.* FROM posts p WHERE ${postsWhere} ORDER BY p.from_date DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  )
  // Trims, drops one leading # and removes blanks: [' #Devotion ', '#'] becomes '["Devotion"]'. No
  // tags at all become '[]', which json_each reads as zero rows.
  const tagsParam = (tags: string[] | undefined) =>
    JSON.stringify((tags ?? []).map((tag) => tag.trim().replace(/^#/, '')).filter(Boolean))

  api.get('/posts', visitorAccess, (c) => {
    const query = parseQuery(c, postsQuery)
    // With the extra day, an end date of midnight on the 10th turns into midnight on the 11th, and
    // the SQL keeps posts strictly before that. The start date itself is included.
    const params = {
      now: new Date(deps.now()).toISOString(),
      search: (query.titleSearch ?? '').trim(),
      zh: localeOf(c) === 'zh-tw' ? 1 : 0,
      from: query.startDate ?? null,
      // The end date is the chosen day's midnight, so the day itself runs for another 24 hours.
      to: query.endDate ? new Date(Date.parse(query.endDate) + DAY_MS).toISOString() : null,
      tags: tagsParam(query.tags),
    }
    // Goes first because paginate needs the total to work out the paging fields.
    const { total } = countPosts.get(params) as { total: number }
    return c.json(
      paginate(c, {
        total,
        perPage: POSTS_PER_PAGE,
        rows: (limit, offset) =>
          (pageOfPosts.all({ ...params, limit, offset }) as Row[]).map((row) => postRecord(c, row)),
      }),
    )
  })

  // The same date test as in the list: a post dated in the future is not found by id either.
  const postById = db.prepare<[number, string]>('SELECT * FROM posts WHERE id = ? AND from_date <= ?')
  api.get('/posts/by-id/:id', visitorAccess, (c) => {
    const row = postById.get(idParam(c, 'id'), new Date(deps.now()).toISOString()) as Row | undefined
    if (!row) throw notFound(c)
    return c.json(postRecord(c, row))
  })

  // ---- Rich contents and sermons --------------------------------------------------------------------------

  const typeList = db.prepare('SELECT * FROM rich_content_types ORDER BY sort_order, id')
  // Types go through tagRecord, so their table needs the same name, colour and featured columns as
  // the post tags.
  api.get('/rich-contents/types', visitorAccess, (c) =>
    c.json(typeList.all().map((row) => tagRecord(c, row as Row))),
  )

  // Shapes a row for lists, week views and single items alike. The audio path is a plain column,
  // so it is wrapped in JSON and sent through `parsed` to get its full address like the stored
  // JSON paths.
  function richContentRecord(c: Context, row: Row) {
    const { field, parsed } = texts(c)
    return {
      id: row.id,
      blueprint_uuid: row.blueprint_uuid,
      title: field(row, 'title') ?? '',
      images: parsed(row.images_json),
      context_date: row.context_date ?? null,
      publish_date: row.publish_date ?? null,
      youtube_id: row.youtube_id ?? null,
      audio_file: row.audio_path ? parsed(JSON.stringify({ path: row.audio_path })) : null,
      html_content: field(row, 'html'),
      attachments: parsed(row.attachments_json),
      extra_attributes: parsed(row.extra_json),
    }
  }

  // One matching type is enough here, unlike post tags, where all must match. The length test is
  // needed because EXISTS over an empty list is false and would hide everything.
  const richWhere = `(@search = '' OR instr(lower(coalesce(CASE WHEN @zh = 1 THEN r.title_zh ELSE r.title_en END, '')), lower(@search)) > 0)
    AND (json_array_length(@types) = 0 OR EXISTS (
      SELECT 1 FROM rich_content_types t, json_each(@types) wanted WHERE t.id = r.type_id
        AND (lower(t.name_en) = lower(wanted.value) OR t.name_zh = wanted.value)))`
  const countRich = db.prepare(`SELECT COUNT(*) AS total FROM rich_contents r WHERE ${richWhere}`)
  // Newest date first; items of the same date keep ascending id order, so pages do not overlap.
  const pageOfRich = db.prepare(
    `SELECT r.* FROM rich_contents r WHERE ${richWhere}
     ORDER BY r.context_date DESC, r.id LIMIT @limit OFFSET @offset`,
  )
  api.get('/rich-contents', visitorAccess, (c) => {
    const query = parseQuery(c, richContentsQuery)
    // `types` repeats `tags`; either names the types wanted (any of them).
    const wanted = [...new Set([...(query.types ?? []), ...(query.tags ?? [])])]
    // The Set above merges `types=Sermon&tags=Sermon` into one name; tagsParam then cleans it the
    // same way as for posts.
    const params = {
      search: (query.titleSearch ?? '').trim(),
      zh: localeOf(c) === 'zh-tw' ? 1 : 0,
      types: tagsParam(wanted),
    }
    const { total } = countRich.get(params) as { total: number }
    return c.json(
      paginate(c, {
        total,
        perPage: RICH_CONTENTS_PER_PAGE,
        rows: (limit, offset) =>
          (pageOfRich.all({ ...params, limit, offset }) as Row[]).map((row) => richContentRecord(c, row)),
      }),
    )
  })

  // The range includes its start and leaves out its end, so a sermon dated on a Monday belongs to
  // one week and not to two.
  const sermonsBetween = db.prepare<[string, string]>(
    `SELECT * FROM rich_contents WHERE is_sermon = 1 AND context_date >= ? AND context_date < ?
     ORDER BY context_date DESC, id`,
  )
  // Works on bare dates in UTC, where each day has 24 hours, so the result cannot slip by a day
  // through a clock change. The slice cuts the time off again to match context_date.
  const addDays = (date: string, days: number) =>
    new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
  // Weeks run Monday to Sunday in the church's time zone.
  const sermonsOfWeek = (c: Context, weeks: number) => {
    // 0 is the current week and -1 the one before. The Monday has to be a bare date, since addDays
    // appends a time to it and the SQL compares it as text.
    const monday = weekMonday(deps.now(), weeks)
    return (sermonsBetween.all(monday, addDays(monday, 7)) as Row[]).map((row) => richContentRecord(c, row))
  }
  api.get('/rich-contents/current-week-sermons', visitorAccess, (c) => c.json(sermonsOfWeek(c, 0)))
  api.get('/rich-contents/previous-week-sermons', visitorAccess, (c) => c.json(sermonsOfWeek(c, -1)))

  const richById = db.prepare<[number]>('SELECT * FROM rich_contents WHERE id = ?')
  // Shared by the item route and the player page. An id under the wrong blueprint gets the same
  // 404 as an unknown one, so the address must name both correctly.
  const findRichContent = (c: Context) => {
    const uuid = uuidParam(c, 'uuid')
    const row = richById.get(idParam(c, 'id')) as Row | undefined
    if (!row || row.blueprint_uuid !== uuid) throw notFound(c)
    return row
  }
  api.get('/rich-contents/by-id/:uuid/:id', visitorAccess, (c) =>
    c.json(richContentRecord(c, findRichContent(c))),
  )

  // The player page the app frames: the video service's own player, nothing else.
  api.get('/rich-contents/by-id/:uuid/:id/embed', visitorAccess, (c) => {
    const row = findRichContent(c)
    // A stored id that is missing or does not fit VIDEO_ID ends in the 404 below, so the item
    // itself stays readable while its player page does not exist.
    const videoId =
      typeof row.youtube_id === 'string' && VIDEO_ID.test(row.youtube_id) ? row.youtube_id : null
    if (!videoId) throw notFound(c)
    // The title is placed both in the title element and inside a quoted attribute, so quotes have
    // to be escaped as well as angle brackets.
    const title = escapeHtml(texts(c).field(row, 'title') ?? '')
    const player = `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?playsinline=1&rel=0&modestbranding=1`
    const html = `<!doctype html><html lang="${localeOf(c)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body><iframe src="${player}" title="${title}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>`
    // The policy repeats the player's host in frame-src; if the address above moves to another
    // host, both must change or the browser blocks the frame.
    return c.html(html, 200, {
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; frame-src https://www.youtube-nocookie.com; base-uri 'none'; form-action 'none'",
      'Cache-Control': 'no-store',
    })
  })

  // ---- Contents -------------------------------------------------------------------------------------------

  const contentCategories = db.prepare('SELECT * FROM content_categories ORDER BY sort_order, id')
  api.get('/contents/categories', visitorAccess, (c) =>
    c.json(contentCategories.all().map((row) => categoryRecord(c, row as Row))),
  )

  // Siblings follow their sort_order, with the id deciding between equal values.
  const childrenOf = db.prepare<[number]>(
    'SELECT * FROM contents WHERE parent_id = ? ORDER BY sort_order, id',
  )
  // Children are built with `withChildren` false, so the recursion ends after one level and a
  // child carries no `children` key. A page without children sends an empty list.
  function contentRecord(c: Context, row: Row, withChildren: boolean) {
    const { field } = texts(c)
    const record: Row = {
      id: row.id,
      category_id: row.category_id ?? null,
      title: field(row, 'title') ?? '',
      synopsis: field(row, 'synopsis'),
      content: field(row, 'content'),
    }
    if (withChildren) {
      record.children = (childrenOf.all(row.id as number) as Row[]).map((child) =>
        contentRecord(c, child, false),
      )
    }
    return record
  }

  // Lists hold the top-level pages; their children are read from each page.
  const contentsWhere = `c.parent_id IS NULL AND (@category IS NULL OR c.category_id = @category
    OR c.category_id IN (SELECT id FROM content_categories WHERE parent_id = @category))`
  // Top-level pages alone are counted, to agree with the page query; counting children too would
  // announce pages that come back empty.
  const countContents = db.prepare(`SELECT COUNT(*) AS total FROM contents c WHERE ${contentsWhere}`)
  const pageOfContents = db.prepare(
    `SELECT c.* FROM contents c WHERE ${contentsWhere} ORDER BY c.sort_order, c.id LIMIT @limit OFFSET @offset`,
  )
  api.get('/contents', visitorAccess, (c) => {
    const query = parseQuery(c, contentsQuery)
    const params = { category: query.category_id ?? null }
    const { total } = countContents.get(params) as { total: number }
    return c.json(
      paginate(c, {
        total,
        perPage: CONTENTS_PER_PAGE,
        // Each listed page brings its children along at the cost of one more query per page.
        rows: (limit, offset) =>
          (pageOfContents.all({ ...params, limit, offset }) as Row[]).map((row) =>
            contentRecord(c, row, true),
          ),
      }),
    )
  })

  // Has no parent test, so a child page can be opened directly by its id.
  const contentById = db.prepare<[number]>('SELECT * FROM contents WHERE id = ?')
  api.get('/contents/by-id/:id', visitorAccess, (c) => {
    const row = contentById.get(idParam(c, 'id')) as Row | undefined
    if (!row) throw notFound(c)
    return c.json(contentRecord(c, row, true))
  })

  // ---- Video streams --------------------------------------------------------------------------------------

  const streamList = db.prepare('SELECT * FROM video_streams ORDER BY sort_order, id')
  const streamById = db.prepare<[number]>('SELECT * FROM video_streams WHERE id = ?')
  const streamFiles = db.prepare<[number]>(
    'SELECT * FROM video_stream_attachments WHERE stream_id = ? ORDER BY sort_order, id',
  )
  // The same address goes out under two keys, followed by the stream's title in the request's
  // language. It is null when the stream has no picture.
  const thumbnailOf = (c: Context, row: Row) => {
    const { local, field } = texts(c)
    if (!row.thumbnail) return null
    const path = `${API_BASE}/church-content/pictures/${row.thumbnail}.svg`
    return local({ path, _thumbnail_path: path, title: field(row, 'title') })
  }
  api.get('/video-streams', visitorAccess, (c) => {
    const { field } = texts(c)
    // The list names the video id `youtube_video_id`, whereas the single stream calls it
    // `youtube_id`; both read the same column.
    return c.json(
      (streamList.all() as Row[]).map((row) => ({
        id: row.id,
        is_live: row.is_live === 1,
        title: field(row, 'title'),
        description: field(row, 'description'),
        thumbnail: thumbnailOf(c, row),
        youtube_video_id: row.youtube_video_id ?? null,
      })),
    )
  })

  // Adds the stream's attachments, which the list leaves out. Their stored paths go through
  // `local`, so files on this server get a full address and others stay unchanged.
  api.get('/video-streams/by-id/:id', visitorAccess, (c) => {
    const { field, local } = texts(c)
    const row = streamById.get(idParam(c, 'id')) as Row | undefined
    if (!row) throw notFound(c)
    return c.json({
      id: row.id,
      is_live: row.is_live === 1,
      youtube_id: row.youtube_video_id ?? null,
      title: field(row, 'title'),
      description: field(row, 'description'),
      thumbnail: thumbnailOf(c, row),
      attachments: (streamFiles.all(row.id as number) as Row[]).map((file) => ({
        id: file.id,
        path: local(file.path),
        file_name: file.file_name,
        title: field(file, 'title'),
        extension: file.extension ?? null,
        content_type: file.content_type ?? null,
      })),
    })
  })
}

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references: a less-than sign becomes number 60. It works in a single pass, so the ampersands it
 * adds are not escaped again; calling it twice on the same text would do that.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}
