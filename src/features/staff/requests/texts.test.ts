/*
 * Collects literal translation calls from the staff screens' raw source, then looks up each key in
 * both loaded catalogues. The fallback must equal the English entry exactly, while any string
 * passes for Chinese.
 */
import { describe, expect, it } from 'vitest'
import { loadCatalogue } from '@/core/i18n/i18n'

// Every t('key', 'English') of the leave, overtime, request and AI screens, tests left out.
const sources = import.meta.glob<string>(
  [
    '/src/features/staff/{leaves,overtime,requests,ai,shared}/*.{ts,tsx}',
    '!/src/features/staff/**/*.test.{ts,tsx}',
  ],
  { query: '?raw', import: 'default', eager: true },
)
/**
 * Group 1 is the key; the text lands in group 2 or 3 depending on its quotes. Calls with a
 * template literal or no second argument do not match.
 */
const call = /\bt\(\s*'([\w.-]+)'\s*,\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/g
const calls = Object.entries(sources).flatMap(([file, text]) =>
  [...text.matchAll(call)].map(([, key, single, double]) => ({
    file,
    key: key!,
    english: (single ?? double)!.replace(/\\(.)/g, '$1'),
  })),
)
/**
 * A missing step yields undefined instead of throwing, so an absent key is reported as a mismatch.
 */
const textOf = (catalogue: unknown, key: string) =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue)

describe('the texts of the leave, overtime and AI screens', () => {
  it('are English at the call, word for word the English entry, and have a Chinese entry', async () => {
    const [en, zh] = await Promise.all([loadCatalogue('en'), loadCatalogue('zh-tw')])
    // Without this floor, a glob or pattern that matched nothing would leave both lists empty and
    // pass.
    expect(calls.length).toBeGreaterThan(80)
    const english = calls
      .filter(({ key, english }) => textOf(en, key) !== english)
      .map(({ file, key, english }) => `${file}: ${key} "${english}" / "${String(textOf(en, key))}"`)
    const chinese = calls.filter(({ key }) => typeof textOf(zh, key) !== 'string').map(({ key }) => key)
    expect(english).toEqual([])
    expect([...new Set(chinese)]).toEqual([])
  })
})
