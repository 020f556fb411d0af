import type { MiddlewareHandler } from 'hono'
import type { AppEnv } from './module'
import { ApiError, clientAddress, pick } from './protocol'

export type RateLimitOptions = {
  /** Names the protected action; each action has its own allowance. */
  key: string
  limit: number
  windowMs: number
}

type Bucket = { count: number; resetAt: number }

/** Fixed-window counters per client address and action, kept in memory (a restart forgives everyone). */
export function createRateLimiter(now: () => number) {
  const buckets = new Map<string, Bucket>()

  function sweep(at: number) {
    for (const [id, bucket] of buckets) if (bucket.resetAt <= at) buckets.delete(id)
  }

  const limit =
    (options: RateLimitOptions): MiddlewareHandler<AppEnv> =>
    async (c, next) => {
      const at = now()
      if (buckets.size > 10_000) sweep(at)
      const id = `${clientAddress(c) ?? 'unknown'}|${options.key}`
      let bucket = buckets.get(id)
      if (!bucket || bucket.resetAt <= at) {
        bucket = { count: 0, resetAt: at + options.windowMs }
        buckets.set(id, bucket)
      }
      bucket.count += 1
      if (bucket.count > options.limit) {
        const seconds = Math.max(1, Math.ceil((bucket.resetAt - at) / 1000))
        throw new ApiError(
          429,
          pick(c, {
            en: `Too many attempts. Please try again in ${seconds} seconds.`,
            zh: `嘗試次數過多，請於 ${seconds} 秒後再試。`,
          }),
          { 'Retry-After': String(seconds) },
        )
      }
      await next()
    }

  return { limit, reset: () => buckets.clear() }
}
