import type { BrowserContext, Route } from '@playwright/test'
import { expect, test } from './fixtures'

const LIST_CALL = /\/api\/zt\/congrava\/v1\/events\?/

/**
 * The network as a phone sees it: the app's own files come from the phone (kept after their first load, so they
 * still arrive offline), the API only while online; the events list's answers can be held back.
 */
async function phoneNetwork(context: BrowserContext) {
  const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>()
  const held: Route[] = []
  const state = { offline: false, holdList: false }
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.pathname.startsWith('/api/')) {
      if (state.offline) return route.abort('internetdisconnected')
      if (state.holdList && LIST_CALL.test(url.href)) return void held.push(route)
      return route.fallback()
    }
    // Every app path opens the one page the shell starts from.
    const name = route.request().resourceType() === 'document' ? 'page' : url.pathname
    if (state.offline) {
      const kept = files.get(name)
      return kept ? route.fulfill(kept) : route.abort('internetdisconnected')
    }
    try {
      const response = await route.fetch()
      const kept = { status: response.status(), headers: response.headers(), body: await response.body() }
      if (response.ok()) files.set(name, kept)
      await route.fulfill(kept)
    } catch {
      // A request the page gave up on (a reload) has nothing left to answer.
    }
  })
  return {
    state,
    release: async () => {
      state.holdList = false
      await Promise.all(held.splice(0).map((route) => route.abort().catch(() => {})))
    },
  }
}

test('a warm start shows the events kept from the last start before the list answers, and offline breaks nothing', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  const network = await phoneNetwork(context)

  await page.goto('/events')
  const firstCard = page.locator('[data-slot=event-card]').first()
  await expect(firstCard).toBeVisible()
  const title = (await firstCard.locator('h3').textContent())!
  // The answers are kept once the first screen has settled.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache') ?? ''), { timeout: 10_000 })
    .toContain(title)

  // Every list answer is held back: what shows can only be the kept copy, refreshed when the answer comes.
  network.state.holdList = true
  await page.reload()
  await expect(page.locator('[data-slot=event-card]').first().locator('h3')).toHaveText(title)

  // Without the network the shell shows its offline screen, not a failure.
  network.state.offline = true
  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('heading', { name: 'You Are Offline' })).toBeVisible()
  await expect(page).toHaveURL(/\/offline\?redirect=%2Fevents$/)

  // Back online (the list still held back), the events home shows the kept cards at once.
  network.state.offline = false
  await context.setOffline(false)
  await expect(page).toHaveURL(/\/events$/)
  await expect(page.locator('[data-slot=event-card]').first().locator('h3')).toHaveText(title)

  await network.release()
  expect(pageErrors).toEqual([])
})
