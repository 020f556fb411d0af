/*
 * Pins down the rounding of hours, the end worked out from them and the written offset.
 */
import { describe, expect, it } from 'vitest'
import { computedEnd, roundToQuarter, withOffset } from './hours'

describe('quarter hours', () => {
  // Rounding goes up: 1.1 is 4.4 quarters, so it becomes 5 quarters or 1.25. Infinity gives 0 and
  // not a huge claim.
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

describe('the end of a claim', () => {
  // The hours are rounded before they are added: 1.1 becomes 75 minutes, so 17:30 ends at 18:45.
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
