import { getConnInfo } from '@hono/node-server/conninfo'
import type { Context, MiddlewareHandler } from 'hono'
import qs from 'qs'
import { z } from 'zod'
import type { AppEnv, Localised } from './module'

export const API_BASE = '/api/zt/congrava/v1'

export type Locale = 'en' | 'zh-tw'

/** A failure answered as `{ message }` with its status; thrown from any handler. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 413 | 429 | 500,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export function localeOf(c: Context): Locale {
  const header = c.req.header('X-Preferred-Locale')?.trim().toLowerCase() ?? ''
  return header.startsWith('zh') ? 'zh-tw' : 'en'
}

/** The request's language's version of a text (or of anything given in both languages). */
export function pick<T = string>(c: Context, texts: { en: T; zh: T }): T {
  return localeOf(c) === 'zh-tw' ? texts.zh : texts.en
}

/** A stored text in the request's language (`title_en` or `title_zh`); a missing one falls back to the other. */
export const inLocale = (c: Context, en: string | null, zh: string | null): string | null =>
  localeOf(c) === 'zh-tw' ? (zh ?? en) : (en ?? zh)

/** Ids in addresses, queries and bodies: decimal digits, at most twelve. */
export const ID_TEXT = /^\d{1,12}$/
export const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
/** The largest id a body may name. */
export const MAX_ID = 999_999_999_999

/** An id written as text (path or query), read as a number. */
export const idText = z.string().regex(ID_TEXT).transform(Number)
/** An id in a JSON body. */
export const idNumber = z.number().int().positive().max(MAX_ID)

/** The path parameter as an id; anything else is not found. */
export function idParam(c: Context, name: string): number {
  const raw = c.req.param(name) ?? ''
  if (!ID_TEXT.test(raw) || Number(raw) < 1) throw notFound(c)
  return Number(raw)
}

/** The path parameter as a uuid (lower-case); anything else is not found. */
export function uuidParam(c: Context, name: string): string {
  const raw = c.req.param(name) ?? ''
  if (!UUID_TEXT.test(raw)) throw notFound(c)
  return raw
}

/** The query of a paged list: `page` and `per_page` (read by `paginate`) plus the list's own filters. */
export const listQuery = <S extends z.ZodRawShape>(filters: S) =>
  z.object({ page: z.string().optional(), per_page: z.string().optional(), ...filters })

export const badRequest = (c: Context, texts: Localised) => new ApiError(400, pick(c, texts))
export const notFound = (c: Context) => new ApiError(404, pick(c, { en: 'Not found.', zh: '找不到資料。' }))
export const forbidden = (c: Context) =>
  new ApiError(403, pick(c, { en: 'Please sign in to continue.', zh: '請先登入。' }))

/**
 * The one way a body is read: refused by its Content-Length before a byte is read, and again as soon as it grows
 * past the limit while it streams in, so no caller ever holds more than `maxBytes` of it.
 */
export async function readBodyCapped(c: Context, maxBytes: number): Promise<Buffer> {
  // The app shows this message as it shows a 400's: it says what to do.
  const tooLarge = () =>
    new ApiError(
      413,
      pick(c, {
        en: `The request is too large (at most ${formatBytes(maxBytes)}).`,
        zh: `請求過大（上限 ${formatBytes(maxBytes)}）。`,
      }),
    )
  const declared = Number(c.req.header('Content-Length'))
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge()
  const body = c.req.raw.body
  if (!body) return Buffer.alloc(0)
  const chunks: Buffer[] = []
  let size = 0
  const reader = body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel()
      throw tooLarge()
    }
    chunks.push(Buffer.from(value))
  }
  return Buffer.concat(chunks)
}

