import { formatDateAs } from '@/core/i18n'

/** When it was sent ("Mar 1st, 2026, 5:00 PM"), in the phone's time zone; "" when absent or unreadable. */
export const sentAt = (createdAt: string | null | undefined) => formatDateAs(createdAt, 'dayTime')
