/** Which chosen files a form takes: the media types, the name endings a phone may give instead, the size. */
export type FileRule = {
  types: readonly string[]
  /** Name endings accepted when the phone leaves the media type blank. */
  extensions: readonly string[]
  maxBytes: number
}

export type FileProblem = 'type' | 'size' | 'empty'

export const TEN_MB = 10 * 1024 * 1024

/** Pictures the congregation's server takes (it checks the bytes again). */
export const IMAGE_RULE: FileRule = {
  types: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'image/gif'],
  extensions: ['.jpg', '.jpeg', '.png', '.webp', '.heic', '.heif', '.gif'],
  maxBytes: TEN_MB,
}

/** The `accept` list of a file input for the rule. */
export const acceptOf = (rule: FileRule) => [...rule.types, ...rule.extensions].join(',')

/** Why a chosen file does not fit the rule, or null when it does. */
export function fileProblem(file: Pick<File, 'name' | 'type' | 'size'>, rule: FileRule): FileProblem | null {
  const type = file.type.toLowerCase()
  const name = file.name.toLowerCase()
  const known =
    rule.types.includes(type) || (type === '' && rule.extensions.some((ext) => name.endsWith(ext)))
  if (!known) return 'type'
  if (file.size === 0) return 'empty'
  if (file.size > rule.maxBytes) return 'size'
  return null
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
}

/**
 * The file as a data address (RFC 2397) with its media type and Base64 content. A file whose type the phone
 * left blank is named by its ending, so the address still says what it holds.
 */
export function readFileAsDataUrl(file: Blob & { name?: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.onload = () => {
      const result = reader.result
      if (typeof result !== 'string' || !result.startsWith('data:')) {
        reject(new Error('The file could not be read'))
        return
      }
      const ending = /\.[a-z0-9]+$/i.exec(file.name ?? '')?.[0]?.toLowerCase() ?? ''
      const named = TYPE_OF_EXTENSION[ending]
      resolve(
        named && /^data:(application\/octet-stream)?;base64,/.test(result)
          ? result.replace(/^data:[^;]*;/, `data:${named};`)
          : result,
      )
    }
    reader.readAsDataURL(file)
  })
}
