/*
 * Runs hostile input against the app in a real browser: markup in an event and in a notification,
 * and redirect targets on the sign-in page. The markup tests wait for the content to be drawn
 * before checking that nothing ran, since an empty page would prove nothing. The last test signs
 * in with a wrong and then the right password and searches what the page reported for either
 * password or a session value.
 */
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config'
import { expect, injectFault, sendNotification, signInAs, test } from './fixtures'
import { expectNothingRan, HOSTILE } from './hostile'

const API = '/api/zt/congrava/v1'

test('hostile markup in an event description runs nothing', async ({ page, request }) => {
  const list = (await (await request.get(`${API}/events?page=1`)).json()) as { data: Array<{ id: number }> }
  const id = list.data[0]!.id
  const event = (await (await request.get(`${API}/events/by-id/${id}`)).json()) as Record<string, unknown>
  // The real event is fetched first and spread into the faked answer, so the page gets the fields
  // it needs and differs from a normal one in the description alone.
  await injectFault(request, {
    path: `events/by-id/${id}`,
    status: 200,
    body: { ...event, description: HOSTILE },
  })
  await page.goto(`/events/${id}`)
  await expect(page.getByText('styled')).toBeVisible()
  await expectNothingRan(page)
})

test('hostile markup in a notification runs nothing', async ({ page, request }) => {
  await signInAs(page, 'V10001')
  await sendNotification(request, 'V10001', { title: 'Probe message', synopsis: 'probe', body: HOSTILE })
  await page.goto('/notifications')
  await page
    .locator('[data-slot=notification-card]')
    .filter({ hasText: 'Probe message' })
    .getByRole('button')
    .first()
    .click()
  const dialog = page.getByRole('dialog', { name: 'Probe message' })
  await expect(dialog.getByText('styled')).toBeVisible()
  await expectNothingRan(page, dialog)
})

test.describe('a sign-in redirect leads only to a screen of the app', () => {
  const probes = [
    '//evil.example/events',
    '/\\evil.example',
    'https://evil.example/',
    'javascript:alert(1)',
    '/%2F%2Fevil.example',
    '/events/%0d%0aSet-Cookie:x=1',
    '/no-such-screen',
  ]
  for (const probe of probes) {
    test(probe, async ({ page }) => {
      await signInAs(page, 'V10001')
      // Encoding keeps the probe one query value: /%2F%2Fevil.example travels as
      // %2F%252F%252Fevil.example and decodes once to the probe as listed.
      await page.goto(`/login?redirect=${encodeURIComponent(probe)}`)
      await page.waitForLoadState('networkidle')
      const url = new URL(page.url())
      expect(url.origin).toBe(new URL(test.info().project.use.baseURL!).origin)
      // The path alone is matched, so staying on /login with the probe still in the query passes.
      expect(url.pathname).not.toMatch(/evil|^\/\/|no-such-screen|Set-Cookie/i)
    })
  }
})

test('what the app reports while signing in carries no password and no session', async ({
  page,
  context,
}) => {
  const reported: string[] = []
  page.on('console', (message) => reported.push(message.text()))
  page.on('request', (r) => {
    // Analytics and crash reports leave through these; nothing else of the app's own should carry a secret.
    if (!r.url().includes('/api/')) reported.push(`${r.url()} ${r.postData() ?? ''}`)
  })
  await page.goto('/login')
  await page.getByRole('button', { name: /Member number and password/ }).click()
  await page.getByLabel('Member Number').fill('V10003')
  await page.getByLabel('Password', { exact: true }).fill('a wrong secret 123')
  await page.getByRole('button', { name: 'Sign In' }).click()
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled()
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Sign In' }).click()
  await expect(page).not.toHaveURL(/\/login/)
  await page.waitForLoadState('networkidle')
  // Short cookie values are left out because a value such as "1" would turn up in ordinary lines
  // by chance.
  const session = (await context.cookies()).map((c) => c.value).filter((v) => v.length >= 16)
  for (const secret of ['a wrong secret 123', DEFAULT_DEMO_PASSWORD, ...session]) {
    expect(reported.filter((line) => line.includes(secret))).toEqual([])
  }
})
