/*
 * Makes chosen server calls fail, stall or be refused, and checks what staff see and how often the
 * app sends. The first part walks the staff screens that name a main call; the second puts three
 * forms through a failed send and then a slow one; the last covers a refused approval. Faults are
 * set before the action that sends the call, and counters are attached before the first send they
 * must count, since neither reaches back to earlier requests.
 */
import type { Page } from '@playwright/test'
import { clearFaults, expect, injectFault, signInStaff, test, watchConsoleErrors } from '../fixtures'
import { expectSomethingShown, expectTryAgainRecovers, failures, tryAgain } from '../failures'
import { openScreen, settle } from '../screens'
import { staffScreens, type StaffScreen } from './screens'

/**
 * A screen's own `open` steps win over its `path`, and a screen with neither starts at /admin.
 */
async function go(page: Page, screen: StaffScreen) {
  if (screen.open) await screen.open(page)
  else await page.goto(screen.path ?? '/admin')
}

// Each screen meets one kind of failure (the kinds take turns down the list), as in the members' sweep.
staffScreens
  .filter((s) => s.mainCall)
  .forEach((screen, index) => {
    // The index counts only screens left after the filter, and wraps round the list: with four
    // kinds, say, index 5 would get kind 1. Adding or removing a screen therefore shifts the kind
    // that later screens meet.
    const { name, fault } = failures[index % failures.length]!
    test.describe(screen.name, () => {
      test.beforeEach(async ({ page }) => {
        if (screen.staff) await signInStaff(page, screen.staff)
      })

      test(`${name} on its main call shows its error, never a blank screen or a spinner`, async ({
        page,
        request,
      }) => {
        // Must start before the screen opens, or errors thrown during the first load would be
        // missed.
        const errors = watchConsoleErrors(page)
        await injectFault(request, { path: screen.mainCall, ...fault })
        await go(page, screen)
        // A screen may bring its own check of how its failure looks; the others must show a way to
        // try again that recovers.
        if (screen.failureShows) {
          await screen.failureShows(page)
        } else {
          await expectTryAgainRecovers(page, request)
        }
        await expectSomethingShown(page)
        await expect(page).not.toHaveURL(/\/admin\/login/)
        // Only entries marked as page errors count here, so other console messages, which a failed
        // request can cause by itself, do not fail the test.
        expect(errors.filter((e) => e.startsWith('page error'))).toEqual([])
      })

      // Runs for indexes 0, 3, 6 and so on, which keeps the time spent on 2.5-second waits down to
      // a third of the screens.
      if (index % 3 === 0) {
        test('a slow main call shows the screen loading, then its content', async ({ page, request }) => {
          await injectFault(request, { path: screen.mainCall, latency_ms: 2_500 })
          await openScreen(page, screen)
          // A slow answer is not a failure, so no offer to try again may be left on the screen.
          await expect(tryAgain(page)).toHaveCount(0)
          await expectSomethingShown(page)
        })
      }

      test('a session that ends on its main call leads to the staff sign-in', async ({ page, request }) => {
        // The 403 is given once, so later calls are answered normally while the app moves to the
        // sign-in page.
        await injectFault(request, { path: screen.mainCall, status: 403, times: 1 })
        await go(page, screen)
        // The pattern has no end anchor, so the return address may be /admin itself or a longer
        // path below it, in encoded form.
        await expect(page).toHaveURL(/\/admin\/login\?redirect=%2Fadmin/)
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
      })
    })
  })

