/*
 * Checks the first and last days of each season and the step from a UTC instant to a Hong Kong
 * date, all with fixed dates, so the day the tests run does not matter.
 */
import { describe, expect, it } from 'vitest'
import { hongKongDay, seasonOf } from './seasons'

describe('the season of a day', () => {
  // Easter 2026 is on 5 April, 2027 on 28 March; Christmas 2026 is a Friday, 2022 a Sunday, 2023 a Monday.
  it.each([
    ['2026-01-05', 'christmas'],
    ['2026-01-06', null],
    ['2026-02-17', null],
    ['2026-02-18', 'lent'],
    ['2026-04-04', 'lent'],
    ['2026-04-05', 'easter'],
    ['2026-05-24', 'easter'],
    ['2026-05-25', null],
    ['2026-11-28', null],
    ['2026-11-29', 'advent'],
    ['2026-12-24', 'advent'],
    ['2026-12-25', 'christmas'],
    ['2022-11-26', null],
    ['2022-11-27', 'advent'],
    ['2023-12-02', null],
    ['2023-12-03', 'advent'],
    ['2027-03-27', 'lent'],
    ['2027-03-28', 'easter'],
  ])('%s is in %s', (day, season) => {
    expect(seasonOf(day)).toBe(season)
  })

  it("takes an instant's day in Hong Kong", () => {
    // Hong Kong is eight hours ahead, so 16:00 UTC is its midnight.
    expect(hongKongDay('2026-12-24T15:59:59Z')).toBe('2026-12-24')
    expect(hongKongDay('2026-12-24T16:00:00Z')).toBe('2026-12-25')
  })
})
