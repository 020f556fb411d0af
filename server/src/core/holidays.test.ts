import { describe, expect, it } from 'vitest'
import { easterSunday, hongKongHolidays } from './holidays'

const datesOf = (year: number) => hongKongHolidays(year).map((h) => h.date.slice(5))

describe("Hong Kong's general holidays", () => {
  // The government's lists: Sunday holidays move to the next free day, the new year of 2027 starts on a
  // Saturday just before a midnight new moon.
  it.each([
    [
      2025,
      [
        '01-01',
        '01-29',
        '01-30',
        '01-31',
        '04-04',
        '04-18',
        '04-19',
        '04-21',
        '05-01',
        '05-05',
        '05-31',
      ].concat(['07-01', '10-01', '10-07', '10-29', '12-25', '12-26']),
    ],
    [
      2026,
      [
        '01-01',
        '02-17',
        '02-18',
        '02-19',
        '04-03',
        '04-04',
        '04-06',
        '04-07',
        '05-01',
        '05-25',
        '06-19',
      ].concat(['07-01', '09-26', '10-01', '10-19', '12-25', '12-26']),
    ],
    [
      2027,
      [
        '01-01',
        '02-06',
        '02-08',
        '02-09',
        '03-26',
        '03-27',
        '03-29',
        '04-05',
        '05-01',
        '05-13',
        '06-09',
      ].concat(['07-01', '09-16', '10-01', '10-08', '12-25', '12-27']),
    ],
  ])('lists the seventeen days of %i', (year, dates) => {
    expect(datesOf(year)).toEqual(dates)
  })

  it('names the substitutes for holidays that fall on a Sunday', () => {
    const named = (year: number, date: string) => hongKongHolidays(year).find((h) => h.date === date)
    expect(named(2023, '2023-01-02')).toMatchObject({ en: 'The day following the first day of January' })
    expect(named(2023, '2023-01-25')).toMatchObject({
      en: 'The fourth day of Lunar New Year',
      zh: '農曆年初四',
    })
    // Christmas Day on a Sunday: the two weekdays after it.
    expect(datesOf(2022).slice(-2)).toEqual(['12-26', '12-27'])
    expect(named(2022, '2022-12-27')).toMatchObject({ en: 'The second weekday after Christmas Day' })
    // The day after Mid-Autumn on a Sunday moves to the Monday.
    expect(named(2022, '2022-09-12')).toMatchObject({ zh: '中秋節後第二日' })
  })

  it('finds Easter and a year beyond the table', () => {
    expect([2024, 2025, 2038].map(easterSunday)).toEqual(['2024-03-31', '2025-04-20', '2038-04-25'])
    const later = hongKongHolidays(2040)
    expect(later).toHaveLength(17)
    expect(later.map((h) => h.date)).toContain('2040-12-25')
  })
})
