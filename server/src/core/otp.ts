import { randomInt } from 'node:crypto'
import type { Db } from './module'
import { hashSecret, verifySecret } from './passwords'

// Checked against when there is no code at all, so that costs what checking a real one does.
const NO_CODE_HASH = hashSecret('no code was issued')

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
  const use = db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?')
  const miss = db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?')

  return {
    /**
     * A new six-digit code for the number; earlier codes for the same purpose stop working. With `deliver: false`
     * (a number nobody has) the code is made and kept all the same but never sent, so that the number then answers
     * every guess exactly as a member's would.
     */
    issue(
      mobileInput: string,
      purpose: OtpPurpose,
      { deliver = true }: { deliver?: boolean } = {},
    ): { code: string; expiresAt: number } {
      const mobile = normaliseMobile(mobileInput)
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      const at = now()
      db.transaction(() => {
        retire.run(at, mobile, purpose)
        insert.run(mobile, purpose, hashSecret(code), at, at + OTP_TTL_MS)
      })()
      if (deliver) {
        // The demo server has no SMS gateway; the log stands in for the member's phone.
        log(`[demo sms] one-time code for ${mobile} (${purpose}): ${code}`)
        onIssued?.(mobile, code)
      }
      return { code, expiresAt: at + OTP_TTL_MS }
    },

    /** Checks a code once; a right code is used up, wrong ones count towards the attempt limit. */
    verify(mobileInput: string, purpose: OtpPurpose, code: string): OtpResult {
      const row = latest.get(normaliseMobile(mobileInput), purpose)
      if (!row) {
        verifySecret(code, NO_CODE_HASH)
        return 'none'
      }
      const at = now()
      if (row.expires_at <= at) return 'expired'
      if (row.attempts >= OTP_MAX_ATTEMPTS) return 'too-many-attempts'
      if (/^\d{6}$/.test(code) && verifySecret(code, row.code_hash)) {
        use.run(at, row.id)
        return 'ok'
      }
      miss.run(row.id)
      return row.attempts + 1 >= OTP_MAX_ATTEMPTS ? 'too-many-attempts' : 'invalid'
    },
  }
}
