// Every crash report and breadcrumb passes through here before it leaves the phone or reaches the console.
// What survives: method, path without query, status, error name and message, and ordinary extra values.
// What goes: headers, cookies, query strings, secret-looking fields, and the bodies of sign-in and credential calls.
// Free text (messages, exception values, text fields) keeps its words but loses what reads as a secret or as
// personal data: tokens, passwords and codes, e-mail addresses and phone numbers.

const SENSITIVE_PATH = /login|password|otp|token|biometric/i
const URL_FIELDS = new Set(['url', 'path', 'href', 'from', 'to'])
const DROPPED_FIELDS = new Set([
  'headers',
  'header',
  'cookies',
  'cookie',
  'setcookie',
  'authorization',
  'querystring',
  'env',
])
const BODY_FIELDS = new Set(['data', 'body', 'requestbody', 'responsebody', 'payload', 'formdata'])
const MAX_DEPTH = 10

export type ScrubbedRecord = Record<string, unknown>

export const FILTERED = '[Filtered]'

// "password=…", "token: …", '"otp":"…"': the name stays, its value goes.
const SECRET_PAIR =
  /((?:[\w-]*(?:password|passwd|passcode|token|secret)[\w-]*|otp|pwd|pin|code|authorization|api[_-]?key|session(?:[_-]?id)?|sid|cookie)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s"'&,;)}\]]+)/gi
const BEARER = /\b(Bearer|Basic)\s+[\w~+/.=-]+/gi
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g
// A long run of letters and digits mixed, as session ids and API keys are; words and uuids are left alone.
const LONG_TOKEN =
  /(?<![\w-])(?![\da-fA-F]{8}-[\da-fA-F]{4}-[\da-fA-F]{4}-[\da-fA-F]{4}-[\da-fA-F]{12}(?![\w-]))(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{24,}(?![\w-])/g
const EMAIL = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)*\.[A-Za-z]{2,}/g
// With a country code, or 8 to 11 digits (a Hong Kong or Macau number, a mainland mobile), grouped or not; a date
// (2026-12-23), a time or a longer figure (a timestamp) is not a phone number.
const PHONE =
  /(?<![\w.:/#-])(?!\d{4}-\d{2}-\d{2})(?:\+\d{1,3}[\s-]?\d(?:[\s-]?\d){6,13}|\d(?:[\s-]?\d){7,10})(?![\w-]|[.,]\d)/g
// A one-time code: six digits standing alone.
const CODE = /(?<![\w.:/#-])\d{6}(?![\w-]|[.,]\d)/g

/** Free text with secrets and personal data cut out: tokens, passwords, codes, e-mail addresses, phone numbers. */
export function scrubText(text: string): string {
  return text
    .replace(SECRET_PAIR, (_, name: string, value: string) => {
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
      return `${name}${quote}${FILTERED}${quote}`
    })
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(EMAIL, '[email]')
    .replace(LONG_TOKEN, FILTERED)
    .replace(PHONE, '[phone]')
    .replace(CODE, '[code]')
}

export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut === -1 ? url : url.slice(0, cut)
}

/** Sign-in, password, one-time-code, token and biometric calls, judged by the path only (not host or query). */
export function isSensitivePath(url: string): boolean {
  const path = stripQuery(url).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
  return SENSITIVE_PATH.test(path)
}

/** Field names that hold secrets: anything with password or token in it, or an `otp`/`pwd` word. */
export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase()
  if (/password|passwd|passcode|token|secret/.test(lower)) return true
  return nameWords(name).some((word) => word === 'otp' || word === 'pwd')
}

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
}

function compact(name: string): string {
  return name.toLowerCase().replace(/[-_]/g, '')
}

/**
 * Copies a value with secrets removed. A record whose `url`/`path` is a sensitive call loses its body fields, and so
 * does everything nested in it (a failed sign-in's `response.data`, an HTTP error's `config.data`).
 */
export function scrubData(value: unknown, sensitive = false): unknown {
  return scrub(value, sensitive, 0, new WeakSet())
}

export function scrubRecord(record: ScrubbedRecord, sensitive = false): ScrubbedRecord {
  return scrubData(record, sensitive) as ScrubbedRecord
}

function scrub(value: unknown, sensitive: boolean, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return value.toISOString()
  if (seen.has(value)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[Truncated]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => scrub(item, sensitive, depth + 1, seen))
    const source = value as Record<string, unknown>
    const own = sensitive || Object.entries(source).some(([key, field]) => isSensitiveUrlField(key, field))
    const out: ScrubbedRecord = {}
    if (value instanceof Error) {
      out.name = value.name
      out.message = scrubText(value.message)
    }
    for (const [key, field] of Object.entries(source)) {
      const name = compact(key)
      if (DROPPED_FIELDS.has(name) || isSecretField(key)) continue
      if (own && BODY_FIELDS.has(name)) continue
      if (URL_FIELDS.has(key) && typeof field === 'string') out[key] = stripQuery(field)
      else out[key] = scrub(field, own, depth + 1, seen)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

function isSensitiveUrlField(key: string, field: unknown): boolean {
  return (
    (key === 'url' || key === 'path' || key === 'href') && typeof field === 'string' && isSensitivePath(field)
  )
}

export interface ScrubbableContext {
  tags?: Record<string, string>
  extra?: Record<string, unknown>
}

export function scrubContext<C extends ScrubbableContext>(context: C | undefined): C | undefined {
  if (!context?.extra) return context
  return { ...context, extra: scrubRecord(context.extra) }
}

export interface ScrubbableBreadcrumb {
  message?: string
  data?: Record<string, unknown>
}

export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(breadcrumb: B): B {
  const out: B = { ...breadcrumb }
  if (typeof breadcrumb.message === 'string') out.message = scrubText(breadcrumb.message)
  if (breadcrumb.data) out.data = scrubRecord(breadcrumb.data)
  return out
}

export interface ScrubbableEvent {
  message?: string
  logentry?: { message?: string; params?: unknown[] }
  exception?: { values?: Array<{ value?: string }> }
  request?: { url?: string }
  extra?: Record<string, unknown>
  contexts?: Record<string, unknown>
  breadcrumbs?: ScrubbableBreadcrumb[]
}

/** For a crash report: the request it names (the page or the call) also decides how strictly its context is cut. */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const sensitive = typeof event.request?.url === 'string' && isSensitivePath(event.request.url)
  const out: E = { ...event }
  if (typeof event.message === 'string') out.message = scrubText(event.message)
  if (event.logentry) out.logentry = scrubRecord(event.logentry) as E['logentry']
  if (event.exception?.values) {
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((entry) =>
        typeof entry.value === 'string' ? { ...entry, value: scrubText(entry.value) } : entry,
      ),
    }
  }
  if (event.request) out.request = scrubRecord(event.request as ScrubbedRecord, sensitive) as E['request']
  if (event.extra) out.extra = scrubRecord(event.extra, sensitive)
  if (event.contexts) out.contexts = scrubRecord(event.contexts, sensitive)
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb))
  return out
}

/** Name and message of anything thrown, for places that print rather than send. */
export function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: scrubText(error.message) }
  if (typeof error === 'string') return { name: 'Error', message: scrubText(error) }
  return { name: 'Error', message: safeString(error) }
}

function safeString(value: unknown): string {
  try {
    return JSON.stringify(scrubData(value)) ?? String(value)
  } catch {
    return String(value)
  }
}
