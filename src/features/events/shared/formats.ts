/**
 * The date patterns of the events screens (date-fns letters, in the UI language). The events home's (`cardDay`,
 * `cardTime`, `filterDay`) go through `formatPlainDate`, which keeps the date library out of the first screen.
 */
export const DATE_PATTERNS = {
  /** Event cards: "Wednesday March 5th, 2025". */
  cardDay: 'EEEE PPP',
  /** Session cards: "Wednesday, March 5th, 2025". */
  sessionDay: 'EEEE, PPP',
  cardTime: 'HH:mm',
  time: 'p',
  /** Registration period: "Mar 5th". */
  period: 'MMM do',
  /** Filter dates: "March 5th, 2025". */
  filterDay: 'PPP',
} as const
