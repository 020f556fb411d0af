/*
 * Serves a member's loans from library_check_outs, where a row is open while actual_return_date is
 * null. Borrowing starts from a scanned item label and writes both a loan row and the resource's
 * status, so these two records have to change together. Returning takes two calls: the scanned
 * location label gives a location id and the member's open loans, and the ids picked from them
 * come back in the return request. Renewal touches the loan row alone. The read routes and the
 * location scan pass loans through writeLoan, which attaches the resource in the same short form
 * the catalogue lists use.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import type { Api, AppEnv, Deps } from '../../core/module'
import {
  badRequest,
  idNumber,
  inLocale,
  listQuery,
  paginate,
  parseJson,
  parseQuery,
  pick,
  UUID_TEXT,
} from '../../core/protocol'
import { memberOf, requireMember } from '../../core/sessions'
import { addDays, localDay } from './days'
import { RESOURCE_SELECT, resourceWriter, type ResourceRow } from './routes'

/** Open loans one member may hold at a time. */
export const MAX_OPEN_LOANS = 10

/**
 * The days are text and are compared as strings, in SQL ordering as well as in the renewal rule,
 * so they need a form that sorts by date, such as YYYY-MM-DD. A null actual_return_date is the
 * sole mark of an open loan.
 */
type LoanRow = {
  id: number
  resource_id: number
  check_out_date: string
  expected_return_date: string
  actual_return_date: string | null
  renewal_count: number
  last_renewed_date: string | null
}

const qrBody = z.object({ qr_code_payload: z.string().min(1).max(500) })
/**
 * Fifty ids leave ample room for one member's items, since check-out stops at MAX_OPEN_LOANS. An
 * empty list is refused here, so the handler can count on at least one id.
 */
const returnBody = z.object({
  location_id: idNumber,
  checkout_ids: z.array(idNumber).min(1).max(50),
})
const renewBody = z.object({ checkout_id: idNumber })

/** The uuid of a scanned label of the given kind, or a 400 in the member's language. */
function uuidOfPayload(c: Context, payload: string, prefix: string): string {
  // The prefix must match exactly, and without it none of the payload reaches the uuid test. The
  // rest is trimmed and lower-cased because the uuid lookups use a plain `=`, which is
  // case-sensitive in SQLite, and the seeded uuids are in lower case.
  const uuid = payload.startsWith(prefix) ? payload.slice(prefix.length).trim().toLowerCase() : ''
  if (!UUID_TEXT.test(uuid)) {
    throw badRequest(c, {
      en: 'This QR code is not a library label.',
      zh: '此 QR 碼不是圖書館標籤。',
    })
  }
  return uuid
}

