/*
 * Fills the donation tables with demo data: the categories, then the gifts of a few demo members,
 * each as one batch with its items. The categories go in first because an item stores the
 * generated category id, which is looked up through the category's position in CATEGORIES. The
 * gifts follow from oldest to newest, drawing their batch numbers from a per-year counter. A last
 * gift to a switched-off category uses the same counter. Dates are counted back from the clock of
 * the seed context, so the gifts keep their age relative to that clock.
 */
import type { Db, SeedContext } from '../../core/module'
import { hongKongDay } from '../../core/seasons'

type L = { en: string; zh: string }

/**
 * The order carries meaning: a position becomes the stored sort_order and is also how GIFTS refers
 * to a category. Moving or inserting an entry points existing gifts at other categories. Positions
 * 5 and 6 require remarks, so the gifts to them carry some.
 */
export const CATEGORIES: readonly { name: L; description?: L; requiresRemarks?: boolean }[] = [
  {
    name: { en: 'General Offering', zh: '常費奉獻' },
    description: { en: 'The day-to-day ministry of the church', zh: '教會日常事工' },
  },
  { name: { en: 'Tithe', zh: '什一奉獻' } },
  {
    name: { en: 'Mission Fund', zh: '差傳基金' },
    description: { en: 'Missionaries and partner churches', zh: '宣教士及夥伴教會' },
  },
  { name: { en: 'Building Fund', zh: '建堂基金' } },
  {
    name: { en: 'Benevolence Fund', zh: '愛心基金' },
    description: { en: 'Help for members and neighbours in need', zh: '援助有需要的會友及街坊' },
  },
  {
    name: { en: 'Thanksgiving', zh: '感恩奉獻' },
    description: { en: 'Tell us what you give thanks for', zh: '請註明感恩事項' },
    requiresRemarks: true,
  },
  {
    name: { en: 'Special Offering', zh: '特別奉獻' },
    description: { en: 'Name the purpose of your gift', zh: '請註明奉獻用途' },
    requiresRemarks: true,
  },
]

/**
 * The member is given by member number and resolved to a row id while seeding.
 */
type SeedGift = {
  member: string
  daysAgo: number
  status: 'Unverified' | 'Verified' | 'Posted'
  church: number
  /**
   * The first number is a position in CATEGORIES, not a database id, and the second is in cents:
   * [5, 10050] is 100.50 to Thanksgiving.
   */
  items: [category: number, cents: number, remarks?: string][]
}

// Gifts of the demo members, newest first; enough for V10001 to page through the history.
const GIFTS: SeedGift[] = [
  {
    member: 'V10001',
    daysAgo: 2,
    status: 'Unverified',
    church: 1,
    items: [
      [0, 50000],
      [2, 20000],
    ],
  },
  { member: 'V10001', daysAgo: 9, status: 'Verified', church: 1, items: [[1, 380000]] },
  {
    member: 'V10001',
    daysAgo: 16,
    status: 'Verified',
    church: 1,
    items: [
      [0, 30000],
      [5, 10050, 'For our daughter’s recovery 女兒康復'],
    ],
  },
  { member: 'V10001', daysAgo: 23, status: 'Posted', church: 1, items: [[0, 50000]] },
  {
    member: 'V10001',
    daysAgo: 30,
    status: 'Posted',
    church: 1,
    items: [
      [1, 380000],
      [3, 100000],
    ],
  },
  { member: 'V10001', daysAgo: 37, status: 'Posted', church: 2, items: [[4, 25000]] },
  { member: 'V10001', daysAgo: 44, status: 'Posted', church: 1, items: [[0, 50000]] },
  {
    member: 'V10001',
    daysAgo: 51,
    status: 'Posted',
    church: 1,
    items: [[6, 88800, 'Youth camp bursary 青年營助學金']],
  },
  { member: 'V10001', daysAgo: 58, status: 'Posted', church: 1, items: [[1, 380000]] },
  {
    member: 'V10001',
    daysAgo: 65,
    status: 'Posted',
    church: 1,
    items: [
      [0, 50000],
      [2, 30000],
    ],
  },
  { member: 'V10001', daysAgo: 72, status: 'Posted', church: 1, items: [[0, 12345]] },
  { member: 'V10001', daysAgo: 79, status: 'Posted', church: 1, items: [[3, 200000]] },
  { member: 'V10001', daysAgo: 86, status: 'Posted', church: 1, items: [[1, 380000]] },
  { member: 'V10002', daysAgo: 5, status: 'Unverified', church: 2, items: [[0, 20000]] },
  {
    member: 'V10002',
    daysAgo: 33,
    status: 'Posted',
    church: 2,
    items: [
      [1, 150000],
      [4, 5000],
    ],
  },
  { member: 'V10005', daysAgo: 12, status: 'Verified', church: 1, items: [[2, 100000]] },
]

