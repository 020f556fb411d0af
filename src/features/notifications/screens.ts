export { NotificationsScreen } from './NotificationsScreen'
