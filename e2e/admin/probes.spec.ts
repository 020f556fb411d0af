/*
 * Puts hostile markup and file names into staff screens and checks that they come out as plain
 * text. Each test plants its values before opening the screen, through an injected answer or
 * patched settings, because a screen that has already loaded would be showing the ordinary data.
 * The inbox and leave tests fetch a real answer first and change one record in it, so everything
 * else keeps the shape the screen expects. If the markup ran, it would set window.__probe.
 */
import { API_BASE } from '../../server/src/core/protocol'
import { expect, injectFault, patchSettings, signInStaff, test } from '../fixtures'
import { expectNothingRan, expectProbeMessageHarmless, HOSTILE } from '../hostile'

// One line of the hostile list, for fields shown on one line.
const ONE_LINE = '<img src="x" onerror="window.__probe=1"><script>window.__probe=1</script>'

// The requests made through page.request share the page's cookies, so the fetches in the tests
// below are answered for this staff member.
test.beforeEach(async ({ page }) => {
  await signInStaff(page, 'pastor.lam')
})

test('hostile markup in a notification of the staff inbox runs nothing', async ({ page, request }) => {
  const inbox = (await (await page.request.get(`${API_BASE}/notifications?page=1`)).json()) as {
    data: Array<{ fcm_data: Record<string, unknown> }>
  }
  const [first] = inbox.data
  // This changes the object inside inbox.data, so the injected body carries it. The spread keeps
  // the other fields of the record. The inbox must hold at least one notification, or this line
  // throws.
  first!.fcm_data = { ...first!.fcm_data, title: 'Probe message', synopsis: ONE_LINE, body: HOSTILE }
  await injectFault(request, { path: 'notifications', status: 200, body: inbox })
  await page.goto('/admin/notifications')
  await expectProbeMessageHarmless(page)
})

test('hostile texts in a calendar entry show as text and run nothing', async ({ page, request }) => {
  const start = new Date()
  // The entry starts now and lasts 60 * 60_000 ms, one hour, which places it on the current day.
  // Besides the texts, the colour is hostile too: it tries to add a second style declaration after
  // "red;".
  const entry = {
    id: 'probe',
    type: 'reservation',
    title: `Probe entry ${ONE_LINE}`,
    start: start.toISOString(),
    end: new Date(start.getTime() + 60 * 60_000).toISOString(),
    all_day: false,
    color: 'red;background:url(javascript:window.__probe=1)',
    description: HOSTILE,
    data: { resources: [ONE_LINE], reserved_by: ONE_LINE },
  }
  await injectFault(request, { path: 'admin/calendar-events', status: 200, body: [entry] })
  await page.goto('/admin/calendar')
  await page
    .getByRole('main')
    .getByText(/Probe entry/)
    .first()
    .click()
  const dialog = page.getByRole('dialog', { name: /Probe entry/ })
  // The text is awaited first, so that the check after it looks at a filled dialog and not at an
  // empty one.
  await expect(dialog).toContainText('window.__probe=1')
  await expectNothingRan(page, dialog)
})

test('hostile texts and file names in a leave application: shown as text, saved under one plain name', async ({
  page,
  request,
}) => {
  const mine = (await (
    await page.request.get(`${API_BASE}/admin/human-resources/leaves/my?page=1`)
  ).json()) as {
    data: Array<Record<string, unknown>>
  }
  const leave = mine.data[0]!
  mine.data[0] = {
    ...leave,
    status: 'Rejected',
    rejection_reason: `Probe reason ${HOSTILE}`,
    leave_type: { ...(leave.leave_type as object), name: `Probe type ${ONE_LINE}` },
    attachments: [
      { id: 901, file_name: '../../etc/passwd', file_size: 12 },
      { id: 902, file_name: '..\\..\\Startup\\run.bat', file_size: 12 },
      { id: 903, file_name: '\u0000..', file_size: 12 },
    ],
  }
  await injectFault(request, { path: 'admin/human-resources/leaves/my', status: 200, body: mine })
  // The attachments are invented, so the download call is stubbed as well; the stars stand for the
  // leave and attachment ids.
  await injectFault(request, { path: 'admin/human-resources/leaves/*/attachment/*', status: 200, body: {} })
  await page.goto('/admin/leaves/my')
  const card = page.getByRole('article').filter({ hasText: 'Probe reason' })
  await expect(card).toContainText('onerror')
  await expectNothingRan(page, card)

  const saved: string[] = []
  for (const name of ['../../etc/passwd', '..\\..\\Startup\\run.bat']) {
    // The wait is set up before the click, since a quick download could otherwise be over before
    // anyone listens.
    const download = page.waitForEvent('download')
    await card.getByRole('button', { name, exact: true }).click()
    saved.push((await download).suggestedFilename())
  }
  const download = page.waitForEvent('download')
  // The third name begins with a null character. \W* takes zero or more non-word characters, so
  // the button is found whether that character is kept, replaced or dropped.
  await card.getByRole('button', { name: /^\W*\.\.$/ }).click()
  saved.push((await download).suggestedFilename())
  for (const name of saved) {
    // No slash or backslash may remain, and the whole name may not be "." or "..". Dots inside a
    // longer name are allowed.
    expect(name).not.toMatch(/[/\\]|^\.\.?$/)
    expect(name).not.toContain('\u0000')
  }
  // Folders become part of the one name; what the browser then makes of leading dots is its own affair.
  expect(saved[0]).toMatch(/_etc_passwd$/)
  expect(saved[1]).toMatch(/_Startup_run\.bat$/)
})

test('a hostile use-case label in the settings shows as text in the AI assistant', async ({
  page,
  request,
}) => {
  await patchSettings(request, {
    ai: {
      use_cases: [
        {
          value: 'create_event',
          label: `Probe case ${ONE_LINE}`,
          required_permission: 'ai.create_event',
          input_mode: 'text',
        },
      ],
    },
  })
  await page.goto('/admin/ai-assistant')
  await page.getByRole('combobox', { name: 'Use Case' }).click()
  await expect(page.getByRole('option', { name: /Probe case/ })).toContainText('onerror')
  await expectNothingRan(page)
})
