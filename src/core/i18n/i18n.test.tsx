/*
 * Runs the text lookup mostly against the real catalogues: merged files, calls found in the app's
 * sources, counted and server-given words, dates, and the language change from the menu. The
 * language is held in two places, the lookup's own module state, which applyLanguage switches, and
 * the store, which the menu's hook reads and sets. A catalogue stays in place once applyLanguage
 * has loaded it, so tests share it; the test that needs none imports a fresh copy of the module.
 * The source scans read files as raw text and compare only calls written in the form their pattern
 * matches.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { applyLanguage, loadCatalogue, mergeCatalogues, pluralText, t, useT, wordText } from './i18n'
import { dateLocale, initialLanguage, useLanguageStore } from './languageStore'
import { formatDate } from './dates'
import { useChangeLanguage } from './localeApi'

withMswServer()
// Awaiting applyLanguage also makes English the last requested catalogue, so a Chinese load still
// under way cannot switch the texts during the next test.
afterEach(async () => {
  useLanguageStore.setState({ language: 'en' })
  await applyLanguage('en')
})

describe('catalogue files', () => {
  it('merges the files of one language and reports a text that two files define', () => {
    const duplicates: string[] = []
    // `common` is an object in both parts, so it is merged and not reported. `ok` is a text in
    // both: the later part wins and its dotted path is recorded.
    const merged = mergeCatalogues(
      [{ common: { ok: 'OK', cancel: 'Cancel' } }, { common: { view: 'View', ok: 'Fine' } }],
      duplicates,
    )
    expect(merged).toEqual({ common: { ok: 'Fine', cancel: 'Cancel', view: 'View' } })
    expect(duplicates).toEqual(['common.ok'])
  })

  it('gives both languages the same keys, except those listed', async () => {
    // Flattens the nested texts to dotted keys: { common: { ok: 'OK' } } gives 'common.ok'.
    const keysOf = (node: unknown, prefix = ''): string[] =>
      Object.entries(node as Record<string, unknown>).flatMap(([name, value]) =>
        typeof value === 'object' && value !== null
          ? keysOf(value, `${prefix}${name}.`)
          : [`${prefix}${name}`],
      )
    const [en, zh] = await Promise.all([loadCatalogue('en'), loadCatalogue('zh-tw')])
    const [enKeys, zhKeys] = [new Set(keysOf(en)), new Set(keysOf(zh))]
    // Texts that have no Chinese entry: the Chinese reader sees the English default at the call.
    const englishOnly = [
      'common.churchLogo',
      'common.profile',
      'identity.validation.acceptTerms',
      'identity.validation.passwordMin',
      'staff.reservations.reservedBy',
    ]
    expect([...enKeys].filter((key) => !zhKeys.has(key) && !englishOnly.includes(key))).toEqual([])
    // No exceptions in this direction: a key found only in Chinese would leave English readers
    // with the call's default or the bare key.
    expect([...zhKeys].filter((key) => !enKeys.has(key))).toEqual([])
  })
  it.each(['en', 'zh-tw'] as const)(
    "has an entry for every text of the app frame (%s): its controls are named in the reader's language",
    async (catalogue) => {
      // Every t('key', 'Default') of the frame (core and the control kit), tests left out.
      const sources = import.meta.glob<string>(
        ['/src/core/**/*.{ts,tsx}', '/src/ui/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'],
        {
          query: '?raw',
          import: 'default',
          eager: true,
        },
      )
      // The backreference closes the key with the quote that opened it, and the last quote
      // requires a literal default, so calls with a key alone or a computed key are passed over.
      const lookup = /\bt\(\s*(['"])([\w.-]+)\1\s*,\s*['"`]/g
      const keys = new Set<string>()
      for (const text of Object.values(sources))
        for (const match of text.matchAll(lookup)) keys.add(match[2]!)
      // Guards the check below: if the glob or the pattern matched nothing, the list of missing
      // keys would be empty and pass.
      expect(keys.size).toBeGreaterThan(50)
      const texts = await loadCatalogue(catalogue)
      // Walks the key one part at a time; a missing branch yields undefined, and a key that stops
      // at a group yields an object, so neither counts as an entry.
      const has = (key: string) =>
        typeof key
          .split('.')
          .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], texts) === 'string'
      expect([...keys].filter((key) => !has(key))).toEqual([])
    },
  )

  it("writes at every call the English catalogue's text, so English is drawn before the catalogue is in place", async () => {
    const sources = import.meta.glob<string>(
      ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'],
      { query: '?raw', import: 'default', eager: true },
    )
    const english = await loadCatalogue('en')
    const textOf = (key: string) =>
      key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], english)
    // Captures the key, then the default in one of two groups, by its quote. Escaped characters
    // are consumed in pairs, so an escaped quote does not end the text early; template literals
    // are not matched.
    const call = /\bt\(\s*'([\w.-]+)'\s*,\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/g
    const differing: string[] = []
    let compared = 0
    for (const [file, text] of Object.entries(sources))
      for (const [, key, single, double] of text.matchAll(call)) {
        // Only the group of the quote in use is set. Dropping the backslash turns the source text
        // Don\'t into Don't, as the catalogue holds it.
        const written = (single ?? double)!.replace(/\\(.)/g, '$1')
        compared++
        // A key without an entry gives undefined, which equals no written text, so it is listed as
        // well.
        if (textOf(key!) !== written)
          differing.push(`${file}: ${key} "${written}" / "${String(textOf(key!))}"`)
      }
    expect(compared).toBeGreaterThan(500)
    expect(differing).toEqual([])
  })

  it("gives the staff app's English reader no Chinese text", () => {
    // Names and the server's content may be Chinese; the workspace's own words never are in English.
    const [english] = Object.values(
      import.meta.glob<unknown>('/src/features/staff/i18n/en.json', { import: 'default', eager: true }),
    )
    // Keeps each text with its dotted key, so a failure names the entry to correct.
    const texts = (node: unknown, prefix = ''): [string, string][] =>
      Object.entries(node as Record<string, unknown>).flatMap(([name, value]) =>
        typeof value === 'object' && value !== null
          ? texts(value, `${prefix}${name}.`)
          : [[`${prefix}${name}`, String(value)] as [string, string]],
      )
    expect(texts(english).length).toBeGreaterThan(100)
    expect(texts(english).filter(([, text]) => /\p{Script=Han}/u.test(text))).toEqual([])
  })

  it.each(['en', 'zh-tw'] as const)('defines every %s text in one file only', async (catalogue) => {
    const duplicates: string[] = []
    // loadCatalogue merges the files anew at each call, so duplicates are collected even when
    // applyLanguage already has this catalogue in place.
    await loadCatalogue(catalogue, duplicates)
    expect(duplicates).toEqual([])
  })
})

