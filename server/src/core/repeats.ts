import { createHash } from 'node:crypto'
import type { Context } from 'hono'
import type { AppEnv } from './module'
import { ApiError, badRequest } from './protocol'
import { callerAddress } from './rate-limit'

/** What the app may name one submission with (`Idempotency-Key`). */
export const REQUEST_KEY_TEXT = /^[A-Za-z0-9_-]{8,100}$/

/** The request's `Idempotency-Key`, or null without one; a malformed key is a 400. */
export function requestKeyOf(c: Context): string | null {
  const key = c.req.header('Idempotency-Key')?.trim() || null
  if (key !== null && !REQUEST_KEY_TEXT.test(key)) {
    throw badRequest(c, { en: 'The request key is not valid.', zh: '請求編號無效。' })
  }
  return key
}

/** How long a call's answer stands for copies of it: a browser re-sends a dropped call at once. */
export const REPEAT_WINDOW_MS = 1_000

// The first call's answer, kept unread so that each copy reads a clone of it.
type Kept = { until: number; answer: Promise<Response> }

/**
 * Calls a browser may send again by itself when a connection drops (sign-in): a copy that comes within the window
 * from the same address, with the same key and the same body, gets the first call's answer (its cookie too)
 * instead of being run and counted again. Answers are kept in memory for the window only.
 */
export function createRepeatAnswers(now: () => number, windowMs = REPEAT_WINDOW_MS) {
  const kept = new Map<string, Kept>()

  const sweep = (at: number) => {
    for (const [id, entry] of kept) if (entry.until <= at) kept.delete(id)
  }

  return {
    /**
     * Runs `attempt` unless a copy of this call was answered, or is being answered, within the window: a copy that
     * comes while the first call still runs waits for its answer. Calls without a key always run.
     */
    async once(
      c: Context<AppEnv>,
      key: string | null,
      body: unknown,
      attempt: () => Promise<Response>,
    ): Promise<Response> {
      if (key === null) return attempt()
      const at = now()
      if (kept.size > 1_000) sweep(at)
      const id = createHash('sha256')
        .update(JSON.stringify([c.req.method, c.req.path, callerAddress(c), key, body]))
        .digest('base64url')
      const earlier = kept.get(id)
      if (earlier && earlier.until > at) return (await earlier.answer).clone()
      const running = attempt()
      const answer = running.then((res) => res.clone())
      kept.set(id, { until: at + windowMs, answer })
      // A refusal is answered to the copies too; anything else lets a copy run again.
      answer.catch((error: unknown) => {
        if (!(error instanceof ApiError) && kept.get(id)?.answer === answer) kept.delete(id)
      })
      return running
    },
  }
}
