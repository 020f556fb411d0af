/*
 * Serves the reading side of the library: cover pictures, lists of resources, the category tree,
 * search, single resources and file downloads. The SQL statements are prepared once, when the
 * routes are registered, so the library tables must exist by then. Every list pairs a row query
 * with a count under the same filter and gives both to `paginate`, which supplies the limit and
 * offset. Each resource row then goes through one writer, which picks the language and builds the
 * cover addresses. Covers are open to all, the catalogue follows the visitor setting, and
 * downloads need a member.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import type { Api, AppEnv, Deps } from '../../core/module'
import {
  absoluteUrl,
  idParam,
  inLocale,
  listQuery,
  notFound,
  paginate,
  parseQuery,
} from '../../core/protocol'
import { requireMember, visitorAccess } from '../../core/sessions'
import { COVER_NAMES, coverSvg, documentFile } from './files'
import { coverUrl } from './seed'

/**
 * One row of `RESOURCE_SELECT`; the names here must match its columns and aliases, as nothing
 * checks that at compile time. Fields from the joined tables are null when the resource has no
 * category, type or location, and the flag is a number, 1 meaning yes.
 */
export type ResourceRow = {
  id: number
  uuid: string
  title: string
  call_num: string | null
  author: string | null
  status: string
  cover: string | null
  synopsis_en: string | null
  synopsis_zh: string | null
  isbn: string | null
  publisher: string | null
  publish_year: number | null
  edition: string | null
  language: string | null
  remarks_en: string | null
  remarks_zh: string | null
  category_id: number | null
  category_en: string | null
  category_zh: string | null
  type_id: number | null
  type_en: string | null
  type_zh: string | null
  has_downloadable_content: number | null
  renewal_limit: number | null
  loan_days: number | null
  location_en: string | null
  location_zh: string | null
}

/**
 * Ends after the joins so that callers can append their own WHERE and ORDER BY using the alias
 * `r`. The joins are LEFT because a resource may lack a category, type or location: an inner join
 * would drop it from the rows while the count queries, which read `library_resources` alone, still
 * counted it.
 */
export const RESOURCE_SELECT = `SELECT r.id, r.uuid, r.title, r.call_num, r.author, r.status, r.cover, r.synopsis_en,
    r.synopsis_zh, r.isbn, r.publisher, r.publish_year, r.edition, r.language, r.remarks_en, r.remarks_zh,
    r.category_id, c.name_en AS category_en, c.name_zh AS category_zh, r.type_id, t.name_en AS type_en,
    t.name_zh AS type_zh, t.has_downloadable_content, t.renewal_limit, t.loan_days, l.name_en AS location_en,
    l.name_zh AS location_zh
  FROM library_resources r
  LEFT JOIN library_categories c ON c.id = r.category_id
  LEFT JOIN library_resource_types t ON t.id = r.type_id
  LEFT JOIN library_locations l ON l.id = r.location_id`

type LinkRow = { url: string; label_en: string; label_zh: string }
/**
 * `content_key` is not among these columns, so the resource page cannot reveal it; the download
 * route reads it with its own query.
 */
type FileRow = { id: number; file_name: string; title_en: string | null; title_zh: string | null }

/** Writes resource rows as the app reads them; `full` adds what only the resource page shows. */
export function resourceWriter(deps: Deps) {
  const { db } = deps
  // Links and files are queried only for a full resource, so writing a list page runs no extra
  // query per row. Equal `sort_order` values fall back to the id, which keeps the order stable.
  const links = db.prepare<[number], LinkRow>(
    'SELECT url, label_en, label_zh FROM library_hyperlinks WHERE resource_id = ? ORDER BY sort_order, id',
  )
  const files = db.prepare<[number], FileRow>(
    'SELECT id, file_name, title_en, title_zh FROM library_files WHERE resource_id = ? ORDER BY sort_order, id',
  )
  // Without `full` the extra keys are left out altogether, not sent as null. A missing type gives
  // a null `resource_type`, and a type without a limit counts as 0 renewals. The location is
  // tested by its English name because the row carries no location id.
  return (c: Context<AppEnv>, row: ResourceRow, full = false) => ({
    id: row.id,
    title: row.title,
    call_num: row.call_num,
    author: row.author,
    status: row.status,
    image: row.cover
      ? {
          path: absoluteUrl(c, coverUrl(row.cover)),
          _thumbnail_path: absoluteUrl(c, coverUrl(row.cover, true)),
        }
      : null,
    resource_type:
      row.type_id === null
        ? null
        : {
            name: inLocale(c, row.type_en, row.type_zh),
            has_downloadable_content: row.has_downloadable_content === 1,
            renewal_limit: row.renewal_limit ?? 0,
          },
    ...(full
      ? {
          synopsis: inLocale(c, row.synopsis_en, row.synopsis_zh),
          hyperlinks: links.all(row.id).map((link) => ({
            url: link.url,
            label: inLocale(c, link.label_en, link.label_zh),
          })),
          resource_category:
            row.category_id === null ? null : { name: inLocale(c, row.category_en, row.category_zh) },
          isbn: row.isbn,
          publisher: row.publisher,
          publish_year: row.publish_year,
          edition: row.edition,
          language: row.language,
          location: row.location_en === null ? null : { name: inLocale(c, row.location_en, row.location_zh) },
          remarks: inLocale(c, row.remarks_en, row.remarks_zh),
          downloadable_content: files.all(row.id).map((file) => ({
            id: file.id,
            file_name: file.file_name,
            title: inLocale(c, file.title_en, file.title_zh),
          })),
        }
      : {}),
  })
}

