import { formatDate } from '@/core/i18n'

/** Medium date and short time ("Mar 1, 2026 5:00 PM"), in the phone's time zone; "" when absent or unreadable. */
export const sentAt = (createdAt: string | null | undefined) =>
  createdAt ? formatDate(createdAt, 'PP p') : ''
