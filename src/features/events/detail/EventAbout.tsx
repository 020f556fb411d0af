/*
 * Draws the text part of an event's details: the description, then links and files, then a short
 * list on price and registration. Everything is worked out from the event passed in on each
 * render, with no state of its own.
 */
import { BadgeCheck, CalendarClock, ClipboardList } from 'lucide-react'
import { formatDateAs, useT } from '@/core/i18n'
import { LinkRows } from '@/core/links'
import { RichText } from '@/core/richtext'
import type { Event } from './records'

/**
 * Default texts keyed by the exact type names of the record. A type that is not listed shows under
 * its own name.
 */
const REGISTRATION_TYPE_TEXTS: Record<string, string> = {
  None: 'None',
  'Simple (Optional)': 'You can optionally register for this event',
  'Simple (Required)': 'You must register to attend this event',
  Ticket: 'You must order ticket(s) to attend this event',
}

/** The event's description, its links and files, and how members take part. */
export function EventAbout({ event }: { event: Event }) {
  const t = useT()
  // HTML wins over Markdown. The trim only tests for blank text: an HTML description of spaces
  // falls through to the Markdown one, while a real text is passed on untrimmed.
  const html = event.description_html?.trim() ? event.description_html : undefined
  const markdown = !html && event.description?.trim() ? event.description : undefined
  // Without sessions the whole list is left out, even when is_free_of_charge is true.
  const hasSessions = event.session_instances.length > 0
  // The period line needs both ends; with only one of them set it is dropped.
  const { registration_start_time: opens, registration_end_time: closes } = event
  const type = event.registration_type

  return (
    <div className="flex flex-col gap-4" data-slot="event-about">
      {html !== undefined && <RichText html={html} />}
      {markdown !== undefined && <RichText markdown={markdown} />}
      <LinkRows hyperlinks={event.hyperlinks} attachments={event.attachments} slot="links-and-files" />
      {hasSessions && (
        <ul className="flex flex-col gap-2 text-sm">
          {event.is_free_of_charge && (
            <li className="flex items-center gap-2 font-medium text-green-700 dark:text-green-400">
              <BadgeCheck className="size-4 shrink-0" aria-hidden />
              {t('events.free', 'Free of charge')}
            </li>
          )}
          <li className="flex items-center gap-2">
            <ClipboardList className="size-4 shrink-0 text-muted-foreground" aria-hidden />
            {t(`events.detail.registrationType.${type}`, REGISTRATION_TYPE_TEXTS[type] ?? type)}
          </li>
          {opens && closes && (
            <li className="flex items-center gap-2">
              <CalendarClock className="size-4 shrink-0 text-muted-foreground" aria-hidden />
              {t('events.detail.registrationPeriod', 'Registration period: {{startDate}} to {{endDate}}', {
                startDate: formatDateAs(opens, 'shortDay'),
                endDate: formatDateAs(closes, 'shortDay'),
              })}
            </li>
          )}
        </ul>
      )}
    </div>
  )
}
