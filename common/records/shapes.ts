/*
 * A record's shape described as plain data, with a strict check of a whole value against it. The settings are
 * described this way rather than with the schema library: every start reads them before its first screen, and
 * their reader walks the description field by field (see the app's settings reader).
 */

export type ShapeKind =
  'string' | 'number' | 'boolean' | 'unknown' | 'optional' | 'nullable' | 'array' | 'record' | 'object'

export type ShapeDef = {
  type: ShapeKind
  /** What an optional or nullable shape wraps. */
  innerType?: Shape<unknown>
  /** An object's fields. */
  shape?: Record<string, Shape<unknown>>
  /** Whether an object keeps the fields it does not describe. */
  loose?: boolean
  /** A record's values. */
  valueType?: Shape<unknown>
  /** A list's entries. */
  element?: Shape<unknown>
}

export type ShapeResult<T> = { success: true; data: T } | { success: false }

export interface Shape<T> {
  readonly def: ShapeDef
  safeParse(value: unknown): ShapeResult<T>
  /** The value as the shape reads it; throws when it does not fit. */
  parse(value: unknown): T
  /** Carries the type only; never set. */
  readonly _output?: T
}

export type Infer<S> = S extends Shape<infer T> ? T : never

type Fields = Record<string, Shape<unknown>>
type OptionalKeys<F extends Fields> = { [K in keyof F]: undefined extends Infer<F[K]> ? K : never }[keyof F]
type Flat<T> = { [K in keyof T]: T[K] }
type ObjectOf<F extends Fields> = Flat<
  { [K in Exclude<keyof F, OptionalKeys<F>>]: Infer<F[K]> } & { [K in OptionalKeys<F>]?: Infer<F[K]> }
>

const FAILED = { success: false } as const

function shapeOf<T>(def: ShapeDef, check: (value: unknown) => ShapeResult<T>): Shape<T> {
  return {
    def,
    safeParse: check,
    parse(value) {
      const result = check(value)
      if (!result.success) throw new Error(`Expected ${def.type}`)
      return result.data
    },
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const leaf = <T>(type: ShapeKind, fits: (value: unknown) => boolean) =>
  shapeOf<T>({ type }, (value) => (fits(value) ? { success: true, data: value as T } : FAILED))

export const string = () => leaf<string>('string', (value) => typeof value === 'string')
export const number = () =>
  leaf<number>('number', (value) => typeof value === 'number' && Number.isFinite(value))
export const boolean = () => leaf<boolean>('boolean', (value) => typeof value === 'boolean')
export const unknown = () => leaf<unknown>('unknown', () => true)

export const optional = <T>(inner: Shape<T>): Shape<T | undefined> =>
  shapeOf<T | undefined>({ type: 'optional', innerType: inner }, (value) =>
    value === undefined ? { success: true, data: undefined } : inner.safeParse(value),
  )

export const nullable = <T>(inner: Shape<T>): Shape<T | null> =>
  shapeOf<T | null>({ type: 'nullable', innerType: inner }, (value) =>
    value === null ? { success: true, data: null } : inner.safeParse(value),
  )

/** Left out or null. */
export const nullish = <T>(inner: Shape<T>): Shape<T | null | undefined> => optional(nullable(inner))

export const array = <T>(element: Shape<T>): Shape<T[]> =>
  shapeOf({ type: 'array', element }, (value) => {
    if (!Array.isArray(value)) return FAILED
    const items: T[] = []
    for (const entry of value) {
      const read = element.safeParse(entry)
      if (!read.success) return FAILED
      items.push(read.data)
    }
    return { success: true, data: items }
  })

/** A record with text keys. */
export const record = <T>(valueType: Shape<T>): Shape<Record<string, T>> =>
  shapeOf({ type: 'record', valueType }, (value) => {
    if (!isRecord(value)) return FAILED
    const out: Record<string, T> = {}
    for (const [key, entry] of Object.entries(value)) {
      const read = valueType.safeParse(entry)
      if (!read.success) return FAILED
      out[key] = read.data
    }
    return { success: true, data: out }
  })

function objectShape<F extends Fields>(shape: F, loose: boolean): Shape<ObjectOf<F>> {
  return shapeOf({ type: 'object', shape, loose }, (value) => {
    if (!isRecord(value)) return FAILED
    const out: Record<string, unknown> = loose ? { ...value } : {}
    for (const [key, field] of Object.entries(shape)) {
      const read = field.safeParse(value[key])
      if (!read.success) return FAILED
      // A field left out stays left out.
      if (read.data === undefined && !(key in value)) delete out[key]
      else out[key] = read.data
    }
    return { success: true, data: out as ObjectOf<F> }
  })
}

/** An object with the described fields only. */
export const object = <F extends Fields>(shape: F) => objectShape(shape, false)

/** An object that keeps the fields it does not describe. */
export const looseObject = <F extends Fields>(shape: F): Shape<ObjectOf<F> & Record<string, unknown>> =>
  objectShape(shape, true)
