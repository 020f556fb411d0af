import { z } from 'zod'

/** Push messages may carry the delivery id as text; anything that is not a whole number is dropped. */
const deliveryId = z.preprocess(
  (value) => (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value),
  z.number().int().optional().catch(undefined),
)

const text = z.string().catch('')

/** The content of a notification: the data part of a push message, or a delivery's `fcm_data`. */
export const messageContentSchema = z.object({
  id: deliveryId,
  title: z._default(text, ''),
  synopsis: z._default(text, ''),
  body: z._default(text, ''),
  url: z.string().nullish().catch(undefined),
})

export type MessageContent = z.infer<typeof messageContentSchema>

/** One entry of the member's inbox. */
export const notificationDeliverySchema = z.object({
  id: z.number().int(),
  notifiable_id: z.number().catch(-1).default(-1),
  notifiable_type: z.string().catch('').default(''),
  is_read: z.boolean().catch(false).default(false),
  created_at: z.string().nullish().catch(undefined),
  fcm_data: messageContentSchema.catch({ title: '', synopsis: '', body: '' }).default({
    title: '',
    synopsis: '',
    body: '',
  }),
})

export type NotificationDelivery = z.infer<typeof notificationDeliverySchema>

/** A message as the push service hands it over (foreground or tapped). */
export type PushMessage = {
  id?: string
  title?: string
  body?: string
  badge?: number
  data?: Record<string, unknown>
}

/** The content of a push message, read leniently: a bad field never stops the message from showing. */
export function contentOfPush(message: PushMessage): MessageContent {
  const parsed = messageContentSchema.safeParse(message.data ?? {})
  return parsed.success ? parsed.data : { title: '', synopsis: '', body: '' }
}

/** Id of a delivery that the server does not know (a push message without one): never marked or deleted. */
export const NO_DELIVERY_ID = -1

export const isServerDelivery = (delivery: Pick<NotificationDelivery, 'id'>) => delivery.id > 0

/** A delivery built from a push message, for the detail dialog; it counts as read once opened. */
export function deliveryFromPush(message: PushMessage): NotificationDelivery {
  const content = contentOfPush(message)
  return {
    id: content.id ?? NO_DELIVERY_ID,
    notifiable_id: -1,
    notifiable_type: '',
    is_read: true,
    fcm_data: { ...content, title: content.title || message.title || '' },
  }
}
