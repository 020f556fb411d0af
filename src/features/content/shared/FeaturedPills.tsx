/*
 * Draws the filter trigger and the featured pills from state owned by the caller through
 * useFeaturedPillFilter; nothing is stored here. A tap goes to state.tap, which may change both
 * the filter and the chosen pill, and the marks are redrawn from state.shown. The caller also
 * supplies the tags, whose names feed the filter and identify the pills.
 */
import { useT } from '@/core/i18n'
import { cn } from '@/ui'
import { safeColor } from '@/ui/color'
import { ActiveFilterBar, Filter } from '@/ui/filters'
import type { FeaturedTag } from './records'
import type { useFeaturedPillFilter } from './featuredFilter'

/**
 * Background and text colour fall back separately: a tag with a usable background but no usable
 * foreground keeps its own background and takes the default text colour.
 */
const DEFAULT_BACKGROUND = '#e5e7eb'
const DEFAULT_FOREGROUND = '#374151'

export type FeaturedFilterBarProps = {
  /**
   * Must come from a hook call given the same featured names as the tags below, or the marks and
   * the pills disagree.
   */
  state: ReturnType<typeof useFeaturedPillFilter>
  /** Every tag (or type); the featured ones are the pills. Undefined while loading. */
  tags: readonly FeaturedTag[] | undefined
  /** Hides the pills while the tags load. */
  loading?: boolean
}

/** The filter trigger and the featured pills in one sideways row, with the active-filter bar below. */
export function FeaturedFilterBar({ state, tags, loading = false }: FeaturedFilterBarProps) {
  const t = useT()
  // Undefined tags become an empty list here, so no pill group is drawn, while the filter trigger
  // still appears.
  const featured = (tags ?? []).filter((tag) => tag.is_featured)
  return (
    <div className="flex flex-col gap-2" data-slot="featured-filter">
      <div className="-mx-4 flex items-center gap-2 overflow-x-auto px-4 py-1 [scrollbar-width:none]">
        <div className="shrink-0">
          <Filter
            filter={state.filter}
            setFilter={state.setFilter}
            reset={state.reset}
            tags={tags?.map((tag) => tag.name)}
            hideActiveFilterBar
            extraTags={state.selected ? [state.selected] : undefined}
          />
        </div>
        {!loading && featured.length > 0 && (
          <div role="group" aria-label={t('content.featured', 'Featured')} className="flex shrink-0 gap-2">
            {featured.map((tag) => {
              // Compares with shown, not selected: a filter holding just the featured tag News
              // marks the News pill even though selected is null. The name is also the React key,
              // so tag names have to be unique.
              const chosen = state.shown === tag.name
              return (
                <button
                  key={tag.name}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => state.tap(tag.name)}
                  className={cn(
                    'inline-flex min-h-11 shrink-0 items-center rounded-full border-2 px-4 text-sm font-medium whitespace-nowrap focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none',
                    chosen ? 'border-black' : 'border-transparent',
                  )}
                  style={{
                    backgroundColor: safeColor(tag.background_color) ?? DEFAULT_BACKGROUND,
                    color: safeColor(tag.foreground_color) ?? DEFAULT_FOREGROUND,
                  }}
                >
                  {tag.name}
                </button>
              )
            })}
          </div>
        )}
      </div>
      {state.showActiveFilterBar && (
        <ActiveFilterBar filter={state.filter} setFilter={state.setFilter} reset={state.reset} />
      )}
    </div>
  )
}
