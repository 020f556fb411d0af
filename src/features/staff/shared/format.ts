import { formatDateAs } from '@/core/i18n'

/** "Mar 2nd, 2026, 9:15 AM" in the phone's time zone; "-" when missing or unreadable. */
export const dateTimeText = (value: string | null | undefined): string =>
  formatDateAs(value, 'dayTime') || '-'

/** Kilobytes with one decimal: "12.3 KB". */
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
