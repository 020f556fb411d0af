/*
 * Checks the shell's small helpers, mostly through tables of inputs and expected results: screen
 * names, store links and scroll targets. The engagement tests run the real tracker against fake
 * analytics and a clock moved by hand, so nothing waits for real time and durations are exact.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform'
import { EngagementTracker, screenClassOf, screenNameOf } from './analytics'
import { storeLink } from './dialogs'
import { keyboardScrollTarget } from './effects'

describe('screen names', () => {
  // The route pattern becomes the name, not the address, so events 42 and 43 count as one screen.
  // An index route loses its trailing slash, except for the root, which is nothing else.
  it.each([
    ['/events/42', '/events/$eventId', '/events/$eventId'],
    ['/clients/varnel/posts/15', '/clients/varnel/posts/$postId', '/clients/varnel/posts/$postId'],
    ['/events', '/events/', '/events'],
    ['/', '/', '/'],
    ['/admin/attendance/7/scan', '/admin/attendance/$sessionId/scan', '/admin/attendance/$sessionId/scan'],
  ])('%s under %s is %s', (path, routeId, name) => {
    expect(screenNameOf(path, routeId)).toBe(name)
  })

  // An index route gets "Index" in place of its trailing slash, and a part that starts with a
  // digit gets an "R" in front, as in R404Route.
  it.each([
    ['/events/$eventId', 'EventsEventIdRoute'],
    ['/events/', 'EventsIndexRoute'],
    ['/', 'IndexRoute'],
    ['/404', 'R404Route'],
    ['/login/', 'LoginIndexRoute'],
  ])('route %s has the class %s', (routeId, cls) => {
    expect(screenClassOf(routeId)).toBe(cls)
  })
})

describe('engagement time', () => {
  // The tracker reads the time through a closure over now, so advance() moves the clock it sees
  // without any timer.
  function tracker() {
    const analytics = createFakePlatform().analytics
    let now = 0
    const engagement = new EngagementTracker(analytics, () => now)
    return { analytics, engagement, advance: (ms: number) => (now += ms) }
  }

  it.each([
    [0.4, undefined],
    [1500, 1500],
  ])('leaving a screen after %s ms logs %s', (ms, logged) => {
    const { analytics, engagement, advance } = tracker()
    engagement.showScreen('/events', 'EventsIndexRoute')
    advance(ms)
    // Showing the next screen is what ends the first one, so the logged time belongs to '/events'.
    engagement.showScreen('/events/$eventId', 'EventsEventIdRoute', '/events/1')
    const logs = analytics.events.filter((event) => event.name === 'page_engagement')
    expect(logs.map((event) => event.params?.engagement_time_msec)).toEqual(
      logged === undefined ? [] : [logged],
    )
    // Both screens are logged as viewed even when the stay was too short to log any engagement.
    expect(analytics.events.filter((event) => event.name === 'screen_view')).toHaveLength(2)
  })

  it('counts only the time the app is in front', () => {
    const { analytics, engagement, advance } = tracker()
    engagement.showScreen('/events', 'EventsIndexRoute')
    advance(1000)
    engagement.setActive(false)
    // This minute passes in the background and must not count: 1000 + 500 gives the expected 1500.
    advance(60_000)
    engagement.setActive(true)
    advance(500)
    engagement.closeScreen()
    expect(analytics.events.at(-1)).toMatchObject({
      name: 'page_engagement',
      params: { screen_name: '/events', screen_class: 'EventsIndexRoute', engagement_time_msec: 1500 },
    })
  })

  it('treats a re-check of the same location as the same screen', () => {
    const { analytics, engagement } = tracker()
    engagement.showScreen('/events', 'EventsIndexRoute')
    // A second screen_view here would count one visit twice.
    engagement.showScreen('/events', 'EventsIndexRoute')
    expect(analytics.events.filter((event) => event.name === 'screen_view')).toHaveLength(1)
  })
})

describe('store links', () => {
  // The third case shows that Android does not fall back to the iOS page, the fourth that the web
  // skips a missing link, and the last that plain http is refused.
  it.each([
    ['ios', 'https://apps.example/ios', 'https://play.example/a', 'https://apps.example/ios'],
    ['android', 'https://apps.example/ios', 'https://play.example/a', 'https://play.example/a'],
    ['android', 'https://apps.example/ios', 'javascript:alert(1)', null],
    ['web', undefined, 'https://play.example/a', 'https://play.example/a'],
    ['ios', 'http://apps.example/ios', undefined, null],
  ])('on %s with %s and %s opens %s', (os, ios, android, link) => {
    expect(storeLink(os, ios, android)).toBe(link)
  })
})

describe('keyboard scroll', () => {
  // In the second case 10 - 50 is negative and becomes 0. In the third, 1840 - 50 = 1790 exceeds
  // the limit of 2000 - 700 + 300, so the target is 1600.
  it.each([
    // field top, area top, scrolled, content height, area height, keyboard, target
    [400, 60, 0, 2000, 700, 300, 290],
    [70, 60, 0, 2000, 700, 300, 0],
    [1900, 60, 0, 2000, 700, 300, 1600],
  ])(
    'a field at %i in an area at %i scrolls the area to the right place',
    (field, area, top, height, client, keyboard, target) => {
      expect(keyboardScrollTarget(field, area, top, height, client, keyboard)).toBe(target)
    },
  )
})
