/*
 * Records when and where staff work, as periods that open with a clock-in and close with a
 * clock-out. A period is open while its clock_out_time is null, and a staff member can have one
 * open at a time. Clocking in needs a scanned venue code or a typed location, clocking out closes
 * whatever is open, and two further routes show the current state and the paged history. Every
 * route acts on the signed-in staff member only.
 */
import { z } from 'zod'
import type { Api, Deps } from '../../core/module'
import { badRequest, localeOf, paginate, parseJson } from '../../core/protocol'
import { requireStaff, staffOf } from '../../core/sessions'

/**
 * Sixty requests in ten minutes, applied to clocking in only.
 */
const CLOCK_IN_LIMIT = { key: 'admin-clock', limit: 60, windowMs: 10 * 60_000 }

/**
 * Both fields are optional here; the handler insists on at least one of them.
 */
const clockInBody = z.object({
  qr_code_payload: z.string().max(500).optional(),
  manual_location: z.string().trim().max(120).optional(),
})
const clockOutBody = z.object({})

/**
 * Must match the whole text. The group captures the UUID in either letter case, and the handler
 * lowers it before the lookup.
 */
const VENUE_PAYLOAD = /^venue_uuid=([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i

type EventRow = {
  id: number
  clock_in_time: string
  clock_out_time: string | null
  manual_location: string | null
  venue_en: string | null
  venue_zh: string | null
}

export function clockRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  // The left join keeps periods that have a typed location and no venue.
  const SELECT = `SELECT e.id, e.clock_in_time, e.clock_out_time, e.manual_location,
      v.name_en AS venue_en, v.name_zh AS venue_zh
    FROM staff_clock_events e LEFT JOIN staff_venues v ON v.id = e.venue_id`
  const openOf = db.prepare<[number], EventRow>(`${SELECT} WHERE e.staff_id = ? AND e.clock_out_time IS NULL`)
  const countOf = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM staff_clock_events WHERE staff_id = ?',
  )
  // The id settles equal times, so that rows keep a fixed order from page to page.
  const pageOf = db.prepare<[number, number, number], EventRow>(
    `${SELECT} WHERE e.staff_id = ? ORDER BY e.clock_in_time DESC, e.id DESC LIMIT ? OFFSET ?`,
  )
  const venueByUuid = db.prepare<[string], { id: number }>('SELECT id FROM staff_venues WHERE uuid = ?')
  const insert = db.prepare(
    `INSERT INTO staff_clock_events (staff_id, clock_in_time, venue_id, manual_location) VALUES (?, ?, ?, ?)`,
  )
  // No period id is needed, because a staff member has at most one open period.
  const close = db.prepare(
    'UPDATE staff_clock_events SET clock_out_time = ? WHERE staff_id = ? AND clock_out_time IS NULL',
  )

  // A null venue_en means that no venue was joined, so venue is null whatever the language.
  const view = (row: EventRow, zh: boolean) => ({
    id: row.id,
    clock_in_time: row.clock_in_time,
    clock_out_time: row.clock_out_time,
    venue: row.venue_en !== null ? { name: zh ? row.venue_zh : row.venue_en } : null,
    manual_location: row.manual_location,
  })

  const base = '/admin/human-resources/clock-in-out'

  api.get(`${base}/status`, requireStaff(), (c) => {
    const open = openOf.get(staffOf(c).id)
    const zh = localeOf(c) === 'zh-tw'
    return c.json(open ? { has_open_event: true, open_event: view(open, zh) } : { has_open_event: false })
  })

  api.get(`${base}/records`, requireStaff(), (c) => {
    const id = staffOf(c).id
    const zh = localeOf(c) === 'zh-tw'
    return c.json(
      paginate(c, {
        total: countOf.get(id)?.n ?? 0,
        perPage: 30,
        rows: (limit, offset) => pageOf.all(id, limit, offset).map((row) => view(row, zh)),
      }),
    )
  })

  api.post(`${base}/clock-in`, requireStaff(), deps.rateLimit(CLOCK_IN_LIMIT), async (c) => {
    const staff = staffOf(c)
    const body = await parseJson(c, clockInBody)
    let venueId: number | null = null
    // A code that was sent must name a known venue. A typed location beside it does not rescue a
    // wrong code.
    if (body.qr_code_payload !== undefined) {
      const uuid = VENUE_PAYLOAD.exec(body.qr_code_payload.trim())?.[1]
      const venue = uuid ? venueByUuid.get(uuid.toLowerCase()) : undefined
      if (!venue) {
        throw badRequest(c, {
          en: 'This QR code is not a venue code. Please scan the code posted at the venue.',
          zh: '此 QR 碼不是場地代碼，請掃描場地張貼的 QR 碼。',
        })
      }
      venueId = venue.id
    }
    // The schema has already trimmed the text, so a location of spaces only ends up as null.
    const location = body.manual_location || null
    if (venueId === null && location === null) {
      throw badRequest(c, {
        en: 'Scan the venue QR code or enter where you are working.',
        zh: '請掃描場地 QR 碼或輸入打卡位置。',
      })
    }
    const alreadyIn = () =>
      badRequest(c, {
        en: 'You are already clocked in. Clock out first.',
        zh: '你已上班打卡，請先下班打卡。',
      })
    // Catches the ordinary repeat before anything is written. The catch below gives the same
    // answer when the database refuses the row instead.
    if (openOf.get(staff.id)) throw alreadyIn()
    try {
      insert.run(staff.id, new Date(deps.now()).toISOString(), venueId, location)
    } catch (error) {
      // The one-open-period index refused a second clock-in sent at the same moment.
      if (error instanceof Error && /UNIQUE/.test(error.message)) throw alreadyIn()
      throw error
    }
    return c.json({ clocked_in: true })
  })

  api.post(`${base}/clock-out`, requireStaff(), async (c) => {
    const staff = staffOf(c)
    await parseJson(c, clockOutBody)
    // The update itself tells whether a period was open, so no read comes first. Of two clock-outs
    // in a row, the second changes nothing and is refused.
    const { changes } = close.run(new Date(deps.now()).toISOString(), staff.id)
    if (changes === 0) {
      throw badRequest(c, { en: 'You are not clocked in.', zh: '你尚未上班打卡。' })
    }
    return c.json({ clocked_out: true })
  })
}