/** Counts the requests the page sends that match `method` and `path` (after the API base). */
function countCalls(page: Page, method: string, path: RegExp) {
  // An object rather than a bare number, so the caller keeps reading the live count as the
  // listener raises it.
  const seen = { count: 0 }
  page.on('request', (r) => {
    // Uses the pathname, so query text plays no part, and cuts the base:
    // /api/zt/congrava/v1/admin/ai/submit-job is tested as admin/ai/submit-job.
    const at = new URL(r.url()).pathname.replace(/^\/api\/zt\/congrava\/v1\//, '')
    if (r.method() === method && path.test(at)) seen.count += 1
  })
  return seen
}

/**
 * One form's way through the shared test below. In `call`, `glob` selects the request that is made
 * to fail and `pattern` the request that is counted, so both must describe the same endpoint.
 * `fill` and `kept` must agree on the typed values.
 */
type FormCase = {
  name: string
  staff: string
  path: string
  /** The call the form sends, for the fault hook and for counting. */
  call: { glob: string; pattern: RegExp }
  fill: (page: Page) => Promise<void>
  submit: (page: Page) => Promise<void>
  doubleTap: (page: Page) => Promise<void>
  /** Checks that every typed value is still there after the failure. */
  kept: (page: Page) => Promise<void>
  /** What shows once the repeated send has gone through. */
  done: (page: Page) => Promise<void>
}

const forms: readonly FormCase[] = [
  {
    name: 'clocking in at a typed place',
    staff: 'office.ng',
    path: '/admin/clock-in-out/clock-in',
    call: {
      glob: 'admin/human-resources/clock-in-out/clock-in',
      pattern: /^admin\/human-resources\/clock-in-out\/clock-in$/,
    },
    fill: (page) => page.getByLabel('Or enter where you are working').fill('Hospital visit, Ward 7'),
    submit: (page) => page.getByRole('button', { name: 'Clock In', exact: true }).click(),
    doubleTap: (page) => page.getByRole('button', { name: 'Clock In', exact: true }).dblclick(),
    kept: (page) =>
      expect(page.getByLabel('Or enter where you are working')).toHaveValue('Hospital visit, Ward 7'),
    done: (page) => expect(page.getByText('Location: Hospital visit, Ward 7')).toBeVisible(),
  },
  {
    name: 'an overtime claim',
    staff: 'office.ng',
    path: '/admin/overtime-claims/apply',
    call: {
      glob: 'admin/human-resources/overtime-claims',
      pattern: /^admin\/human-resources\/overtime-claims$/,
    },
    fill: async (page) => {
      await page.getByLabel('Start date').fill('2026-12-20')
      await page.getByLabel('Start time of day').fill('17:30')
      await page.getByLabel('Hours claimed').fill('2')
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    doubleTap: (page) => page.getByRole('button', { name: 'Submit' }).dblclick(),
    kept: async (page) => {
      await expect(page.getByLabel('Start date')).toHaveValue('2026-12-20')
      await expect(page.getByLabel('Start time of day')).toHaveValue('17:30')
      await expect(page.getByLabel('Hours claimed')).toHaveValue('2')
    },
    // A claim that went through leaves the form for the list of the member's own claims, so the
    // address is the sign of success.
    done: (page) => expect(page).toHaveURL(/\/admin\/overtime-claims\/my$/),
  },
  {
    name: 'an AI job',
    staff: 'pastor.lam',
    path: '/admin/ai-assistant',
    call: { glob: 'admin/ai/submit-job', pattern: /^admin\/ai\/submit-job$/ },
    fill: async (page) => {
      await page.getByRole('combobox', { name: 'Use Case' }).click()
      await page.getByRole('option', { name: 'Draft an event' }).click()
      await page.getByRole('textbox', { name: 'Prompt' }).fill('Carol night on 24 December')
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    doubleTap: (page) => page.getByRole('button', { name: 'Submit' }).dblclick(),
    kept: (page) =>
      expect(page.getByRole('textbox', { name: 'Prompt' })).toHaveValue('Carol night on 24 December'),
    // Filtered by its text, so another status message on the page cannot pass for the finished
    // job.
    done: (page) => expect(page.getByRole('status').filter({ hasText: 'on the Events page' })).toBeVisible(),
  },
]

test.describe('a staff form whose sending fails', () => {
  for (const form of forms) {
    test(`${form.name} keeps what was typed and is sent once per tap`, async ({ page, request }) => {
      await signInStaff(page, form.staff)
      await page.goto(form.path)
      // Attached after the page has opened and before the first submit, so the totals of 1 and 2
      // below cover both sends.
      const sent = countCalls(page, 'POST', form.call.pattern)
      await form.fill(page)
      // A server error rather than a dropped connection: the browser itself sends a POST again when the
      // connection it reused is cut before any answer, which would hide what the app does.
      await injectFault(request, { path: form.call.glob, method: 'POST', status: 500, times: 1 })
      await form.submit(page)
      await expect.poll(() => sent.count).toBe(1)
      await settle(page)
      await form.kept(page)
      // The address must still end in the form's own path: a failed send may not navigate away.
      await expect(page).toHaveURL(new RegExp(`${form.path}$`))
      // A failed send is not repeated behind the staff member's back: the second tap is the second send.
      await page.waitForTimeout(500)
      // The poll above stops as soon as the count reaches 1, so only this later look can catch an
      // automatic repeat.
      expect(sent.count).toBe(1)
      // A slow answer and a double tap: still one send.
      await injectFault(request, { path: form.call.glob, method: 'POST', latency_ms: 1_000, times: 1 })
      // The 500 was used up by the first send, so this one only meets the delay. The second tap
      // lands while the first answer is still pending, which is when a duplicate could slip out.
      await form.doubleTap(page)
      await form.done(page)
      // One failed send plus one slow send makes 2; a double tap that sent twice would make 3.
      expect(sent.count).toBe(2)
    })
  }
})

test('a decision the staff member may not make is refused in place, without signing them out; a double tap decides once', async ({
  page,
  request,
}) => {
  await signInStaff(page, 'pastor.lam')
  await page.goto('/admin/leaves/pending')
  const card = page.getByRole('article').first()
  // Locators are resolved on use, so this can be defined before the dialog exists and serves both
  // rounds.
  const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Approve' })
  await expect(card.getByRole('button', { name: 'Approve' })).toBeVisible()
  // A 400 stands for a refused decision, unlike the 403 in the sweep above, which leads to the
  // sign-in page. No `times` is set, so the refusal lasts until the faults are cleared.
  await injectFault(request, {
    path: 'admin/human-resources/leaves/*/approve',
    status: 400,
    body: { message: 'You do not have permission to do this.' },
  })
  const approvals = countCalls(page, 'POST', /^admin\/human-resources\/leaves\/\d+\/approve$/)
  await card.getByRole('button', { name: 'Approve' }).click()
  await confirm.click()
  await expect(page.getByText('You do not have permission to do this.')).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/leaves\/pending$/)
  // The card still offers the decision, so the refused request was not treated as done.
  await expect(card.getByRole('button', { name: 'Approve' })).toBeVisible()

  // Allowed after all, on a slow line: a double tap decides once.
  await clearFaults(request)
  // Set only after clearing, because the unlimited refusal would otherwise still be in force.
  await injectFault(request, { path: 'admin/human-resources/leaves/*/approve', latency_ms: 1_000, times: 1 })
  // Read before approving: `card` means whichever article comes first, so once this request leaves
  // the list it would point at the next one. The saved text identifies the one that must
  // disappear.
  const text = (await card.textContent()) ?? ''
  await card.getByRole('button', { name: 'Approve' }).click()
  await confirm.dblclick()
  await expect(page.getByRole('article').filter({ hasText: text })).toHaveCount(0)
  // One refused approval and one accepted; the double tap on the confirm button adds only a single
  // request.
  expect(approvals.count).toBe(2)
})
