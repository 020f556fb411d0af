/*
 * Calls made by the page's start script (src/early.ts) before the app's own code has arrived: the first
 * screen's reads, sent exactly as the client would send them. The client takes each answer once, for the same
 * address, language and app version, instead of asking again; every other call goes to the server as usual.
 */
import { isNativeShell } from '@/platform/nativeShell'

/** The headers of every call the client makes; a call with a body adds its type. */
export const apiHeaders = (locale: string, version: string): Record<string, string> => ({
  Accept: 'application/json',
  'X-Preferred-Locale': locale,
  'X-Mobile-App-Version': version,
})

export type EarlyCall = {
  url: string
  locale: string
  version: string
  startedAt: number
  answer: Promise<Response>
}

declare global {
  interface Window {
    __congravaEarlyCalls?: EarlyCall[]
  }
}

/** An answer older than this is not handed out: the client asks the server itself. */
export const EARLY_CALL_LIFETIME_MS = 15_000

/** Statuses whose answers carry no body (a `Response` made with one throws). */
export const NULL_BODY_STATUSES = new Set([101, 204, 205, 304])

/** What a successful answer's body says, for a call that follows from it; undefined when it is not JSON. */
export type OnEarlyData = (data: unknown) => void

function decodeJson(body: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(body))
  } catch {
    return undefined
  }
}

/**
 * The answer as the client will read it. `onData` hears a success's body as JSON in the same turn of the page's
 * queue as the body came in, so a call that follows from it leaves at once: while the app's code starts up,
 * each further wait in that queue costs tens of milliseconds.
 */
function settle(
  status: number,
  statusText: string,
  headers: Headers,
  body: ArrayBuffer | null,
  onData?: OnEarlyData,
): Response {
  if (onData && status >= 200 && status < 300 && body) {
    try {
      onData(decodeJson(body))
    } catch {
      // The answer is kept all the same; what follows from it is the app's to ask.
    }
  }
  return new Response(body, { status, statusText, headers })
}

/*
 * Both ways send a GET as the client's fetch does (its headers, with cookies, following redirects) and read the
 * body whole at once: a body nobody reads (an answer the client does not take) would hold its connection open,
 * and with it every call queued behind.
 */

/** In the phone shells the native layer answers fetch whole, in one turn, as it does the client's own calls. */
async function fetchWhole(url: string, headers: Record<string, string>, onData?: OnEarlyData) {
  const response = await fetch(url, { method: 'GET', headers, credentials: 'include' })
  const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer()
  return settle(response.status, response.statusText, response.headers, body, onData)
}

/** In a browser a request object hands over the whole answer in one turn, where fetch takes two (headers, body). */
function requestWhole(url: string, headers: Record<string, string>, onData?: OnEarlyData): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open('GET', url)
    request.responseType = 'arraybuffer'
    request.withCredentials = true
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value)
    request.onload = () => {
      const status = request.status
      const body = NULL_BODY_STATUSES.has(status) ? null : (request.response as ArrayBuffer | null)
      resolve(settle(status, request.statusText, headersOf(request), body, onData))
    }
    request.onerror = request.onabort = request.ontimeout = () => reject(new TypeError('The call failed'))
    request.send()
  })
}

/** A request object's answer headers as a fetch answer carries them. */
export function headersOf(request: XMLHttpRequest): Headers {
  const headers = new Headers()
  for (const line of request
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim())
  }
  return headers
}

/** Sends a read as the client would, and keeps its answer for the client. */
export function startEarlyCall(
  url: string,
  locale: string,
  version: string,
  onData?: OnEarlyData,
): Promise<Response> {
  const answer = (isNativeShell() ? fetchWhole : requestWhole)(url, apiHeaders(locale, version), onData)
  // A failed call is made again by the client, which reports its own failure.
  answer.catch(() => {})
  ;(window.__congravaEarlyCalls ??= []).push({ url, locale, version, startedAt: Date.now(), answer })
  return answer
}

/** The early answer to this read, handed out once; none when no early call matches. */
export function takeEarlyCall(url: string, locale: string, version: string): Promise<Response> | undefined {
  const calls = typeof window === 'undefined' ? undefined : window.__congravaEarlyCalls
  if (!calls?.length) return undefined
  const index = calls.findIndex(
    (call) =>
      call.url === url &&
      call.locale === locale &&
      call.version === version &&
      Date.now() - call.startedAt < EARLY_CALL_LIFETIME_MS,
  )
  if (index < 0) return undefined
  return calls.splice(index, 1)[0]!.answer
}

/** Lets go of the answers nobody took (start-up calls it once they are too old to be handed out). */
export function dropEarlyCalls(): void {
  if (typeof window !== 'undefined') delete window.__congravaEarlyCalls
}

/**
 * A transport for a call an early answer stands for: that answer, or the call itself when the early one failed;
 * an abort stops the wait as it would stop the call.
 */
export function earlyAnswerTransport(answer: Promise<Response>) {
  return (url: string, init: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) => {
      const signal = init.signal
      const onAbort = () => reject(new DOMException('Aborted', 'AbortError'))
      if (signal?.aborted) return onAbort()
      signal?.addEventListener('abort', onAbort, { once: true })
      answer
        .catch(() => fetch(url, init))
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', onAbort))
    })
}
