import type { Shape, ShapeDef } from '@common/records/shapes'

const defOf = (shape: Shape<unknown>): ShapeDef => shape.def

/** A record as servers send it: an object, or an empty list (how PHP encodes an empty record). */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(value)) return value.length === 0 ? {} : undefined
  if (value !== null && typeof value === 'object') return value as Record<string, unknown>
  return undefined
}

/** The schema under optional and nullable wrappers, and which absent values it allows. */
function unwrap(schema: Shape<unknown>): { inner: Shape<unknown>; optional: boolean; nullable: boolean } {
  let inner = schema
  let optional = false
  let nullable = false
  for (;;) {
    const def = defOf(inner)
    if ((def.type === 'optional' || def.type === 'nullable') && def.innerType) {
      if (def.type === 'optional') optional = true
      else nullable = true
      inner = def.innerType
    } else return { inner, optional: optional || nullable, nullable }
  }
}

/**
 * Reads `value` against `schema` one field at a time: a field of an unexpected type takes its
 * fallback (missing, or an empty record where one is required) and its path is noted in `invalid`.
 * Returns undefined when the value itself falls back to missing.
 */
export function readFieldwise(
  schema: Shape<unknown>,
  value: unknown,
  path: string,
  invalid: string[],
): unknown {
  const { inner, optional, nullable } = unwrap(schema)
  const def = defOf(inner)
  // Absent as the field allows it: not a fault, just the fallback.
  const missing = value === undefined || (value === null && nullable)

  if (def.type === 'object' || def.type === 'record') {
    const source = asRecord(value)
    if (!source) {
      if (missing && optional) return undefined
      invalid.push(path)
      if (optional) return undefined
    }
    const record = source ?? {}
    if (def.type === 'record') {
      const out: Record<string, unknown> = {}
      for (const [key, entry] of Object.entries(record)) {
        const read = readFieldwise(def.valueType!, entry, `${path}.${key}`, invalid)
        if (read !== undefined) out[key] = read
      }
      return out
    }
    const out: Record<string, unknown> = { ...record }
    for (const [key, field] of Object.entries(def.shape ?? {})) {
      const read = readFieldwise(field, record[key], `${path}.${key}`, invalid)
      if (read === undefined) delete out[key]
      else out[key] = read
    }
    return out
  }

  if (def.type === 'array' && Array.isArray(value)) {
    // Entries that cannot be read whole are left out; the rest of the list stays.
    const items: unknown[] = []
    value.forEach((entry, index) => {
      const parsed = def.element!.safeParse(entry)
      if (parsed.success) items.push(parsed.data)
      else invalid.push(`${path}[${index}]`)
    })
    return items
  }

  const parsed = inner.safeParse(value)
  if (parsed.success) return parsed.data
  if (!(missing && optional)) invalid.push(path)
  return undefined
}
