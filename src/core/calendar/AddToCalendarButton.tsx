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

/** Hands the appointment to the phone's calendar: the share sheet on phones, a download in the browser. */
export function AddToCalendarButton({ entry, fallbackName, ...props }: AddToCalendarButtonProps) {
  const t = useT()
  const [busy, setBusy] = useState(false)
  const add = async () => {
    if (busy) return
    setBusy(true)
    try {
      const appointment = entry()
      const outcome = await platform.fileShare.shareFile({
        name: calendarFileName(appointment.title, fallbackName),
        mimeType: 'text/calendar',
        text: buildCalendarFile(appointment),
        title: appointment.title,
      })
      if (outcome === 'downloaded') {
        toast.success(t('calendar.downloaded', 'Calendar file downloaded'), {
          description: t('calendar.downloadedHint', 'Open it to add the entry to your calendar.'),
        })
      }
    } catch (error) {
      platform.crashReporter.captureException(error, { tags: { context: 'calendar', function: 'shareFile' } })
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
