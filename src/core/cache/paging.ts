// No schemas here: this module is part of the start-up code; the readers are in records.ts.

export type PagedResponse<T> = {
  data: T[]
  current_page: number
  next_page_url?: string | null
  last_page: number
}

export type PageRecord<K extends string, T> = { [P in K]: T[] } & { nextPage?: number; totalPages: number }

export const FIRST_PAGE = 1

/** The next page is asked for when the server gives its address; the numbers alone don't decide. */
export function toPageRecord<K extends string, T>(
  response: PagedResponse<T>,
  itemsName: K,
): PageRecord<K, T> {
  const record = { [itemsName]: response.data, totalPages: response.last_page } as PageRecord<K, T>
  if (response.next_page_url) record.nextPage = response.current_page + 1
  return record
}

export const nextPageOf = (lastPage: { nextPage?: number }): number | undefined => lastPage.nextPage

/** The items of all loaded pages, in order. */
export function itemsOfPages<K extends string, T>(
  pages: ReadonlyArray<PageRecord<K, T>> | undefined,
  itemsName: K,
): T[] {
  return pages?.flatMap((page) => page[itemsName] ?? []) ?? []
}
