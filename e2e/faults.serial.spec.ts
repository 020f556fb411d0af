/*
 * Makes each listed screen's main call fail and checks that the member gets a way forward. The
 * journeys are generated from the screen list while the tests load: all screens with a main call
 * get one kind of failure, every third also a slow answer, and those with a member an ended
 * session. Signing in and laying the fault both come before the screen opens, so its first call
 * already meets them.
 */
import { expect, injectFault, signInAs, test, watchConsoleErrors } from './fixtures'
import { expectSomethingShown, expectTryAgainRecovers, failures, tryAgain } from './failures'
import { openScreen, screens } from './screens'

// Each screen meets one kind of failure (the kinds take turns down the list), so every kind is tried on many
// screens without running each screen through all of them.
screens
  .filter((s) => s.mainCall)
  .forEach((screen, index) => {
    // With three kinds, the screen at index 4 gets 4 % 3 = 1, malformed JSON. The index counts
    // only screens that have a main call.
    const { name, fault } = failures[index % failures.length]!
    test.describe(screen.name, () => {
      test(`${name} on its main call shows "Try again", which recovers`, async ({ page, request }) => {
        const errors = watchConsoleErrors(page)
        if (screen.member) await signInAs(page, screen.member)
        // With no limit on times the fault stays until the recovery helper clears it, just before
        // tapping the button.
        await injectFault(request, { path: screen.mainCall, ...fault })
        if (screen.open) await screen.open(page)
        else await page.goto(screen.path ?? '/')
        await expectTryAgainRecovers(page, request)
        await expectSomethingShown(page)
        // Failed calls may log console errors here, so only uncaught exceptions count.
        expect(errors.filter((e) => e.startsWith('page error'))).toEqual([])
      })

      if (index % 3 === 0) {
        test('a slow main call shows the screen loading, then its content', async ({ page, request }) => {
          if (screen.member) await signInAs(page, screen.member)
          await injectFault(request, { path: screen.mainCall, latency_ms: 2_500 })
          await openScreen(page, screen)
          await expect(tryAgain(page)).toHaveCount(0)
          await expectSomethingShown(page)
        })
      }

      if (screen.member) {
        test('a session that ends on its main call asks the member to sign in again', async ({
          page,
          request,
        }) => {
          await signInAs(page, screen.member!)
          await injectFault(request, { path: screen.mainCall, status: 403, times: 1 })
          if (screen.open) await screen.open(page)
          else await page.goto(screen.path ?? '/')
          // A screen that needs a member sends the visitor to sign in; one open to visitors asks in place.
          await expect(async () => {
            // The visibility check answers at once, so the surrounding retry gives the redirect or
            // the prompt time to appear.
            const atSignIn = /\/login(\/scheme-select)?\?redirect=/.test(page.url())
            const asksInPlace = await page.getByRole('button', { name: 'Sign In' }).isVisible()
            expect(atSignIn || asksInPlace).toBe(true)
          }).toPass({ timeout: 10_000 })
        })
      }
    })
  })

test('an app older than the server asks for an update once and stops calling', async ({ page, request }) => {
  await injectFault(request, {
    path: 'events',
    status: 412,
    body: { message: 'Please update', min_version: '9.0.0' },
  })
  let calls = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/zt/congrava/v1/')) calls += 1
  })
  await page.goto('/events')
  await expect(page.getByRole('dialog', { name: /Update/ })).toBeVisible()
  const afterDialog = calls
  await page.waitForTimeout(3_000)
  // Up to two calls after the dialog are tolerated; an app that kept retrying would exceed that
  // within three seconds.
  expect(calls - afterDialog).toBeLessThanOrEqual(2)
  await expect(page.getByRole('dialog', { name: /Update/ })).toHaveCount(1)
})
