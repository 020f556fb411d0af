import { useT } from '@/core/i18n'

/** The settings page greets the member; its options live in the header menu. */
export function SettingsScreen() {
  const t = useT()
  return (
    <section className="flex min-h-full flex-col items-center justify-center gap-2 p-8 text-center">
      <h1 className="text-xl font-semibold">{t('identity.settings.greeting', 'Hello!')}</h1>
    </section>
  )
}
