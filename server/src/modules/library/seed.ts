/*
 * Fills the library tables from the constants in seedData and builds the cover addresses the
 * catalogue sends out. Rows go in from the referenced to the referring: categories, types and
 * locations, then resources with their links and files, then loans. Maps from seed key to new row
 * id carry the references from one step to the next. Dates derive from a single reading of the
 * clock.
 */
import type { Db, SeedContext } from '../../core/module'
import { API_BASE } from '../../core/protocol'
import { CATEGORIES, LOANS, LOCATIONS, RESOURCES, TYPES } from './seedData'
import { localDay } from './days'

/**
 * coverUrl('sea', true) ends in `covers/sea-small.svg`, a form the covers route must be able to
 * parse.
 */
export const coverUrl = (name: string, small = false) =>
  `${API_BASE}/library-resources/covers/${name}${small ? '-small' : ''}.svg`

export function seedLibrary(db: Db, ctx: SeedContext): void {
  const now = ctx.now()
  const createdAt = new Date(now).toISOString()

  const categoryIds = new Map<string, number>()
  const insertCategory = db.prepare(
    'INSERT INTO library_categories (parent_id, name_en, name_zh, sort_order) VALUES (?, ?, ?, ?)',
  )
  // A parent must stand before its children in CATEGORIES, because its id is looked up in the map
  // filled so far; a child listed too early would become a top category. The index doubles as
  // sort_order.
  CATEGORIES.forEach((category, index) => {
    const parent = category.parent ? (categoryIds.get(category.parent) ?? null) : null
    const { lastInsertRowid } = insertCategory.run(parent, category.name.en, category.name.zh, index)
    categoryIds.set(category.key, Number(lastInsertRowid))
  })

  const typeIds = new Map<string, number>()
  const insertType = db.prepare(
    `INSERT INTO library_resource_types (name_en, name_zh, has_downloadable_content, renewal_limit, loan_days)
     VALUES (?, ?, ?, ?, ?)`,
  )
  for (const [key, type] of Object.entries(TYPES)) {
    const { lastInsertRowid } = insertType.run(
      type.name.en,
      type.name.zh,
      type.downloads ? 1 : 0,
      type.renewals,
      type.days,
    )
    typeIds.set(key, Number(lastInsertRowid))
  }

  const locationIds = new Map<string, number>()
  const insertLocation = db.prepare('INSERT INTO library_locations (uuid, name_en, name_zh) VALUES (?, ?, ?)')
  for (const [key, location] of Object.entries(LOCATIONS)) {
    const { lastInsertRowid } = insertLocation.run(location.uuid, location.name.en, location.name.zh)
    locationIds.set(key, Number(lastInsertRowid))
  }

  // Titles with a loan not yet returned. They override the status in the seed data: "Prayer:
  // Experiencing Awe and Intimacy with God" is listed as Available but stored as Checked Out, in
  // line with its open loan.
  const onLoan = new Set(LOANS.filter((loan) => loan.returned === undefined).map((loan) => loan.resource))
  const resourceIds = new Map<string, number>()
  const insertResource = db.prepare(
    `INSERT INTO library_resources (uuid, title, call_num, author, status, cover, synopsis_en, synopsis_zh,
       category_id, type_id, location_id, isbn, publisher, publish_year, edition, language, remarks_en, remarks_zh,
       recommended_order, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertLink = db.prepare(
    'INSERT INTO library_hyperlinks (resource_id, url, label_en, label_zh, sort_order) VALUES (?, ?, ?, ?, ?)',
  )
  const insertFile = db.prepare(
    `INSERT INTO library_files (resource_id, file_name, title_en, title_zh, content_key, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (const resource of RESOURCES) {
    const { lastInsertRowid } = insertResource.run(
      resource.uuid,
      resource.title,
      resource.callNum ?? null,
      resource.author ?? null,
      onLoan.has(resource.title) ? 'Checked Out' : resource.status,
      resource.cover ?? null,
      resource.synopsis?.en ?? null,
      resource.synopsis?.zh ?? null,
      categoryIds.get(resource.category) ?? null,
      typeIds.get(resource.type) ?? null,
      locationIds.get(resource.location) ?? null,
      resource.isbn ?? null,
      resource.publisher ?? null,
      resource.year ?? null,
      resource.edition ?? null,
      resource.language ?? null,
      resource.remarks?.en ?? null,
      resource.remarks?.zh ?? null,
      resource.recommended ?? null,
      createdAt,
    )
    const id = Number(lastInsertRowid)
    // Loans refer to resources by title, so titles must be unique in RESOURCES; a second one would
    // replace the first in this map.
    resourceIds.set(resource.title, id)
    resource.links?.forEach((link, index) =>
      insertLink.run(id, link.url, link.label.en, link.label.zh, index),
    )
    resource.files?.forEach((file, index) =>
      insertFile.run(id, file.name, file.title?.en ?? null, file.title?.zh ?? null, file.content, index),
    )
  }

  const memberId = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE member_number = ?')
  const insertLoan = db.prepare(
    `INSERT INTO library_check_outs (member_id, resource_id, check_out_date, expected_return_date,
       actual_return_date, renewal_count, last_renewed_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Turns an offset into a calendar day around the seeding moment: -10 is ten days before, 11 is
  // eleven days after.
  const day = (offset: number) => localDay(now, offset)
  for (const loan of LOANS) {
    const member = memberId.get(loan.member)
    const resource = resourceIds.get(loan.resource)
    // Loans whose member number or title is unknown are skipped, so the seed also runs where the
    // members are absent.
    if (!member || !resource) continue
    // The optional days are compared with undefined because 0 is a valid offset, the seed day
    // itself.
    insertLoan.run(
      member.id,
      resource,
      day(loan.out),
      day(loan.due),
      loan.returned === undefined ? null : day(loan.returned),
      loan.renewals ?? 0,
      loan.renewedOn === undefined ? null : day(loan.renewedOn),
    )
  }
}
