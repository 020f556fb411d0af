import { randomUUID } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Context } from 'hono'
import type { AppEnv, Db } from './module'
import { badRequest, forbidden, formatBytes, notFound, readFormCapped } from './protocol'
import type { Subject } from './sessions'

export type UploadType = {
  mime: string
  ext: string
  matches: (head: Buffer) => boolean
}

/**
 * Decodes as latin1, which maps each byte to exactly one character, so arbitrary binary compares
 * byte for byte. A head shorter than the tag gives a shorter string and does not match.
 */
const ascii = (head: Buffer, at: number, text: string) =>
  head.subarray(at, at + text.length).toString('latin1') === text
/**
 * Four-character brands read from bytes 8 to 11, right after the `ftyp` tag at byte 4. This set
 * and the next share no brand, so a file matches HEIC or HEIF but not both, whatever the order of
 * the list.
 */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs'])
const HEIF_BRANDS = new Set(['mif1', 'msf1'])

/** Accepted kinds, told apart by their first bytes; the name and the sender's type are never trusted. */
export const UPLOAD_TYPES = {
  jpeg: { mime: 'image/jpeg', ext: 'jpg', matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  png: {
    mime: 'image/png',
    ext: 'png',
    matches: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  webp: { mime: 'image/webp', ext: 'webp', matches: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP') },
  gif: { mime: 'image/gif', ext: 'gif', matches: (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a') },
  heic: {
    mime: 'image/heic',
    ext: 'heic',
    matches: (h) => ascii(h, 4, 'ftyp') && HEIC_BRANDS.has(h.subarray(8, 12).toString('latin1')),
  },
  heif: {
    mime: 'image/heif',
    ext: 'heif',
    matches: (h) => ascii(h, 4, 'ftyp') && HEIF_BRANDS.has(h.subarray(8, 12).toString('latin1')),
  },
  pdf: { mime: 'application/pdf', ext: 'pdf', matches: (h) => ascii(h, 0, '%PDF-') },
} satisfies Record<string, UploadType>

export const IMAGE_TYPES: readonly UploadType[] = [
  UPLOAD_TYPES.jpeg,
  UPLOAD_TYPES.png,
  UPLOAD_TYPES.webp,
  UPLOAD_TYPES.gif,
  UPLOAD_TYPES.heic,
  UPLOAD_TYPES.heif,
]
export const ALL_TYPES: readonly UploadType[] = [...IMAGE_TYPES, UPLOAD_TYPES.pdf]

/**
 * The first matching type wins. Undefined means the kind is not among `allowed`, even when it is
 * one of the known types, such as a PDF sent where only IMAGE_TYPES are taken.
 */
export function sniffType(data: Buffer, allowed: readonly UploadType[] = ALL_TYPES): UploadType | undefined {
  // Sixteen bytes are enough because the furthest any matcher looks is byte 11, for the WEBP tag
  // and the HEIC and HEIF brands. A type with a later signature needs a longer slice.
  return allowed.find((type) => type.matches(data.subarray(0, 16)))
}

export type ReceiveOptions = {
  /** Form field holding the files (`field` or `field[]`). */
  field: string
  /** What the files are for, recorded with them (e.g. "payment-proof"). */
  purpose: string
  /**
   * Defaults to 1, and also scales the cap on the whole request body.
   */
  maxFiles?: number
  /** Fewer than this many files is refused; 0 lets a form go without any. */
  minFiles?: number
  maxFileBytes?: number
  types?: readonly UploadType[]
}

export type StoredUpload = { uuid: string; mime_type: string; size: number; original_name: string | null }

/** A file that passed its checks but is not stored yet. */
export type CheckedUpload = { data: Buffer; type: UploadType; name: string | null; purpose: string }

/**
 * The row as queried: the fields given back to callers, plus the ownership and on-disk name that
 * the storing methods leave out of their results.
 */
type UploadRow = StoredUpload & { owner_type: string; owner_id: number; stored_name: string; purpose: string }

export const DEFAULT_MAX_FILE_BYTES = 10 * 1024 * 1024
/**
 * Room for the boundaries, part headers and text fields around the files. With the defaults the
 * body cap is 10,485,760 + 65,536 = 10,551,296 bytes.
 */
const FORM_OVERHEAD_BYTES = 64 * 1024

export type Uploads = ReturnType<typeof createUploads>

export type UploadLimits = {
  /** Most bytes one member may upload in 24 hours (donation screenshots and payment proofs). */
  memberBytesPerDay?: number
}

const DAY_MS = 24 * 60 * 60 * 1000

export function createUploads(db: Db, dir: string, now: () => number, limits: UploadLimits = {}) {
  const insert = db.prepare(
    `INSERT INTO uploads (uuid, owner_type, owner_id, purpose, mime_type, size, stored_name, original_name, created_at)
     VALUES (@uuid, @owner_type, @owner_id, @purpose, @mime_type, @size, @stored_name, @original_name, @created_at)`,
  )
  const byUuid = db.prepare<[string], UploadRow>(
    `SELECT uuid, owner_type, owner_id, purpose, mime_type, size, stored_name, original_name
       FROM uploads WHERE uuid = ?`,
  )
  const uploadedSince = db.prepare<[string, number, string], { total: number }>(
    `SELECT COALESCE(SUM(size), 0) AS total FROM uploads
      WHERE owner_type = ? AND owner_id = ? AND created_at > ?`,
  )
  const memberBytesPerDay = limits.memberBytesPerDay ?? Number.POSITIVE_INFINITY

  /** Refuses a member's upload of `adding` bytes that would take them past their allowance for 24 hours. */
  function checkAllowance(c: Context<AppEnv>, owner: Subject, adding = 0): void {
    if (owner.type !== 'member' || !Number.isFinite(memberBytesPerDay)) return
    const since = new Date(now() - DAY_MS).toISOString()
    const used = uploadedSince.get(owner.type, owner.id, since)?.total ?? 0
    // Checked before the body is read (nothing to add yet) and again with the files' sizes.
    if (used + adding > memberBytesPerDay || (adding === 0 && used >= memberBytesPerDay)) {
      throw badRequest(c, {
        en: `You can upload at most ${formatBytes(memberBytesPerDay)} of pictures and proofs in 24 hours. Please try again later.`,
        zh: `每 24 小時最多可上傳 ${formatBytes(memberBytesPerDay)} 的圖片及證明，請稍後再試。`,
      })
    }
  }

  function writeFile(upload: CheckedUpload, owner: Subject, written: string[]): StoredUpload {
    const uuid = randomUUID()
    const storedName = `${uuid}.${upload.type.ext}`
    const file = path.join(dir, storedName)
    fs.writeFileSync(file, upload.data, { flag: 'wx', mode: 0o600 })
    written.push(file)
    insert.run({
      uuid,
      owner_type: owner.type,
      owner_id: owner.id,
      purpose: upload.purpose,
      mime_type: upload.type.mime,
      size: upload.data.length,
      stored_name: storedName,
      original_name: upload.name,
      created_at: new Date(now()).toISOString(),
    })
    return { uuid, mime_type: upload.type.mime, size: upload.data.length, original_name: upload.name }
  }

  /**
   * Stores checked files for the owner and runs `then` with them in one transaction: when anything throws, the
   * rows roll back and the files are deleted, so a refused request keeps nothing.
   */
  function keep<T>(
    c: Context<AppEnv>,
    owner: Subject,
    uploads: readonly CheckedUpload[],
    then: (stored: StoredUpload[]) => T,
  ): T {
    checkAllowance(
      c,
      owner,
      uploads.reduce((sum, upload) => sum + upload.data.length, 0),
    )
    if (uploads.length > 0) fs.mkdirSync(dir, { recursive: true, mode: 0o700 })
    const written: string[] = []
    try {
      return db.transaction(() => then(uploads.map((upload) => writeFile(upload, owner, written))))()
    } catch (error) {
      for (const file of written) fs.rmSync(file, { force: true })
      throw error
    }
  }

  /**
   * Reads a multipart request through the capped reader and checks every file under `field` (count, size, real
   * type); nothing is stored. The form's other fields come back as given. A member already past their allowance
   * is refused before the body is read.
   */
  async function read(
    c: Context<AppEnv>,
    owner: Subject,
    options: ReceiveOptions,
  ): Promise<{ files: CheckedUpload[]; form: FormData }> {
    const maxFiles = options.maxFiles ?? 1
    const maxFileBytes = options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES
    checkAllowance(c, owner)
    const form = await readFormCapped(c, maxFiles * maxFileBytes + FORM_OVERHEAD_BYTES)
    const entries = [...form.getAll(options.field), ...form.getAll(`${options.field}[]`)]
    const files = entries.filter((entry): entry is File => typeof entry !== 'string')
    if (files.length < (options.minFiles ?? 1))
      throw badRequest(c, { en: 'Choose a file to upload.', zh: '請選擇要上傳的檔案。' })
    if (files.length > maxFiles) {
      throw badRequest(c, {
        en: `Upload at most ${maxFiles} file(s) at a time.`,
        zh: `每次最多上傳 ${maxFiles} 個檔案。`,
      })
    }
    const checked: CheckedUpload[] = []
    for (const file of files) {
      if (file.size > maxFileBytes) {
        throw badRequest(c, {
          en: `Each file must be at most ${formatBytes(maxFileBytes)}.`,
          zh: `每個檔案不可超過 ${formatBytes(maxFileBytes)}。`,
        })
      }
      const data = Buffer.from(await file.arrayBuffer())
      const type = sniffType(data, options.types ?? ALL_TYPES)
      if (!type) {
        throw badRequest(c, {
          en: 'This kind of file is not accepted. Upload a JPEG, PNG, WebP, HEIC or GIF picture or a PDF.',
          zh: '不接受此類檔案，請上傳 JPEG、PNG、WebP、HEIC、GIF 圖片或 PDF。',
        })
      }
      checked.push({ data, type, name: cleanName(file.name), purpose: options.purpose })
    }
    return { files: checked, form }
  }

  return {
    dir,

    read,
    keep,
    checkAllowance,

    /** Reads a multipart request and stores its files at once (`read`, then `keep`), for a form that is only files. */
    async receive(
      c: Context<AppEnv>,
      owner: Subject,
      options: ReceiveOptions,
    ): Promise<{ files: StoredUpload[]; form: FormData }> {
      const { files, form } = await read(c, owner, options)
      return { files: keep(c, owner, files, (stored) => stored), form }
    },

    /**
     * Checks one file that arrived inside a request body (a data address in JSON, say) as a form upload's files
     * are checked, by its size and its real type read from its bytes; `keep` stores it.
     */
    checkBytes(
      c: Context<AppEnv>,
      data: Buffer,
      options: { purpose: string; name?: string; maxFileBytes?: number; types?: readonly UploadType[] },
    ): CheckedUpload {
      const maxFileBytes = options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES
      if (data.length === 0) throw badRequest(c, { en: 'The file is empty.', zh: '檔案是空的。' })
      if (data.length > maxFileBytes) {
        throw badRequest(c, {
          en: `Each file must be at most ${formatBytes(maxFileBytes)}.`,
          zh: `每個檔案不可超過 ${formatBytes(maxFileBytes)}。`,
        })
      }
      const type = sniffType(data, options.types ?? ALL_TYPES)
      if (!type) {
        throw badRequest(c, {
          en: 'This kind of file is not accepted. Upload a JPEG, PNG, WebP, HEIC or GIF picture.',
          zh: '不接受此類檔案，請上傳 JPEG、PNG、WebP、HEIC 或 GIF 圖片。',
        })
      }
      return { data, type, name: cleanName(options.name), purpose: options.purpose }
    },

    /** Deletes every stored file (the rows go with the data they belong to). */
    removeAllFiles(): void {
      for (const { stored_name } of db
        .prepare<[], { stored_name: string }>('SELECT stored_name FROM uploads')
        .all()) {
        fs.rmSync(path.join(dir, path.basename(stored_name)), { force: true })
      }
    },

    find(uuid: string): UploadRow | undefined {
      return byUuid.get(uuid)
    },

    /**
     * Answers with the stored file when `allowed` says this request may see it; 404 otherwise, so
     * another member cannot learn that the id exists.
     */
    respond(c: Context<AppEnv>, uuid: string, allowed: (upload: UploadRow) => boolean): Response {
      const upload = byUuid.get(uuid)
      if (!upload || !allowed(upload)) throw notFound(c)
      let data: Buffer
      try {
        data = fs.readFileSync(path.join(dir, path.basename(upload.stored_name)))
      } catch {
        throw notFound(c)
      }
      return new Response(new Uint8Array(data), {
        headers: {
          'Content-Type': upload.mime_type,
          'Content-Length': String(data.length),
          'X-Content-Type-Options': 'nosniff',
          'Content-Disposition': `inline; filename="${upload.stored_name}"`,
          'Cache-Control': 'private, max-age=3600',
        },
      })
    },
  }
}

/** True when the upload belongs to the member or staff member signed in on this request. */
export function ownedBy(c: Context<AppEnv>) {
  // The predicate compares type and id together, because member 5 and staff 5 are different
  // owners. With both values null it returns false.
  const member = c.var.member
  const staff = c.var.staff
  return (upload: { owner_type: string; owner_id: number }) =>
    (member !== null && upload.owner_type === 'member' && upload.owner_id === member.id) ||
    (staff !== null && upload.owner_type === 'staff' && upload.owner_id === staff.id)
}

/** The signed-in subject as an upload owner; 403 when nobody is signed in. */
export function uploaderOf(c: Context<AppEnv>): Subject {
  // The member comes first, so a request signed in as both stores its files as the member's,
  // although `ownedBy` accepts either.
  if (c.var.member) return { type: 'member', id: c.var.member.id }
  if (c.var.staff) return { type: 'staff', id: c.var.staff.id }
  throw forbidden(c)
}

/**
 * Turns backslashes into slashes so that `basename` also strips Windows paths: `C:\pics\a"b.jpg`
 * becomes `ab.jpg`. The result is cut to 200 characters. Null stands for a missing name or one
 * with nothing left after cleaning.
 */
function cleanName(name: string | undefined): string | null {
  if (!name) return null
  const base = path.basename(name.replace(/\\/g, '/'))
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is stripped
  const cleaned = base.replace(/[\u0000-\u001f\u007f"]/g, '').slice(0, 200)
  return cleaned || null
}
