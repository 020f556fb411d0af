/*
 * Tests the shifted clock by replacing the global Date for real and comparing it with the
 * original, kept in RealDate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoClockOffset, installDemoClock } from './clock'

const RealDate = Date

// installDemoClock replaces the global Date for the whole process; left in place, it would carry
// over into the next test.
afterEach(() => {
  globalThis.Date = RealDate
})

describe('the demo clock', () => {
  it('moves now, new Date() and Date() to the day set, and leaves the rest of Date alone', () => {
    const since = RealDate.now()
    // With since as the starting point, the offset is the target minus since, so the shifted clock
    // reads 15:30 UTC plus the time run since then.
    expect(
      installDemoClock({ DEMO_TODAY: '2028-02-29T23:30:00+08:00', DEMO_TODAY_SINCE: String(since) }, true),
    ).toBe(true)
    const target = RealDate.parse('2028-02-29T15:30:00Z')
    expect(Date.now() - target).toBeGreaterThanOrEqual(0)
    expect(Date.now() - target).toBeLessThan(5_000)
    expect(new Date().getTime() - target).toBeLessThan(5_000)
    expect(Date()).toContain('2028')
    expect(new Date(0).getTime()).toBe(0)
    expect(new Date(2028, 1, 29).getDate()).toBe(29)
    expect(Date.UTC(2028, 1, 29)).toBe(RealDate.UTC(2028, 1, 29))
    expect(new Date()).toBeInstanceOf(RealDate)
    expect(new RealDate()).toBeInstanceOf(Date)
  })

  it('is off without a day or without the test hooks, and refuses a day that does not read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(demoClockOffset({})).toBeUndefined()
    expect(installDemoClock({}, true)).toBe(false)
    expect(installDemoClock({ DEMO_TODAY: '2028-02-29T10:00:00+08:00' }, false)).toBe(false)
    expect(globalThis.Date).toBe(RealDate)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/DEMO_TEST_HOOKS=1/))
    // The first does parse as a date but lacks a time part; the other two do not parse at all.
    for (const bad of ['2028-02-29', 'tomorrow', '2028-02-29T25:00:00+08:00']) {
      expect(() => demoClockOffset({ DEMO_TODAY: bad })).toThrow(/ISO date-time/)
    }
  })
})
