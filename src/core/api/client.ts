import { appVersion } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { preferredLocale } from '@/core/config/locale'
import {
  BadRequestError,
  HttpClientError,
  SessionExpiredError,
  UnreadableAnswerError,
  VersionMismatchError,
  badRequestMessage,
  hasBody,
  versionMismatchFrom,
  type HttpResponseInfo,
  type RequestConfig,
  type VersionMismatch,
} from './errors'
import { apiAddress, joinApiPath } from './address'
import { NULL_BODY_STATUSES, apiHeaders, earlyAnswerTransport, headersOf, takeEarlyCall } from './earlyCalls'
import { encodeQuery, type QueryParams } from './query'

export { encodeQuery, joinApiPath }
export type { QueryParams }

export const REQUEST_TIMEOUT_MS = 30_000
export const UPLOAD_TIMEOUT_MS = 120_000

export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer'

export type RequestSettings = {
  params?: QueryParams
  headers?: Record<string, string>
  responseType?: ResponseType
  /** Milliseconds before the call gives up; uploads get a longer default. */
  timeout?: number
  signal?: AbortSignal
  /** Called as the body goes out, with the share sent so far (0 to 1); only uploads report it. */
  onUploadProgress?: (fraction: number) => void
  /** Called as a blob body comes in, with the share received so far (0 to 1) when the server gives its length. */
  onDownloadProgress?: (fraction: number) => void
}

export type ApiResponse<T = unknown> = { data: T; status: number; headers: Headers }

export type ApiClientOptions = { churchCode?: string; withCredentials?: boolean }

/**
 * How an answer is read: a record schema (anything with `parse`, such as a zod schema) or a function. Whatever
 * it throws reaches the caller as an `UnreadableAnswerError`.
 */
export type Parse<T> = { parse: (data: unknown) => T } | ((data: unknown) => T | Promise<T>)

/**
 * The answer read by `parse`; an answer that does not read is an error, never data. A parse function may wait
 * (for a parser that loads lazily, so its schema stays out of the start-up code).
 */
export async function readAnswer<T>(data: unknown, parse: Parse<T>, path: string): Promise<T> {
  try {
    return await (typeof parse === 'function' ? parse(data) : parse.parse(data))
  } catch (cause) {
    throw new UnreadableAnswerError(path, cause)
  }
}

/**
 * Reads the answer of a call whose answer says nothing more than "done": no body, or a record. Anything else (a
 * cut-off body, a proxy's page) is unreadable, and no success may be claimed from it.
 */
export function acknowledged(body: unknown): void {
  if (body === undefined || body === null || (typeof body === 'object' && !Array.isArray(body))) return
  throw new Error('Not an acknowledgement')
}

export type ApiClient = {
  /** Every read names how its answer is parsed, so no caller works with an unchecked body. */
  get<T>(path: string, parse: Parse<T>, settings?: RequestSettings): Promise<ApiResponse<T>>
  delete<T = unknown>(path: string, settings?: RequestSettings): Promise<ApiResponse<T>>
  post<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<ApiResponse<T>>
  put<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<ApiResponse<T>>
}

/**
 * What the client hands to the rest of the app when an answer calls for it. The app shell fills
 * these in at start, so the client never imports the cache, the router or the shell's stores.
 */
export const apiHooks: {
  onSessionExpired: () => void
  onVersionMismatch: (mismatch: VersionMismatch) => void
  /** True once the server has asked for a newer app: from then on nothing is sent. */
  versionRefused: () => boolean
} = {
  onSessionExpired: () => {},
  onVersionMismatch: () => {},
  versionRefused: () => false,
}

function encodeBody(body: unknown): { body?: BodyInit; contentType?: string } {
  if (body === undefined) return {}
  if (
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    body instanceof URLSearchParams
  ) {
    return { body }
  }
  if (ArrayBuffer.isView(body)) return { body: body as Uint8Array<ArrayBuffer> }
  return { body: JSON.stringify(body), contentType: 'application/json' }
}

async function readBlob(response: Response, onProgress?: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length'))
  if (!onProgress || !response.body || !(total > 0)) return response.blob()
  const reader = response.body.getReader()
  const parts: Uint8Array<ArrayBuffer>[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.byteLength
    onProgress(Math.min(1, received / total))
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? '' })
}

async function decodeBody(
  response: Response,
  responseType: ResponseType,
  onDownloadProgress?: (fraction: number) => void,
): Promise<unknown> {
  if (responseType === 'blob' && response.ok) return readBlob(response, onDownloadProgress)
  if (responseType === 'arraybuffer' && response.ok) return response.arrayBuffer()
  const text = await response.text()
  if (text === '') return undefined
  const type = response.headers.get('content-type') ?? ''
  if (responseType === 'text' && response.ok) return text
  if (type.includes('json') || responseType === 'json') {
    try {
      return JSON.parse(text) as unknown
    } catch {
      // A body that claims to be JSON but is not reaches the caller as text.
      return text
    }
  }
  return text
}

