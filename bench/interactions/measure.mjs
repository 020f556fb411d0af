// How soon the app answers the taps members make most, on the phone of bench/events-home: 390x844, the CPU 4x
// slower, the HTTP cache off, in the browser profile (slow 4G for every request) and the phone-shell profile (the
// app's files at once, the server's answers a round trip later, through a delaying proxy one port up).
//   npm run bench:interactions -- [--runs 5] [--profile shell|browser|both] [--only chip,side-menu,...] [--dist <folder>]
// Each run signs a demo member in, loads the events home, lets the first screen settle, then taps through the
// screens in one go. For each tap it reports, in the page's clock from the input event's own time stamp:
//   interaction: the longest Event Timing entry of that interaction (input to the next paint; entries under 16 ms
//                are not reported, so "<16" means none was);
//   drawn:       until the frame after the one that first holds the tap's result (its element, checked each frame);
//   long tasks:  the long-task time between the input and that frame.
// It then scrolls the events list through 20 pages and the inbox through 5, and reports the long tasks and the
// frames over 50 ms (long animation frames) while scrolling, and the JS heap after 20 pages against the first.
// Medians of the runs with their lowest and highest. A benchmark, not a test: it reports and exits 0.
// Settings: BENCH_PORT (9471; the delaying proxy listens one up), DIST_DIR (dist-bench-interactions), CHROMIUM_PATH.
// --dist serves a build made beforehand (`VITE_API_ORIGIN=same-origin npx vite build --outDir <folder>`) as it
// is, for comparing builds; without it the app is built when stale, as `npm start` does.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { PHONE, ROUND_TRIP_MS, startDelayProxy, waitUntilUp } from '../events-home/common.mjs'
import { median, spreadText } from './stats.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const argument = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`)
  return index > 0 ? process.argv[index + 1] : fallback
}
const runs = Number(argument('runs', '5'))
const profileNames = argument('profile', 'both') === 'both' ? ['shell', 'browser'] : [argument('profile')]
const only = argument('only', '').split(',').filter(Boolean)
const port = Number(process.env.BENCH_PORT ?? 9471)
const prebuilt = argument('dist', null)
const distDir = prebuilt ? path.resolve(prebuilt) : (process.env.DIST_DIR ?? 'dist-bench-interactions')
const origin = `http://localhost:${port}`
const delayOrigin = `http://localhost:${port + 1}`
const API = '/api/zt/congrava/v1'
const MEMBER = 'V10001'
const CPU_SLOWDOWN = 4
const EXTRA_EVENTS = 110
const EVENT_PAGES = 20
const INBOX_PAGES = 5
const INBOX_PER_PAGE = 15
// The frame loads its deferred parts 2 s after the first screen; a tap is measured once they are in.
const SETTLE_MS = 3_000

const PROFILES = {
  shell: {
    title: `phone shell (app files at once, the server's answers after ${ROUND_TRIP_MS} ms)`,
    origin: delayOrigin,
    network: null,
  },
  browser: {
    title: 'browser (slow 4G for every request)',
    origin,
    network: {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
}
for (const name of profileNames) if (!PROFILES[name]) throw new Error(`unknown profile ${name}`)

function startServer() {
  const env = {
    ...process.env,
    PORT: String(port),
    DIST_DIR: distDir,
    DB_PATH: ':memory:',
    DEMO_EXTRA_EVENTS: String(EXTRA_EVENTS),
    DEMO_TEST_HOOKS: '1',
  }
  const args = prebuilt ? ['--import', 'tsx', 'server/src/main.ts'] : ['scripts/start.mjs']
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] })
  child.stdout.on('data', () => {})
  return child
}

async function stop(child) {
  if (!child || child.exitCode !== null) return
  const gone = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 3_000)
  await gone
  clearTimeout(timer)
}

