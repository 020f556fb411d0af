/*
 * Walks through what visitors read and watch: bulletin posts, posts, rich content, live streams
 * with their PDFs, and content pages. Expected titles and ids mostly come from the API through
 * getJson, so the tests compare the screen with the server's own data. Routes replace or alter
 * chosen replies to play a server error or to plant HTML in a body. Listeners and routes are set
 * up before the page opens, and the lists they fill are checked after the steps.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { demoEventTitle } from '../server/src/modules/events/seed'
import { expect, expectNoSeriousA11yViolations, signInAs, test, watchConsoleErrors } from './fixtures'

const API = '/api/zt/congrava/v1'
/** The screen, without the header (which repeats a record's title). */
const main = (page: Page) => page.locator('[data-slot=app-main]')
const SERMON_BLUEPRINT = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f'

/**
 * Asks in English, because the titles are compared with pages shown in English. A status other
 * than 200 fails with the path in the message. The type T is only a cast: the shape of the body is
 * not checked.
 */
async function getJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`${API}/${path}`, { headers: { 'X-Preferred-Locale': 'en' } })
  expect(response.status(), path).toBe(200)
  return (await response.json()) as T
}

/** Every title of a paged list, all pages followed. */
async function listedTitles(request: APIRequestContext, path: string) {
  // Collects until next_page_url is empty, in the order the server gives. The page number joins a
  // query that may already exist: "posts" becomes "posts?page=1", while "posts?tags[]=Devotion"
  // becomes "posts?tags[]=Devotion&page=1".
  const titles: string[] = []
  for (let page = 1; ; page++) {
    const body = await getJson<{ data: { title: string }[]; next_page_url: string | null }>(
      request,
      `${path}${path.includes('?') ? '&' : '?'}page=${page}`,
    )
    // An empty title is listed as "Untitled", the wording expected on the screen, so that the two
    // lists can be compared item by item.
    titles.push(...body.data.map((item) => item.title || 'Untitled'))
    if (!body.next_page_url) return titles
  }
}

/** Scrolls the list down until it shows these titles. */
async function expectListed(page: Page, items: string, titles: string[]) {
  // The whole block is repeated until it passes. Each try scrolls to the present end, which moves
  // on as more items are added, and then compares all titles in order. A missing, extra or
  // misplaced title keeps it trying until the 15 seconds are over.
  await expect(async () => {
    await page.locator('[data-slot=app-main]').evaluate((main) => main.scrollTo(0, main.scrollHeight))
    expect(await page.locator(items).allTextContents()).toEqual(titles)
  }).toPass({ timeout: 15_000 })
}