/** `%` and `_` in a search term match themselves. */
const likePattern = (term: string) => `%${term.replace(/[\\%_]/g, (m) => `\\${m}`)}%`

/** The catalogue: recommended resources, the category tree, title-or-author search, one resource, its files. */
export function catalogueRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const write = resourceWriter(deps)
  // The catalogue is for visitors only while the congregation opens the app to them; covers are mere pictures.
  const visitors = visitorAccess(deps.settings)

  api.get('/library-resources/covers/:name', (c) => {
    // For `abc-small.svg` group 1 is `abc` and group 2 is `-small`, which asks for the thumbnail;
    // for `abc.svg` group 2 is undefined. The name must also be in `COVER_NAMES`, otherwise the
    // answer is 404.
    const match = /^([a-z]+)(-small)?\.svg$/.exec(c.req.param('name'))
    const svg =
      match && COVER_NAMES.includes(match[1]!) ? coverSvg(match[1]!, match[2] !== undefined) : undefined
    if (!svg) throw notFound(c)
    // 86400 seconds is one day, so a browser may go on showing an old drawing that long after a
    // cover changes.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
  })

  // A null `recommended_order` means not recommended. The id breaks ties, since rows in an
  // undecided order could appear on two pages or on none.
  const recommended = db.prepare<[number, number], ResourceRow>(
    `${RESOURCE_SELECT} WHERE r.recommended_order IS NOT NULL ORDER BY r.recommended_order, r.id LIMIT ? OFFSET ?`,
  )
  // Must keep the same condition as the row query above, or the page count would no longer fit the
  // rows.
  const recommendedCount = db.prepare<[], { total: number }>(
    'SELECT COUNT(*) AS total FROM library_resources WHERE recommended_order IS NOT NULL',
  )
  api.get('/library-resources/recommended', visitors, (c) => {
    // The parsed values are dropped here: the limit and offset reach the query through `paginate`,
    // not from this call.
    parseQuery(c, listQuery({}))
    return c.json(
      paginate(c, {
        total: recommendedCount.get()?.total ?? 0,
        rows: (limit, offset) => recommended.all(limit, offset).map((row) => write(c, row)),
      }),
    )
  })

  type CategoryRow = { id: number; name_en: string; name_zh: string }
  const category = db.prepare<[number], CategoryRow>(
    'SELECT id, name_en, name_zh FROM library_categories WHERE id = ?',
  )
  // The same id is bound twice. For a number the second half is false and `parent_id = ?` decides;
  // for null the first half is never true in SQL, so the second half picks the top categories.
  const children = db.prepare<[number | null, number | null], CategoryRow>(
    `SELECT id, name_en, name_zh FROM library_categories
      WHERE (parent_id = ?) OR (? IS NULL AND parent_id IS NULL) ORDER BY sort_order, id`,
  )
  // The root lists the top categories and only the resources filed under none.
  const inCategory = db.prepare<[number | null, number | null, number, number], ResourceRow>(
    `${RESOURCE_SELECT} WHERE (r.category_id = ?) OR (? IS NULL AND r.category_id IS NULL)
      ORDER BY r.title COLLATE NOCASE, r.id LIMIT ? OFFSET ?`,
  )
  const inCategoryCount = db.prepare<[number | null, number | null], { total: number }>(
    `SELECT COUNT(*) AS total FROM library_resources
      WHERE (category_id = ?) OR (? IS NULL AND category_id IS NULL)`,
  )
  // Builds both the root page, with a null id, and the page of one category. An unknown id is a
  // 404, which keeps it apart from a category that exists but is empty.
  const categoryPage = (c: Context<AppEnv>, id: number | null) => {
    parseQuery(c, listQuery({}))
    let name = ''
    if (id !== null) {
      const found = category.get(id)
      if (!found) throw notFound(c)
      name = inLocale(c, found.name_en, found.name_zh) ?? ''
    }
    return c.json({
      category_name: name,
      sub_categories: children
        .all(id, id)
        .map((child) => ({ id: child.id, name: inLocale(c, child.name_en, child.name_zh) })),
      resources: paginate(c, {
        total: inCategoryCount.get(id, id)?.total ?? 0,
        rows: (limit, offset) => inCategory.all(id, id, limit, offset).map((row) => write(c, row)),
      }),
    })
  }
  api.get('/library-resources/category-with-resources', visitors, (c) => categoryPage(c, null))
  api.get('/library-resources/category-with-resources/:categoryId', visitors, (c) =>
    categoryPage(c, idParam(c, 'categoryId')),
  )

  const searchQuery = listQuery({ titleSearch: z.string().max(200).optional() })
  // The doubled backslash reaches SQL as a single one and names the escape character that
  // `likePattern` writes: `100%` becomes `%100\%%`, where only the outer signs are wildcards.
  // Without ESCAPE the backslash would be searched for as text.
  const search = db.prepare<[string, string, number, number], ResourceRow>(
    `${RESOURCE_SELECT} WHERE r.title LIKE ? ESCAPE '\\' OR r.author LIKE ? ESCAPE '\\'
      ORDER BY r.title COLLATE NOCASE, r.id LIMIT ? OFFSET ?`,
  )
  const searchCount = db.prepare<[string, string], { total: number }>(
    `SELECT COUNT(*) AS total FROM library_resources WHERE title LIKE ? ESCAPE '\\' OR author LIKE ? ESCAPE '\\'`,
  )
  api.get('/library-resources', visitors, (c) => {
    // A missing or blank term gives the pattern `%%`, which matches every title, so the call then
    // lists the whole catalogue.
    const pattern = likePattern(parseQuery(c, searchQuery).titleSearch?.trim() ?? '')
    return c.json(
      paginate(c, {
        total: searchCount.get(pattern, pattern)?.total ?? 0,
        rows: (limit, offset) => search.all(pattern, pattern, limit, offset).map((row) => write(c, row)),
      }),
    )
  })

  const byId = db.prepare<[number], ResourceRow>(`${RESOURCE_SELECT} WHERE r.id = ?`)
  api.get('/library-resources/by-id/:resourceId', visitors, (c) => {
    const row = byId.get(idParam(c, 'resourceId'))
    if (!row) throw notFound(c)
    return c.json(write(c, row, true))
  })

  // Files are for members; the type must still offer downloads.
  const file = db.prepare<[number, number], { file_name: string; content_key: string }>(
    `SELECT f.file_name, f.content_key FROM library_files f
       JOIN library_resources r ON r.id = f.resource_id
       JOIN library_resource_types t ON t.id = r.type_id
      WHERE f.id = ? AND f.resource_id = ? AND t.has_downloadable_content = 1`,
  )
  api.get('/library-resources/by-id/:resourceId/download/:fileId', requireMember, (c) => {
    const resourceId = idParam(c, 'resourceId')
    // The file id comes first, as in the query. Binding the resource id too stops a file from
    // being fetched through another resource, and the inner joins yield nothing for a resource
    // without a type.
    const found = file.get(idParam(c, 'fileId'), resourceId)
    const document = found ? documentFile(found.content_key) : undefined
    if (!found || !document) throw notFound(c)
    // A plain name for clients that do not read `filename*`: quotes and backslashes would break
    // the quoted value, and other characters outside printable ASCII do not belong in it. `詩歌.pdf`
    // becomes `__.pdf` here, while `filename*` keeps the real name.
    const ascii = found.file_name.replace(/[^\x20-\x7e]|["\\]/g, '_')
    return c.body(new Uint8Array(document.bytes), 200, {
      'Content-Type': document.type,
      'Content-Length': String(document.bytes.length),
      'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(found.file_name)}`,
      'Cache-Control': 'private, no-store',
    })
  })
}