describe('text lookup', () => {
  it('prefers the catalogue over the default, in both languages', async () => {
    // The English catalogue must be in place by now, or the default 'Check in now' would come
    // back.
    expect(t('staff.attendance.checkIn', 'Check in now')).toBe('Check In')
    await applyLanguage('zh')
    expect(t('common.cancel', 'Cancel')).toBe('取消')
  })

  it('shows the English default to a Chinese reader when the Chinese catalogue lacks the key', async () => {
    await applyLanguage('zh')
    expect(t('common.noSuchText', 'Only in English')).toBe('Only in English')
    // A text at `common.error` leaves nothing below it.
    expect(t('common.error.load', 'Failed to load data.')).toBe('Failed to load data.')
  })

  it('fills placeholders, and shows the key itself when there is neither text nor default', () => {
    expect(t('staff.attendance.scan.success', undefined, { name: 'Grace Lam' })).toBe(
      'Attendance recorded for Grace Lam',
    )
    expect(t('greeting.custom', 'Hello {{name}}', { name: '陳' })).toBe('Hello 陳')
    expect(t('no.such.key')).toBe('no.such.key')
  })

  it('keeps the last choice when an earlier one finishes loading later', async () => {
    // Not awaited on purpose. If Chinese still has to load, this call resumes after English was
    // requested, sees that the requested catalogue is no longer its own and returns without
    // switching. If it is already loaded, the switch happens at once and English follows it.
    const first = applyLanguage('zh')
    await applyLanguage('en')
    await first
    expect(t('common.cancel', 'Cancel')).toBe('Cancel')
  })

  it('redraws screens when the language changes', async () => {
    function Label() {
      const tr = useT()
      return <p>{tr('offline.title', 'You Are Offline')}</p>
    }
    render(<Label />)
    expect(screen.getByText('You Are Offline')).toBeInTheDocument()
    await act(() => applyLanguage('zh'))
    expect(screen.getByText('無法連接伺服器')).toBeInTheDocument()
  })

  it('draws English from the defaults until its catalogue is in place, then redraws from the catalogue', async () => {
    // A fresh copy of the lookup, which has no catalogue yet.
    vi.resetModules()
    const fresh = await import('./i18n')
    function Label() {
      const tr = fresh.useT()
      return <p>{tr('common.ok', 'Okay')}</p>
    }
    render(<Label />)
    expect(screen.getByText('Okay')).toBeInTheDocument()
    // The language stays English, but the snapshot useT subscribes to goes from 'en:defaults' to
    // 'en', and that difference is what redraws the label.
    await act(() => fresh.applyLanguage('en'))
    expect(screen.getByText('OK')).toBeInTheDocument()
  })
})

