/**
 * A fresh name for one submission, sent as `Idempotency-Key`: the server answers a copy of the same submission
 * (a double tap, a call the browser sends again) once. `crypto.randomUUID` exists only in secure contexts.
 */
export function newRequestKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
