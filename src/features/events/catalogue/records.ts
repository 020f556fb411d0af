/** A category of the events catalogue, as `eventCategory` (readers.ts) reads it. */
export type EventCategory = {
  id: number
  name: string
  /** A display title; the name shows when it is missing. */
  title?: string | null
  parent_id?: number | null
  /** A colour the server suggests; checked before it is used. */
  color?: string | null
}
