export { ReminderSwitch } from './ReminderSwitch'
export {
  buildReminder,
  reconcileReminders,
  reminderId,
  subjectKey,
  type ReminderLead,
  type ReminderSubject,
  type ReminderTarget,
  type ReminderView,
} from './lifecycle'
export { useCancelReminders, useReconcileReminders } from './mutations'