/** The member's loans: borrowing by QR label, lists, renewal, and returns at a scanned location. */
export function loanRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const write = resourceWriter(deps)
  // A function, not a constant: the routes are registered once, so a stored day would go stale at
  // the first midnight.
  const today = () => localDay(deps.now())

  const resourceById = db.prepare<[number], ResourceRow>(`${RESOURCE_SELECT} WHERE r.id = ?`)
  // Runs one resource lookup per loan. A loan whose resource row cannot be found is still listed,
  // with library_resource as null.
  const writeLoan = (c: Context<AppEnv>, loan: LoanRow) => {
    const resource = resourceById.get(loan.resource_id)
    return {
      id: loan.id,
      library_resource: resource ? write(c, resource) : null,
      check_out_date: loan.check_out_date,
      expected_return_date: loan.expected_return_date,
      actual_return_date: loan.actual_return_date,
      renewal_count: loan.renewal_count,
      last_renewed_date: loan.last_renewed_date,
    }
  }

  // Has to name the fields of LoanRow, as the row type given to prepare is not checked against the
  // SQL. ownLoan spells the same columns out with a table prefix, because `id` would be ambiguous
  // in its join; a new column goes in both places.
  const LOAN_COLUMNS = `id, resource_id, check_out_date, expected_return_date, actual_return_date, renewal_count,
    last_renewed_date`
  // Used for the count route, for the total of the open list and for the borrowing limit, so the
  // three agree on what counts as open. Its WHERE clause must stay equal to that of openLoans, or
  // the page total would not fit the rows.
  const openCount = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM library_check_outs WHERE member_id = ? AND actual_return_date IS NULL',
  )
  // Items due soonest come first. The id settles equal due dates, so a loan keeps its place from
  // one page to the next.
  const openLoans = db.prepare<[number, number, number], LoanRow>(
    `SELECT ${LOAN_COLUMNS} FROM library_check_outs WHERE member_id = ? AND actual_return_date IS NULL
      ORDER BY expected_return_date, id LIMIT ? OFFSET ?`,
  )
  const returnedCount = db.prepare<[number], { total: number }>(
    'SELECT COUNT(*) AS total FROM library_check_outs WHERE member_id = ? AND actual_return_date IS NOT NULL',
  )
  const returnedLoans = db.prepare<[number, number, number], LoanRow>(
    `SELECT ${LOAN_COLUMNS} FROM library_check_outs WHERE member_id = ? AND actual_return_date IS NOT NULL
      ORDER BY actual_return_date DESC, id DESC LIMIT ? OFFSET ?`,
  )

  api.get('/library-resources/check-outs/count', requireMember, (c) =>
    c.json({ count: openCount.get(memberOf(c).id)?.total ?? 0 }),
  )

  api.get('/library-resources/check-outs/checked-out', requireMember, (c) => {
    // The parsed result is dropped: the call is made for its check of the list parameters, while
    // paginate is handed the context and supplies limit and offset to `rows`.
    parseQuery(c, listQuery({}))
    const member = memberOf(c).id
    return c.json(
      paginate(c, {
        total: openCount.get(member)?.total ?? 0,
        rows: (limit, offset) => openLoans.all(member, limit, offset).map((loan) => writeLoan(c, loan)),
      }),
    )
  })

  api.get('/library-resources/check-outs/returned', requireMember, (c) => {
    parseQuery(c, listQuery({}))
    const member = memberOf(c).id
    return c.json(
      paginate(c, {
        total: returnedCount.get(member)?.total ?? 0,
        rows: (limit, offset) => returnedLoans.all(member, limit, offset).map((loan) => writeLoan(c, loan)),
      }),
    )
  })

  // Matching on member_id makes another member's loan look the same as one that does not exist.
  // The type is a LEFT JOIN, so a resource without a type still yields a row, with null for
  // renewal_limit and loan_days.
  const ownLoan = db.prepare<
    [number, number],
    LoanRow & { renewal_limit: number | null; loan_days: number | null }
  >(
    `SELECT l.id, l.resource_id, l.check_out_date, l.expected_return_date, l.actual_return_date, l.renewal_count,
            l.last_renewed_date, t.renewal_limit, t.loan_days
       FROM library_check_outs l
       JOIN library_resources r ON r.id = l.resource_id
       LEFT JOIN library_resource_types t ON t.id = r.type_id
      WHERE l.id = ? AND l.member_id = ?`,
  )
  // The count is raised inside the statement, so no value read earlier is written back. The null
  // test keeps a returned loan from being extended.
  const renew = db.prepare<[string, string, number]>(
    `UPDATE library_check_outs SET expected_return_date = ?, last_renewed_date = ?, renewal_count = renewal_count + 1
      WHERE id = ? AND actual_return_date IS NULL`,
  )
  api.post('/library-resources/check-outs/renew', requireMember, async (c) => {
    const { checkout_id } = await parseJson(c, renewBody)
    const loan = ownLoan.get(checkout_id, memberOf(c).id)
    // Read once and reused, so the same-day check, the new due date and the stored renewal day
    // cannot fall on two sides of midnight.
    const day = today()
    if (!loan || loan.actual_return_date !== null) {
      throw badRequest(c, { en: 'This item is not on loan to you.', zh: '您沒有借出此項目。' })
    }
    // A missing limit counts as 0 and refuses renewal. With a limit of 2, counts 0 and 1 pass and
    // count 2 is refused.
    if (loan.renewal_count >= (loan.renewal_limit ?? 0)) {
      throw badRequest(c, {
        en: 'This item cannot be renewed again.',
        zh: '此項目已達續借上限。',
      })
    }
    // Renewing twice on one day would use up a renewal without moving the due date, as both would
    // count from the same day.
    if (loan.check_out_date === day || loan.last_renewed_date === day) {
      throw badRequest(c, {
        en: 'This item can be renewed from tomorrow.',
        zh: '此項目明天起方可續借。',
      })
    }
    // A renewal runs one loan period from today, and never moves the due date earlier.
    const extended = addDays(day, loan.loan_days ?? 21)
    // With 21 loan days, an item due in 11 days moves to 21 days from today. If the type's period
    // had since been cut to 7 days, the old date, still 11 days off, would be kept.
    const due = extended > loan.expected_return_date ? extended : loan.expected_return_date
    renew.run(due, day, loan.id)
    return c.json({
      message: pick(c, {
        en: `Renewed. The new due date is ${due}.`,
        zh: `續借成功，新的歸還日期為 ${due}。`,
      }),
      expected_return_date: due,
    })
  })

  const resourceByUuid = db.prepare<[string], ResourceRow>(`${RESOURCE_SELECT} WHERE r.uuid = ?`)
  const insertLoan = db.prepare<[number, number, string, string]>(
    `INSERT INTO library_check_outs (member_id, resource_id, check_out_date, expected_return_date)
     VALUES (?, ?, ?, ?)`,
  )
  const setStatus = db.prepare<[string, number]>('UPDATE library_resources SET status = ? WHERE id = ?')
  // One transaction, so a failure in either write leaves no loan on an item still marked
  // Available, and no item marked Checked Out without its loan.
  const borrow = db.transaction((member: number, resource: ResourceRow, day: string, due: string) => {
    insertLoan.run(member, resource.id, day, due)
    setStatus.run('Checked Out', resource.id)
  })
  api.post('/library-resources/check-out', requireMember, async (c) => {
    const { qr_code_payload } = await parseJson(c, qrBody)
    const resource = resourceByUuid.get(uuidOfPayload(c, qr_code_payload, 'library_resource_uuid='))
    if (!resource) {
      throw badRequest(c, { en: 'This library item is not in the catalogue.', zh: '館藏目錄中沒有此項目。' })
    }
    // The status alone decides whether an item can be lent; the loans table is not asked. That is
    // why borrow and giveBack must each update the status along with the loan.
    if (resource.status !== 'Available') {
      throw badRequest(c, {
        en: `"${resource.title}" cannot be borrowed now (${resource.status}).`,
        zh: `「${resource.title}」目前不能借出。`,
      })
    }
    const member = memberOf(c).id
    // The new loan is not counted yet: with 9 open the tenth is allowed, with 10 the request is
    // refused.
    if ((openCount.get(member)?.total ?? 0) >= MAX_OPEN_LOANS) {
      throw badRequest(c, {
        en: `You can have at most ${MAX_OPEN_LOANS} items on loan. Please return one first.`,
        zh: `每人最多可借 ${MAX_OPEN_LOANS} 項，請先歸還。`,
      })
    }
    const day = today()
    const due = addDays(day, resource.loan_days ?? 21)
    // Nothing is awaited after the body is parsed, so within one process no other request can run
    // between the checks above and this write.
    borrow(member, resource, day, due)
    return c.json({
      message: pick(c, {
        en: `You have borrowed "${resource.title}". Please return it by ${due}.`,
        zh: `已借出「${resource.title}」，請於 ${due} 或之前歸還。`,
      }),
    })
  })

  type LocationRow = { id: number; name_en: string; name_zh: string }
  const locationByUuid = db.prepare<[string], LocationRow>(
    'SELECT id, name_en, name_zh FROM library_locations WHERE uuid = ?',
  )
  const locationById = db.prepare<[number], LocationRow>(
    'SELECT id, name_en, name_zh FROM library_locations WHERE id = ?',
  )
  // Same filter and order as openLoans but without paging, because the return screen needs the
  // whole set to choose from.
  const allOpenLoans = db.prepare<[number], LoanRow>(
    `SELECT ${LOAN_COLUMNS} FROM library_check_outs WHERE member_id = ? AND actual_return_date IS NULL
      ORDER BY expected_return_date, id`,
  )
  // Changes nothing in the database. The location id it answers with is what the return route
  // expects as location_id.
  api.post('/library-resources/location-by-qr-code', requireMember, async (c) => {
    const { qr_code_payload } = await parseJson(c, qrBody)
    const location = locationByUuid.get(uuidOfPayload(c, qr_code_payload, 'library_location_uuid='))
    if (!location)
      throw badRequest(c, { en: 'This library location is unknown.', zh: '找不到此圖書館位置。' })
    return c.json({
      location: { id: location.id, name: inLocale(c, location.name_en, location.name_zh) },
      checked_out_items: allOpenLoans.all(memberOf(c).id).map((loan) => writeLoan(c, loan)),
    })
  })

  // Gives no row for an unknown id, another member's loan or one already returned, so a single
  // test on the result covers all three.
  const openLoanOf = db.prepare<[number, number], { id: number; resource_id: number }>(
    'SELECT id, resource_id FROM library_check_outs WHERE id = ? AND member_id = ? AND actual_return_date IS NULL',
  )
  // Checks neither the member nor whether the loan is open; it relies on ids that openLoanOf has
  // already let through.
  const markReturned = db.prepare<[string, number, number]>(
    'UPDATE library_check_outs SET actual_return_date = ?, return_location_id = ? WHERE id = ?',
  )
  // Also moves the resource: from now on the catalogue shows it at the location where it was
  // handed in, not where it was borrowed.
  const shelve = db.prepare<[number, number]>(
    "UPDATE library_resources SET status = 'Available', location_id = ? WHERE id = ?",
  )
  const giveBack = db.transaction(
    (loans: { id: number; resource_id: number }[], location: number, day: string) => {
      for (const loan of loans) {
        markReturned.run(day, location, loan.id)
        shelve.run(location, loan.resource_id)
      }
    },
  )
  api.post('/library-resources/return', requireMember, async (c) => {
    const body = await parseJson(c, returnBody)
    const location = locationById.get(body.location_id)
    if (!location)
      throw badRequest(c, { en: 'This library location is unknown.', zh: '找不到此圖書館位置。' })
    const member = memberOf(c).id
    // A repeated id would be processed and counted twice. For [7, 7, 9] the set leaves [7, 9], and
    // the message says 2 items.
    const ids = [...new Set(body.checkout_ids)]
    const loans = ids.map((id) => openLoanOf.get(id, member))
    // All or nothing: one item that is not the member's open loan leaves every loan as it was.
    if (loans.some((loan) => !loan)) {
      throw badRequest(c, {
        en: 'Some of these items are not on loan to you. Scan the location again.',
        zh: '部分項目並非由您借出，請重新掃描位置。',
      })
    }
    // The cast holds because the check above has ruled out undefined entries. The loop runs in one
    // transaction, so a failure halfway takes back the items already done.
    giveBack(loans as { id: number; resource_id: number }[], location.id, today())
    return c.json({
      message: pick(c, {
        en: `Returned ${ids.length} item(s) to ${location.name_en}. Thank you!`,
        zh: `已歸還 ${ids.length} 項至${location.name_zh}，謝謝！`,
      }),
    })
  })
}
