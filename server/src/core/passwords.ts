import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const COST = 16384
const BLOCK_SIZE = 8
const PARALLEL = 1
const KEY_LENGTH = 64
const OPTIONS: ScryptOptions = { N: COST, r: BLOCK_SIZE, p: PARALLEL }

// A hash takes about 20 ms: on the thread pool, so a request never holds the server's one thread that long.
function derive(secret: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFKC'), salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    )
  })
}

const stored = (salt: Buffer, key: Buffer) =>
  ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64url'), key.toString('base64url')].join('$')

/** A salted scrypt hash, stored as `scrypt$N$r$p$salt$key` so the cost can change later. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await derive(secret, salt, KEY_LENGTH, OPTIONS))
}

/** The same hash made on the main thread: for the seed and start-up only, before the server listens. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(secret.normalize('NFKC'), salt, KEY_LENGTH, OPTIONS))
}

export async function verifySecret(secret: string, kept: string | null | undefined): Promise<boolean> {
  if (!kept) return false
  const [scheme, n, r, p, saltText, keyText] = kept.split('$')
  if (scheme !== 'scrypt' || !saltText || !keyText) return false
  const expected = Buffer.from(keyText, 'base64url')
  const actual = await derive(secret, Buffer.from(saltText, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  })
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
