import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useEffect } from 'react'
import { deepLink } from '@/core/calendar/appLink'
import { platform, type RemindersService } from '@/platform'
import {
  buildReminder,
  reconcileReminders,
  reminderId,
  type ReminderContext,
  type ReminderLead,
  type ReminderTarget,
  type ReminderView,
} from './lifecycle'
import { reminderKeys, usePendingReminders, useRemindersService } from './queries'

/** How turning a reminder on ended: set, refused by the phone, not possible here, or too late for its lead. */
export type SetOutcome = 'set' | 'refused' | 'unavailable' | 'tooLate'

const contextOf = (churchCode: string): ReminderContext => ({ churchCode, now: Date.now(), link: deepLink })

/**
 * Sets a subject's reminder (replacing one set before), asking for the permission the first time. A refusal
 * sets nothing.
 */
export async function setReminder(
  service: RemindersService,
  target: ReminderTarget,
  lead: ReminderLead,
  context: ReminderContext,
): Promise<SetOutcome> {
  let permission = await service.permission()
  if (permission === 'prompt') permission = await service.requestPermission()
  if (permission === 'unavailable') return 'unavailable'
  if (permission !== 'granted') return 'refused'
  const reminder = buildReminder(target, lead, context)
  if (!reminder) return 'tooLate'
  await service.schedule([reminder])
  return 'set'
}

/** Turns a subject's reminder on (at a lead) or off; the outcome comes to `onOutcome`. */
export function useReminderMutation(onOutcome: (outcome: SetOutcome | 'cancelled') => void) {
  const queryClient = useQueryClient()
  const { churchCode, service } = useRemindersService()
  return useMutation({
    mutationFn: async ({ target, lead }: { target: ReminderTarget; lead: ReminderLead | null }) => {
      if (lead === null) {
        await service.cancel([reminderId(churchCode, target.subject)])
        return 'cancelled' as const
      }
      return setReminder(service, target, lead, contextOf(churchCode))
    },
    meta: { skipGlobalErrorHandler: true },
    onSuccess: onOutcome,
    onError: (error) =>
      platform.crashReporter.captureException(error, { tags: { context: 'reminders', function: 'set' } }),
    onSettled: () => queryClient.invalidateQueries({ queryKey: reminderKeys.all(churchCode) }),
  })
}

/** Cancels subjects' reminders at once, as when the member cancels a booking. */
export function useCancelReminders() {
  const queryClient = useQueryClient()
  const { churchCode, service } = useRemindersService()
  return (subjects: ReminderTarget['subject'][]) =>
    service
      .cancel(subjects.map((subject) => reminderId(churchCode, subject)))
      .catch((error: unknown) =>
        platform.crashReporter.captureException(error, {
          tags: { context: 'reminders', function: 'cancel' },
        }),
      )
      .finally(() => void queryClient.invalidateQueries({ queryKey: reminderKeys.all(churchCode) }))
}

/**
 * Each time the member's lists are read, the reminders follow them: those no longer the member's go, those
 * whose time or place moved are set again. `view` is null until the lists it needs have all loaded.
 */
export function useReconcileReminders(view: ReminderView | null) {
  const queryClient = useQueryClient()
  const { churchCode, service } = useRemindersService()
  const { data: pending } = usePendingReminders()
  const signature = view && JSON.stringify([view.sessions, view.bookings, [...view.targets]])
  useEffect(() => {
    if (!view || !pending || pending.length === 0) return
    const { schedule, cancel } = reconcileReminders(pending, view, contextOf(churchCode))
    if (schedule.length === 0 && cancel.length === 0) return
    void (async () => {
      try {
        await service.cancel(cancel)
        await service.schedule(schedule)
      } catch (error) {
        platform.crashReporter.captureException(error, {
          tags: { context: 'reminders', function: 'reconcile' },
        })
      }
      await queryClient.invalidateQueries({ queryKey: reminderKeys.all(churchCode) })
    })()
    // The view is read through its signature: a new object with the same contents changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature, pending, churchCode, service, queryClient])
}
