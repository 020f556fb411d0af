import { useRouter } from '@tanstack/react-router'
import { useEffect } from 'react'
import { updateStartHint } from '@/core/config'
import { useT } from '@/core/i18n'
import { useChrome } from '@/core/navigation/useChrome'

/** The start route opens the first tab; a congregation without tabs gets a short welcome. */
export function StartScreen() {
  const t = useT()
  const { tabs, logo } = useChrome()
  const router = useRouter()
  const first = tabs[0]?.path
  useEffect(() => {
    if (!first) return
    // The next start's early calls are those of this tab.
    updateStartHint({ firstTab: first })
    void router.navigate({ href: first, replace: true })
  }, [first, router])
  if (first) return null
  return (
    <section className="flex min-h-full flex-col items-center justify-center gap-4 p-8 text-center">
      <img src={logo} alt={t('common.churchLogo', 'Church Logo')} className="size-28 object-contain" />
      <h1 className="text-2xl font-semibold">{t('app.welcome', 'Welcome')}</h1>
      <p className="max-w-xs text-muted-foreground">
        {t('app.welcomeMessage', 'Open the menu to find your way around the app.')}
      </p>
    </section>
  )
}
