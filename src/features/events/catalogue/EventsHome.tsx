import { useInfiniteQuery, useQuery } from '@tanstack/react-query'
import { SlidersHorizontal } from 'lucide-react'
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react'
import { PagedList } from '@/core/cache'
import { selectedChurchId, updateStartHint, useHeaderStore } from '@/core/config'
import { useT } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings'
import type { EventCardRecord } from './readers'
import { CategoryTabs } from '@/ui/category-tabs'
import { ActiveFilterBar } from '@/ui/filters/ActiveFilterBar'
import { useFilterSheet } from '@/ui/filters/Filter'
import { initialFilter, matchesTitle, passesDateRange, type Filter } from '@/ui/filters/filter'
import { FilterTrigger } from '@/ui/filters/FilterTrigger'
import { EventCard, type EventCardProps } from './EventCard'
import { EventCarousel } from './EventCarousel'
import { FilterSheet } from './FilterSheet'
import { useNow } from '@/ui'
import { eventListParams, shownCategoryId } from './params'
import { eventCategoriesQueryOptions, eventListQueryOptions } from './queries'

/** Cards drawn before the first scroll load their pictures at once. */
const EAGER_CARDS = 2
/** Cards a phone can show before the first scroll; they are drawn with the list itself. */
const FIRST_DRAWN_CARDS = 3

/**
 * A card further down the list: it comes in as an empty frame of a card's height and is drawn in a render of its
 * own just after, which React breaks up around taps and frames. A new page or a new list then paints at once
 * without drawing the cards nobody sees yet in the same task.
 */
function LaterCard(props: EventCardProps) {
  const drawn = useDeferredValue(true, false)
  return drawn ? <EventCard {...props} /> : <div aria-hidden className="h-96" />
}

export type EventsHomeProps = {
  /** The category in the address, if any. */
  category?: number
  /** Puts the chosen category into the address, in place of the current entry. */
  onSelectCategory: (id: number) => void
}

/** While the events home is shown the header offers the church choice. */
function useChurchSelection(): number | undefined {
  const setAllow = useHeaderStore((s) => s.setAllowChurchSelection)
  const selected = useHeaderStore((s) => s.selectedChurch)
  useEffect(() => {
    setAllow(true)
    return () => setAllow(false)
  }, [setAllow])
  return selectedChurchId(selected)
}

export function EventsHome({ category, onSelectCategory }: EventsHomeProps) {
  const t = useT()
  const churchId = useChurchSelection()
  const categories = useQuery(eventCategoriesQueryOptions())
  const [filter, setFilter] = useState<Filter>(initialFilter)
  const reset = useCallback(() => setFilter(initialFilter()), [])
  const sheet = useFilterSheet()
  const { data: settings } = useSettingsQuery()
  const now = useNow()

  const selectedId = shownCategoryId(category, categories.data)
  // The next start asks for the first category's page with its very first calls.
  useEffect(() => {
    if (categories.data) updateStartHint({ firstCategoryId: shownCategoryId(undefined, categories.data) })
  }, [categories.data])
  const params = useMemo(() => eventListParams(selectedId, filter, churchId), [selectedId, filter, churchId])
  // Without a category in the address the list waits for the categories, so it is asked for once.
  const list = useInfiniteQuery({
    ...eventListQueryOptions(params),
    enabled: category !== undefined || !categories.isPending,
  })
  const keep = (event: EventCardRecord) =>
    matchesTitle(event.title, filter.titleSearch) &&
    passesDateRange(event.session_instances, filter.startDate, filter.endDate)
  const defaultImage = settings?.events.default_event_image.thumbnail_path

  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4" data-slot="events-home">
      <h1 className="sr-only">{t('events.title', 'Events')}</h1>
      <EventCarousel />
      {/* The whole strip opens the filter sheet, not only its "Filter" end. */}
      <FilterTrigger
        onOpen={sheet.openSheet}
        open={sheet.open}
        className="h-12 w-full justify-between rounded-xl bg-accent/60 pr-3 pl-4 hover:bg-accent"
      >
        <span className="text-sm font-medium text-accent-foreground">
          {t('events.findEvents', 'Find an event')}
        </span>
        <span className="flex items-center gap-2">
          <SlidersHorizontal aria-hidden />
          {t('common.filter.button', 'Filter')}
        </span>
      </FilterTrigger>
      <ActiveFilterBar filter={filter} setFilter={setFilter} reset={reset} />
      <CategoryTabs
        categories={categories.data}
        selectedId={selectedId}
        onSelect={onSelectCategory}
        loading={categories.isPending}
      />
      <PagedList
        query={list}
        itemsName="events"
        filter={keep}
        getKey={(event) => event.id}
        renderItem={(event, index) => {
          const Card = index < FIRST_DRAWN_CARDS ? EventCard : LaterCard
          return <Card event={event} defaultImage={defaultImage} eager={index < EAGER_CARDS} now={now} />
        }}
        emptyText={t('common.noRecords', 'No records found')}
      />
      <FilterSheet sheet={sheet} filter={filter} setFilter={setFilter} reset={reset} />
    </div>
  )
}
