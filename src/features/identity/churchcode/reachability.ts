import { apiBaseUrl } from '@/core/config/hosts'

export const CHURCH_CODE_CHECK_TIMEOUT_MS = 3000

/** What the church code field admits: ASCII letters only, in lower case. */
export const cleanChurchCode = (typed: string) => typed.replace(/[^A-Za-z]/g, '').toLowerCase()

/**
 * Whether the host of a church code answers at all: any status counts, a network failure or no answer within
 * three seconds does not.
 */
export async function isChurchReachable(
  code: string,
  send: typeof fetch = (...args) => fetch(...args),
  timeoutMs = CHURCH_CODE_CHECK_TIMEOUT_MS,
): Promise<boolean> {
  const root = new URL('/', apiBaseUrl(code)).href
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    // An opaque answer from another origin is still an answer.
    await send(root, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    })
    return true
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}
