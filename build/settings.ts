import { z } from 'zod'

// Loopback hosts may be reached over plain http (local running and tests); anything else needs https.
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '')
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/** The API is reached at the origin the page itself was loaded from (the demo server serves both). */
export const SAME_ORIGIN = 'same-origin'

const apiOrigin = z
  .string()
  .trim()
  .transform((value, ctx) => {
    if (value === SAME_ORIGIN) return SAME_ORIGIN
    let url: URL
    try {
      url = new URL(value)
    } catch {
      ctx.addIssue({ code: 'custom', message: `"${value}" is not an absolute URL` })
      return z.NEVER
    }
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
      ctx.addIssue({ code: 'custom', message: 'must use https (plain http only for loopback hosts)' })
      return z.NEVER
    }
    if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
      ctx.addIssue({ code: 'custom', message: 'must be an origin only, e.g. http://127.0.0.1:8787' })
      return z.NEVER
    }
    return url.origin
  })

const emptyAsUndefined = (value: unknown) => (value === '' ? undefined : value)

export const buildSettingsSchema = z.object({
  VITE_CHURCH_CODE: z.preprocess(
    emptyAsUndefined,
    z
      .string()
      .regex(/^[a-z]+$/, 'must be lower-case letters only')
      .default('varnel'),
  ),
  VITE_FLAVOUR: z.preprocess(emptyAsUndefined, z.enum(['member', 'admin']).default('member')),
  VITE_HOST_TABLE: z.preprocess(emptyAsUndefined, z.enum(['production', 'staging']).default('production')),
  VITE_API_ORIGIN: z.preprocess(emptyAsUndefined, apiOrigin.optional()),
  VITE_SENTRY_DSN: z.preprocess(emptyAsUndefined, z.url({ protocol: /^https$/ }).optional()),
  VITE_OFFICE_EMAIL: z.preprocess(
    emptyAsUndefined,
    z.email({ message: 'must be an e-mail address' }).default('office@tolvane-church.example'),
  ),
  VITE_PAYMENT_GATEWAY: z.preprocess(
    emptyAsUndefined,
    z
      .enum(['on', 'off'], { message: 'must be "on" or "off"' })
      .default('off')
      .transform((value) => value === 'on'),
  ),
})

export type BuildSettings = {
  churchCode: string
  flavour: 'member' | 'admin'
  hostTable: 'production' | 'staging'
  /** An origin, "same-origin" (the page's own), or null for the host table's hosts. */
  apiOrigin: string | null
  sentryDsn: string | null
  /** Whether ticket orders offer card payment through a payment gateway. */
  paymentGateway: boolean
  /** The congregation office's address, given on the attendance pages for queries. */
  officeEmail: string
}

/** Checks the build's environment; a bad value throws one readable message naming every bad setting. */
export function parseBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const result = buildSettingsSchema.safeParse(env)
  if (!result.success) {
    const lines = result.error.issues.map((issue) => `  ${issue.path.join('.')}: ${issue.message}`)
    throw new Error(`Invalid build settings:\n${lines.join('\n')}`)
  }
  const s = result.data
  return {
    churchCode: s.VITE_CHURCH_CODE,
    flavour: s.VITE_FLAVOUR,
    hostTable: s.VITE_HOST_TABLE,
    apiOrigin: s.VITE_API_ORIGIN ?? null,
    sentryDsn: s.VITE_SENTRY_DSN ?? null,
    paymentGateway: s.VITE_PAYMENT_GATEWAY,
    officeEmail: s.VITE_OFFICE_EMAIL,
  }
}