// In the page before its scripts: the input time stamps, the Event Timing entries, long tasks and long frames.
const WATCH_PAGE = () => {
  const seen = { input: null, events: [], longTasks: [], frames: [], drawn: undefined }
  window.__bench = seen
  for (const type of ['pointerdown', 'keydown', 'click']) {
    window.addEventListener(type, (event) => (seen.input ??= event.timeStamp), { capture: true })
  }
  const watch = (type, into, options = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) into(entry)
      }).observe({ type, buffered: true, ...options })
    } catch {
      // not in this browser
    }
  }
  watch('event', (e) => seen.events.push([e.startTime, e.duration, e.interactionId, e.name]), {
    durationThreshold: 16,
  })
  watch('longtask', (e) => seen.longTasks.push([e.startTime, e.duration]))
  watch('long-animation-frame', (e) => seen.frames.push([e.startTime, e.duration]))
  const firstCard = new MutationObserver(() => {
    if (!document.querySelector('[data-slot=event-card]')) return
    firstCard.disconnect()
    seen.firstCard = performance.now()
  })
  firstCard.observe(document, { childList: true, subtree: true })
}

// Checked in every frame once the tap is made (installed with the page's watch, so nothing is evaluated from
// text under the app's content policy); the first frame it holds in is the one that draws the result, and the
// time is taken in the next one.
const RESULT_CHECKS = () => {
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
  const checks = {
    shown,
    gone: (selector) => !shown(selector),
    // In view whole: a panel that slides in has arrived.
    inView: (selector) =>
      [...document.querySelectorAll(selector)].some((element) => {
        const box = element.getBoundingClientRect()
        return box.width > 0 && box.left >= -0.5 && box.right <= innerWidth + 0.5
      }),
    // The screen at `path` with something drawn in it and no placeholder left.
    screen: ({ path, selector }) =>
      new RegExp(path).test(location.pathname) &&
      !document.querySelector('main [data-slot=skeleton], main [aria-busy=true]') &&
      (selector ? shown(selector) : (document.querySelector('main')?.textContent?.trim().length ?? 0) > 0),
    // The first card shows another event than `before`.
    newCards: (before) => {
      const card = document.querySelector('[data-slot=event-card]')
      return !!card && card.textContent !== before && !document.querySelector('main [data-slot=skeleton]')
    },
    text: ({ selector, before }) => {
      const element = document.querySelector(selector)
      return !!element && element.textContent !== before
    },
  }
  window.__markWhen = (kind, arg, field) => {
    const seen = window.__bench
    if (seen[field] !== undefined) return true
    if (!checks[kind](arg)) return false
    seen[field] = null
    requestAnimationFrame(() => (seen[field] = performance.now()))
    return true
  }
}

/** A tap measured, then the page left to settle before the next. */
async function measureTapThenSettle(page, ...tap) {
  const figures = await measureTap(page, ...tap)
  await settle(page)
  return figures
}

/** Taps `target` (a locator) and waits for `result`; the tap's figures, in the page's clock. */
async function measureTap(page, target, [kind, arg], { key, then } = {}) {
  if (!key) await target.waitFor({ state: 'visible', timeout: 30_000 })
  await page.evaluate(() => {
    window.__bench.input = null
    window.__bench.drawn = undefined
    window.__bench.finished = undefined
    window.__bench.armed = performance.now()
  })
  if (key) await page.keyboard.press(key)
  else await target.tap()
  const until = async ([what, value], field) => {
    await page.waitForFunction(
      (a) => window.__markWhen(a.what, a.value, a.field),
      { what, value, field },
      {
        polling: 'raf',
        timeout: 60_000,
      },
    )
    await page.waitForFunction((name) => typeof window.__bench[name] === 'number', field, { polling: 'raf' })
  }
  // `then`: a later state of the same result (a panel that has finished sliding in), watched alongside.
  await Promise.all([until([kind, arg], 'drawn'), then && until(then, 'finished')])
  // Event Timing entries are reported after the paint they end with.
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const { input, drawn, finished, armed, events, longTasks } = window.__bench
    const start = input ?? armed
    const mine = events.filter(([startTime, , id]) => id > 0 && startTime >= start - 1)
    const first = mine.length ? mine[0][2] : null
    const during = longTasks.filter(([s, d]) => s + d > start && s < drawn)
    return {
      interaction: Math.max(0, ...mine.filter(([, , id]) => id === first).map(([, duration]) => duration)),
      drawn: drawn - start,
      finished: typeof finished === 'number' ? finished - start : undefined,
      longTasks: during.reduce((total, [, d]) => total + d, 0),
      longTaskCount: during.length,
    }
  })
}

