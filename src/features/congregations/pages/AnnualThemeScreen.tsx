import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useSettingsQuery } from '@/core/settings'
import { BulletinPostList } from '@/features/content'

/** The year's theme, as the congregation writes it in a bulletin category of its own. */
export function AnnualThemeScreen() {
  const t = useT()
  usePageTitle(t('congregations.annualTheme.title', 'Annual Theme'))
  const { data: settings } = useSettingsQuery()
  const categoryId = settings?.member_app.custom_options?.annual_theme_category_id
  if (typeof categoryId !== 'number') return null
  return (
    <div className="p-4">
      <BulletinPostList filters={{ category_id: categoryId }} />
    </div>
  )
}
