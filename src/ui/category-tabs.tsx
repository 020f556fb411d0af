import { useEffect, useRef, useState } from 'react'
import { useT } from '@/core/i18n'
import { afterNextPaint } from './after-paint'
import { offeredCategories, type TabCategory } from './categories'
import { safeColor } from './color'
import { cn } from './cn'
import { Skeleton } from './skeleton'

export { offeredCategories, type TabCategory }

const categoryLabel = (category: TabCategory) => category.title || category.name

export type CategoryTabsProps = {
  categories: readonly TabCategory[] | undefined
  selectedId: number | undefined
  onSelect: (id: number) => void
  loading?: boolean
  /** Offers only the categories without a parent. */
  parentsOnly?: boolean
  placeholderCount?: number
}

/**
 * A scrollable strip of category tabs; the chosen one is filled. A tapped tab fills at once and `onSelect` follows
 * once that frame is drawn, so the press shows before whatever the choice starts (a new list).
 */
export function CategoryTabs({
  categories,
  selectedId,
  onSelect,
  loading = false,
  parentsOnly = true,
  placeholderCount = 3,
}: CategoryTabsProps) {
  const t = useT()
  const strip = useRef<HTMLDivElement>(null)
  const shown = offeredCategories(categories, parentsOnly)
  // The tab tapped last, filled until the choice comes back as `selectedId` (or another one does).
  const [tapped, setTapped] = useState<{ id: number; over: number | undefined }>()
  if (tapped && tapped.over !== selectedId) setTapped(undefined)
  const filledId = tapped?.id ?? selectedId
  const cancelSelect = useRef<() => void>(undefined)
  useEffect(() => () => cancelSelect.current?.(), [])
  const choose = (id: number) => {
    if (id !== filledId) setTapped({ id, over: selectedId })
    cancelSelect.current?.()
    cancelSelect.current = afterNextPaint(() => onSelect(id))
  }
  const hasSelected = shown.some((category) => category.id === selectedId)
  const firstSelected = shown[0]?.id === selectedId
  // Whether the strip has left its start, scrolled by the member or to a tab.
  const moved = useRef(false)

  // A chosen tab beyond the edge (opened from an address, say) is scrolled into view along the strip only.
  // Measured in the next frame, so reading the layout does not hold up the drawing of the list. A strip at its
  // start shows its first tab, so the usual first screen reads no layout at all.
  useEffect(() => {
    if (firstSelected && !moved.current) return
    const frame = requestAnimationFrame(() => {
      const row = strip.current
      const tab = row?.querySelector<HTMLElement>('[aria-pressed="true"]')
      if (!row || !tab) return
      const left = tab.offsetLeft - row.offsetLeft
      if (left < row.scrollLeft || left + tab.offsetWidth > row.scrollLeft + row.clientWidth) {
        row.scrollTo?.({ left: Math.max(0, left - 16), behavior: 'smooth' })
      }
    })
    return () => cancelAnimationFrame(frame)
  }, [selectedId, hasSelected, firstSelected])

  if (!loading && shown.length === 0) return null
  return (
    <div
      ref={strip}
      role="group"
      aria-label={t('common.categories', 'Categories')}
      aria-busy={loading || undefined}
      className="-mx-4 flex gap-2 overflow-x-auto px-4 py-1 [scrollbar-width:none]"
      data-slot="category-tabs"
      onScroll={() => {
        moved.current = true
      }}
    >
      {loading
        ? Array.from({ length: placeholderCount }, (_, index) => (
            <Skeleton key={index} className="h-9 w-24 shrink-0 rounded-full" />
          ))
        : shown.map((category) => {
            const selected = category.id === filledId
            const colour = safeColor(category.color)
            return (
              <button
                key={category.id}
                type="button"
                aria-pressed={selected}
                onClick={() => choose(category.id)}
                className={cn(
                  'inline-flex h-9 shrink-0 items-center gap-2 rounded-full border px-4 text-sm font-medium whitespace-nowrap transition-colors focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none',
                  selected
                    ? 'border-primary bg-primary text-primary-foreground shadow-sm'
                    : 'bg-background text-foreground hover:bg-accent active:bg-accent',
                )}
              >
                <span
                  aria-hidden
                  className={cn('size-2 rounded-full', selected ? 'bg-primary-foreground' : 'bg-primary')}
                  style={colour ? { backgroundColor: colour } : undefined}
                />
                {categoryLabel(category)}
              </button>
            )
          })}
    </div>
  )
}