export function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} KB`
  return `${bytes} B`
}

const JSON_LIMIT = 256 * 1024
/** Deeper than any record the app sends; deeper still would only exhaust the stack of whatever walks it. */
export const MAX_JSON_DEPTH = 32

/** The media type of a Content-Type header, lower-case and without its parameters ("" when absent). */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase()
}

const SEND_AS_JSON = { en: 'Send the request body as JSON.', zh: '請以 JSON 格式傳送資料。' }
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])
/** The only bodies a change may carry; a page on another site cannot send either without asking first. */
const CHANGE_BODY_TYPES = new Set(['application/json', 'multipart/form-data'])

/**
 * Every call that changes anything carries the app's version header and a JSON (or multipart upload) body.
 * A browser sends neither across sites without a preflight, which this server never answers, so a page elsewhere
 * cannot act with a member's cookie. A delete may come without a body.
 */
export function forgeryCheck(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // Test hooks have a stricter guard of their own.
    if (!STATE_CHANGING.has(c.req.method) || c.req.path.startsWith(`${API_BASE}/__test/`)) return next()
    if (!c.req.header('X-Mobile-App-Version')?.trim()) {
      throw badRequest(c, {
        en: 'This call must come from the app: the X-Mobile-App-Version header is missing.',
        zh: '此請求必須由應用程式發出：缺少 X-Mobile-App-Version 標頭。',
      })
    }
    const type = mediaType(c.req.header('Content-Type'))
    const bodyless = c.req.method === 'DELETE' && type === '' && !hasBody(c)
    if (!bodyless && !CHANGE_BODY_TYPES.has(type)) throw badRequest(c, SEND_AS_JSON)
    await next()
  }
}

function hasBody(c: Context): boolean {
  const length = c.req.header('Content-Length')
  return (length !== undefined && length.trim() !== '0') || c.req.header('Transfer-Encoding') !== undefined
}

/** The JSON body checked against a schema; anything else is a 400 naming the first bad field. */
export async function parseJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  return check(c, schema, await readJsonBody(c))
}

/** The JSON body as read, capped at `maxBytes` and at `MAX_JSON_DEPTH` levels; an empty body is `{}`. */
export async function readJsonBody(c: Context, maxBytes = JSON_LIMIT): Promise<unknown> {
  if (mediaType(c.req.header('Content-Type')) !== 'application/json') throw badRequest(c, SEND_AS_JSON)
  const raw = (await readBodyCapped(c, maxBytes)).toString('utf8')
  if (jsonDepth(raw) > MAX_JSON_DEPTH) {
    throw badRequest(c, {
      en: `The request body is nested too deeply (at most ${MAX_JSON_DEPTH} levels).`,
      zh: `請求內容的層級過深（上限 ${MAX_JSON_DEPTH} 層）。`,
    })
  }
  try {
    return raw.trim() === '' ? {} : (JSON.parse(raw) as unknown)
  } catch {
    throw badRequest(c, { en: 'The request body is not valid JSON.', zh: '請求內容不是有效的 JSON。' })
  }
}

/** The deepest nesting of arrays and objects in a JSON text, brackets inside strings not counted. */
export function jsonDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    if (inString) {
      if (ch === 0x5c)
        i++ // a backslash: the next character is escaped
      else if (ch === 0x22) inString = false
    } else if (ch === 0x22) inString = true
    else if (ch === 0x5b || ch === 0x7b) deepest = Math.max(deepest, ++depth)
    else if (ch === 0x5d || ch === 0x7d) depth--
  }
  return deepest
}

/** A multipart body, read through the capped reader and only then parsed. */
export async function readFormCapped(c: Context, maxBytes: number): Promise<FormData> {
  const contentType = c.req.header('Content-Type') ?? ''
  if (mediaType(contentType) !== 'multipart/form-data') {
    throw badRequest(c, { en: 'Send the file as a multipart form.', zh: '請以表單上傳檔案。' })
  }
  const body = await readBodyCapped(c, maxBytes)
  try {
    return await new Request('http://upload.invalid/', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      // A view of the bytes, not a copy: the body is held once.
      body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength) as Uint8Array<ArrayBuffer>,
    }).formData()
  } catch {
    throw badRequest(c, { en: 'The upload could not be read.', zh: '無法讀取上傳的檔案。' })
  }
}

/** The query string read the way the app writes it (`list[]=a&list[]=b`, `record[field]=x`). */
export function parseQuery<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  const search = new URL(c.req.url).search.slice(1)
  const value = qs.parse(search, { depth: 4, arrayLimit: 100, parameterLimit: 200, allowPrototypes: false })
  return check(c, schema, value)
}

/** A value already read (a JSON body looked at before its shape was known) checked against a schema. */
export function checkBody<S extends z.ZodType>(c: Context, schema: S, value: unknown): z.output<S> {
  return check(c, schema, value)
}

function check<S extends z.ZodType>(c: Context, schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value)
  if (result.success) return result.data
  const field = result.error.issues[0]?.path.join('.') || ''
  if (!field) throw badRequest(c, { en: 'The request is not valid.', zh: '請求內容無效。' })
  throw badRequest(c, { en: `The field ${field} is not valid.`, zh: `欄位 ${field} 無效。` })
}

/** An address of this server as the asking client reaches it (the app may run on another origin). */
export function absoluteUrl(c: Context, pathname: string): string {
  return new URL(pathname, new URL(c.req.url).origin).toString()
}

export type Page<T> = { data: T[]; current_page: number; next_page_url: string | null; last_page: number }

export type PageSource<T> = {
  total: number
  rows: (limit: number, offset: number) => T[]
  /** Items per page when the request does not ask for `per_page`. */
  perPage?: number
}

const MAX_PER_PAGE = 100

/** The shared paged-list answer for the request's `page` (from 1) and optional `per_page`. */
export function paginate<T>(c: Context, source: PageSource<T>): Page<T> {
  const page = positiveInt(c, 'page', 1)
  const perPage = Math.min(positiveInt(c, 'per_page', source.perPage ?? 15), MAX_PER_PAGE)
  const lastPage = Math.max(1, Math.ceil(source.total / perPage))
  const data = page > lastPage ? [] : source.rows(perPage, (page - 1) * perPage)
  let next: string | null = null
  if (page < lastPage) {
    const url = new URL(c.req.url)
    url.searchParams.set('page', String(page + 1))
    next = url.toString()
  }
  return { data, current_page: page, next_page_url: next, last_page: lastPage }
}

function positiveInt(c: Context, name: string, fallback: number): number {
  const raw = c.req.query(name)
  if (raw === undefined || raw === '') return fallback
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw badRequest(c, { en: `The field ${name} is not valid.`, zh: `欄位 ${name} 無效。` })
  }
  return Number(raw)
}

/** Numeric dotted comparison ("3.10.0" is above "3.9.0"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff !== 0) return diff < 0 ? -1 : 1
  }
  return 0
}

export const STORE_LINKS = {
  iosStore: 'https://apps.example.com/ios/congrava-varnel',
  androidStore: 'https://play.example.com/store/apps/details?id=app.congrava.varnel',
}

/** Apps older than the minimum get 412 and the store links; a request without the header passes. */
export function versionCheck(minVersion: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('X-Mobile-App-Version')
    if (header !== undefined) {
      const version = /^\s*(\d+(?:\.\d+)*)/.exec(header)?.[1]
      if (version === undefined || compareVersions(version, minVersion) < 0) {
        // The app reads the version out of this exact English sentence, whatever the language.
        return c.json({ message: `Version ${minVersion} is required.`, ...STORE_LINKS }, 412)
      }
    }
    await next()
  }
}

/** The socket's peer address; undefined when there is no socket (requests made in-process). */
export function clientAddress(c: Context<AppEnv>): string | undefined {
  try {
    return getConnInfo(c).remote.address
  } catch {
    return undefined
  }
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4)
}
