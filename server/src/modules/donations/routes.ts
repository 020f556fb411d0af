/*
 * Serves the active donation categories, takes in a gift with its transfer screenshot, and pages
 * through a member's past gifts. The statements are prepared once when the routes are registered
 * and shared by all requests. A gift passes its checks in a fixed order, from allowance, body,
 * rows, church, date and picture text to the repeat lookup and the picture's bytes, and nothing is
 * written until all of them have passed. Amounts are held as whole cents from the moment they are
 * read and become decimal text only in responses.
 */
import { createHash } from 'node:crypto'
import type { Context } from 'hono'
import { z } from 'zod'
import { isCalendarDay } from '../../core/dates'
import type { Api, AppEnv, Deps } from '../../core/module'
import { ApiError, badRequest, checkBody, paginate, pick, readJsonBody } from '../../core/protocol'
import { memberOf, requireMember } from '../../core/sessions'
import { isRecord } from '../../core/settings'
import { DEFAULT_MAX_FILE_BYTES, IMAGE_TYPES } from '../../core/uploads'
import { centsOf, decimalOf } from './money'

/** The screenshot travels Base64-encoded inside the JSON body, which makes it a third larger. */
const BODY_LIMIT = Math.ceil((DEFAULT_MAX_FILE_BYTES * 4) / 3) + 256 * 1024
/** The largest amount one category takes in one gift (cents). */
const MAX_AMOUNT_CENTS = 100_000_000_00
/** The same gift sent again this soon by the same member is taken for a repeated tap. */
export const REPEAT_WINDOW_MS = 10_000

/**
 * Mirrors what the form sends back, including the name, description and remark flag it was given.
 * The handler uses only `id`, the two amount fields and `remarks`, and takes the rest from its own
 * table.
 */
const categoryRow = z.object({
  id: z.number().int().positive(),
  name: z.string().max(200).nullish(),
  description: z.string().max(2000).nullish(),
  donationAmount: z.number().finite().nullish(),
  donationAmountString: z.string().max(40).nullish(),
  requires_remarks: z.boolean().nullish(),
  remarks: z.string().max(500).nullish(),
})

/**
 * This checks shape only. "2026-02-30" passes the date pattern here and is refused later by the
 * calendar check.
 */
const donateBody = z.object({
  data_by_category: z.array(categoryRow).min(1).max(100),
  selectedChurchId: z.string().max(40).nullish(),
  transfer_date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  supporting_document: z.string().min(1),
})

/**
 * Group 1 is the media type, group 2 any parameters such as ";name=x.png", and group 3 the
 * payload, which the handler reads as index 3. The payload may hold line breaks, hence `[\s\S]`
 * instead of a dot.
 */
const DATA_URL = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+)((?:;[a-z0-9.+-]+=[a-z0-9.+-]+)*);base64,([\s\S]*)$/i
/**
 * The empty string matches too, so the handler has to test for an empty payload separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * `requires_remarks` is a number because SQLite has no boolean type; the code compares it with 1.
 */
type CategoryRow = {
  id: number
  name_en: string
  name_zh: string
  description_en: string | null
  description_zh: string | null
  requires_remarks: number
}

type BatchRow = {
  id: number
  batch_number: string
  status: string
  transfer_date: string
  total_cents: number
  created_at: string
  church_id: number | null
}

type ItemRow = { batch_id: number; name_en: string; name_zh: string; amount_cents: number; remarks: string }

/**
 * A text missing in one language falls back to the other, and to '' when both are null, so callers
 * always hand `pick` two strings.
 */
const inLocale = (c: Context<AppEnv>, en: string | null, zh: string | null) =>
  pick(c, { en: en ?? zh ?? '', zh: zh ?? en ?? '' })

/** The JSON body, read with room for the screenshot; ordinary calls keep the shared reader's smaller cap. */
const readGift = async (c: Context<AppEnv>) => checkBody(c, donateBody, await readJsonBody(c, BODY_LIMIT))

