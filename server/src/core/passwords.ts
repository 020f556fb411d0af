/*
 * Hashes secrets with scrypt and checks them later, each stored text carrying all that the check
 * needs.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const COST = 16384
const BLOCK_SIZE = 8
const PARALLEL = 1
const KEY_LENGTH = 64

/** A salted scrypt hash, stored as `scrypt$N$r$p$salt$key` so the cost can change later. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  // NFKC makes different encodings of the same characters hash alike; `verifySecret` must
  // normalise the same way.
  const key = scryptSync(secret.normalize('NFKC'), salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL })
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64url'), key.toString('base64url')].join(
    '$',
  )
}

export function verifySecret(secret: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [scheme, n, r, p, saltText, keyText] = stored.split('$')
  if (scheme !== 'scrypt' || !saltText || !keyText) return false
  const expected = Buffer.from(keyText, 'base64url')
  // Cost and key length come from the stored text, so hashes made under other constants still
  // verify.
  const actual = scryptSync(secret.normalize('NFKC'), Buffer.from(saltText, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  })
  // `timingSafeEqual` throws on unequal lengths, hence the length test before it.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
