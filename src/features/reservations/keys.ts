/**
 * Every cache key of the reservation screens, written here only, under one root. Both lists share `list`, so a
 * booking, a change or a cancellation refreshes them at once.
 */
export const reservationKeys = {
  all: () => ['reservations'] as const,
  lists: () => ['reservations', 'list'] as const,
  upcoming: () => ['reservations', 'list', 'upcoming'] as const,
  past: () => ['reservations', 'list', 'past'] as const,
  availability: (date: string) => ['reservations', 'availability', date] as const,
  purposes: () => ['reservations', 'purposes'] as const,
  groups: () => ['reservations', 'groups'] as const,
}
