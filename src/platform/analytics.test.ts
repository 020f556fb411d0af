/*
 * Sends values through the fake analytics, which records them after the limits, and checks what
 * would reach the service. Each test makes its own fake, so no recorded calls carry over.
 */
import { createFakeAnalytics } from './analytics'

const long = (length: number, char = 'a') => char.repeat(length)

describe('analytics limits', () => {
  it('cuts parameter names to 40 and text values to 100 characters, leaving numbers alone', () => {
    const analytics = createFakeAnalytics()
    analytics.logEvent('page_engagement', {
      [long(45, 'n')]: long(120),
      screen_name: '/events/$eventId',
      engagement_time_msec: 123456789012,
    })
    expect(analytics.events).toEqual([
      {
        name: 'page_engagement',
        params: {
          [long(40, 'n')]: long(100),
          screen_name: '/events/$eventId',
          engagement_time_msec: 123456789012,
        },
      },
    ])
  })

  it('sends at most 25 parameters, the first ones given', () => {
    const analytics = createFakeAnalytics()
    const params = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`p${index}`, index]))
    analytics.logEvent('many', params)
    // Names like p0 keep the order in which they were added, so the 25 kept are p0 to p24 and the
    // last five are dropped.
    expect(Object.keys(analytics.events[0]?.params ?? {})).toEqual(
      Array.from({ length: 25 }, (_, i) => `p${i}`),
    )
  })

  it('counts names that collide after cutting once', () => {
    const analytics = createFakeAnalytics()
    // Both names are cut to the same 40 letters. With p0 to p23 that makes 26 parameters given but
    // 25 distinct names, so all fit, and the later value 2 wins.
    const params: Record<string, number> = { [`${long(40, 'x')}_first`]: 1, [`${long(40, 'x')}_second`]: 2 }
    for (let index = 0; index < 24; index++) params[`p${index}`] = index
    analytics.logEvent('collide', params)
    const sent = analytics.events[0]?.params ?? {}
    expect(Object.keys(sent)).toHaveLength(25)
    expect(sent[long(40, 'x')]).toBe(2)
    expect(sent.p23).toBe(23)
  })

  it('never splits a character made of two code units', () => {
    const analytics = createFakeAnalytics()
    // 101 characters but 103 code units: a cut at 100 units would leave half of the first emoji.
    analytics.logEvent('screen_view', { title: `${long(99)}😀😀` })
    expect(analytics.events[0]?.params.title).toBe(`${long(99)}😀`)
  })

  it.each([
    [long(41, 'k'), long(101, 'v'), long(40, 'k'), long(100, 'v')],
    ['member_type', null, 'member_type', null],
    ['church_code', '教會'.repeat(60), 'church_code', '教會'.repeat(50)],
  ])('cuts user property %s', (name, value, sentName, sentValue) => {
    const analytics = createFakeAnalytics()
    // A null value must arrive as null, not as text; 120 Chinese characters are cut to 100.
    analytics.setUserProperty(name, value)
    expect(analytics.userProperties).toEqual([{ name: sentName, value: sentValue }])
  })
})
