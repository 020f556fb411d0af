import { useT } from '@/core/i18n'

/** Stands where a workspace feature is still to come. */
export function BlankScreen() {
  const t = useT()
  return (
    <div className="flex min-h-[60vh] items-center justify-center px-4">
      <p className="text-center text-3xl font-semibold text-primary">
        {t('staff.comingSoon', 'New feature coming soon')}
      </p>
    </div>
  )
}