describe('counted and server-given words', () => {
  it('counts in the plural forms of the language', async () => {
    const forms = { one: '{{count}} ticket', other: '{{count}} tickets' }
    expect([1, 2, 0].map((n) => pluralText(t, 'test.tickets', n, forms))).toEqual([
      '1 ticket',
      '2 tickets',
      '0 tickets',
    ])
    await applyLanguage('zh')
    // Chinese has one form: its entry at `.other` serves every count (here the English one stands in).
    expect(pluralText(t, 'test.tickets', 1, forms)).toBe('1 tickets')
  })

  it('shows a server word through its table, and an unknown word as sent', () => {
    const table = { 'Pending Payment': ['pendingPayment', 'Pending Payment'] } as const
    expect(wordText(t, 'events.ticketOrder.status', table, 'Pending Payment')).toBe('Pending Payment')
    // 'toString' is inherited by every plain object, so a bare table lookup would find a function;
    // wordText accepts own keys only.
    expect(wordText(t, 'events.ticketOrder.status', table, 'toString')).toBe('toString')
    expect(wordText(t, 'events.ticketOrder.status', table, 'Refunded')).toBe('Refunded')
  })
})

describe('language', () => {
  // Only a leading "zh", in either case, selects Chinese; other languages and a missing one fall
  // back to English.
  it.each([
    ['zh-TW', 'zh'],
    ['zh-Hant-HK', 'zh'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    [null, 'en'],
  ])('first start on a phone in %s speaks %s', (phone, language) => {
    expect(initialLanguage(phone)).toBe(language)
  })

  it('formats dates with the current language', () => {
    // Months count from 0, so 11 is December. The parts are local time, so the expected day holds
    // in any time zone.
    const date = new Date(2026, 11, 24, 19, 30)
    expect(dateLocale('zh')).toBe('zh-tw')
    expect(formatDate(date, 'PPP', dateLocale('en'))).toBe('December 24th, 2026')
    expect(formatDate(date, 'PPP', dateLocale('zh'))).toBe('2026年12月24日')
    expect(formatDate('not a date', 'PPP')).toBe('')
  })

  it('reports a change from the menu to the server only when signed in', async () => {
    const reported: unknown[] = []
    server.use(
      http.post(`${API}/members/locale`, async ({ request }) => {
        reported.push(await request.json())
        return HttpResponse.json({})
      }),
    )
    const client = createQueryClient()
    // Takes the hook's function out of the component, so the test can call it as the menu would.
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
    // Chinese is already current, so this call returns before doing anything; the earlier one
    // switched the store but sent nothing, as nobody was signed in.
    act(() => change('zh'))
    setLoggedIn(client, true)
    act(() => change('en'))
    // The request runs in the background and change returns nothing to await, so this leaves time
    // for it, and for any unwanted extra one, to arrive.
    await new Promise((r) => setTimeout(r, 30))
    expect(reported).toEqual([{ preferred_locale: 'en' }])
  })
})
