/*
 * Covers reading the start hint from localStorage, changing parts of it, and keeping it in step
 * with the language and header stores. Reading is tried with damaged and partly wrong texts,
 * because a bad hint must fall back to defaults.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useLanguageStore } from '@/core/i18n'
import { followStartHint } from './followStartHint'
import { START_HINT_KEY, readStartHint, updateStartHint } from './startHint'
import { useHeaderStore } from './stores'

// The hint lives under one key, and updates merge into what is there, so a leftover would leak
// into the next test.
afterEach(() => localStorage.clear())

describe('the start hint', () => {
  it.each([
    ['nothing stored', null, {}],
    ['a damaged text', '{"language":', {}],
    ['not a record', '"zh"', {}],
    [
      'fields of the wrong kind, each dropped alone',
      '{"language":"fr","churchId":"7","firstTab":"https://elsewhere.example/","firstCategoryId":1.5,"extra":1}',
      {},
    ],
    [
      'a whole hint',
      '{"language":"zh","churchId":7,"firstTab":"/events","firstCategoryId":3}',
      { language: 'zh', churchId: 7, firstTab: '/events', firstCategoryId: 3 },
    ],
  ])('reads %s as what it can trust', (_case, stored, expected) => {
    // For the null case nothing is written, so the key is really missing.
    if (stored !== null) localStorage.setItem(START_HINT_KEY, stored)
    expect(readStartHint()).toEqual(expected)
  })

  it('changes only the fields given, and a field set to nothing goes', () => {
    updateStartHint({ language: 'zh', churchId: 7 })
    updateStartHint({ firstTab: '/bulletin', churchId: undefined })
    // Reads the raw text, so a removed `churchId` is seen to be gone from storage itself.
    expect(JSON.parse(localStorage.getItem(START_HINT_KEY)!)).toEqual({
      language: 'zh',
      firstTab: '/bulletin',
    })
  })

  it('follows the language and the church chosen in the header', () => {
    useLanguageStore.setState({ language: 'en' })
    useHeaderStore.setState({ selectedChurch: null })
    followStartHint()
    // A null church becomes an undefined id, which the update removes, leaving the language alone.
    expect(readStartHint()).toEqual({ language: 'en' })
    useLanguageStore.getState().setLanguage('zh')
    // The header holds the text "12"; the hint stores the number 12.
    useHeaderStore.getState().setSelectedChurch('12')
    expect(readStartHint()).toEqual({ language: 'zh', churchId: 12 })
  })
})
