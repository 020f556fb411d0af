import { centsOf, formatCents } from '@/core/i18n'
import type { SessionInstance } from './records'

/*
 * The display rules of the event screens, kept apart from the components so they are tested on their own.
 */

/**
 * A ticket tier's price as shown ("$1,280.00"), or null when the tier is free (missing, zero, negative or
 * unreadable). Texts are read exactly, so "0.005" is not shown as free.
 */
export function tierPriceText(price: string | number | null | undefined): string | null {
  const cents = centsOf(price)
  return cents !== null && cents > 0n ? formatCents(cents) : null
}

/** The session a card shows: the next one to start, else the first listed, else none. */
export function cardSession<T extends Pick<SessionInstance, 'start_time'>>(
  sessions: readonly T[],
  now: number,
): T | undefined {
  let next: T | undefined
  let nextStart = Infinity
  for (const session of sessions) {
    const start = Date.parse(session.start_time)
    if (start > now && start < nextStart) {
      next = session
      nextStart = start
    }
  }
  return next ?? sessions[0]
}

export const DESCRIPTION_LIMIT = 100

/** A session description cut to its first 100 characters and "…" when it is longer. */
export function cutDescription(text: string, limit = DESCRIPTION_LIMIT): string {
  // Counted in characters as people see them, so a cut never splits an emoji or other paired code units.
  const characters = Array.from(text)
  return characters.length > limit ? `${characters.slice(0, limit).join('')}…` : text
}

/** Where a session is held: its first room, else the place text, else nothing. */
export function placeOf(session: Pick<SessionInstance, 'resources' | 'resource_display_name'>): string {
  return session.resources[0]?.name || session.resource_display_name || ''
}

/** Statuses that show as a badge on a session; "Scheduled" is the normal case and shows nothing. */
export const BADGE_STATUSES = ['Cancelled', 'Concluded', 'Live'] as const

export function isBadgeStatus(status: string): status is (typeof BADGE_STATUSES)[number] {
  return (BADGE_STATUSES as readonly string[]).includes(status)
}

/** Trimmed tags, blanks dropped. */
export function tagsOf(tags: readonly string[]): string[] {
  return tags.map((tag) => tag.trim()).filter(Boolean)
}
