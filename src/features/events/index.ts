export { RegisterButton, OrderTicketsButton } from './ordering/EventActions'
