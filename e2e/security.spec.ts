/*
 * Checks two sides of the app's response headers in a real browser: its own screens run without
 * console errors or policy violations, and another origin cannot frame it. The second test serves
 * a small framing page from a local HTTP server, which must be listening before the browser goes
 * there.
 */
import http from 'node:http'
import { expect, signInAs, test, watchConsoleErrors, watchPolicyViolations } from './fixtures'
import { ownPort } from './ownPorts'

test('the app works under its content policy: events, an event, the inbox with its push stream', async ({
  page,
}) => {
  // Both watchers start before the first navigation, so errors and violations from the first load
  // count too.
  const errors = watchConsoleErrors(page)
  const violations = await watchPolicyViolations(page)
  const streams: number[] = []
  // The response event fires once the headers are in, so a stream that never ends still reports
  // its status.
  page.on('response', (res) => {
    if (res.url().includes('/notifications/stream')) streams.push(res.status())
  })
  await signInAs(page, 'V10005')
  const response = await page.goto('/events')
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")

  const card = page.locator('[data-slot=event-card]').first()
  await expect(card).toBeVisible()
  await expect(card.locator('img').first()).toHaveJSProperty('complete', true)
  await card.click()
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()

  await page.goto('/notifications')
  await expect(page.locator('[data-slot=notification-card]').first()).toBeVisible()

  // The push stream was opened and answered.
  await expect.poll(() => streams).toContain(200)
  expect(errors).toEqual([])
  expect(await violations()).toEqual([])
})

test('a page on another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // Served from this machine too, so that the browser's own checks on local addresses let the frame be asked for.
  const framer = http.createServer((_, res) => {
    res.setHeader('Content-Type', 'text/html')
    res.end(`<!doctype html><title>Not the church</title><iframe src="${baseURL}/events"></iframe>`)
  })
  const port = await ownPort('framing page')
  // A failed listen arrives as an event rather than an exception; the reject makes it fail the
  // test here.
  await new Promise<void>((resolve, reject) => {
    framer.once('error', reject)
    framer.listen(port, '127.0.0.1', resolve)
  })
  try {
    // The wait starts before the navigation because the frame's request can fail while goto is
    // still running.
    const answered = page.waitForEvent('requestfailed', (req) => req.url().startsWith(`${baseURL}/events`))
    await page.goto(`http://127.0.0.1:${port}/`)
    // The app answers, and the browser refuses to draw it there.
    expect((await answered).failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE')
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!
    expect(frame.url()).not.toContain(baseURL!)
    expect(await frame.locator('#app').count()).toBe(0)
  } finally {
    framer.close()
  }
})
