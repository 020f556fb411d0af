/*
 * Draws the reminder switch, the optional choice of lead and one line of text telling the state.
 * Whether the switch is on is not kept here: it is read from the pending reminders, and both
 * controls go through `change` to one mutation, which invalidates that list when it settles. Local
 * state holds just the last problem and the lead picked while no reminder is set.
 */
import { BellIcon } from 'lucide-react'
import { useId, useState } from 'react'
import { formatDateAs, useT } from '@/core/i18n'
import { Label, RadioGroup, RadioGroupItem, useNow } from '@/ui'
import { Switch } from '@/ui/switch'
import { LEAD_MS, readReminder, reminderId, type ReminderLead, type ReminderTarget } from './lifecycle'
import { useReminderMutation, type SetOutcome } from './mutations'
import { usePendingReminders, useRemindersService } from './queries'

/**
 * `failed` stands for a mutation that threw; the others are answers `setReminder` returns
 * normally.
 */
type Problem = Exclude<SetOutcome, 'set'> | 'failed'

/**
 * "Remind me": a notification on the phone an hour before the start (or, with `leadChoice`, a day before). The
 * phone's permission is asked the first time it is turned on; a refusal leaves it off and says where to allow it.
 */
export function ReminderSwitch({
  target,
  leadChoice = false,
}: {
  target: ReminderTarget
  leadChoice?: boolean
}) {
  const t = useT()
  const id = useId()
  const now = useNow()
  const { churchCode, mode } = useRemindersService()
  const pending = usePendingReminders()
  const [problem, setProblem] = useState<Problem | null>(null)
  // Counts only while no reminder is set, or the set one's lead cannot be read.
  const [chosen, setChosen] = useState<ReminderLead>('hour')
  const mutation = useReminderMutation((outcome) =>
    setProblem(outcome === 'set' || outcome === 'cancelled' ? null : outcome),
  )

  // The id is computed from the congregation and subject, so the reminder is found even after its
  // start or title has changed.
  const ownId = reminderId(churchCode, target.subject)
  const current = pending.data?.find((reminder) => reminder.id === ownId)
  const on = current !== undefined
  // A set reminder's own lead wins over the picked one, so the radio shows what is really
  // scheduled until the list is read again.
  const lead = (current && readReminder(current)?.lead) ?? chosen
  const unavailable = mode === 'none'
  // In mode `none` the list query is disabled and stays pending for good, so that wait is not
  // counted as busy.
  const busy = mutation.isPending || (pending.isPending && !unavailable)
  // The same limit as in `buildReminder`: with a start 23 hours away, the day-before time passed
  // an hour ago and that option is disabled. The hour option is not checked here; a late one comes
  // back as `tooLate`.
  const dayTooLate = target.start - LEAD_MS.day <= now

  // Picking a lead while the switch is off sends a null lead, which cancels and sets nothing, but
  // `chosen` keeps the pick for when it is turned on. While on, the new lead replaces the old
  // reminder, as the id is the same.
  const change = (next: { on: boolean; lead: ReminderLead }) => {
    setChosen(next.lead)
    setProblem(null)
    // This handler only shows the message; the one inside `useReminderMutation` also runs and
    // reports the error.
    mutation.mutate({ target, lead: next.on ? next.lead : null }, { onError: () => setProblem('failed') })
  }

  // Stays null without a problem, so the `??` below falls through to the reminder's time or the
  // "off" text.
  const problemText =
    problem &&
    {
      refused: t(
        'reminders.refused',
        "Reminders are not allowed for this app. To allow them, open your phone's Settings, find this app and turn on its notifications.",
      ),
      unavailable: t('reminders.needsApp', 'Reminders need the phone app.'),
      tooLate: t('reminders.tooLate', 'It starts too soon for this reminder.'),
      failed: t('reminders.failed', 'The reminder could not be set. Please try again.'),
    }[problem]

  return (
    <div data-slot="reminder" className="flex flex-col gap-3 rounded-lg border p-3">
      <div className="flex items-center justify-between gap-3">
        <Label htmlFor={id} className="gap-2">
          <BellIcon className="size-4 text-muted-foreground" aria-hidden />
          {t('reminders.remindMe', 'Remind me')}
        </Label>
        <Switch
          id={id}
          checked={on}
          disabled={unavailable || busy}
          aria-describedby={`${id}-state`}
          onCheckedChange={(checked) => change({ on: checked, lead })}
        />
      </div>
      {leadChoice && !unavailable && (
        <RadioGroup
          value={lead}
          onValueChange={(value) => change({ on, lead: value === 'day' ? 'day' : 'hour' })}
          disabled={busy}
          aria-label={t('reminders.when', 'When to remind you')}
          className="flex flex-wrap gap-x-6 gap-y-3"
        >
          {(
            [
              ['hour', t('reminders.hourBefore', '1 hour before'), false],
              ['day', t('reminders.dayBefore', '1 day before'), dayTooLate],
            ] as const
          ).map(([value, text, disabled]) => (
            <Label key={value} className="gap-2 font-normal">
              <RadioGroupItem value={value} disabled={disabled} />
              {text}
            </Label>
          ))}
        </RadioGroup>
      )}
      <p id={`${id}-state`} className="text-sm text-muted-foreground" role={problem ? 'alert' : undefined}>
        {unavailable
          ? t('reminders.needsApp', 'Reminders need the phone app.')
          : (problemText ??
            (current
              ? t('reminders.setFor', "You'll be reminded at {{when}}.", {
                  when: formatDateAs(current.at, 'shortDayTime'),
                })
              : t('reminders.off', 'No reminder set.')))}
      </p>
    </div>
  )
}
