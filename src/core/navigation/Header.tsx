import { Link, useLocation, useRouter } from '@tanstack/react-router'
import { ArrowLeft, Bell, House, Menu, User } from 'lucide-react'
import { isAdminFlavour } from '@/core/config/build'
import { useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { Settings2 } from 'lucide-react'
import { lazy, memo, Suspense } from 'react'
import { Button, cn, LazyBoundary } from '@/ui'
import { dynamicTo, routeExists } from './access'
import { settleAppFrame, useAppFrameSettled } from './appFrame'
import { headerMenuAsk } from './askedMenu'
import { ChurchChoiceButton, askForChurchMenu } from './churchChoice'
import { sideMenuButton, useSideMenuStore } from './sideMenu'
import { badgeText, hasTab } from './tabs'
import { useChrome } from './useChrome'

// The drop-downs load just after the first screen, keeping start-up small.
const HeaderMenu = lazy(() => import('./HeaderMenu').then((m) => ({ default: m.HeaderMenu })))
/**
 * React's `lazy` expects a module with a default export, so the named export is wrapped as one.
 * The import starts when the component is first drawn, which is why drawing it is held back until
 * the frame has settled.
 */
const ChurchSelector = lazy(() => import('./ChurchSelector').then((m) => ({ default: m.ChurchSelector })))

function HeaderMenuPlaceholder() {
  const t = useT()
  return (
    // Pressing it brings the menu's code in at once (see appFrame.ts), and the menu opens as it arrives.
    <Button
      variant="ghost"
      size="icon"
      aria-label={t('header.settings', 'Settings')}
      onPointerDown={headerMenuAsk.ask}
      onClick={(event) => {
        headerMenuAsk.ask(event)
        settleAppFrame()
      }}
    >
      <Settings2 aria-hidden="true" />
    </Button>
  )
}

/**
 * Draws nothing for zero or less. The badge is positioned absolutely, so the element around it has
 * to be `relative`, as the bell button here and the icon's span in BottomNav are. `badgeText`
 * shortens large counts: 150 shows as "99+".
 */
export function CountBadge({ count, className }: { count: number; className?: string }) {
  if (count <= 0) return null
  return (
    <span
      data-slot="count-badge"
      className={cn(
        'absolute -top-1 -right-1 min-w-5 rounded-full bg-red-600 px-1 text-center text-[0.65rem] leading-5 font-semibold text-white',
        className,
      )}
    >
      {badgeText(count)}
    </span>
  )
}

// Drawn again only when its own inputs change, not whenever the frame around it is.
export const Header = memo(function Header({ unreadCount = 0 }: { unreadCount?: number }) {
  const t = useT()
  const router = useRouter()
  const title = useHeaderStore((s) => s.title)
  const setTitle = useHeaderStore((s) => s.setTitle)
  const allowChurchSelection = useHeaderStore((s) => s.allowChurchSelection)
  const hasChurchOptions = useHeaderStore((s) => s.churchOptions.length > 0)
  const toggleSideMenu = useSideMenuStore((s) => s.toggle)
  const frameSettled = useAppFrameSettled()
  const sideMenuOpen = useSideMenuStore((s) => s.open)
  const { settings, signedIn, logo } = useChrome()
  const profileTarget = signedIn ? '/profile' : '/login'
  // The staff app has its own inbox, and its home (which leads to the staff profile) in place of the side menu.
  const inbox = isAdminFlavour ? '/admin/notifications' : '/notifications'
  // Only whether the inbox is open, so going from one screen to another does not draw the header again.
  const onNotifications = useLocation({
    select: ({ pathname }) => pathname === inbox || pathname.startsWith(`${inbox}/`),
  })

  return (
    <header
      data-slot="app-header"
      className="flex h-14 shrink-0 items-center gap-2 border-b bg-background/95 px-2 backdrop-blur"
    >
      {/* With a title the sides take only what their buttons need, and the title the rest. */}
      <div className={cn('flex shrink-0 items-center', !title && 'w-24')}>
        {title ? (
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('common.back', 'Back')}
            onClick={() => {
              setTitle('')
              router.history.back()
            }}
          >
            <ArrowLeft aria-hidden="true" />
          </Button>
        ) : isAdminFlavour ? (
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('navigation.home', 'Home')}
            onClick={() => void router.navigate({ to: '/admin' })}
          >
            <House aria-hidden="true" />
          </Button>
        ) : (
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('navigation.menu', 'Menu')}
            aria-expanded={sideMenuOpen}
            ref={sideMenuButton}
            onClick={toggleSideMenu}
          >
            <Menu aria-hidden="true" />
          </Button>
        )}
      </div>
      <div className="flex min-w-0 flex-1 items-center justify-center">
        {title ? (
          <h1 className="line-clamp-2 text-center text-base leading-tight font-semibold break-words">
            {title}
          </h1>
        ) : allowChurchSelection && hasChurchOptions ? (
          // The menu's code loads once the first screen is up; until then its button stands in, and a press
          // on it brings the code in and opens the menu as it arrives.
          frameSettled ? (
            <LazyBoundary fallback={<ChurchChoiceButton />}>
              <Suspense fallback={<ChurchChoiceButton onClick={askForChurchMenu} />}>
                <ChurchSelector />
              </Suspense>
            </LazyBoundary>
          ) : (
            <ChurchChoiceButton
              onPointerDown={askForChurchMenu}
              onClick={() => {
                askForChurchMenu()
                settleAppFrame()
              }}
            />
          )
        ) : (
          <img
            src={logo}
            alt={t('common.churchLogo', 'Church Logo')}
            className="h-9 max-w-40 object-contain"
          />
        )}
      </div>
      <div className={cn('flex shrink-0 items-center justify-end gap-0.5', !title && 'min-w-24')}>
        {(isAdminFlavour || !hasTab(settings, '/notifications')) && signedIn && (
          <Button
            variant="ghost"
            size="icon"
            className={cn('relative', onNotifications && 'text-primary')}
            aria-label={t('navigation.notifications', 'Notifications')}
            asChild
          >
            <Link to={inbox}>
              <Bell aria-hidden="true" strokeWidth={onNotifications ? 2.75 : 2} />
              <CountBadge count={unreadCount} />
            </Link>
          </Button>
        )}
        {!isAdminFlavour && !hasTab(settings, '/profile') && routeExists(profileTarget) && (
          <Button variant="ghost" size="icon" aria-label={t('common.profile', 'Profile')} asChild>
            <Link to={dynamicTo(profileTarget)}>
              <User aria-hidden="true" />
            </Link>
          </Button>
        )}
        {frameSettled ? (
          <LazyBoundary fallback={<HeaderMenuPlaceholder />}>
            <Suspense fallback={<HeaderMenuPlaceholder />}>
              <HeaderMenu />
            </Suspense>
          </LazyBoundary>
        ) : (
          <HeaderMenuPlaceholder />
        )}
      </div>
    </header>
  )
})
