import { z } from 'zod'

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1'])

const flag = z
  .enum(['', '0', '1', 'true', 'false'])
  .default('')
  .transform((value) => value === '1' || value === 'true')

/** A whole number of at least 1. */
const count = (fallback: number) => z.coerce.number().int().min(1).max(1_000_000).default(fallback)

const envSchema = z.object({
  PORT: z.coerce.number().int().min(1).max(65535).default(8787),
  HOST: z.string().trim().min(1).default('127.0.0.1'),
  DB_PATH: z.string().trim().min(1).default('.data/congrava.db'),
  MIN_APP_VERSION: z
    .string()
    .trim()
    .regex(/^\d+(\.\d+)*$/, 'must be a dotted version such as 3.0.0')
    .default('3.0.0'),
  DEMO_TEST_HOOKS: flag,
  DEMO_MEMBER_PASSWORD: z.string().min(8, 'must be at least 8 characters').optional(),
  UPLOAD_DIR: z.string().trim().min(1).default('.data/uploads'),
  SIGN_IN_FAILURES_PER_ACCOUNT: count(10),
  SIGN_IN_FAILURES_PER_ADDRESS: count(100),
  SIGN_IN_WINDOW_MINUTES: count(15),
  CODES_PER_MOBILE: count(5),
  CODES_PER_ADDRESS: count(30),
  WRONG_CODES_PER_MOBILE: count(10),
  SIGN_INS_PER_ACCOUNT: count(10),
  SIGN_INS_PER_ADDRESS: count(60),
  UNPAID_ORDER_HOLD_HOURS: z.coerce
    .number()
    .positive()
    .max(24 * 366)
    .default(48),
  TICKETS_PER_MEMBER_PER_SESSION: count(10),
  ROOM_BOOKINGS_PER_MEMBER: count(10),
  UPLOAD_MB_PER_MEMBER_PER_DAY: count(50),
  PROFILE_UPDATES_PER_MEMBER: count(60),
  DEMO_EXTRA_EVENTS: z.coerce.number().int().min(0).max(10_000).default(0),
})

export type Config = {
  port: number
  host: string
  dbPath: string
  minAppVersion: string
  testHooks: boolean
  demoPassword: string
  uploadDir: string
  limits: RateLimits
  /** How long an unpaid order holds its places before it lapses. */
  unpaidOrderHoldMs: number
  /** Most live tickets one member may hold for one session (or one event sold as a whole). */
  ticketsPerMemberPerSession: number
  /** Most room bookings one member may hold at a time (neither cancelled nor ended). */
  roomBookingsPerMember: number
  /** Most bytes of donation screenshots and payment proofs one member may upload in 24 hours. */
  uploadBytesPerMemberPerDay: number
  /** Most profile updates one member may send in ten minutes. */
  profileUpdatesPerMember: number
  /** Made-up events added to the first category, so long lists can be measured (the benchmark uses it). */
  extraEvents?: number
}

/** Sign-in allowances per window (failures, codes sent, wrong codes), and attempts of any outcome per minute. */
export type RateLimits = {
  signInFailuresPerAccount: number
  signInFailuresPerAddress: number
  codesPerMobile: number
  codesPerAddress: number
  /** Wrong registration and recovery codes typed for one number. */
  wrongCodesPerMobile: number
  windowMs: number
  /** Sign-in attempts of any outcome in a minute: a burst slows only itself. */
  signInsPerAccount: number
  signInsPerAddress: number
}

/** Only for a server nobody else can reach; a reachable one must be given its own password. */
export const DEFAULT_DEMO_PASSWORD = 'congrava-demo'

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host)
}

/** Reads the server's settings; a bad value throws one message naming every bad setting. */
export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  const present = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ''),
  )
  const result = envSchema.safeParse(present)
  if (!result.success) {
    const lines = result.error.issues.map((issue) => `  ${issue.path.join('.')}: ${issue.message}`)
    throw new Error(`Invalid server settings:\n${lines.join('\n')}`)
  }
  const s = result.data
  if (!isLoopbackHost(s.HOST) && s.DEMO_MEMBER_PASSWORD === undefined) {
    throw new Error(
      `Invalid server settings:\n  DEMO_MEMBER_PASSWORD: must be set when HOST (${s.HOST}) is reachable from other machines`,
    )
  }
  return {
    port: s.PORT,
    host: s.HOST,
    dbPath: s.DB_PATH,
    minAppVersion: s.MIN_APP_VERSION,
    testHooks: s.DEMO_TEST_HOOKS,
    demoPassword: s.DEMO_MEMBER_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    uploadDir: s.UPLOAD_DIR,
    limits: {
      signInFailuresPerAccount: s.SIGN_IN_FAILURES_PER_ACCOUNT,
      signInFailuresPerAddress: s.SIGN_IN_FAILURES_PER_ADDRESS,
      codesPerMobile: s.CODES_PER_MOBILE,
      codesPerAddress: s.CODES_PER_ADDRESS,
      wrongCodesPerMobile: s.WRONG_CODES_PER_MOBILE,
      windowMs: s.SIGN_IN_WINDOW_MINUTES * 60_000,
      signInsPerAccount: s.SIGN_INS_PER_ACCOUNT,
      signInsPerAddress: s.SIGN_INS_PER_ADDRESS,
    },
    unpaidOrderHoldMs: s.UNPAID_ORDER_HOLD_HOURS * 60 * 60_000,
    ticketsPerMemberPerSession: s.TICKETS_PER_MEMBER_PER_SESSION,
    roomBookingsPerMember: s.ROOM_BOOKINGS_PER_MEMBER,
    uploadBytesPerMemberPerDay: s.UPLOAD_MB_PER_MEMBER_PER_DAY * 1024 * 1024,
    profileUpdatesPerMember: s.PROFILE_UPDATES_PER_MEMBER,
    extraEvents: s.DEMO_EXTRA_EVENTS,
  }
}
