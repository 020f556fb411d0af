import { useLocation, useRouter } from '@tanstack/react-router'
import { Home, LogIn, Settings, type LucideIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle, cn } from '@/ui'
import { useSideMenuStore } from './sideMenu'
import { useChrome } from './useChrome'

type Entry = { path: string; icon: LucideIcon; label: string }

/** The app's sections in the side panel: start, the congregation's tabs, settings, then sign-in. */
export function SideMenu() {
  const t = useT()
  const router = useRouter()
  const { pathname } = useLocation()
  const open = useSideMenuStore((s) => s.open)
  const setOpen = useSideMenuStore((s) => s.setOpen)
  const { tabs, signedIn, logo } = useChrome()

  const entries: Entry[] = [
    { path: '/', icon: Home, label: t('menu.home', 'Home') },
    ...tabs.map((tab) => ({ path: tab.path, icon: tab.icon, label: tab.label })),
    { path: '/settings', icon: Settings, label: t('menu.settings', 'Settings') },
    ...(signedIn ? [] : [{ path: '/login', icon: LogIn, label: t('menu.login', 'Sign in') }]),
  ]

  const go = (path: string) => {
    setOpen(false)
    void router.navigate({ href: path })
  }

  return (
    <Sheet open={open} onOpenChange={setOpen}>
      <SheetContent side="left" className="w-72 p-0">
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
            const current =
              path === '/' ? pathname === '/' : pathname === path || pathname.startsWith(`${path}/`)
            return (
              <button
                key={path}
                type="button"
                onClick={() => go(path)}
                aria-current={current ? 'page' : undefined}
                className={cn(
                  'flex min-h-12 items-center gap-3 rounded-lg px-3 text-left text-sm hover:bg-accent',
                  'focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none',
                  current && 'bg-accent font-semibold text-primary',
                )}
              >
                <Icon aria-hidden="true" className="size-5" />
                {label}
              </button>
            )
          })}
        </nav>
      </SheetContent>
    </Sheet>
  )
}
