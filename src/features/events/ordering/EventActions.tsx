// Registration and ticket-order controls placed on the event screen. The event screen owns where they sit; the
// ordering unit owns what they do.

export type RegisterButtonProps = {
  /** The event or session the member registers for: exactly one of the two ids. */
  target: { event_id: number } | { session_id: number }
  /** Whether registration is required to attend (the event's `requires_registration`). */
  required?: boolean
}

export function RegisterButton(_props: RegisterButtonProps) {
  return null
}

export type OrderTicketsButtonProps = {
  eventId: number
  /** The session the order is for on per-session events; absent on per-event events. */
  sessionId?: number
}

export function OrderTicketsButton(_props: OrderTicketsButtonProps) {
  return null
}
