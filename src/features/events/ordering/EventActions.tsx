// Registration and ticket-order controls placed on the event screen. The event screen owns where they sit; the
// ordering unit owns what they do.

export { RegisterButton, type RegisterButtonProps } from './RegisterButton'
export { OrderTicketsButton, type OrderTicketsButtonProps } from './OrderTicketsButton'
