/**
 * Hong Kong's general holidays of a year, on the days the government lists them: the fixed dates, Easter, the
 * festivals of the Chinese calendar and Ching Ming, each moved to the next free day when it falls on a Sunday
 * or on another holiday.
 */

export type Holiday = { date: string; en: string; zh: string }

type Name = { en: string; zh: string }
type Planned = { date: string; name: Name; moved: Name }

// Days of the Chinese calendar as Hong Kong observes them (month-day: Lunar New Year's Day, the Birthday of the
// Buddha, Tuen Ng, the Mid-Autumn Festival, Chung Yeung). Listed because the calendar library's own reckoning
// puts a new moon that comes just before midnight on the wrong day (2027 and 2030's new years); other years
// fall back on it.
const LUNAR: Readonly<Record<number, readonly [string, string, string, string, string]>> = {
  2019: ['02-05', '05-12', '06-07', '09-13', '10-07'],
  2020: ['01-25', '04-30', '06-25', '10-01', '10-25'],
  2021: ['02-12', '05-19', '06-14', '09-21', '10-14'],
  2022: ['02-01', '05-08', '06-03', '09-10', '10-04'],
  2023: ['01-22', '05-26', '06-22', '09-29', '10-23'],
  2024: ['02-10', '05-15', '06-10', '09-17', '10-11'],
  2025: ['01-29', '05-05', '05-31', '10-06', '10-29'],
  2026: ['02-17', '05-24', '06-19', '09-25', '10-18'],
  2027: ['02-06', '05-13', '06-09', '09-15', '10-08'],
  2028: ['01-26', '05-02', '05-28', '10-03', '10-26'],
  2029: ['02-13', '05-20', '06-16', '09-22', '10-16'],
  2030: ['02-03', '05-09', '06-05', '09-12', '10-05'],
  2031: ['01-23', '05-28', '06-24', '10-01', '10-24'],
  2032: ['02-11', '05-16', '06-12', '09-19', '10-12'],
  2033: ['01-31', '05-06', '06-01', '09-08', '10-01'],
  2034: ['02-19', '05-25', '06-20', '09-27', '10-20'],
  2035: ['02-08', '05-15', '06-10', '09-16', '10-09'],
  2036: ['01-28', '05-03', '05-30', '10-04', '10-27'],
}

const DAY_MS = 24 * 60 * 60 * 1000
const DATE = /^\d{4}-\d{2}-\d{2}$/
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const msOf = (date: string) => Date.parse(`${date}T00:00:00Z`)
const plus = (date: string, days: number) => (DATE.test(date) ? dayOf(msOf(date) + days * DAY_MS) : '')
const isSunday = (date: string) => new Date(msOf(date)).getUTCDay() === 0

/** The Chinese-calendar festivals of a year the table does not hold, by the calendar library. */
function lunarByReckoning(year: number): readonly string[] {
  const format = new Intl.DateTimeFormat('en-u-ca-chinese', {
    timeZone: 'UTC',
    month: 'numeric',
    day: 'numeric',
  })
  const wanted = ['1/1', '4/8', '5/5', '8/15', '9/9']
  if (format.resolvedOptions().calendar !== 'chinese') return wanted.map(() => '')
  const found = new Map<string, string>()
  for (let at = Date.UTC(year, 0, 1); at < Date.UTC(year + 1, 0, 1); at += DAY_MS) {
    const parts = format.formatToParts(new Date(at))
    const key = `${parts.find((p) => p.type === 'month')?.value}/${parts.find((p) => p.type === 'day')?.value}`
    if (wanted.includes(key) && !found.has(key)) found.set(key, dayOf(at).slice(5))
  }
  return wanted.map((key) => found.get(key) ?? '')
}

