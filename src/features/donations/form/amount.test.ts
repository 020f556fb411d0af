/*
 * Pins down how amount text is cleaned, counted in cents and formatted, and when a gift counts as
 * complete. Both parts are table-driven, calling the functions directly without rendering the
 * form.
 */
import { describe, expect, it } from 'vitest'
import { isGiftComplete, type GiftState } from './completeness'
import { formatCents, leftAmount, typedAmount } from './amount'

describe('amount field', () => {
  // Extra decimals are cut, not rounded: "1234.567" gives 123456 cents. In "1.2.3" the later point
  // is dropped, leaving 1.23. Twelve digits are cut to the first eight, and non-Latin digits count
  // as nothing.
  it.each([
    // typed, shown while typing, cents, shown once left (English phone)
    ['1234.567', '1,234.56', 123456, '1,234.56'],
    ['1.2.3', '1.23', 123, '1.23'],
    ['abc', '', 0, ''],
    ['0', '0', 0, ''],
    ['0.00', '0.00', 0, ''],
    ['$ 1,000,000', '1,000,000', 100000000, '1,000,000.00'],
    ['.5', '.5', 50, '0.50'],
    ['12.', '12.', 1200, '12.00'],
    ['0.1', '0.1', 10, '0.10'],
    ['123456789012', '12,345,678', 1234567800, '12,345,678.00'],
    ['٣٤', '', 0, ''],
  ])('%j shows %j, holds %i cents, and shows %j when left', (typed, shown, cents, left) => {
    expect(typedAmount(typed)).toEqual({ text: shown, cents })
    // Gets the raw typed text, not the shown one, so both functions are tested from the same
    // input.
    expect(leftAmount(typed, 'en')).toEqual({ text: left, cents })
  })

  it('formats with the phone’s grouping and no float noise', () => {
    // Adding whole cents gives exactly 30, whereas 0.1 + 0.2 in floating point is slightly more
    // than 0.3.
    expect(formatCents(10 + 20, 'en')).toBe('0.30')
    expect(formatCents(9999999999, 'en')).toBe('99,999,999.99')
    expect(formatCents(123456, 'de')).toBe('1.234,56')
  })
})

describe('completeness', () => {
  // The passing baseline; its third line needs a remark but has no amount, so the blank remark is
  // allowed.
  const complete: GiftState = {
    lines: [
      { cents: 1000, remarks: '', requires_remarks: false },
      { cents: 500, remarks: 'For the camp', requires_remarks: true },
      { cents: 0, remarks: '', requires_remarks: true },
    ],
    transferDate: new Date(2026, 2, 1),
    churchOptions: [{ value: '1', label: 'Central' }],
    selectedChurch: '1',
    document: 'data:image/png;base64,AAAA',
  }

  it.each<[string, Partial<GiftState>, boolean]>([
    ['everything given', {}, true],
    ['no amount above 0', { lines: [{ cents: 0, remarks: '', requires_remarks: false }] }, false],
    ['no transfer date', { transferDate: null }, false],
    ['no church although there is a choice', { selectedChurch: null }, false],
    ['a church that is not offered', { selectedChurch: '9' }, false],
    ['no choice of churches and none chosen', { churchOptions: [], selectedChurch: null }, true],
    ['no screenshot', { document: null }, false],
    [
      'a blank remark where one is needed',
      { lines: [{ cents: 500, remarks: '   ', requires_remarks: true }] },
      false,
    ],
    [
      'a needed remark for a category without amount',
      {
        lines: [
          { cents: 100, remarks: '', requires_remarks: false },
          { cents: 0, remarks: '', requires_remarks: true },
        ],
      },
      true,
    ],
  ])('%s: %s', (_case, change, expected) => {
    // The spread is shallow, so a case that gives `lines` replaces the whole list.
    expect(isGiftComplete({ ...complete, ...change })).toBe(expected)
  })
})
