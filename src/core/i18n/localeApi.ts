import { useMutation, useQueryClient } from '@tanstack/react-query'
import { apiClient } from '@/core/api'
import { readLoggedIn } from '@/core/cache/loggedIn'
import { isAdminFlavour } from '@/core/config/build'
import { refetchWordedTexts } from '@/core/settings/queries'
import type { Language } from './i18n'
import { useLanguageStore } from './languageStore'

/** Tells the server the member's preferred language; success is a 200. */
export async function reportPreferredLocale(language: Language): Promise<boolean> {
  const response = await apiClient().post('members/locale', { preferred_locale: language })
  return response.status === 200
}

/**
 * Language change from the header menu: switch at once (what the server worded in the old language is asked for
 * again), and tell the server when a member is signed in. Staff have no call for it (the member one refuses a staff
 * session, which would sign them out), so the staff app keeps the choice on the phone only.
 */
export function useChangeLanguage(): (language: Language) => void {
  const queryClient = useQueryClient()
  const report = useMutation({
    mutationFn: reportPreferredLocale,
    // The outcome is not shown to the member.
    meta: { skipGlobalErrorHandler: true },
  })
  return (language) => {
    const { language: current, setLanguage } = useLanguageStore.getState()
    if (language === current) return
    setLanguage(language)
    void refetchWordedTexts(queryClient)
    if (!isAdminFlavour && readLoggedIn(queryClient)) report.mutate(language)
  }
}
