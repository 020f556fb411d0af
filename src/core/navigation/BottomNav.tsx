import { Link, useLocation } from '@tanstack/react-router'
import { memo, useEffect, useRef } from 'react'
import { useT } from '@/core/i18n'
import { cn } from '@/ui'
import { CountBadge } from './Header'
import { dynamicTo } from './access'
import { useAppFrameSettled } from './appFrame'
import { activeTabPath } from './tabs'
import { useChrome } from './useChrome'

// Drawn again only when its own inputs change, not whenever the frame around it is.
export const BottomNav = memo(function BottomNav({ unreadCount = 0 }: { unreadCount?: number }) {
  const t = useT()
  const { tabs } = useChrome()
  const active = useLocation({
    select: (location) =>
      activeTabPath(tabs, location.pathname, (location.search as Record<string, unknown>).nav),
  })
  const bar = useRef<HTMLElement>(null)
  const settled = useAppFrameSettled()
  // In a bar that scrolls, the lit tab is brought into view. Measuring forces a layout, so on the first screen it
  // waits until that screen is up, and then for the frame after the change.
  useEffect(() => {
    const nav = bar.current
    if (!nav || !settled) return
    const frame = requestAnimationFrame(() => {
      if (nav.scrollWidth <= nav.clientWidth) return
      nav.querySelector('[aria-current="page"]')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
    })
    return () => cancelAnimationFrame(frame)
  }, [active, settled])
  if (tabs.length === 0) return null
  return (
    <nav
      ref={bar}
      aria-label={t('navigation.tabs', 'Main')}
      data-slot="bottom-nav"
      // A congregation may list more tabs than fit a phone's width: the bar then scrolls sideways rather than
      // cutting every label short.
      className="flex shrink-0 overflow-x-auto border-t bg-background pb-[env(safe-area-inset-bottom)]"
    >
      {tabs.map((tab) => {
        const Icon = tab.icon
        const isActive = tab.path === active
        return (
          <Link
            key={tab.path}
            to={dynamicTo(tab.path)}
            aria-current={isActive ? 'page' : undefined}
            className={cn(
              'flex min-h-14 min-w-16 flex-1 flex-col items-center justify-center gap-0.5 px-1 text-[0.7rem] text-muted-foreground',
              'focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none',
              isActive && 'text-primary',
            )}
          >
            <span className="relative">
              <Icon aria-hidden="true" className="size-6" strokeWidth={tab.thinStroke ? 1.25 : 2} />
              {tab.path === '/notifications' && <CountBadge count={unreadCount} />}
            </span>
            <span className="line-clamp-2 max-w-full text-center leading-tight break-words">{tab.label}</span>
          </Link>
        )
      })}
    </nav>
  )
})
