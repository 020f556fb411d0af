import { useT } from '@/core/i18n'

/** The congregation's own corner of the app, before it holds anything. */
export function CongregationHomeScreen() {
  const t = useT()
  return (
    <div className="p-6 text-center">
      <p className="text-lg font-medium">
        {t('congregations.home.greeting', 'Welcome! Grace and peace to you.')}
      </p>
    </div>
  )
}
