import { Link, useLocation } from '@tanstack/react-router'
import { memo, useRef } from 'react'
import { useT } from '@/core/i18n'
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle, cn } from '@/ui'
import { dynamicTo } from './access'
import { sideMenuEntries } from './menuEntries'
import { sideMenuButton, useSideMenuStore } from './sideMenu'
import { useChrome } from './useChrome'

/**
 * The app's sections in the side panel: the congregation's tabs, the other sections, then sign-in. `open` is the
 * menu's state as the frame draws it, which follows the menu's store a frame behind.
 */
export const SideMenu = memo(function SideMenu({ open }: { open: boolean }) {
  const t = useT()
  const pathname = useLocation({ select: (location) => location.pathname })
  const setOpen = useSideMenuStore((s) => s.setOpen)
  const { tabs, signedIn, logo } = useChrome()

  const entries = sideMenuEntries(tabs, signedIn, t)
  // Set when an entry leads to another screen: the focus is then that screen's, not the menu button's.
  const leaving = useRef(false)

  return (
    <Sheet open={open} onOpenChange={setOpen}>
      <SheetContent
        side="left"
        className="w-72 p-0"
        // Radix hands the focus back only to a trigger of its own, which this panel has none of.
        onCloseAutoFocus={(event) => {
          event.preventDefault()
          if (!leaving.current) sideMenuButton.current?.focus()
          leaving.current = false
        }}
      >
        <SheetHeader className="flex-row items-center gap-3 border-b p-4">
          <img src={logo} alt="" className="size-10 object-contain" />
          <div className="min-w-0">
            <SheetTitle>{t('Congrava', 'Congrava')}</SheetTitle>
            <SheetDescription className="sr-only">
              {t('menu.description', 'Go to a section of the app')}
            </SheetDescription>
          </div>
        </SheetHeader>
        <nav aria-label={t('menu.title', 'Menu')} className="flex flex-col p-2">
          {entries.map(({ path, icon: Icon, label }) => {
            const current = pathname === path || pathname.startsWith(`${path}/`)
            return (
              <Link
                key={path}
                to={dynamicTo(path)}
                onClick={() => {
                  leaving.current = path !== pathname
                  setOpen(false)
                }}
                aria-current={current ? 'page' : undefined}
                className={cn(
                  'flex min-h-12 items-center gap-3 rounded-lg px-3 text-left text-sm hover:bg-accent',
                  'focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none',
                  current && 'bg-accent font-semibold text-primary',
                )}
              >
                <Icon aria-hidden="true" className="size-5" />
                {label}
              </Link>
            )
          })}
        </nav>
      </SheetContent>
    </Sheet>
  )
})