/** The church ids the settings offer; empty when the congregation has one church. */
function churchIds(deps: Deps, c: Context<AppEnv>): string[] {
  // The settings are loosely typed, so each level is tested before it is read. Anything but a list
  // counts as no churches.
  const app = deps.settings.build(c).member_app
  const options = isRecord(app) && isRecord(app.custom_options) ? app.custom_options.church_options : null
  if (!Array.isArray(options)) return []
  // Options without a string `value` are dropped. A list made up only of such entries therefore
  // ends up empty and makes no church required.
  return options.flatMap((option) =>
    isRecord(option) && typeof option.value === 'string' ? [option.value] : [],
  )
}

export function donationRoutes(api: Api, deps: Deps): void {
  // Preparing a statement fails if its table does not exist, so the migrations must have run
  // before this function is called.
  const { db } = deps
  const categories = db.prepare<[], CategoryRow>(
    `SELECT id, name_en, name_zh, description_en, description_zh, requires_remarks
       FROM donation_categories WHERE is_active = 1 ORDER BY sort_order, id`,
  )
  const insertBatch = db.prepare(
    `INSERT INTO donation_batches (batch_number, member_id, church_id, status, transfer_date, total_cents,
       upload_uuid, request_hash, created_at)
     VALUES (@batch_number, @member_id, @church_id, 'Unverified', @transfer_date, @total_cents, @upload_uuid,
       @request_hash, @created_at)`,
  )
  const insertItem = db.prepare(
    'INSERT INTO donation_items (batch_id, category_id, amount_cents, remarks, sort_order) VALUES (?, ?, ?, ?, ?)',
  )
  // `created_at` can be compared as text because `toISOString` writes UTC times of equal length,
  // which sort in order of time.
  const recentSame = db.prepare<[number, string, string], { id: number }>(
    `SELECT id FROM donation_batches WHERE member_id = ? AND request_hash = ? AND created_at >= ? LIMIT 1`,
  )
  // The highest number is found by text order, which matches numeric order because the numbers are
  // padded to five digits: "00009" sorts before "00010", while "9" would sort after "10".
  const lastNumber = db.prepare<[string], { batch_number: string }>(
    `SELECT batch_number FROM donation_batches WHERE batch_number LIKE ? ORDER BY batch_number DESC LIMIT 1`,
  )
  // `id` breaks ties between batches created in the same millisecond. Without it their order could
  // change between queries and a batch could show up on two pages or on none.
  const batches = db.prepare<[number, number, number], BatchRow>(
    `SELECT id, batch_number, status, transfer_date, total_cents, created_at, church_id
       FROM donation_batches WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
  const countBatches = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM donation_batches WHERE member_id = ?',
  )
  // There is deliberately no filter on `is_active`: gifts to a category that was later retired
  // must keep their items.
  const itemsOf = db.prepare<[number], ItemRow>(
    `SELECT i.batch_id, c.name_en, c.name_zh, i.amount_cents, i.remarks
       FROM donation_items i JOIN donation_categories c ON c.id = i.category_id
      WHERE i.batch_id = ? ORDER BY i.sort_order, i.id`,
  )

  // A description that is missing in both languages comes back from `inLocale` as '' and is turned
  // into null for the client.
  api.get('/donations/categories', requireMember, (c) =>
    c.json(
      categories.all().map((row) => ({
        id: row.id,
        name: inLocale(c, row.name_en, row.name_zh),
        description: inLocale(c, row.description_en, row.description_zh) || null,
        requires_remarks: row.requires_remarks === 1,
      })),
    ),
  )

  api.post(
    '/donations/donate',
    requireMember,
    deps.rateLimit({ key: 'donation', limit: 20, windowMs: 60_000 }),
    async (c) => {
      const member = memberOf(c)
      const owner = { type: 'member', id: member.id } as const
      // Runs before the body is read, so a member it turns away does not first cost the server a
      // body of many megabytes.
      deps.uploads.checkAllowance(c, owner)
      const body = await readGift(c)
      // Read once, so the date limit, the repeat window, the creation time and the year in the
      // batch number all rest on the same instant.
      const now = deps.now()

      // Every row is checked against the server's own categories; the names and flags sent are not trusted.
      const known = new Map(categories.all().map((row) => [row.id, row]))
      // Each category may appear once. A second row for the same id is refused even if its amount
      // is zero.
      const seen = new Set<number>()
      const items: { category: CategoryRow; cents: number; remarks: string }[] = []
      for (const row of body.data_by_category) {
        const category = known.get(row.id)
        if (!category || seen.has(row.id)) {
          throw badRequest(c, {
            en: 'The donation categories have changed. Please reload the page and try again.',
            zh: '奉獻類別已更新，請重新載入後再試。',
          })
        }
        seen.add(row.id)
        // The text is the authority and the number only has to agree with it. Rounding absorbs
        // float error: "0.29" reads as 29 cents, while 0.29 * 100 gives 28.999999999999996. A
        // missing text and a missing number both count as 0 and agree.
        const cents = centsOf(row.donationAmountString ?? '')
        const claimed = row.donationAmount ?? 0
        if (cents === null || cents > MAX_AMOUNT_CENTS || Math.round(claimed * 100) !== cents) {
          throw badRequest(c, {
            en: `The amount for ${inLocale(c, category.name_en, category.name_zh)} is not valid.`,
            zh: `「${inLocale(c, category.name_en, category.name_zh)}」的金額無效。`,
          })
        }
        // Must come before the remark check, or an untouched category that requires a remark would
        // block every gift.
        if (cents === 0) continue
        const remarks = (row.remarks ?? '').trim()
        if (category.requires_remarks === 1 && remarks === '') {
          throw badRequest(c, {
            en: `Please add a remark for ${inLocale(c, category.name_en, category.name_zh)}.`,
            zh: `請為「${inLocale(c, category.name_en, category.name_zh)}」填寫備註。`,
          })
        }
        items.push({ category, cents, remarks })
      }
      if (items.length === 0) {
        throw badRequest(c, { en: 'Enter an amount to give.', zh: '請輸入奉獻金額。' })
      }
      // At most 100 rows of 10,000,000,000 cents each make 10^12, far below the largest integer a
      // number holds exactly.
      const total = items.reduce((sum, item) => sum + item.cents, 0)

      const churches = churchIds(deps, c)
      // A blank id counts as none chosen. That is refused when the settings list churches and
      // stored as null otherwise.
      const church = body.selectedChurchId?.trim() || null
      if (churches.length > 0 && (church === null || !churches.includes(church))) {
        throw badRequest(c, { en: 'Choose the church you give to.', zh: '請選擇奉獻的堂會。' })
      }

      // The phone's own date may run ahead of this server's; no place on earth is later than UTC+14.
      const latestDay = new Date(now + 14 * 60 * 60 * 1000).toISOString().slice(0, 10)
      // Both sides are written YYYY-MM-DD, so comparing text compares dates. At 09:59 UTC on 2
      // March the latest day is 2 March; from 10:00 on it is 3 March.
      if (!isCalendarDay(body.transfer_date) || body.transfer_date > latestDay) {
        throw badRequest(c, {
          en: 'Transfer date cannot be in the future.',
          zh: '轉帳日期不可在未來。',
        })
      }

      const dataUrl = DATA_URL.exec(body.supporting_document.trim())
      // Whitespace is removed before the check and the hash, so the same picture sent with wrapped
      // lines still counts as the same.
      const encoded = dataUrl?.[3]?.replace(/\s+/g, '') ?? ''
      if (!dataUrl || encoded === '' || !BASE64.test(encoded)) {
        throw badRequest(c, {
          en: 'Attach a screenshot of the transfer.',
          zh: '請附上轉帳截圖。',
        })
      }
      // Built from the checked values, not the raw body, so "10" and "10.00" give the same hash,
      // and rows without an amount do not matter. The member is not part of it; the lookup below
      // adds the member id.
      const hash = createHash('sha256')
        .update(
          JSON.stringify([items.map((i) => [i.category.id, i.cents, i.remarks]), church, body.transfer_date]),
        )
        .update(encoded)
        .digest('base64url')
      // Nothing is awaited between this lookup and the insert, so two requests in one process
      // cannot both get past it. A repeat is refused before its picture is stored.
      if (recentSame.get(member.id, hash, new Date(now - REPEAT_WINDOW_MS).toISOString())) {
        throw new ApiError(
          409,
          pick(c, {
            en: 'This donation has just been sent. You can find it in your donation history.',
            zh: '此奉獻剛已提交，請在奉獻記錄中查看。',
          }),
        )
      }

      // The media type named in the data address is not passed on: the decoded bytes are what gets
      // checked against `IMAGE_TYPES`.
      const screenshot = deps.uploads.checkBytes(c, Buffer.from(encoded, 'base64'), {
        purpose: 'donation-proof',
        name: 'transfer-screenshot',
        types: IMAGE_TYPES,
      })

      const at = new Date(now).toISOString()
      const year = at.slice(0, 4)
      // The callback receives the kept upload, whose uuid the batch row needs, and what it returns
      // becomes the result of `keep`.
      const batch = deps.uploads.keep(c, owner, [screenshot], ([upload]) => {
        const last = lastNumber.get(`D${year}-%`)?.batch_number
        // Six characters are cut off, the "D", the year and the dash: "D2026-00041" gives 41, and
        // the next batch becomes "D2026-00042". The first batch of a year finds no predecessor and
        // gets 00001.
        const next = (last ? Number(last.slice(6)) : 0) + 1
        const batchNumber = `D${year}-${String(next).padStart(5, '0')}`
        // The row id can arrive as a bigint, so it is converted before it goes into the items and
        // the JSON response. A church id that is not a number, or is zero, is stored as null.
        const id = Number(
          insertBatch.run({
            batch_number: batchNumber,
            member_id: member.id,
            church_id: church === null ? null : Number(church) || null,
            transfer_date: body.transfer_date,
            total_cents: total,
            upload_uuid: upload!.uuid,
            request_hash: hash,
            created_at: at,
          }).lastInsertRowid,
        )
        // The index is stored as the sort order, so the history lists the items as the form sent
        // them.
        items.forEach((item, index) => insertItem.run(id, item.category.id, item.cents, item.remarks, index))
        return { id, batchNumber }
      })

      return c.json(
        {
          id: batch.id,
          batch_number: batch.batchNumber,
          status: 'Unverified',
          total_amount: decimalOf(total),
        },
        201,
      )
    },
  )

  api.get('/donations/history/donations', requireMember, (c) => {
    const member = memberOf(c)
    return c.json(
      paginate(c, {
        total: countBatches.get(member.id)?.total ?? 0,
        perPage: 10,
        // Items are fetched with one query per batch, which stays cheap at 10 batches a page.
        // Names come from the category table as it is now, so renaming a category also changes how
        // old gifts read.
        rows: (limit, offset) =>
          batches.all(member.id, limit, offset).map((batch) => ({
            id: batch.id,
            transfer_date: batch.transfer_date,
            created_at: batch.created_at,
            total_amount: decimalOf(batch.total_cents),
            donation_batch: { batch_number: batch.batch_number, status: batch.status },
            donation_items: itemsOf.all(batch.id).map((item) => ({
              donation_category: { name: inLocale(c, item.name_en, item.name_zh) },
              amount: decimalOf(item.amount_cents),
              remarks: item.remarks,
            })),
          })),
      }),
    )
  })
}
