/*
 * Calls made by the page's start script (src/early.ts) before the app's own code has arrived: the first
 * screen's reads, sent exactly as the client would send them. The client takes each answer once, for the same
 * address, language and app version, instead of asking again; every other call goes to the server as usual.
 */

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

/**
 * The answer with its body read at once: a body nobody reads (an answer the client does not take) would hold its
 * connection open, and with it every call queued behind.
 */
async function readWhole(response: Response): Promise<Response> {
  const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer()
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  })
}

/** Sends a read as the client would, and keeps its answer for the client. */
export function startEarlyCall(url: string, locale: string, version: string): Promise<Response> {
  const answer = fetch(url, {
    method: 'GET',
    headers: apiHeaders(locale, version),
    credentials: 'include',
  }).then(readWhole)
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
