import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { dayParam, passesDateRange } from './filter'

// The rule is about the phone's own midnight; run it in a zone east of UTC, where the difference shows.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Hong_Kong')
})
afterAll(() => {
  vi.unstubAllEnvs()
})

describe('chosen days', () => {
  it('are sent as the local midnight in UTC with milliseconds', () => {
    expect(dayParam(new Date(2025, 2, 5))).toBe('2025-03-04T16:00:00.000Z')
    // A date picked with a time of day still means the whole day.
    expect(dayParam(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-04T16:00:00.000Z')
    expect(dayParam(undefined)).toBeUndefined()
    expect(dayParam(new Date(Number.NaN))).toBeUndefined()
  })

  const session = (start: string, end: string) => ({ start_time: start, end_time: end })
  // 5 March 2025 runs from 4 March 16:00 to 5 March 16:00 UTC in Hong Kong.
  const lateOnTheFifth = session('2025-03-05T15:00:00Z', '2025-03-05T15:30:00Z')
  const earlyOnTheSixth = session('2025-03-05T16:00:00Z', '2025-03-05T17:00:00Z')
  const fifth = new Date(2025, 2, 5)

  it.each([
    ['the whole end day counts', [lateOnTheFifth], fifth, fifth, true],
    ['the next day does not', [earlyOnTheSixth], fifth, fifth, false],
    [
      'a session running into the range counts',
      [session('2025-03-04T10:00:00Z', '2025-03-04T17:00:00Z')],
      fifth,
      undefined,
      true,
    ],
    [
      'a session over before the start does not',
      [session('2025-03-04T10:00:00Z', '2025-03-04T15:59:00Z')],
      fifth,
      undefined,
      false,
    ],
    ['only an end day', [session('2020-01-01T00:00:00Z', '2020-01-01T01:00:00Z')], undefined, fifth, true],
    ['one session of several is enough', [earlyOnTheSixth, lateOnTheFifth], fifth, fifth, true],
    ['no sessions, with a date', [], fifth, undefined, false],
    ['no sessions, no dates', [], undefined, undefined, true],
  ])('%s', (_, sessions, start, end, kept) => {
    expect(passesDateRange(sessions, start, end)).toBe(kept)
  })
})
