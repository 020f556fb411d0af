export { AddToCalendarButton, type AddToCalendarButtonProps } from './AddToCalendarButton'
export { appLink, deepLink } from './appLink'
export {
  buildCalendarFile,
  calendarFileName,
  CONGREGATION_ZONE,
  type CalendarEntry,
  type CalendarZone,
} from './ics'
