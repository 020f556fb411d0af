/*
 * Shows staff a month, week or day calendar with toggles for the kinds of entry and a dialog for
 * the entry picked. View, date and language give the range that is queried; the answer is then
 * filtered by the active kinds and given titles and colours before it reaches the lazily loaded
 * grid. The active kinds come from device storage, and until they are read the grid is held back
 * behind a spinner. Toggling a kind filters entries already fetched and asks the server for
 * nothing, while a new view or date changes the range and so the query.
 */
import { useQuery } from '@tanstack/react-query'
import { lazy, Suspense, useEffect, useState } from 'react'
import { startOfDay } from 'date-fns'
import { useLanguageStore, sessionTimesText, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useSettingsQuery } from '@/core/settings'
import { platform } from '@/platform'
import {
  Button,
  cn,
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  ErrorState,
  Spinner,
} from '@/ui'
import { calendarEntriesQueryOptions } from './queries'
import {
  ACTIVE_TYPES_KEY,
  calendarTexts,
  displayTitle,
  ENTRY_TYPES,
  entryColour,
  KIND_LABELS,
  localeOf,
  periodHeading,
  rangeOf,
  readActiveTypes,
  safeColour,
  stepDate,
  textOn,
  visibleHours,
  type CalendarEntry,
  type CalendarView,
} from './records'

/**
 * The grid's code is loaded when it is first rendered, which is why it sits inside a Suspense
 * boundary with its own spinner.
 */
const CalendarViewLazy = lazy(() => import('./CalendarView'))

/**
 * Holds the set of kinds shown and keeps it in device storage. A null set means the stored choice
 * has not been read yet, which differs from an empty set, where the user has switched every kind
 * off.
 */
function useActiveTypes() {
  const [active, setActive] = useState<Set<string> | null>(null)
  useEffect(() => {
    // The storage read can finish after the screen is gone; the flag then stops it from setting
    // state. A failed read counts as nothing stored, which readActiveTypes turns into all four
    // kinds.
    let live = true
    void platform.storage
      .get(ACTIVE_TYPES_KEY)
      .catch(() => null)
      .then((stored) => live && setActive(readActiveTypes(stored)))
    return () => {
      live = false
    }
  }, [])
  const toggle = (type: string) =>
    setActive((previous) => {
      // Works on a copy because React compares state by identity: changing the existing set in
      // place would not redraw. With nothing loaded yet it starts from all four kinds, matching
      // the buttons, which show as pressed until then.
      const next = new Set(previous ?? ENTRY_TYPES)
      if (next.has(type)) next.delete(type)
      else next.add(type)
      // A set has no useful JSON form, so it is stored as an array: switching off leave from the
      // full set stores event, reservation and public_holiday. If the write fails, the choice
      // still holds on screen.
      void platform.storage.set(ACTIVE_TYPES_KEY, JSON.stringify([...next])).catch(() => undefined)
      return next
    })
  return { active, toggle }
}

