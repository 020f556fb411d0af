// The small build of the schema library. The events home reads its cards by hand (catalogue/readers.ts), as these do.
import { z } from 'zod/mini'
import { decimal, flag, lenientList, text } from '../records/lenient'

/*
 * The event, session and ticket-tier records every events screen reads. A field the screens can do
 * without never fails the whole record: missing lists become empty, bad flags read as false.
 */

const list = lenientList

export const eventImageSchema = z.object({
  path: z.catch(z.string(), ''),
  _thumbnail_path: text,
})
export type EventImage = z.infer<typeof eventImageSchema>

export const hyperlinkSchema = z.object({
  url: z.string(),
  label: z.catch(z.string(), ''),
})
export type Hyperlink = z.infer<typeof hyperlinkSchema>

export const attachmentSchema = z.object({
  path: z.string(),
  title: text,
  file_name: z.catch(z.string(), ''),
})
export type Attachment = z.infer<typeof attachmentSchema>

export const SESSION_STATUSES = ['Scheduled', 'Live', 'Concluded', 'Cancelled'] as const
export type SessionStatus = (typeof SESSION_STATUSES)[number]

export const sessionInstanceSchema = z.object({
  id: z.number(),
  event_id: z.number(),
  event: z.catch(z.nullish(z.object({ id: z.number(), title: z.catch(z.string(), '') })), null),
  title: text,
  description: text,
  start_time: z.string(),
  end_time: z.catch(z.string(), ''),
  is_full_day: z.catch(z.coerce.number(), 0),
  resources: list(z.object({ name: z.catch(z.string(), '') })),
  resource_display_name: text,
  status: z.catch(z.string(), 'Scheduled'),
  hyperlinks: list(hyperlinkSchema),
  attachments: list(attachmentSchema),
})
export type SessionInstance = z.infer<typeof sessionInstanceSchema>

export const ticketTierSchema = z.object({
  id: z.number(),
  name: z.catch(z.string(), ''),
  /** Most tickets of this tier one order may hold; missing or 0 is no limit. */
  quota: z.catch(z.nullish(z.number()), null),
  /** The tier's list price; only a fallback, see `tierPrice`. */
  unit_price: decimal,
  /** The price of the tier for this event. */
  pivot: z.catch(z.nullish(z.object({ unit_price: decimal })), null),
  /** Tickets already ordered in this tier; only the count is read. */
  tickets: list(z.unknown()),
})
export type TicketTier = z.infer<typeof ticketTierSchema>

/**
 * The one price of a tier for an event, shown and charged alike: the event's own price, else the tier's list
 * price.
 */
export const tierPrice = (tier: Pick<TicketTier, 'unit_price' | 'pivot'>): string | number | null =>
  tier.pivot?.unit_price ?? tier.unit_price ?? null

export const REGISTRATION_TYPES = ['None', 'Simple (Optional)', 'Simple (Required)', 'Ticket'] as const
export const PER_EVENT = 'Per Event'

export const eventSchema = z.object({
  id: z.number(),
  title: z.catch(z.string(), ''),
  subtitle: text,
  thumbnail: z.catch(z.nullish(eventImageSchema), null),
  images: list(eventImageSchema),
  tags: list(z.string()),
  description_html: text,
  description: text,
  hyperlinks: list(hyperlinkSchema),
  attachments: list(attachmentSchema),
  session_instances: list(sessionInstanceSchema),
  is_free_of_charge: flag,
  registration_type: z.catch(z.string(), 'None'),
  /** "Per Event", or any other value meaning one registration or order per session. */
  registration_rule: z.catch(z.string(), PER_EVENT),
  allows_registration: flag,
  requires_registration: flag,
  registration_start_time: text,
  registration_end_time: text,
  ticket_tiers: list(ticketTierSchema),
  _has_past_sessions: flag,
})
export type Event = z.infer<typeof eventSchema>

/** A category of the events catalogue. The events home reads its categories by hand (`eventCategory`), as this does. */
export const eventCategorySchema = z.object({
  id: z.number(),
  name: z.catch(z.string(), ''),
  /** A display title; the name shows when it is missing. */
  title: text,
  parent_id: z.catch(z.nullish(z.number()), null),
  /** A colour the server suggests; checked before it is used. */
  color: text,
})