test('a visitor reads a bulletin post, then opens an event post as its event', async ({ page }) => {
  // Starts before the first navigation so that errors during loading count; the list is compared
  // with an empty one at the very end.
  const errors = watchConsoleErrors(page)
  await page.goto('/bulletin-posts')
  await expect(page.getByRole('button', { name: 'Church News' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('button', { name: /^Select Church/ })).toBeVisible() // the header's church choice
  await expectNoSeriousA11yViolations(page)

  await page.getByRole('link', { name: /Welcome to Sunday worship/ }).click()
  await expect(page).toHaveURL(/\/bulletin-posts\/\d+$/)
  await expect(main(page).getByRole('heading', { name: 'Welcome to Sunday worship' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Sunday services' })).toBeVisible()
  await expect(page.getByRole('link', { name: 'External link to About Varnel Church' })).toBeVisible()
  await expect(page.getByRole('link', { name: "This week's order of service" })).toBeVisible()
  await expectNoSeriousA11yViolations(page)

  await page.goBack()
  await page.getByRole('button', { name: 'Gatherings' }).click()
  await expect(page).toHaveURL(/category=2/)
  // Named after the season of the day it lands on.
  const sunrise = demoEventTitle(Date.now(), 'sunrise-service').en
  await page.getByRole('link', { name: `${sunrise} at Shek O Beach` }).click()
  await expect(page).toHaveURL(/\/events\/\d+$/)
  await expect(main(page).getByRole('heading', { name: sunrise })).toBeVisible()
  expect(errors).toEqual([])
})

test('a featured pill filters the posts, and a second tap shows them all again', async ({ page }) => {
  const errors = watchConsoleErrors(page)
  const all = await listedTitles(page.request, 'posts')
  const devotion = await listedTitles(page.request, 'posts?tags[]=Devotion')
  // Makes sure the tag leaves some posts out. If each post had it, the filtered and the full list
  // would be equal and the pill could do nothing unnoticed.
  expect(devotion.length).toBeLessThan(all.length)

  await page.goto('/clients/varnel/posts')
  const titles = '[data-slot=posts-screen] a h2'
  await expectListed(page, titles, all)
  await expectNoSeriousA11yViolations(page)
  const pill = page.getByRole('button', { name: 'Devotion', exact: true })
  await pill.click()
  await expect(pill).toHaveAttribute('aria-pressed', 'true')
  await expectListed(page, titles, devotion)
  await pill.click()
  await expect(pill).toHaveAttribute('aria-pressed', 'false')
  // The full list again, through to its last page, not just the pill's pressed state.
  await expectListed(page, titles, all)

  // A post opens with its tags, body and button.
  await page.getByRole('link', { name: /Short-term mission to Cambodia/ }).click()
  await expect(main(page).getByRole('heading', { name: 'Short-term mission to Cambodia' })).toBeVisible()
  await expect(page.getByRole('group', { name: 'Tags' })).toContainText('Missions')
  await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible()
  expect(errors).toEqual([])
})

test('a rich content item plays docked or floating, and its text size is kept after a reload', async ({
  page,
}) => {
  await page.goto('/clients/varnel/rich-contents')
  await page
    .getByRole('link', { name: /^Abide in Me\b/ })
    .first()
    .click()
  await expect(page).toHaveURL(new RegExp(`/clients/varnel/rich-contents/${SERMON_BLUEPRINT}/\\d+$`))
  const frame = page.locator('[data-slot=video-frame]')
  const player = frame.locator('iframe')
  await expect(player).toHaveAttribute(
    'src',
    new RegExp(`/rich-contents/by-id/${SERMON_BLUEPRINT}/\\d+/embed$`),
  )
  // The whole attribute is compared, so adding or dropping a single permission for the embedded
  // player fails here.
  await expect(player).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation allow-popups',
  )
  await expect(frame).toHaveAttribute('data-layout', 'docked')
  // The size is read only after the layout is known to be docked, since boundingBox gives the
  // position at that moment and does not wait for a change.
  const docked = (await frame.boundingBox())!
  expect(docked.width).toBeGreaterThan(380)

  await page.getByRole('button', { name: 'Minimize Player' }).click()
  await expect(frame).toHaveAttribute('data-layout', 'floating')
  // Laid out as a small window once the new layout has been drawn, which on a busy machine is not at once.
  await expect.poll(async () => Math.round((await frame.boundingBox())!.width)).toBe(300)
  const floating = (await frame.boundingBox())!
  // With a width of 300, the right edge passes 370 only if the window starts beyond x = 70; one
  // sitting at the left edge would end at 300.
  expect(floating.x + floating.width).toBeGreaterThan(370) // at the right
  await page.getByRole('button', { name: 'Expand Player' }).click()
  await expect(frame).toHaveAttribute('data-layout', 'docked')
  await expect(page.locator('audio')).toHaveAttribute('src', /sermon-recording\.wav$/)

  // The exact match matters: a name is otherwise matched as a part of the text, ignoring case, and
  // "L" would fit many buttons.
  await page.getByRole('button', { name: 'L', exact: true }).click()
  await expect(page.getByRole('button', { name: 'L', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await page.reload()
  await expect(page.getByRole('button', { name: 'L', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // The pressed button alone would not show that the kept size is applied to the text, so the
  // class of the body is checked as well.
  await expect(page.locator('[data-slot=rich-text]')).toHaveClass(/text-xl/)
})

test("the sermons area leads to this week's live sermons and last week's replays", async ({ page }) => {
  await page.goto('/clients/varnel/sermons')
  await page.getByRole('link', { name: 'Watch Live' }).click()
  await expect(page).toHaveURL(/current-week-sermons$/)
  const cards = page.locator('[data-slot=rich-content-card]')
  await expect(cards.filter({ hasText: 'Abide in Me' }).first()).toContainText('Live Now')
  // The line above has already waited for a card, so this zero is not just the list before it has
  // loaded.
  await expect(cards.filter({ hasText: 'Youth service: Rooted' })).toHaveCount(0) // archived
  await expectNoSeriousA11yViolations(page)
  await page.goBack()
  await page.getByRole('link', { name: "Replay Last Week's Sermons" }).click()
  await expect(cards.filter({ hasText: 'Youth service: Called by name' })).toContainText('Watch Replay')
})

test('the live stream opens from the events home, shows its order of service in Chinese, and a swipe moves between the PDFs', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page)
  const localAssets: string[] = []
  // Listens before the page opens, as the worker and the character maps may be requested as soon
  // as the reader starts.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/pdfjs/') || url.pathname.includes('pdf.worker'))
      localAssets.push(url.pathname)
  })
  // The events home announces the live services; with two on air the member chooses one.
  await page.goto('/events')
  const banner = page.locator('[data-slot=live-banner]')
  await expect(banner).toContainText('2 live streams available')
  await banner.getByRole('button', { name: 'Watch' }).click()
  const chooser = page.getByRole('dialog', { name: 'Choose a Live Stream' })
  await expect(chooser.getByText('LIVE', { exact: true })).toHaveCount(2)
  // Limited to the chooser, so findings elsewhere on the page do not count in this check.
  await expectNoSeriousA11yViolations(page, { include: '[data-slot=stream-chooser]' })
  await chooser.getByRole('button', { name: /Sunday Worship \(Cantonese\)/ }).click()
  await expect(page).toHaveURL(/\/streams\/\d+$/)
  const reader = page.locator('[data-slot=pdf-reader]')
  await expect(page.getByText('Viewing PDF: Order of service (1 / 3)')).toBeVisible()
  await expect(reader).toHaveAttribute('data-pages', '3')
  // One canvas for each of the document's three pages, not one for each of the three PDFs.
  await expect(reader.locator('canvas')).toHaveCount(3)
  // The text is read through the character maps the app serves itself.
  await expect(reader.locator('.textLayer').first()).toContainText('主日崇拜程序')
  expect(localAssets.some((asset) => asset.startsWith('/pdfjs/cmaps/'))).toBe(true)
  expect(localAssets.some((asset) => asset.includes('pdf.worker'))).toBe(true)

  // Drags from the middle of the reader; a negative dx goes left, to the next PDF, and a positive
  // one goes back. With dx = -150 the pointer passes x - 75 and ends at x - 150, sinking only 10
  // pixels, so the movement is clearly sideways. The box is measured again for each swipe, after
  // scrolling, because mouse positions are relative to the viewport.
  const swipe = async (dx: number) => {
    await reader.scrollIntoViewIfNeeded()
    const box = (await reader.boundingBox())!
    const y = box.y + 120
    const x = box.x + box.width / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + dx / 2, y + 5)
    await page.mouse.move(x + dx, y + 10)
    await page.mouse.up()
  }
  await swipe(-150)
  await expect(page.getByText('Viewing PDF: Hymn sheet (2 / 3)')).toBeVisible()
  await swipe(-150)
  await expect(page.getByText('Viewing PDF: Sermon notes (3 / 3)')).toBeVisible()
  await swipe(-150) // the last one stays
  await expect(page.getByText('Viewing PDF: Sermon notes (3 / 3)')).toBeVisible()
  // A mouse swipe can leave the page's text selected; a swipe that starts on it still moves.
  await reader
    .locator('.textLayer')
    .first()
    .evaluate((layer) => {
      const range = document.createRange()
      range.selectNodeContents(layer)
      getSelection()?.removeAllRanges()
      getSelection()?.addRange(range)
    })
  await swipe(150)
  await expect(page.getByText('Viewing PDF: Hymn sheet (2 / 3)')).toBeVisible()
  // The first of these buttons brings back the first PDF, so the reader follows the file list as
  // well as swipes.
  await page.getByRole('button', { name: 'View PDF' }).first().click()
  await expect(page.getByText('Viewing PDF: Order of service (1 / 3)')).toBeVisible()

  await expect(page.getByRole('heading', { name: 'Files (4)' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Download File' })).toHaveCount(1)
  await expect(page.getByRole('img', { name: 'Sermon slide' })).toBeVisible()
  // The reader and the frames are left out of this check; the rest of the screen is covered.
  await expectNoSeriousA11yViolations(page, { exclude: ['[data-slot=pdf-reader]', 'iframe'] })
  // The video service cannot be reached from the test machine; only its frame may complain.
  expect(errors.filter((error) => !/youtube|ERR_|net::/i.test(error))).toEqual([])
})

test('a post and a document that fail to load offer "Try again"', async ({ page }) => {
  // The route looks at this flag at each request, so the same address fails until it is cleared
  // and then reaches the server.
  let failing = true
  await page.route(/\/api\/zt\/congrava\/v1\/posts\/by-id\/\d+$/, (route) =>
    failing ? route.fulfill({ status: 500, json: { message: 'Server error.' } }) : route.continue(),
  )
  // Only single posts are made to fail, so this list still arrives and supplies the id to open and
  // the title expected after the retry.
  const posts = await getJson<{ data: { id: number; title: string }[] }>(page.request, 'posts')
  await page.goto(`/clients/varnel/posts/${posts.data[0]!.id}`)
  // A server error is asked again twice before the screen gives up; a missing post (404) offers no retry.
  await expect(page.getByText('This post could not be loaded.')).toBeVisible({ timeout: 10_000 })
  failing = false
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(main(page).getByRole('heading', { name: posts.data[0]!.title })).toBeVisible()

  let pdfFails = true
  // The stream itself loads as usual and only the PDF fails, so the error and its button belong
  // inside the reader, where they are looked for.
  await page.route(/order-of-service\.pdf$/, (route) =>
    pdfFails ? route.fulfill({ status: 500, body: 'broken' }) : route.continue(),
  )
  const streams = await getJson<{ id: number; is_live: boolean }[]>(page.request, 'video-streams')
  await page.goto(`/streams/${streams.find((stream) => stream.is_live)!.id}`)
  const reader = page.locator('[data-slot=pdf-reader]')
  await expect(reader.getByText('The document could not be loaded.')).toBeVisible()
  pdfFails = false
  await reader.getByRole('button', { name: 'Try again' }).click()
  await expect(reader.locator('canvas')).toHaveCount(3)
})

/**
 * Each script or handler would write its own number to window.__xss, so a failure tells which one
 * ran: 1 for the image, 2 for the script, 3 for the link, 4 for the frame, 5 for the SVG and 6 for
 * the details element. The plain words "Probe text" and "probe link" have to survive, as they show
 * that the body was drawn at all.
 */
const PROBE =
  '<p>Probe text</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
  '<a href="javascript:window.__xss=3">probe link</a><iframe srcdoc="<script>parent.__xss=4</script>"></iframe>' +
  '<svg><script>window.__xss=5</script></svg><details open ontoggle="window.__xss=6"><summary>s</summary></details>'

test('an XSS probe in each kind of body runs nothing', async ({ page }) => {
  const dialogs: string[] = []
  // An alert would be recorded here and dismissed; with a listener in place, an unanswered dialog
  // would hold up the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Fetches the real reply and changes only what the callback touches, so the screen still gets a
  // complete record and draws it in the usual way. It has to be called before the page is opened,
  // because the route affects later requests only.
  const answerWith = async (pattern: RegExp, change: (body: Record<string, unknown>) => void) => {
    await page.route(pattern, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as Record<string, unknown>
      change(body)
      await route.fulfill({ response, json: body })
    })
  }
  // Waits for the harmless text first: on a page not yet drawn, the checks for absence would pass
  // without meaning anything. Then it looks for both signs of trouble, code that ran and elements
  // that were left in.
  const probed = async (path: string) => {
    await page.goto(path)
    await expect(page.getByText('Probe text')).toBeVisible()
    await expect(page.getByText('probe link')).toBeVisible()
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    // Counted only inside the body, since the page around it may well have scripts and icons of
    // its own.
    expect(
      await page.locator('[data-slot=rich-text] :is(script, iframe, svg, [onerror], [ontoggle])').count(),
    ).toBe(0)
    // The link is not clicked, so its number would not be set; its address is checked instead.
    await expect(page.locator('[data-slot=rich-text] a[href^="javascript"]')).toHaveCount(0)
  }

  // Markdown with embedded HTML: a bulletin post and a content page.
  await answerWith(
    /\/api\/zt\/congrava\/v1\/bulletin-posts\/by-id\/\d+$/,
    (body) => (body.content = `**Bold** [x](javascript:alert(1))\n\n${PROBE}`),
  )
  // An event post opens as its event and would not show the changed body, so the first post of
  // another type is used.
  const bulletin = await getJson<{ data: { id: number; type: string }[] }>(
    page.request,
    'bulletin-posts?category_id=1',
  )
  await probed(`/bulletin-posts/${bulletin.data.find((post) => post.type !== 'event')!.id}`)
  await answerWith(/\/api\/zt\/congrava\/v1\/contents\/by-id\/\d+$/, (body) => (body.content = PROBE))
  await probed('/contents/by-id/1')
  // HTML: a post and a rich content item.
  await answerWith(/\/api\/zt\/congrava\/v1\/posts\/by-id\/\d+$/, (body) => (body.content = PROBE))
  const posts = await getJson<{ data: { id: number }[] }>(page.request, 'posts')
  await probed(`/clients/varnel/posts/${posts.data[0]!.id}`)
  await answerWith(
    /\/api\/zt\/congrava\/v1\/rich-contents\/by-id\/[^/]+\/\d+$/,
    (body) => (body.html_content = PROBE),
  )
  // The address of a rich content item needs its blueprint as well as its id, and its body is in
  // html_content rather than content.
  const items = await getJson<{ data: { id: number; blueprint_uuid: string }[] }>(
    page.request,
    'rich-contents',
  )
  await probed(`/clients/varnel/rich-contents/${items.data[0]!.blueprint_uuid}/${items.data[0]!.id}`)
  expect(dialogs).toEqual([])
})

test('signing out leads to the posts', async ({ page }) => {
  await signInAs(page, 'V10002')
  await page.goto('/events')
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  // Signing out was done on the events page, so reaching the posts is the work of signing out and
  // not of an earlier visit.
  await expect(page).toHaveURL(/\/clients\/varnel\/posts$/)
  await expect(page.locator('[data-slot=posts-screen] a h2').first()).toBeVisible()
})

test.describe('in Chinese', () => {
  // Only the browser's language is changed; no step below picks Chinese in the app.
  test.use({ locale: 'zh-TW' })

  test('the banner, the bulletin and a sermon card speak Chinese', async ({ page }) => {
    await page.goto('/events')
    const banner = page.locator('[data-slot=live-banner]')
    await expect(banner).toContainText('2 個直播正在進行')
    await banner.getByRole('button', { name: '觀看' }).click()
    // The dialog is found by its Chinese name and then checked for the service's title, so both
    // the app's own wording and the stream's data must be in Chinese.
    await expect(page.getByRole('dialog', { name: '選擇直播' })).toContainText('主日崇拜（粵語）')
    await page.keyboard.press('Escape')

    await page.goto('/bulletin-posts')
    await expect(page.getByRole('button', { name: '教會消息' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('link', { name: /歡迎參加主日崇拜/ }).click()
    await expect(main(page).getByRole('heading', { name: '歡迎參加主日崇拜' })).toBeVisible()
    await expect(page.getByRole('link', { name: '外部連結：認識瓦訥堂' })).toBeVisible()
    await expectNoSeriousA11yViolations(page)

    await page.goto('/clients/varnel/sermons/current-week-sermons')
    await expect(page.locator('[data-slot=rich-content-card]').first()).toContainText('直播中')
    await expect(page.getByText('講道列表').first()).toBeVisible()
  })
})