const settle = async (page) => {
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(500)
}

/**
 * Loads `path` without measuring, and waits until the screen has settled and the frame has loaded what it
 * loads after the first screen, as it has for a member who came to the screen through the app.
 */
async function visit(page, url, selector) {
  await page.goto(url)
  if (selector) await page.locator(selector).first().waitFor({ timeout: 60_000 })
  await settle(page)
  await page.waitForTimeout(SETTLE_MS)
}

const main = (page) => page.locator('[data-slot=app-main]')
const header = (page) => page.locator('[data-slot=app-header]')
const tab = (page, path) => page.locator(`[data-slot=bottom-nav] a[href="${path}"]`)

/** Opens an event that sells tickets from the events home, unmeasured: its category, then its card. */
async function openTicketedEvent(page, base) {
  await visit(page, `${base}/events`, '[data-slot=event-card]')
  await page.locator('[data-slot=category-tabs]').getByRole('button', { name: 'Worship & Prayer' }).tap()
  const card = page.locator('[data-slot=event-card]').filter({ hasText: 'Family Concert' }).first()
  for (let step = 0; step < 60 && !(await card.count()); step++) {
    await main(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await page.waitForTimeout(300)
  }
  await card.tap()
  await main(page).getByRole('button', { name: 'Order Tickets' }).waitFor({ timeout: 60_000 })
  await settle(page)
}

/** The taps, in the order a run makes them; each gives its figures under its name. */
function taps(base) {
  return [
    {
      name: 'side-menu',
      label: 'the side-menu button (menu drawn)',
      run: async (page) => {
        const figures = await measureTap(
          page,
          header(page).getByRole('button', { name: 'Menu', exact: true }),
          ['shown', 'nav[aria-label=Menu] a'],
          { then: ['inView', '[role=dialog]:has(nav[aria-label=Menu])'] },
        )
        await page.keyboard.press('Escape')
        await page
          .locator('nav[aria-label=Menu]')
          .waitFor({ state: 'detached' })
          .catch(() => {})
        await settle(page)
        return figures
      },
    },
    {
      name: 'header-menu',
      label: 'the header menu, open',
      run: async (page) =>
        measureTap(page, header(page).getByRole('button', { name: 'Settings' }), ['shown', '[role=menu]']),
    },
    {
      name: 'header-menu-close',
      label: 'the header menu, close (Escape)',
      run: async (page) => {
        return measureTapThenSettle(page, null, ['gone', '[role=menu]'], { key: 'Escape' })
      },
    },
    {
      name: 'chip',
      label: 'a category chip on the events home',
      run: async (page) => {
        const before = await page.locator('[data-slot=event-card]').first().textContent()
        const chip = page.locator('[data-slot=category-tabs] button[aria-pressed=false]').first()
        return measureTapThenSettle(page, chip, ['newCards', before])
      },
    },
    {
      name: 'card',
      label: 'an event card (its page)',
      run: async (page) => {
        return measureTapThenSettle(page, page.locator('[data-slot=event-card]').first(), [
          'screen',
          // The event's own title, drawn once its data is in (the header's title comes with the frame).
          { path: '^/events/\\d+', selector: '[data-slot=event-screen] h2' },
        ])
      },
    },
    {
      name: 'order-dialog',
      label: 'the order dialog, open',
      run: async (page) => {
        await openTicketedEvent(page, base)
        return measureTap(page, main(page).getByRole('button', { name: 'Order Tickets' }), [
          'shown',
          '[role=dialog] [data-slot=order-total]',
        ])
      },
    },
    {
      name: 'order-count',
      label: 'the order dialog, one more ticket',
      run: async (page) => {
        const total = page.locator('[role=dialog] [data-slot=order-total]')
        const before = await total.textContent()
        const more = page
          .getByRole('dialog')
          .getByRole('button', { name: /^One more / })
          .first()
        const figures = await measureTap(page, more, [
          'text',
          { selector: '[role=dialog] [data-slot=order-total]', before },
        ])
        await page.keyboard.press('Escape')
        await settle(page)
        return figures
      },
    },
    {
      name: 'news',
      label: 'the News tab',
      run: async (page) => {
        return measureTapThenSettle(page, tab(page, '/clients/varnel/posts'), [
          'screen',
          { path: '^/clients/varnel/posts$', selector: '[data-slot=post-item], [data-slot=pinned-post]' },
        ])
      },
    },
    {
      name: 'events-tab',
      label: 'the Events tab, its list cached',
      run: async (page) => {
        return measureTapThenSettle(page, tab(page, '/events'), [
          'screen',
          { path: '^/events$', selector: '[data-slot=event-card]' },
        ])
      },
    },
    {
      name: 'bulletin-post',
      label: 'a bulletin post (in place: its text)',
      run: async (page) => {
        await visit(page, `${base}/bulletin-posts`, '[data-slot=bulletin-post-card]')
        // The post's own heading, since the list stays drawn under the new address until the post's screen
        // replaces it; then its text, with no placeholder left.
        return measureTapThenSettle(
          page,
          page.locator('[data-slot=bulletin-post-card]').first(),
          ['shown', '[data-slot=bulletin-post-screen] h2'],
          {
            then: [
              'screen',
              {
                path: '^/bulletin-posts/\\d+',
                selector: '[data-slot=bulletin-post-screen] [data-slot=rich-text]',
              },
            ],
          },
        )
      },
    },
    {
      name: 'bulletin-back',
      label: 'back from a bulletin post',
      run: async (page) => {
        return measureTapThenSettle(page, header(page).getByRole('button', { name: 'Back' }), [
          'screen',
          { path: '^/bulletin-posts/?$', selector: '[data-slot=bulletin-post-card]' },
        ])
      },
    },
    {
      name: 'history-tickets',
      label: 'history: the ticket orders list',
      run: async (page) => {
        await visit(page, `${base}/history`, 'main a[href="/history/tickets"]')
        return measureTapThenSettle(page, main(page).locator('a[href="/history/tickets"]'), [
          'screen',
          { path: '^/history/tickets$' },
        ])
      },
    },
    {
      name: 'history-attendance',
      label: 'history: back, then the attendance list',
      run: async (page) => {
        await header(page).getByRole('button', { name: 'Back' }).tap()
        await main(page).locator('a[href="/history/attendance"]').waitFor()
        await settle(page)
        return measureTapThenSettle(page, main(page).locator('a[href="/history/attendance"]'), [
          'screen',
          { path: '^/history/attendance$' },
        ])
      },
    },
    {
      name: 'inbox',
      label: 'the Inbox tab',
      run: async (page) => {
        return measureTapThenSettle(page, tab(page, '/notifications'), [
          'screen',
          { path: '^/notifications$', selector: '[data-slot=notification-card]' },
        ])
      },
    },
    {
      name: 'message',
      label: 'a message in the inbox',
      run: async (page) => {
        const card = page.locator('[data-slot=notification-card]').first().getByRole('button').first()
        const figures = await measureTap(page, card, ['shown', '[data-slot=notification-dialog]'])
        await page.keyboard.press('Escape')
        await settle(page)
        return figures
      },
    },
    {
      name: 'member-card',
      label: 'the member card, flipped',
      run: async (page) => {
        await visit(page, `${base}/profile`, 'main button:has-text("Get Your QR Code")')
        return measureTapThenSettle(page, main(page).getByRole('button', { name: 'Get Your QR Code' }), [
          'shown',
          '[data-flipped=true] [aria-hidden=false] :is(svg, img, canvas)',
        ])
      },
    },
    {
      name: 'library-search',
      label: 'the library search',
      run: async (page) => {
        await visit(page, `${base}/library-resources`, 'main a[href="/library-resources/search"]')
        return measureTapThenSettle(page, main(page).locator('a[href="/library-resources/search"]'), [
          'screen',
          { path: '^/library-resources/search', selector: 'main input' },
        ])
      },
    },
  ].filter((each) => !only.length || only.includes(each.name))
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** Scrolls the list of `selector` cards until `count` are shown: the long tasks and long frames on the way. */
async function scrollThrough(page, selector, count) {
  const start = await page.evaluate(() => performance.now())
  let shownCards = await page.locator(selector).count()
  for (let step = 0; step < 200 && shownCards < count; step++) {
    // To the end of the list's own scrolling box, which asks for the next page.
    await page.evaluate((cards) => {
      let box = [...document.querySelectorAll(cards)].at(-1)?.parentElement
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement
      box?.scrollTo({ top: box.scrollHeight })
    }, selector)
    await page.waitForTimeout(150)
    shownCards = await page.locator(selector).count()
  }
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(500)
  const figures = await page.evaluate((since) => {
    const { longTasks, frames } = window.__bench
    const tasks = longTasks.filter(([s]) => s >= since)
    const slow = frames.filter(([s, d]) => s >= since && d > 50)
    return {
      longTasks: tasks.reduce((total, [, d]) => total + d, 0),
      longTaskCount: tasks.length,
      longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
      slowFrames: slow.length,
      longestFrame: Math.max(0, ...slow.map(([, d]) => d)),
    }
  }, start)
  return { ...figures, cards: shownCards }
}

/** One run: a fresh profile, signed in, through every tap and both scrolls. */
async function oneRun(browser, profile) {
  const context = await browser.newContext(PHONE)
  try {
    const hook = await context.request.post(`${origin}/__test/sign-in`, {
      data: { member_number: MEMBER },
      headers: { 'X-Demo-Test-Hook': '1' },
    })
    if (!hook.ok()) throw new Error(`signing in answered ${hook.status()} (is DEMO_TEST_HOOKS on?)`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(WATCH_PAGE)
    await page.addInitScript(RESULT_CHECKS)
    const base = profile.origin
    await visit(page, `${base}/events`, '[data-slot=event-card]')
    const results = {}
    for (const each of taps(base)) {
      try {
        if (process.env.BENCH_VERBOSE) console.log(`  ${each.name}`)
        results[each.name] = await each.run(page)
      } catch (error) {
        console.log(`  ${each.name}: ${error.message.split('\n')[0]}`)
      }
    }
    if (!only.length || only.includes('scroll')) {
      await visit(page, `${base}/events`, '[data-slot=event-card]')
      const perPage = await page.locator('[data-slot=event-card]').count()
      const first = await heap(cdp)
      results.eventsScroll = await scrollThrough(page, '[data-slot=event-card]', perPage * EVENT_PAGES)
      results.eventsScroll.pages = Math.floor(results.eventsScroll.cards / perPage)
      results.eventsScroll.heapRatio = (await heap(cdp)) / first
      await visit(page, `${base}/notifications`, '[data-slot=notification-card]')
      results.inboxScroll = await scrollThrough(
        page,
        '[data-slot=notification-card]',
        INBOX_PER_PAGE * INBOX_PAGES,
      )
      results.inboxScroll.pages = Math.floor(results.inboxScroll.cards / INBOX_PER_PAGE)
    }
    return results
  } finally {
    await context.close()
  }
}

/** Fills the member's inbox to more than the pages it is scrolled through (the demo seeds only a few). */
async function fillInbox() {
  for (let n = 1; n <= INBOX_PER_PAGE * INBOX_PAGES; n++) {
    const response = await fetch(`${origin}${API}/__test/notifications/send`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'X-Demo-Test-Hook': '1',
        'X-Mobile-App-Version': '3.1.0',
      },
      body: JSON.stringify({
        member_number: MEMBER,
        title: `Notice ${n}`,
        synopsis: 'A notice from the church office about this week.',
        body: '<p>Details of the notice.</p>',
      }),
    })
    if (!response.ok) throw new Error(`sending a message answered ${response.status}`)
  }
}

function printTable(profile, list) {
  const all = (pick) => list.map(pick).filter((value) => value !== undefined)
  const cell = (values, unit) => spreadText(values, unit)
  const rows = [['Tap', 'Interaction (ms)', 'Until drawn (ms)', 'Long tasks (ms)']]
  for (const { name, label } of taps('')) {
    const figures = all((run) => run[name])
    if (!figures.length) continue
    const finished = figures.map((f) => f.finished).filter((value) => value !== undefined)
    const interactions = figures.map((f) => f.interaction)
    rows.push([
      label,
      median(interactions) < 16 ? `<16 (${cell(interactions)})` : cell(interactions),
      cell(figures.map((f) => f.drawn)) + (finished.length ? `; in place ${cell(finished)}` : ''),
      `${cell(figures.map((f) => f.longTasks))} [${cell(figures.map((f) => f.longTaskCount))}]`,
    ])
  }
  for (const [key, what] of [
    ['eventsScroll', `events list, ${EVENT_PAGES} pages`],
    ['inboxScroll', `inbox, ${INBOX_PAGES} pages`],
  ]) {
    const figures = all((run) => run[key])
    if (!figures.length) continue
    rows.push([
      `scrolling the ${what} (pages reached ${cell(figures.map((f) => f.pages))})`,
      `frames >50 ms: ${cell(figures.map((f) => f.slowFrames))}`,
      `longest frame: ${cell(figures.map((f) => f.longestFrame))}`,
      `${cell(figures.map((f) => f.longTasks))} [${cell(figures.map((f) => f.longTaskCount))}], longest ${cell(figures.map((f) => f.longestTask))}`,
    ])
  }
  const events = all((run) => run.eventsScroll)
  console.log(`\n${profile.title}: ${list.length} runs, medians (lowest-highest); [n] = number of long tasks`)
  console.log(rows.map((row) => `| ${row.join(' | ')} |`).join('\n'))
  if (events.length) {
    console.log(
      `JS heap after ${EVENT_PAGES} pages of events against the first page: ${events.map((f) => f.heapRatio.toFixed(2)).join(', ')} (median ${median(events.map((f) => f.heapRatio)).toFixed(2)})`,
    )
  }
}

let server
let delayProxy
try {
  server = startServer()
  await waitUntilUp(origin)
  await fillInbox()
  delayProxy = await startDelayProxy(origin, port + 1)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  for (const name of profileNames) {
    const profile = PROFILES[name]
    // A first run warms the server (its statements and files) and is not counted.
    await oneRun(browser, profile)
    const list = []
    for (let run = 0; run < runs; run++) {
      const results = await oneRun(browser, profile)
      list.push(results)
      const brief = Object.entries(results)
        .filter(([, f]) => f.drawn !== undefined)
        .map(([key, f]) => `${key} ${f.interaction.toFixed(0)}/${f.drawn.toFixed(0)}`)
      console.log(`${name} run ${run + 1}: ${brief.join(', ')}`)
    }
    printTable(profile, list)
  }
  await browser.close()
} finally {
  delayProxy?.closeAllConnections()
  delayProxy?.close()
  await stop(server)
}
