/*
 * Checks that a language change by a signed-in user stays on the device: the hook updates the
 * language store without posting to the member locale endpoint, and the signed-in flag survives. A
 * mock handler that would answer 403 records such a call.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, render } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, expect, it } from 'vitest'
import { createQueryClient, readLoggedIn, setLoggedIn } from '@/core/cache'
import { applyLanguage, useLanguageStore } from '@/core/i18n'
import { useChangeLanguage } from '@/core/i18n/localeApi'
import { API, server, withMswServer } from '@/test/msw'

withMswServer()
afterEach(async () => {
  useLanguageStore.setState({ language: 'en' })
  await applyLanguage('en')
})

it('changes the language of a signed-in staff member on the phone only: the member call would sign them out', async () => {
  const asked: string[] = []
  server.use(
    http.post(`${API}/members/locale`, () => {
      asked.push('members/locale')
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 })
    }),
  )
  const client = createQueryClient()
  setLoggedIn(client, true)
  let change: (language: 'en' | 'zh') => void = () => {}
  function Picker() {
    change = useChangeLanguage()
    return null
  }
  render(
    <QueryClientProvider client={client}>
      <Picker />
    </QueryClientProvider>,
  )
  act(() => change('zh'))
  expect(useLanguageStore.getState().language).toBe('zh')
  // A request would arrive asynchronously, so checking at once could pass too early; 30 ms gives a
  // stray call time to reach the handler.
  await new Promise((r) => setTimeout(r, 30))
  expect(asked).toEqual([])
  expect(readLoggedIn(client)).toBe(true)
})
