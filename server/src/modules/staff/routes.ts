import { z } from 'zod'
import type { Api, Deps } from '../../core/module'
import { hashSecretSync, verifySecret } from '../../core/passwords'
import { ApiError, badRequest, parseJson, parseQuery, pick } from '../../core/protocol'
import { countingFailures, takeAllowance, type Allowance } from '../../core/rate-limit'
import { requireStaff, staffOf } from '../../core/sessions'
import { balancesRoutes } from './balances'
import { clockRoutes } from './clock'
import { leavesRoutes } from './leaves'
import { overtimeRoutes } from './overtime'

const loginBody = z.object({
  login: z.string().trim().min(1).max(64),
  // Passwords are taken as typed: spaces may be part of them.
  password: z.string().min(1).max(256),
})

// Codes are dotted lower-case words ("leaves.approve"); a request asks about a handful at most.
const CODE = /^[a-z0-9_]+(\.[a-z0-9_]+)*$/
const permissionsQuery = z.object({ codes: z.string().max(2000).optional() })

/**
 * One text for an unknown username and a wrong password, so the answer does not tell which of them
 * was wrong.
 */
const WRONG_DETAILS = {
  en: 'The username or password is not correct. Please check them and try again.',
  zh: '用戶名或密碼不正確，請檢查後再試。',
}

// Compared against when no login matches, so a wrong username takes as long as a wrong password.
const UNUSED_HASH = hashSecretSync('no staff member has this password')

/**
 * The package fields and annual_leave_days are null for staff without a package. The row carries
 * the password hash, so replies must pick their fields instead of returning it whole.
 */
type StaffRow = {
  id: number
  login: string
  display_name: string
  email: string | null
  mobile: string | null
  department: string | null
  position: string | null
  employment_start_date: string | null
  password_hash: string
  package_en: string | null
  package_zh: string | null
  annual_leave_days: number | null
}

export function staffRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const STAFF_SELECT = `SELECT s.id, s.login, s.display_name, s.email, s.mobile, s.department, s.position,
      s.employment_start_date, s.password_hash, p.name_en AS package_en, p.name_zh AS package_zh,
      p.annual_leave_days
    FROM staff s LEFT JOIN staff_employment_packages p ON p.staff_id = s.id`
  const byLogin = db.prepare<[string], StaffRow>(`${STAFF_SELECT} WHERE s.login = ?`)
  const byId = db.prepare<[number], StaffRow>(`${STAFF_SELECT} WHERE s.id = ?`)

  // Failed sign-ins only, per username and per address, as for members: the whole staff signing in from the
  // church office's one address never runs out.
  const { limits } = deps.config
  const failures: Allowance = {
    perAccount: deps.rateCounter(
      'staff-sign-in-failures:account',
      limits.signInFailuresPerAccount,
      limits.windowMs,
    ),
    perAddress: deps.rateCounter(
      'staff-sign-in-failures:address',
      limits.signInFailuresPerAddress,
      limits.windowMs,
    ),
  }
  // Every attempt, whatever its outcome, over a minute: a burst of right passwords waits on itself only.
  const signIns: Allowance = {
    perAccount: deps.rateCounter('staff-sign-ins:account', limits.signInsPerAccount, 60_000),
    perAddress: deps.rateCounter('staff-sign-ins:address', limits.signInsPerAddress, 60_000),
  }

  api.post('/admin/auth/login', async (c) => {
    const body = await parseJson(c, loginBody)
    // Usernames match whatever their case, so their failures count together too.
    const account = [`login:${body.login.toLowerCase()}`]
    takeAllowance(c, signIns, account)
    const row = await countingFailures(c, failures, account, async () => {
      const found = byLogin.get(body.login)
      const matches = await verifySecret(body.password, found?.password_hash ?? UNUSED_HASH)
      if (!found || !matches) throw badRequest(c, WRONG_DETAILS)
      return found
    })
    failures.perAccount.clear(account[0]!)
    deps.sessions.start(c, { type: 'staff', id: row.id })
    return c.json({ logged_in: true })
  })

  // Only a staff session ends here; a member's session has its own sign-out. Signed out already: 403.
  api.post('/admin/auth/logout', requireStaff(), (c) => {
    deps.sessions.end(c)
    return c.json({ logged_out: true })
  })

  api.get('/admin/auth/permissions', requireStaff(), (c) => {
    const staff = staffOf(c)
    const { codes } = parseQuery(c, permissionsQuery)
    const asked = (codes ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter(Boolean)
    if (asked.length > 50 || asked.some((code) => code.length > 64 || !CODE.test(code))) {
      throw badRequest(c, { en: 'The field codes is not valid.', zh: '欄位 codes 無效。' })
    }
    return c.json(Object.fromEntries(asked.map((code) => [code, staff.permissions.has(code)])))
  })

  api.get('/admin/staff/profile', requireStaff(), (c) => {
    const row = byId.get(staffOf(c).id)
    if (!row) throw new ApiError(403, pick(c, { en: 'Please sign in to continue.', zh: '請先登入。' }))
    const employee = row.package_en !== null
    return c.json({
      id: row.id,
      login: row.login,
      display_name: row.display_name,
      email: row.email,
      mobile: row.mobile,
      department: row.department ? { name: row.department } : null,
      position: row.position ? { name: row.position } : null,
      employment_package: employee
        ? {
            name: pick(c, { en: row.package_en ?? '', zh: row.package_zh ?? '' }),
            annual_leave_days: row.annual_leave_days,
          }
        : null,
      employment_start_date: employee ? row.employment_start_date : null,
    })
  })

  clockRoutes(api, deps)
  balancesRoutes(api, deps)
  leavesRoutes(api, deps)
  overtimeRoutes(api, deps)
}