/** Easter Sunday of a year (the Gregorian computus). */
export function easterSunday(year: number): string {
  const a = year % 19
  const b = Math.floor(year / 100)
  const c = year % 100
  const d = Math.floor(b / 4)
  const e = b % 4
  const f = Math.floor((b + 8) / 25)
  const g = Math.floor((b - f + 1) / 3)
  const h = (19 * a + b - d - g + 15) % 30
  const i = Math.floor(c / 4)
  const k = c % 4
  const l = (32 + 2 * e + 2 * i - h - k) % 7
  const m = Math.floor((a + 11 * h + 22 * l) / 451)
  const month = Math.floor((h + l - 7 * m + 114) / 31)
  const day = ((h + l - 7 * m + 114) % 31) + 1
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** Ching Ming, the solar term of early April (the usual rule for 2001 to 2099). */
function chingMing(year: number): string {
  const y = year % 100
  return `${year}-04-0${Math.floor(y * 0.2422 + 4.81) - Math.floor(y / 4)}`
}

// "The day following the Birthday of the Buddha": the holiday's name goes on in lower case.
const following = (en: string, zh: string): Name => ({
  en: `The day following ${en.replace(/^The /, 'the ')}`,
  zh: `${zh}翌日`,
})

export function hongKongHolidays(year: number): Holiday[] {
  const [newYear, buddha, tuenNg, midAutumn, chungYeung] = (LUNAR[year] ?? lunarByReckoning(year)).map(
    (md) => `${year}-${md}`,
  ) as [string, string, string, string, string]
  const easter = easterSunday(year)
  const fourthDay: Name = { en: 'The fourth day of Lunar New Year', zh: '農曆年初四' }
  const secondAfterMidAutumn: Name = {
    en: 'The second day following the Chinese Mid-Autumn Festival',
    zh: '中秋節後第二日',
  }
  const plan = (date: string, en: string, zh: string, moved = following(en, zh)): Planned => ({
    date,
    name: { en, zh },
    moved,
  })

  // A runtime without the Chinese calendar finds none of its festivals: those are left out, never misdated.
  const planned: Planned[] = [
    plan(`${year}-01-01`, 'The first day of January', '一月一日'),
    plan(newYear, "Lunar New Year's Day", '農曆年初一', fourthDay),
    plan(plus(newYear, 1), 'The second day of Lunar New Year', '農曆年初二', fourthDay),
    plan(plus(newYear, 2), 'The third day of Lunar New Year', '農曆年初三', fourthDay),
    plan(plus(easter, -2), 'Good Friday', '耶穌受難節'),
    plan(plus(easter, -1), 'The day following Good Friday', '耶穌受難節翌日'),
    plan(plus(easter, 1), 'Easter Monday', '復活節星期一'),
    plan(chingMing(year), 'Ching Ming Festival', '清明節'),
    plan(`${year}-05-01`, 'Labour Day', '勞動節'),
    plan(buddha, 'The Birthday of the Buddha', '佛誕'),
    plan(tuenNg, 'Tuen Ng Festival', '端午節'),
    plan(
      `${year}-07-01`,
      'Hong Kong Special Administrative Region Establishment Day',
      '香港特別行政區成立紀念日',
    ),
    plan(
      plus(midAutumn, 1),
      'The day following the Chinese Mid-Autumn Festival',
      '中秋節翌日',
      secondAfterMidAutumn,
    ),
    plan(`${year}-10-01`, 'National Day', '國慶日'),
    plan(chungYeung, 'Chung Yeung Festival', '重陽節'),
  ].filter((p) => DATE.test(p.date))

  // First every holiday that keeps its own day, then the displaced ones on the next day nobody holds: a
  // substitute never takes a day another holiday has by right.
  const taken = new Map<string, Name>()
  const displaced: Planned[] = []
  for (const p of planned) {
    if (isSunday(p.date) || taken.has(p.date)) displaced.push(p)
    else taken.set(p.date, p.name)
  }
  const nextFree = (from: string) => {
    let date = plus(from, 1)
    while (isSunday(date) || taken.has(date)) date = plus(date, 1)
    return date
  }
  for (const p of displaced) taken.set(nextFree(p.date), p.moved)

  // Christmas: the day itself and the first weekday after it, or, when it is a Sunday, the two weekdays after.
  const christmas = `${year}-12-25`
  const first = { en: 'The first weekday after Christmas Day', zh: '聖誕節後第一個周日' }
  if (isSunday(christmas)) {
    taken.set(`${year}-12-26`, first)
    taken.set(`${year}-12-27`, { en: 'The second weekday after Christmas Day', zh: '聖誕節後第二個周日' })
  } else {
    taken.set(christmas, { en: 'Christmas Day', zh: '聖誕節' })
    taken.set(isSunday(`${year}-12-26`) ? `${year}-12-27` : `${year}-12-26`, first)
  }

  return [...taken].map(([date, name]) => ({ date, ...name })).sort((a, b) => a.date.localeCompare(b.date))
}