/**
 * A fixed 24 hours is always one calendar day in Hong Kong, which keeps no daylight saving time.
 */
const DAY_MS = 24 * 60 * 60 * 1000

export function seedDonations(db: Db, ctx: SeedContext): void {
  const insertCategory = db.prepare(
    `INSERT INTO donation_categories (name_en, name_zh, description_en, description_zh, requires_remarks, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  // Keeps the order of CATEGORIES, so categoryIds[2] is the row id of the Mission Fund.
  const categoryIds = CATEGORIES.map((category, index) =>
    Number(
      insertCategory.run(
        category.name.en,
        category.name.zh,
        category.description?.en ?? null,
        category.description?.zh ?? null,
        category.requiresRemarks ? 1 : 0,
        index,
      ).lastInsertRowid,
    ),
  )
  // Kept for old gifts, no longer offered: the history still names it.
  const retired = Number(
    insertCategory.run('Hall Renovation Appeal', '禮堂翻新呼籲', null, null, 0, 99).lastInsertRowid,
  )
  // The shared insert does not set is_active, so the category is switched off afterwards by its
  // id.
  db.prepare('UPDATE donation_categories SET is_active = 0 WHERE id = ?').run(retired)

  const memberId = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE member_number = ?')
  const insertBatch = db.prepare(
    `INSERT INTO donation_batches (batch_number, member_id, church_id, status, transfer_date, total_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertItem = db.prepare(
    'INSERT INTO donation_items (batch_id, category_id, amount_cents, remarks, sort_order) VALUES (?, ?, ?, ?, ?)',
  )
  // Read once, so that all gifts are offset from the same instant.
  const now = ctx.now()
  // Numbered within the year each gift was made in, as the donation call numbers new ones.
  const counts = new Map<string, number>()
  // Each call uses up a number, so call it exactly once per inserted batch. The first gift of 2026
  // gets D2026-00001. The year is read from the Hong Kong day: 20:00 UTC on 31 December already
  // counts in the next year.
  const batchNumber = (created: Date) => {
    const year = hongKongDay(created.getTime()).slice(0, 4)
    const count = (counts.get(year) ?? 0) + 1
    counts.set(year, count)
    return `D${year}-${String(count).padStart(5, '0')}`
  }
  // Oldest first, so that numbers rise with time. The copy keeps GIFTS itself in its written
  // order, since sort works in place.
  const ordered = [...GIFTS].sort((a, b) => b.daysAgo - a.daysAgo)
  ordered.forEach((gift) => {
    const member = memberId.get(gift.member)
    // Leaves before batchNumber is called, so a member who does not exist causes no gap in the
    // numbers.
    if (!member) return
    const created = new Date(now - gift.daysAgo * DAY_MS)
    // The batch stores its own total, which must equal the sum of its items: 30000 and 10050 give
    // 40050.
    const total = gift.items.reduce((sum, [, cents]) => sum + cents, 0)
    // The transfer is dated one day before the batch was created, so a gift with daysAgo 2 shows a
    // transfer of three days ago.
    const batchId = Number(
      insertBatch.run(
        batchNumber(created),
        member.id,
        gift.church,
        gift.status,
        hongKongDay(created.getTime() - DAY_MS),
        total,
        created.toISOString(),
      ).lastInsertRowid,
    )
    // The position in the list becomes the item's sort_order, and absent remarks are stored as
    // empty text.
    gift.items.forEach(([category, cents, remarks], position) =>
      insertItem.run(batchId, categoryIds[category], cents, remarks ?? '', position),
    )
  })
  // One gift to the retired appeal, so the history shows a category the form no longer lists.
  const chan = memberId.get('V10001')
  if (chan) {
    // Further back than the oldest entry of GIFTS, 86 days, so it comes last in this member's
    // history.
    const created = new Date(now - 120 * DAY_MS)
    const batchId = Number(
      insertBatch.run(
        batchNumber(created),
        chan.id,
        1,
        'Posted',
        hongKongDay(created.getTime()),
        60000,
        created.toISOString(),
      ).lastInsertRowid,
    )
    // The amount must stay equal to the batch total given above.
    insertItem.run(batchId, retired, 60000, '', 0)
  }
}