export function StaffCalendarScreen() {
  const t = useT()
  usePageTitle(t('staff.navigation.calendar', 'Calendar'))
  const language = useLanguageStore((s) => s.language)
  const texts = calendarTexts(language)
  const { data: settings } = useSettingsQuery()
  // Undefined until the settings arrive; entries then take their own or their category's colour,
  // and the toggles a plain style.
  const kindColours = settings?.congrava.calendar_event_colors
  const [view, setView] = useState<CalendarView>('month')
  // Midnight in the phone's time zone, computed once on mount; the arrows and the today button
  // replace it later.
  const [date, setDate] = useState(() => startOfDay(new Date()))
  const [selected, setSelected] = useState<CalendarEntry | null>(null)
  const { active, toggle } = useActiveTypes()
  // Recomputed on each render, yet equal inputs give equal ISO strings, so the query key stays
  // stable. For 4 March 2026 in month view, English asks for 23 February to 5 April, the full six
  // weeks of the grid.
  const range = rangeOf(view, date, language)
  const query = useQuery(calendarEntriesQueryOptions(range))

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. It replaces the toolbar as well, so the retry button is the way back.
  if (query.isError) {
    return (
      <div className="p-4">
        <ErrorState
          message={t('common.loadError', 'Failed to load data')}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      </div>
    )
  }
  // Empty while the entries or the active kinds are missing. An entry whose type is not in the
  // active set is left out, including a type the toggles do not offer.
  const shown = (query.data ?? [])
    .filter((entry) => active?.has(entry.type))
    .map((entry) => ({ entry, title: displayTitle(entry), colour: entryColour(entry, kindColours) }))

  return (
    <div className="flex flex-col gap-3 p-4">
      <div
        className="flex flex-wrap justify-center gap-2"
        role="group"
        aria-label={t('staff.navigation.calendar', 'Calendar')}
      >
        {ENTRY_TYPES.map((type) => {
          const on = active?.has(type) ?? true
          // A colour that fails the check becomes undefined, and the pressed button falls back to
          // the secondary style instead of an inline one. A passing #2563eb gets white text from
          // textOn.
          const colour = safeColour(kindColours?.[type])
          return (
            <Button
              key={type}
              size="sm"
              variant={on ? (colour ? 'default' : 'secondary') : 'outline'}
              aria-pressed={on}
              className={cn('min-h-11', !on && 'text-muted-foreground')}
              style={on && colour ? { backgroundColor: colour, color: textOn(colour) } : undefined}
              onClick={() => toggle(type)}
            >
              {t(...KIND_LABELS[type])}
            </Button>
          )
        })}
      </div>

      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex gap-1">
          <Button
            variant="outline"
            size="icon"
            aria-label={texts.previous}
            onClick={() => setDate(stepDate(view, date, -1))}
          >
            ‹
          </Button>
          <Button variant="outline" onClick={() => setDate(startOfDay(new Date()))}>
            {texts.today}
          </Button>
          <Button
            variant="outline"
            size="icon"
            aria-label={texts.next}
            onClick={() => setDate(stepDate(view, date, 1))}
          >
            ›
          </Button>
        </div>
        <div className="flex gap-1">
          {(['month', 'week', 'day'] as const).map((name) => (
            <Button
              key={name}
              size="sm"
              className="min-h-11"
              variant={view === name ? 'default' : 'outline'}
              aria-pressed={view === name}
              onClick={() => setView(name)}
            >
              {texts[name]}
            </Button>
          ))}
        </div>
      </div>

      <h2 className="text-center text-lg font-semibold" aria-live="polite">
        {periodHeading(view, date, language)}
      </h2>

      <div className="staff-calendar relative min-h-96">
        <Suspense fallback={<Spinner label={t('common.loading', 'Loading...')} />}>
          {active && (
            <CalendarViewLazy
              entries={shown}
              view={view}
              date={date}
              language={language}
              firstDay={localeOf(language).options?.weekStartsOn ?? 0}
              hours={visibleHours(settings?.events.calendar_start_hour, settings?.events.calendar_end_hour)}
              moreText={texts.more}
              onSelect={setSelected}
            />
          )}
        </Suspense>
        {(query.isPending || !active) && (
          <div
            className="absolute inset-0 flex items-center justify-center bg-background/60"
            aria-busy="true"
          >
            <Spinner label={t('common.loading', 'Loading...')} />
          </div>
        )}
      </div>

      <EntryDialog entry={selected} onClose={() => setSelected(null)} />
    </div>
  )
}

/**
 * Open exactly while an entry is given. The dialog keeps no state of its own: closing it calls
 * onClose, and the parent clears the selection.
 */
function EntryDialog({ entry, onClose }: { entry: CalendarEntry | null; onClose: () => void }) {
  const t = useT()
  // Any other type, and also a null entry, ends at the events label; with null nothing is drawn,
  // so that label is never seen.
  const kind =
    entry?.type === 'public_holiday'
      ? t('staff.calendar.holiday', 'Holiday')
      : entry?.type === 'leave'
        ? t('staff.navigation.leaves', 'Leave')
        : entry?.type === 'reservation'
          ? t('staff.calendar.reservation', 'Reservations')
          : t('staff.navigation.events', 'Events')
  // Duties are listed for events alone, as in displayTitle. The heading therefore uses the plain
  // title, without the bracketed names.
  const duties = entry?.type === 'event' ? (entry.data?.duties ?? []) : []
  return (
    <Dialog open={entry !== null} onOpenChange={(open) => !open && onClose()}>
      {entry && (
        <DialogContent aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>{entry.title}</DialogTitle>
            {entry.type === 'public_holiday' && (
              <p className="text-sm text-muted-foreground">{t('staff.navigation.calendar', 'Calendar')}</p>
            )}
          </DialogHeader>
          <div className="flex flex-col gap-3 text-sm">
            <div>
              <p className="font-medium">{kind}</p>
              {!entry.all_day && (
                <p className="text-muted-foreground">
                  {sessionTimesText(t, { start_time: entry.start, end_time: entry.end })}
                </p>
              )}
            </div>
            {entry.data?.resources && (
              <p>
                <span className="font-medium">{t('staff.events.location', 'Location')}</span>{' '}
                {entry.data.resources.join(', ')}
              </p>
            )}
            {entry.type === 'reservation' && entry.data?.reserved_by && (
              <p>
                <span className="font-medium">{t('staff.reservations.reservedBy', 'Reserved By')}</span>{' '}
                {entry.data.reserved_by}
              </p>
            )}
            {duties.length > 0 && (
              <div>
                <p className="font-medium">{t('staff.events.duties', 'Duties')}</p>
                <ul className="list-disc pl-5">
                  {duties.map((duty, index) => (
                    <li key={index}>
                      {duty.role}: {duty.full_name}
                    </li>
                  ))}
                </ul>
              </div>
            )}
            <div role="separator" className="h-px bg-border" />
            {entry.description && <p className="whitespace-pre-line">{entry.description}</p>}
          </div>
          <DialogFooter>
            <Button className="w-full" onClick={onClose}>
              {t('common.close', 'Close')}
            </Button>
          </DialogFooter>
        </DialogContent>
      )}
    </Dialog>
  )
}