function rejectFor(response: HttpResponseInfo, config: RequestConfig): Error {
  const path = config.path
  if (response.status === 403 && !path.includes('is-logged-in') && !path.includes('logout')) {
    // The caller learns of the failure at once; the sign-out and route checks follow on their own.
    queueMicrotask(() => apiHooks.onSessionExpired())
    return new SessionExpiredError()
  }
  if (response.status === 412 && hasBody(response.data)) {
    const mismatch = versionMismatchFrom(response.data)
    queueMicrotask(() => apiHooks.onVersionMismatch(mismatch))
    return new VersionMismatchError()
  }
  // A body the server found too large comes with a message as a 400's does, saying what the limit is.
  if ((response.status === 400 || response.status === 413) && hasBody(response.data)) {
    return new BadRequestError(badRequestMessage(response.data), response, config, response.statusText)
  }
  return new HttpClientError(
    `Request failed with status code ${response.status}`,
    'ERR_BAD_RESPONSE',
    config,
    response,
  )
}

type Transport = (
  url: string,
  init: RequestInit,
  onUploadProgress?: (fraction: number) => void,
) => Promise<Response>

/** `fetch` cannot tell how much of a body has gone out; an upload that shows its progress goes this way. */
const xhrTransport: Transport = (url, init, onUploadProgress) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open(init.method ?? 'GET', url)
    request.withCredentials = init.credentials === 'include'
    request.responseType = 'arraybuffer'
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      request.setRequestHeader(name, value)
    }
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0)
        onUploadProgress?.(Math.min(1, event.loaded / event.total))
    }
    request.onload = () => {
      const headers = headersOf(request)
      const body = NULL_BODY_STATUSES.has(request.status) ? null : (request.response as ArrayBuffer | null)
      resolve(new Response(body, { status: request.status, statusText: request.statusText, headers }))
    }
    request.onerror = () => reject(new TypeError('Network Error'))
    request.onabort = () => reject(new DOMException('Aborted', 'AbortError'))
    init.signal?.addEventListener('abort', () => request.abort())
    request.send((init.body ?? null) as XMLHttpRequestBodyInit | null)
  })

const fetchTransport: Transport = (url, init) => fetch(url, init)

async function send(
  method: string,
  path: string,
  body: unknown,
  settings: RequestSettings,
  options: ApiClientOptions,
): Promise<ApiResponse> {
  const churchCode = options.churchCode ?? useChurchStore.getState().churchCode
  // An app the server has refused stays refused for this run; asking again would only get the same answer.
  if (apiHooks.versionRefused()) throw new VersionMismatchError()
  const url = apiAddress(churchCode, path, settings.params)
  const config: RequestConfig = { method, url, path, ...(settings.params ? { params: settings.params } : {}) }
  // The server takes a change only as JSON or an upload (so no other page can make one): a change without a
  // body goes as an empty record.
  const encoded = encodeBody(body === undefined && method !== 'GET' && method !== 'DELETE' ? {} : body)
  const locale = preferredLocale()
  const headers: Record<string, string> = {
    ...apiHeaders(locale, appVersion),
    ...(encoded.contentType ? { 'Content-Type': encoded.contentType } : {}),
    ...settings.headers,
  }
  // A plain read the page started before this code had arrived is answered by that call.
  const early =
    method === 'GET' && !settings.headers && (settings.responseType ?? 'json') === 'json'
      ? takeEarlyCall(url, locale, appVersion)
      : undefined
  const timeout = settings.timeout ?? (body instanceof FormData ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS)
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const onCallerAbort = () => controller.abort()
  settings.signal?.addEventListener('abort', onCallerAbort)

  try {
    let response: Response
    try {
      const transport = early
        ? earlyAnswerTransport(early)
        : settings.onUploadProgress
          ? xhrTransport
          : fetchTransport
      response = await transport(
        url,
        {
          method,
          headers,
          body: encoded.body ?? null,
          credentials: options.withCredentials === false ? 'omit' : 'include',
          signal: controller.signal,
        },
        settings.onUploadProgress,
      )
    } catch {
      if (timedOut) throw new HttpClientError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config)
      if (settings.signal?.aborted) throw new HttpClientError('canceled', 'ERR_CANCELED', config)
      throw new HttpClientError('Network Error', 'ERR_NETWORK', config)
    }
    let data: unknown
    try {
      data = await decodeBody(response, settings.responseType ?? 'json', settings.onDownloadProgress)
    } catch {
      if (timedOut) throw new HttpClientError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config)
      throw new HttpClientError('Network Error', 'ERR_NETWORK', config)
    }
    const info: HttpResponseInfo = {
      status: response.status,
      statusText: response.statusText,
      data,
      headers: response.headers,
    }
    if (!response.ok) throw rejectFor(info, config)
    return { data, status: response.status, headers: response.headers }
  } finally {
    clearTimeout(timer)
    settings.signal?.removeEventListener('abort', onCallerAbort)
  }
}

/** A client for the current congregation and language; build one per call so changes apply at once. */
export function apiClient(options: ApiClientOptions = {}): ApiClient {
  return {
    get: async (path, parse, settings = {}) => {
      const response = await send('GET', path, undefined, settings, options)
      return { ...response, data: await readAnswer(response.data, parse, path) }
    },
    delete: (path, settings = {}) => send('DELETE', path, undefined, settings, options) as never,
    post: (path, body, settings = {}) => send('POST', path, body, settings, options) as never,
    put: (path, body, settings = {}) => send('PUT', path, body, settings, options) as never,
  }
}
