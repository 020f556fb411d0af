/*
 * Shows the congregation's registration terms with a way back to the details step. The text comes
 * from the settings query; when the settings have loaded and hold no terms, the screen sends the
 * member back by itself. Returning mounts the details form anew, and it refills from the login
 * store.
 */
import { useRouter } from '@tanstack/react-router'
import { ArrowLeftIcon } from 'lucide-react'
import { useEffect } from 'react'
import { useT } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { useSettingsQuery } from '@/core/settings/queries'
import { Button, Card, CardContent, CardHeader, CardTitle, Spinner } from '@/ui'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { useLoginStore } from '../store/loginStore'
import { registrationTerms } from './shared'

/** The congregation's terms, as sanitized rich text. */
export function RegisterTermsScreen() {
  const t = useT()
  const router = useRouter()
  useEffect(() => useLoginStore.getState().setContext('registration'), [])
  const settings = useSettingsQuery()
  const terms = registrationTerms(settings.data)
  useEffect(() => {
    // The settings must have arrived before empty terms mean anything; without that test the
    // member would be sent away while they load. Replacing the history entry keeps the back button
    // from landing here and being redirected again.
    if (settings.data && terms === '')
      void router.navigate({ to: '/login/register-details', search: true, replace: true })
  }, [settings.data, terms, router])
  // Also covers the render before the redirect takes effect, since effects run after rendering.
  if (!settings.data || terms === '') {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  // The terms scroll in their own box, and tabIndex makes that box focusable so it can be scrolled
  // from the keyboard.
  return (
    <LoginPageWrapper>
      <Card className="gap-4 py-5">
        <CardHeader className="flex flex-row items-center gap-2">
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('common.back', 'Back')}
            onClick={() => void router.navigate({ to: '/login/register-details', search: true })}
          >
            <ArrowLeftIcon aria-hidden />
          </Button>
          <CardTitle>
            <h1 className="text-xl font-semibold">
              {t('identity.memberRegistration.termsConditions.title', 'Terms and Conditions')}
            </h1>
          </CardTitle>
        </CardHeader>
        <CardContent>
          <div className="max-h-[500px] overflow-y-auto rounded-md border p-3" tabIndex={0}>
            <RichText html={terms} />
          </div>
        </CardContent>
      </Card>
    </LoginPageWrapper>
  )
}
