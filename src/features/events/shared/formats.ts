/**
 * The date patterns of the events screens (date-fns letters, in the UI language). The events home's (`cardDay`,
 * `cardTime`) go through `formatPlainDate`, which keeps the date library out of the first screen.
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
} as const
