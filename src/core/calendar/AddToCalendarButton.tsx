import { CalendarPlusIcon, Loader2Icon } from 'lucide-react'
import { useState } from 'react'
import { useT } from '@/core/i18n'
import { platform } from '@/platform'
import { Button, toast, type ButtonProps } from '@/ui'
import { buildCalendarFile, calendarFileName, type CalendarEntry } from './ics'

export type AddToCalendarButtonProps = Omit<ButtonProps, 'onClick' | 'children'> & {
  /** Built when tapped, so the file carries the latest times. */
  entry: () => CalendarEntry
  /** File name stem used when the title has no letters or digits. */
  fallbackName?: string
}

/** Hands the appointment to the phone's calendar as a file: the share sheet on phones, a download in the browser. */
export function AddToCalendarButton({ entry, fallbackName, ...props }: AddToCalendarButtonProps) {
  const t = useT()
  const [busy, setBusy] = useState(false)
  const add = async () => {
    if (busy) return
    setBusy(true)
    try {
      const appointment = entry()
      const text = buildCalendarFile(appointment)
      await platform.files.save({
        fileName: calendarFileName(appointment.title, fallbackName),
        data: new Blob([text], { type: 'text/calendar' }),
        dialogTitle: t('calendar.add', 'Add to calendar'),
      })
      // A phone hands the file to the share sheet, where a calendar app takes it; a browser downloads it.
      if (!platform.isNative) {
        toast.success(t('calendar.downloaded', 'Calendar file downloaded'), {
          description: t('calendar.downloadedHint', 'Open it to add the entry to your calendar.'),
        })
      }
    } catch (error) {
      platform.crashReporter.captureException(error, { tags: { context: 'calendar', function: 'save' } })
      toast.error(t('calendar.failed', 'The calendar entry could not be created. Please try again.'))
    } finally {
      setBusy(false)
    }
  }
  return (
    <Button
      variant="outline"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={() => void add()}
      {...props}
    >
      {busy ? <Loader2Icon className="animate-spin" aria-hidden /> : <CalendarPlusIcon aria-hidden />}
      {t('calendar.add', 'Add to calendar')}
    </Button>
  )
}
