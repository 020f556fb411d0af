/**
 * Flattens a record of parameters into one query string. `encodeQuery` walks the top-level entries
 * in order, `append` recurses through lists and records while the bracketed name grows, and
 * `scalar` turns each leaf into text or drops it.
 */
export type QueryParams = Record<string, unknown>

const encode = (text: string) => encodeURIComponent(text)

function scalar(value: unknown): string | null {
  if (value === undefined || value === null) return null
  // `toISOString` throws a RangeError on an invalid date, so such a date is left out like an
  // absent value.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString()
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    return String(value)
  }
  return null
}

function append(parts: string[], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) append(parts, `${name}[]`, item)
    return
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [field, inner] of Object.entries(value)) append(parts, `${name}[${field}]`, inner)
    return
  }
  const text = scalar(value)
  // Encodes the text between brackets but leaves the brackets literal: `{ f: { 'a b': [1] } }`
  // gives `f[a%20b][]=1`.
  if (text !== null) parts.push(`${name.replace(/[^[\]]+/g, encode)}=${encode(text)}`)
}

/**
 * The query string the congregation's server reads: a list as repeated `name[]=` entries, a
 * record as `record[field]=` entries, absent values left out.
 */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) append(parts, name, value)
  return parts.join('&')
}
