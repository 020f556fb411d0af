import type { Context, MiddlewareHandler } from 'hono'
import type { AppEnv } from './module'
import { ApiError, clientAddress, isLoopbackAddress, pick } from './protocol'

export type RateLimitOptions = {
  /** Names the protected action; each action has its own allowance. */
  key: string
  limit: number
  windowMs: number
  /**
   * Whose allowance a call uses: the signed-in member or staff member (an address when nobody is signed in), or
   * always the address. Counting members one by one keeps a church on one Wi-Fi from sharing a single allowance.
   */
  per?: 'caller' | 'address'
}

type Bucket = { count: number; resetAt: number }

/** A count of events per id within fixed windows: an allowance that is used up, then renewed. */
export type RateCounter = {
  /** Seconds until the id may go on, or null while it is within its allowance. */
  waitFor(id: string): number | null
  /** Counts one event for the id. */
  hit(id: string): void
  /** Takes back one event counted in the id's current window (an attempt that turned out not to count). */
  undo(id: string): void
  /** Forgets the id's count (a member who finally signed in). */
  clear(id: string): void
}

/**
 * Who an address is, for counting: loopback in either family is one machine, an IPv4 address written in IPv6
 * form is that address, and an IPv6 address counts by its /64 (one household or phone gets a whole /64).
 */
export function addressKey(address: string | undefined): string {
  if (!address) return 'unknown'
  if (isLoopbackAddress(address)) return 'loopback'
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address)
  if (mapped) return mapped[1]!
  if (!address.includes(':')) return address
  const groups = expandIpv6(address.split('%')[0]!)
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address
}

/** The eight groups of an IPv6 address, without leading zeros; null when it is not one. */
function expandIpv6(address: string): string[] | null {
  const halves = address.toLowerCase().split('::')
  if (halves.length > 2) return null
  const part = (text: string | undefined) => (text ? text.split(':') : [])
  const head = part(halves[0])
  const tail = part(halves[1])
  const missing = 8 - head.length - tail.length
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail]
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null
  return groups.map((group) => group.replace(/^0+(?=.)/, ''))
}

/** The address a call's allowance is counted under. */
export const callerAddress = (c: Context<AppEnv>) => addressKey(clientAddress(c))

/** 429 with the wait, in the request's language and in `Retry-After`. */
export function tooManyAttempts(c: Context, seconds: number): ApiError {
  return new ApiError(
    429,
    pick(c, {
      en: `Too many attempts. Please try again in ${seconds} seconds.`,
      zh: `嘗試次數過多，請於 ${seconds} 秒後再試。`,
    }),
    { 'Retry-After': String(seconds) },
  )
}

/** One allowance counted both per account and per address, the address's being the larger. */
export type Allowance = { perAccount: RateCounter; perAddress: RateCounter }

/** Seconds until the accounts and the address may go on, the longest wait of any; null when none waits. */
export function allowanceWait(
  allowance: Allowance,
  accounts: readonly string[],
  address: string,
): number | null {
  const waits = [
    ...accounts.map((id) => allowance.perAccount.waitFor(id)),
    allowance.perAddress.waitFor(address),
  ]
  const blocked = waits.filter((wait): wait is number => wait !== null)
  return blocked.length > 0 ? Math.max(...blocked) : null
}

/** Counts one event against each account and the address. */
export function spendAllowance(allowance: Allowance, accounts: readonly string[], address: string): void {
  for (const id of accounts) allowance.perAccount.hit(id)
  allowance.perAddress.hit(address)
}

/** Counts one event against the accounts and the caller's address, or answers 429 once any has used its allowance. */
export function takeAllowance(c: Context<AppEnv>, allowance: Allowance, accounts: readonly string[]): void {
  const address = callerAddress(c)
  const wait = allowanceWait(allowance, accounts, address)
  if (wait !== null) throw tooManyAttempts(c, wait)
  spendAllowance(allowance, accounts, address)
}

/**
 * Runs the checks of a sign-in. A refused one (400) counts against the accounts it named and the caller's
 * address; once either has used up its allowance the sign-in answers 429 without checking anything, even a
 * right password. A success costs nothing, so a whole church may sign in from one address.
 */
export async function countingFailures<T>(
  c: Context<AppEnv>,
  failures: Allowance,
  accounts: readonly string[],
  steps: () => Promise<T> | T,
): Promise<T> {
  const address = callerAddress(c)
  // Counted before the checks, which wait on a hash, and taken back unless refused: attempts sent side by side
  // cannot get past the allowance.
  takeAllowance(c, failures, accounts)
  let refused = false
  try {
    return await steps()
  } catch (error) {
    refused = error instanceof ApiError && error.status === 400
    throw error
  } finally {
    if (!refused) {
      for (const id of accounts) failures.perAccount.undo(id)
      failures.perAddress.undo(address)
    }
  }
}

/** Fixed-window counters kept in memory (a restart forgives everyone). */
export function createRateLimiter(now: () => number) {
  const buckets = new Map<string, Bucket>()

  function sweep(at: number) {
    for (const [id, bucket] of buckets) if (bucket.resetAt <= at) buckets.delete(id)
  }

  function counter(name: string, limit: number, windowMs: number): RateCounter {
    const live = (id: string, at: number) => {
      const bucket = buckets.get(`${name}|${id}`)
      return bucket && bucket.resetAt > at ? bucket : undefined
    }
    return {
      waitFor(id) {
        const at = now()
        const bucket = live(id, at)
        if (!bucket || bucket.count < limit) return null
        return Math.max(1, Math.ceil((bucket.resetAt - at) / 1000))
      },
      hit(id) {
        const at = now()
        if (buckets.size > 10_000) sweep(at)
        const bucket = live(id, at)
        if (bucket) bucket.count += 1
        else buckets.set(`${name}|${id}`, { count: 1, resetAt: at + windowMs })
      },
      undo(id) {
        const bucket = live(id, now())
        if (bucket && bucket.count > 0) bucket.count -= 1
      },
      clear(id) {
        buckets.delete(`${name}|${id}`)
      },
    }
  }

  /** Lets `limit` calls per window through, counting every call; the next one answers 429. */
  const limit = (options: RateLimitOptions): MiddlewareHandler<AppEnv> => {
    const calls = counter(`calls:${options.key}`, options.limit, options.windowMs)
    return async (c, next) => {
      const subject = c.var.member
        ? `member:${c.var.member.id}`
        : c.var.staff
          ? `staff:${c.var.staff.id}`
          : null
      const id = options.per === 'address' || subject === null ? callerAddress(c) : subject
      const wait = calls.waitFor(id)
      if (wait !== null) throw tooManyAttempts(c, wait)
      calls.hit(id)
      await next()
    }
  }

  return { limit, counter, reset: () => buckets.clear() }
}

export type RateLimiter = ReturnType<typeof createRateLimiter>
