/** What the HTTP client knows of a failed call. */
export type HttpResponseInfo = {
  status: number
  statusText: string
  data: unknown
  headers: Headers
}

export type RequestConfig = {
  method: string
  url: string
  path: string
  params?: Record<string, unknown>
}

export type HttpErrorCode = 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED'

/** The HTTP client's own error: a failed status, a network failure, a time-out or a cancelled call. */
export class HttpClientError extends Error {
  readonly isHttpClientError = true
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: RequestConfig,
    readonly response?: HttpResponseInfo,
  ) {
    super(message)
    this.name = 'HttpClientError'
  }
  get status(): number | undefined {
    return this.response?.status
  }
}

export class SessionExpiredError extends Error {
  constructor() {
    super('Session expired')
    this.name = 'SessionExpiredError'
  }
}

export class VersionMismatchError extends Error {
  constructor() {
    super('Version mismatch')
    this.name = 'VersionMismatchError'
  }
}

export class BadRequestError extends Error {
  readonly status = 400
  constructor(
    message: string,
    readonly response: HttpResponseInfo,
    readonly config: RequestConfig,
    readonly statusText: string,
  ) {
    super(message)
    this.name = 'BadRequestError'
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpClientError?: unknown }).isHttpClientError === true
  )
}

export type VersionMismatch = {
  requiredVersion: string
  iosStoreUrl?: string
  androidStoreUrl?: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function versionMismatchFrom(body: unknown): VersionMismatch {
  const record = isRecord(body) ? body : {}
  const message = typeof record.message === 'string' ? record.message : 'Latest version'
  const mismatch: VersionMismatch = {
    requiredVersion: message.replace('Version ', '').replace(' is required.', ''),
  }
  if (typeof record.iosStore === 'string') mismatch.iosStoreUrl = record.iosStore
  if (typeof record.androidStore === 'string') mismatch.androidStoreUrl = record.androidStore
  return mismatch
}

/** The message of a 400 answer: its `message`, else its `error`, else the text body itself. */
export function badRequestMessage(body: unknown): string {
  if (isRecord(body)) {
    if (typeof body.message === 'string') return body.message
    if (typeof body.error === 'string') return body.error
    return 'Bad Request'
  }
  if (typeof body === 'string') return body
  return 'Bad Request'
}

/** A body counts as present unless the server sent nothing. */
export const hasBody = (data: unknown) => data !== undefined && data !== null && data !== ''

/** A 2xx answer whose body is not what the call expects: nothing may be taken from it, and no success claimed. */
export class UnreadableAnswerError extends Error {
  constructor(
    readonly path: string,
    readonly cause: unknown,
  ) {
    super(`Unreadable answer from ${path}`)
    this.name = 'UnreadableAnswerError'
  }
}
