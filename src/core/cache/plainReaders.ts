import { toPageRecord, type PageRecord } from './paging'

/*
 * Readers written out by hand, for the answers the first screen waits for: they read exactly as the lenient
 * records do (their tests hold them to it), without the schema library, which then stays out of the code that
 * comes before the first screen.
 */

/** What a reader gives for a value it cannot read: a record without it, or a list entry left out. */
export const UNREAD: unique symbol = Symbol('unread')
export type Unread = typeof UNREAD

/** A reader of one value; records are built from these. */
export type PlainReader<T> = (value: unknown) => T | Unread

/** A record as a parsed JSON answer gives it: an object that is no list. */
export const asObject = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined

export const plainNumber: PlainReader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : UNREAD

/** A record that is read only when it is an object whose id reads; `build` reads the rest of it. */
export const recordWithId = <T>(
  value: unknown,
  build: (record: Record<string, unknown>, id: number) => T,
  idOf: PlainReader<number> = plainNumber,
): T | Unread => {
  const record = asObject(value)
  const id = idOf(record?.id)
  return record && id !== UNREAD ? build(record, id) : UNREAD
}

export const plainString: PlainReader<string> = (value) => (typeof value === 'string' ? value : UNREAD)

/** A text that falls back to `fallback` when it is missing or odd. */
export const stringOr =
  (fallback: string) =>
  (value: unknown): string =>
    typeof value === 'string' ? value : fallback

/**
 * A value the server may leave out or send as null; one `read` cannot read reads as null. Left out, it stays
 * left out.
 */
export const nullIfOdd = <T>(value: unknown, read: PlainReader<T>): T | null | undefined => {
  if (value === undefined || value === null) return value
  const result = read(value)
  return result === UNREAD ? null : result
}

export const plainText = (value: unknown): string | null | undefined => nullIfOdd(value, plainString)

export const plainNumberOrNull = (value: unknown): number | null | undefined => nullIfOdd(value, plainNumber)

/** Servers send flags as booleans or as 0/1 (sometimes as text). */
export const plainFlag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true'

/** A list whose unreadable entries are left out; missing or not a list reads as empty. */
export const plainList = <T>(value: unknown, item: PlainReader<T>): T[] => {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const entry of value) {
    const read = item(entry)
    if (read !== UNREAD) items.push(read)
  }
  return items
}

/** An answer that is a list, read entry by entry (bad entries left out); anything but a list fails. */
export const plainListOf =
  <T>(item: PlainReader<T>) =>
  (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new Error('Expected a list')
    return plainList(data, item)
  }

/**
 * A paged answer as a page record. The page itself must be well formed; an item that does not read is left out
 * on its own, so one bad record never empties the list.
 */
export const plainPageOf =
  <K extends string, T>(item: PlainReader<T>, itemsName: K) =>
  (data: unknown): PageRecord<K, T> => {
    const page = asObject(data)
    const currentPage = plainNumber(page?.current_page)
    const lastPage = plainNumber(page?.last_page)
    const next = page?.next_page_url
    if (
      !page ||
      !Array.isArray(page.data) ||
      currentPage === UNREAD ||
      lastPage === UNREAD ||
      (next !== undefined && next !== null && typeof next !== 'string')
    )
      throw new Error('Expected a page of records')
    return toPageRecord(
      {
        data: plainList(page.data, item),
        current_page: currentPage,
        next_page_url: next,
        last_page: lastPage,
      },
      itemsName,
    )
  }
