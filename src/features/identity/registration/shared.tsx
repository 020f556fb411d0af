import { useRouter } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import type { useSettingsQuery } from '@/core/settings/queries'
import { Button } from '@/ui'
import { useLoginStore } from '../store/loginStore'

export const REGISTER_PATH = '/login/register'
export const REGISTER_OTP_PATH = '/login/register-otp'
export const REGISTER_DETAILS_PATH = '/login/register-details'
export const REGISTER_TERMS_PATH = '/login/register-terms-conditions'
export const SET_PASSWORD_PATH = '/login/set-password'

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
        useLoginStore.getState().setContext('login')
        void router.navigate({ href: '/login' })
      }}
    >
      {t('identity.login.backLogin', 'Back to Login')}
    </Button>
  )
}
