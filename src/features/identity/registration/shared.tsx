/*
 * Reads the registration terms from the settings and renders the link back to the login page.
 */
import { useRouter } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import type { useSettingsQuery } from '@/core/settings/queries'
import { Button } from '@/ui'
import { useLoginStore } from '../store/loginStore'

/**
 * Settings not loaded yet, absent terms and blank terms all give an empty string.
 */
export const registrationTerms = (settings: ReturnType<typeof useSettingsQuery>['data']) =>
  settings?.members.registration_terms?.trim() ?? ''

export function BackToLogin() {
  const t = useT()
  const router = useRouter()
  return (
    <Button
      type="button"
      variant="link"
      className="self-center"
      onClick={() => {
        // Set before navigating, so the login page opens with this context.
        useLoginStore.getState().setContext('login')
        void router.navigate({ to: '/login' })
      }}
    >
      {t('identity.login.backLogin', 'Back to Login')}
    </Button>
  )
}
