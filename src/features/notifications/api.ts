/*
 * Talks to the inbox endpoints: reads a page of deliveries, marks one read and deletes one,
 * leaving failures to the caller as rejected promises.
 */
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { toPageRecord, type PageRecord } from '@/core/cache/paging'
import { pagedResponseSchema } from '@/core/cache/records'
import { notificationDeliverySchema, type NotificationDelivery } from './records'

export type InboxPage = PageRecord<'notifications', NotificationDelivery>

/**
 * An entry that fails the schema becomes null instead of failing the whole page; of 20 entries
 * with one malformed, fetchInboxPage keeps 19.
 */
const inboxPageSchema = pagedResponseSchema(notificationDeliverySchema.nullable().catch(null))

/** One page of the member's deliveries, in the server's order; an entry it cannot read is left out. */
export async function fetchInboxPage(page: number): Promise<InboxPage> {
  const { data: response } = await apiClient().get('/notifications', inboxPageSchema, { params: { page } })
  const deliveries = response.data.filter((item): item is NotificationDelivery => item !== null)
  return toPageRecord({ ...response, data: deliveries }, 'notifications')
}

export async function markDeliveryRead(id: number): Promise<void> {
  await apiClient().post(`notifications/${encodeURIComponent(id)}/read`, { notification_delivery_id: id })
}

export async function deleteDelivery(id: number): Promise<void> {
  const path = `notifications/${encodeURIComponent(id)}`
  const { data } = await apiClient().delete(path)
  // The body is checked as well, because a success status can still carry an unreadable answer,
  // such as an HTML page.
  await readAnswer(data, acknowledged, path)
}
