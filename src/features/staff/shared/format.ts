import { formatDate } from '@/core/i18n'

/** "2026-03-02 09:15" in the phone's time zone; "-" when missing or unreadable. */
export function dateTimeText(value: string | null | undefined): string {
  if (!value) return '-'
  return formatDate(value, 'yyyy-MM-dd HH:mm') || '-'
}

/** Kilobytes with one decimal: "12.3 KB". */
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
