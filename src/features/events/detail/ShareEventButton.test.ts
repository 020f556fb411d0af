/*
 * Checks the content handed to the share sheet on a phone and in a browser, without drawing the
 * button. The second test feeds the shared app link back through the deep-link parser, so the
 * writing and the reading of links are held to the same form.
 */
import { createQueryClient } from '@/core/cache'
import { t } from '@/core/i18n'
import { appPathOfLink } from '@/core/shell/nativeShell'
import { createAppRouter } from '../../../router'
import { eventSchema } from './records'
import { shareContentOf } from './ShareEventButton'

const event = eventSchema.parse({
  id: 20,
  title: 'Family Concert',
  session_instances: [
    { id: 1, event_id: 20, start_time: '2027-01-23T07:00:00Z', end_time: '2027-01-23T09:00:00Z' },
  ],
})

describe('sharing an event', () => {
  it.each([
    ['on a phone: the app link alone', true, /^app\.congrava\.[a-z]+:\/\/events\/20$/],
    ['in a browser: the page itself', false, /^http:\/\/localhost(:\d+)?\/events\/20$/],
  ])('%s', (_name, isNative, url) => {
    const content = shareContentOf(t, event, isNative)
    expect(content.url).toMatch(url)
    expect(content.text).toMatch(/^Family Concert, Jan 23rd, 2027/)
  })

  it('hands over an app link that opens the event through the deep-link rules', () => {
    // The rules check the path against the app's routes.
    createAppRouter(createQueryClient())
    // The text is a summary, a line break and then the app link, so the last line is the link by
    // itself.
    const appLink = shareContentOf(t, event, true).text.split('\n').at(-1)!
    expect(appPathOfLink(appLink)).toBe('/events/20')
  })
})
