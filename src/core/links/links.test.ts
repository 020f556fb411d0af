/*
 * Checks where linkTarget sends a link, then what openLink calls for it, using the test platform
 * that records opened addresses and reports. The router is created once, before the tests, because
 * an app path is accepted only when routeExists knows it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { testPlatform } from '@/test/setup'
import { createAppRouter } from '../../router'
import { linkTarget, openLink } from './openLink'

// Links into the app are followed only to screens the app's route tree has.
createAppRouter(createQueryClient())

describe('openLink', () => {
  // '//evil.example/settings' and '/\\evil.example' begin with a slash, but a URL parser reads
  // another host in them, so they must not count as app paths. 'settings' has neither a leading
  // slash nor a scheme and leads nowhere.
  it.each([
    ['/settings', 'app'],
    ['/events/42?tab=details#top', 'app'],
    ['/history/tickets/15', 'app'],
    ['/history/nothing-here', 'refused'],
    ['https://example.org/page?x=1', 'browser'],
    ['http://example.org', 'browser'],
    ['mailto:office@example.org', 'system'],
    ['tel:+85212345678', 'system'],
    ['/not-a-screen', 'refused'],
    ['//evil.example/settings', 'refused'],
    ['/\\evil.example', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    ['data:text/html,hi', 'refused'],
    ['https://exa mple.org', 'refused'],
    ['settings', 'refused'],
    ['', 'refused'],
  ])('%s goes to %s', (href, target) => {
    expect(linkTarget(href)).toBe(target)
  })

  it('navigates inside the app with path, search and fragment, and opens nothing else', () => {
    const navigate = vi.fn()
    openLink('/events/42?tab=details#top', navigate)
    // The address is put together again from its path, search and fragment, so none of the three
    // may get lost.
    expect(navigate).toHaveBeenCalledWith('/events/42?tab=details#top')
    expect(testPlatform().browser.opened).toEqual([])
    expect(testPlatform().openExternal.opened).toEqual([])
  })

  it('opens web pages in the in-app browser and mail or phone addresses in the system', () => {
    const navigate = vi.fn()
    openLink('https://example.org/a', navigate)
    openLink('tel:+85212345678', navigate)
    expect(testPlatform().browser.opened).toEqual(['https://example.org/a'])
    expect(testPlatform().openExternal.opened).toEqual(['tel:+85212345678'])
    expect(navigate).not.toHaveBeenCalled()
  })

  it('refuses anything else and reports it without its query or fragment', () => {
    const navigate = vi.fn()
    // Cut at the first ? or #, which leaves 'javascript:alert(document.cookie)' for the report.
    openLink('javascript:alert(document.cookie)?token=secret#x', navigate)
    openLink('/unknown/page?email=me@example.org', navigate)
    expect(navigate).not.toHaveBeenCalled()
    expect(testPlatform().browser.opened).toEqual([])
    const reported = testPlatform().crashReporter.messages
    expect(reported.map((m) => m.context?.extra?.link)).toEqual([
      'javascript:alert(document.cookie)',
      '/unknown/page',
    ])
    // Searches the whole reports, not just the link field, so private parts may not slip in
    // through a message or tag either.
    expect(JSON.stringify(reported)).not.toMatch(/secret|me@example/)
  })

  it('reports an in-app browser that fails to open', async () => {
    // Must return a rejected promise, as openLink handles failures with .catch on the result.
    testPlatform().browser.open = () => Promise.reject(new Error('no browser'))
    openLink('https://example.org/?q=private', vi.fn())
    // The rejection is handled after openLink has returned, so the report has to be waited for.
    await vi.waitFor(() => expect(testPlatform().crashReporter.exceptions).toHaveLength(1))
    expect(testPlatform().crashReporter.exceptions[0]?.context?.extra?.link).toBe('https://example.org/')
  })
})
