/*
 * Wraps FullCalendar as a view controlled from outside: it draws the given entries and reports
 * clicks, but holds no view, date or data of its own. The library's toolbar is off, so moving
 * through time happens by new props, which an effect passes on to the calendar's API. Each entry
 * travels inside its calendar event and comes back unchanged to onSelect when clicked.
 */
import FullCalendar, { type CalendarRef } from '@fullcalendar/react'
import dayGridPlugin from '@fullcalendar/react/daygrid'
import enGbLocale from '@fullcalendar/react/locales/en-gb'
import zhTwLocale from '@fullcalendar/react/locales/zh-tw'
import '@fullcalendar/react/skeleton.css'
import classicTheme from '@fullcalendar/react/themes/classic'
import '@fullcalendar/react/themes/classic/palette.css'
import '@fullcalendar/react/themes/classic/theme.css'
import timeGridPlugin from '@fullcalendar/react/timegrid'
import { useEffect, useRef } from 'react'
import './calendar.css'
import { textOn, type CalendarEntry, type CalendarView as View } from './records'

// This module (and the calendar library with it) loads only when the staff calendar opens.

const VIEW_NAMES: Record<View, string> = { month: 'dayGridMonth', week: 'timeGridWeek', day: 'timeGridDay' }

export type CalendarViewProps = {
  /**
   * Title and colour arrive ready for display; without a colour, the event keeps the theme's look
   * and no text colour is worked out.
   */
  entries: ReadonlyArray<{ entry: CalendarEntry; title: string; colour?: string }>
  view: View
  date: Date
  language: string
  firstDay: number
  /**
   * Times such as "08:00:00" and "22:00:00" that bound the hour grid of the week and day views.
   */
  hours: { min: string; max: string }
  moreText: (count: number) => string
  onSelect: (entry: CalendarEntry) => void
}

export default function CalendarView({
  entries,
  view,
  date,
  language,
  firstDay,
  hours,
  moreText,
  onSelect,
}: CalendarViewProps) {
  const calendar = useRef<CalendarRef>(null)
  // The screen owns the view and the date; the calendar follows them.
  useEffect(() => {
    // initialView and initialDate count only when the calendar is created; without this call,
    // later changes of view or date would not show.
    calendar.current?.getApi().changeView(VIEW_NAMES[view], date)
  }, [view, date])

  return (
    <FullCalendar
      ref={calendar}
      plugins={[dayGridPlugin, timeGridPlugin, classicTheme]}
      initialView={VIEW_NAMES[view]}
      initialDate={date}
      headerToolbar={false}
      locales={[enGbLocale, zhTwLocale]}
      locale={language.startsWith('zh') ? 'zh-tw' : 'en-gb'}
      firstDay={firstDay}
      height="auto"
      dayMaxEvents={3}
      eventDisplay="block"
      moreLinkContent={(info: { num: number }) => moreText(info.num)}
      slotMinTime={hours.min}
      slotMaxTime={hours.max}
      events={entries.map(({ entry, title, colour }) => ({
        id: String(entry.id),
        title,
        start: entry.start,
        end: entry.end ?? undefined,
        allDay: entry.all_day,
        color: colour,
        contrastColor: colour ? textOn(colour) : undefined,
        extendedProps: { entry },
      }))}
      eventClick={(info: { event: { extendedProps: Record<string, unknown> }; jsEvent: Event }) => {
        info.jsEvent.preventDefault()
        // extendedProps is loosely typed, so the cast relies on the events mapping above having
        // put the entry there.
        onSelect(info.event.extendedProps.entry as CalendarEntry)
      }}
    />
  )
}
