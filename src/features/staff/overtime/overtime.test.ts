/*
 * Checks the rounding of hours, the computed end, the written offset and the claim form's rules,
 * without rendering the form.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/core/i18n'
import { computedEnd, roundToQuarter, withOffset } from './hours'
import { claimSchema } from './OvertimeForm'

// Rounding goes up to the next quarter: 1.26 is 5.04 quarters, which becomes 6 and so 1.5 hours.
// The last rows hold that zero, negative and non-finite input gives 0 and not an error.
describe('quarter hours', () => {
  it.each([
    [1.25, 1.25],
    [1.26, 1.5],
    [1.1, 1.25],
    [0.3, 0.5],
    [0.1, 0.25],
    [2, 2],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s hours are claimed as %s', (entered, claimed) => {
    expect(roundToQuarter(entered)).toBe(claimed)
  })
})

// The rows cover a plain end, one past midnight, hours that are rounded first (1.1 counts as 1.25,
// so 75 minutes), and zero hours, where the end is the start.
describe('the end of a claim', () => {
  it.each([
    ['2026-03-02', '17:30', 2, { day: '2026-03-02', time: '19:30' }],
    ['2026-03-02', '17:30', 7, { day: '2026-03-03', time: '00:30' }],
    ['2026-03-02', '17:30', 1.1, { day: '2026-03-02', time: '18:45' }],
    ['2026-03-02', '17:30', 0, { day: '2026-03-02', time: '17:30' }],
  ])('from %s %s with %s hours is %j', (day, time, hours, end) => {
    expect(computedEnd(day, time, hours)).toEqual(end)
  })

  it('is written with the phone offset (Z at zero)', () => {
    // The tests run in UTC.
    expect(withOffset(new Date(Date.UTC(2026, 2, 2, 18)))).toBe('2026-03-02T18:00:00Z')
  })
})

describe('the claim form’s rules', () => {
  // A base claim that is valid except for its empty approver, so each row below changes only what
  // it is about.
  const claim = { start_date: '2026-03-02', start_time: '17:30', hours_claimed: '2', approver_id: '' }
  const faults = (approvers: { count: number; only: string }, changes: Partial<typeof claim> = {}) => {
    const result = claimSchema(t, approvers).safeParse({ ...claim, ...changes })
    // Faults are reduced to one message per field, and a passing claim gives an empty object.
    // Comparing the whole object also proves that no other field was faulted; two faults at one
    // field would leave just the later one.
    return result.success ? {} : Object.fromEntries(result.error.issues.map((i) => [i.path[0], i.message]))
  }

  // Each fault is named at its field, never as a notice: the end at the hours it follows from.
  it.each([
    ['a claim with its only approver', { count: 1, only: '4' }, {}, {}],
    ['a claim without approvers to name', { count: 0, only: '' }, {}, {}],
    ['a chosen approver of several', { count: 2, only: '' }, { approver_id: '5' }, {}],
    ['no approver of several', { count: 2, only: '' }, {}, { approver_id: 'Please choose an approver' }],
    [
      'no hours',
      { count: 0, only: '' },
      { hours_claimed: '0' },
      { hours_claimed: 'The hours claimed must be more than 0' },
    ],
    [
      'a start that is no day',
      { count: 0, only: '' },
      { start_date: '2026-02-30' },
      { hours_claimed: 'The end must be later than the start' },
    ],
    ['no start time', { count: 0, only: '' }, { start_time: '' }, { start_time: 'Please enter a time' }],
  ])('%s', (_, approvers, changes, expected) => {
    expect(faults(approvers, changes)).toEqual(expected)
  })
})
