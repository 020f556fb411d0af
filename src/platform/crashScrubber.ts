// Every crash report and breadcrumb passes through here before it leaves the phone or reaches the console.
// What survives: method, path without query, status, error name and message, and ordinary extra values.
// What goes: headers, cookies, query strings, secret-looking fields, and the bodies of sign-in and credential calls.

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
      out.message = value.message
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
  if (!breadcrumb.data) return breadcrumb
  return { ...breadcrumb, data: scrubRecord(breadcrumb.data) }
}

export interface ScrubbableEvent {
  request?: { url?: string }
  extra?: Record<string, unknown>
  contexts?: Record<string, unknown>
  breadcrumbs?: ScrubbableBreadcrumb[]
}

/** For a crash report: the request it names (the page or the call) also decides how strictly its context is cut. */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const sensitive = typeof event.request?.url === 'string' && isSensitivePath(event.request.url)
  const out: E = { ...event }
  if (event.request) out.request = scrubRecord(event.request as ScrubbedRecord, sensitive) as E['request']
  if (event.extra) out.extra = scrubRecord(event.extra, sensitive)
  if (event.contexts) out.contexts = scrubRecord(event.contexts, sensitive)
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb))
  return out
}

/** Name and message of anything thrown, for places that print rather than send. */
export function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message }
  if (typeof error === 'string') return { name: 'Error', message: error }
  return { name: 'Error', message: safeString(error) }
}

function safeString(value: unknown): string {
  try {
    return JSON.stringify(scrubData(value)) ?? String(value)
  } catch {
    return String(value)
  }
}
