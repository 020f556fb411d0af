import { randomInt } from 'node:crypto'
import type { Db } from './module'
import { hashSecret, hashSecretSync, verifySecret } from './passwords'

// Checked against when there is no code at all, so that costs what checking a real one does.
const NO_CODE_HASH = hashSecretSync('no code was issued')

export const OTP_TTL_MS = 5 * 60 * 1000
export const OTP_MAX_ATTEMPTS = 5

export type OtpPurpose = string
export type OtpResult = 'ok' | 'invalid' | 'expired' | 'too-many-attempts' | 'none'

type OtpRow = { id: number; code_hash: string; attempts: number; expires_at: number }

/** Mobile numbers are compared without spaces or dashes, so "9123 4567" and "91234567" share codes. */
export const normaliseMobile = (mobile: string) => mobile.replace(/[\s-]/g, '')

export type Otp = ReturnType<typeof createOtp>

export function createOtp(
  db: Db,
  now: () => number,
  log: (line: string) => void,
  // Set only while test hooks are on: keeps the latest code in memory for the test route.
  onIssued?: (mobile: string, code: string) => void,
) {
  const retire = db.prepare(
    'UPDATE otp_codes SET used_at = ? WHERE mobile = ? AND purpose = ? AND used_at IS NULL',
  )
  const insert = db.prepare(
    'INSERT INTO otp_codes (mobile, purpose, code_hash, attempts, created_at, expires_at) VALUES (?, ?, ?, 0, ?, ?)',
  )
  const latest = db.prepare<[string, string], OtpRow>(
    `SELECT id, code_hash, attempts, expires_at FROM otp_codes
      WHERE mobile = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
  )
  const use = db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
  const spendTry = db.prepare<[number, number], { attempts: number }>(
    'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ? AND attempts < ? RETURNING attempts',
  )

  return {
    /**
     * A new six-digit code for the number; earlier codes for the same purpose stop working. With `deliver: false`
     * (a number nobody has) the code is made and kept all the same but never sent, so that the number then answers
     * every guess exactly as a member's would.
     */
    async issue(
      mobileInput: string,
      purpose: OtpPurpose,
      { deliver = true }: { deliver?: boolean } = {},
    ): Promise<{ code: string; expiresAt: number }> {
      const mobile = normaliseMobile(mobileInput)
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      const hash = await hashSecret(code)
      const at = now()
      db.transaction(() => {
        retire.run(at, mobile, purpose)
        insert.run(mobile, purpose, hash, at, at + OTP_TTL_MS)
      })()
      if (deliver) {
        // The demo server has no SMS gateway; the log stands in for the member's phone.
        log(`[demo sms] one-time code for ${mobile} (${purpose}): ${code}`)
        onIssued?.(mobile, code)
      }
      return { code, expiresAt: at + OTP_TTL_MS }
    },

    /** Checks a code once; a right code is used up, every try counts towards the attempt limit. */
    async verify(mobileInput: string, purpose: OtpPurpose, code: string): Promise<OtpResult> {
      const row = latest.get(normaliseMobile(mobileInput), purpose)
      if (!row) {
        await verifySecret(code, NO_CODE_HASH)
        return 'none'
      }
      if (row.expires_at <= now()) return 'expired'
      // The try is counted before the check, which waits on the hash: guesses sent side by side cannot get past
      // the limit, nor one right code in twice.
      const spent = spendTry.get(row.id, OTP_MAX_ATTEMPTS)
      if (!spent) return 'too-many-attempts'
      const right = /^\d{6}$/.test(code) && (await verifySecret(code, row.code_hash))
      if (right && use.run(now(), row.id).changes === 1) return 'ok'
      return spent.attempts >= OTP_MAX_ATTEMPTS ? 'too-many-attempts' : 'invalid'
    },
  }
}
