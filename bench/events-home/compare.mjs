// Two builds of the app side by side: the same cold load of the events home, alternating between them, many times.
// Full benchmark runs differ by more than most single changes make (the machine's load shifts from minute to
// minute); loads taken in turn share that drift, so their difference is what the change did.
//   node bench/events-home/compare.mjs <build A> <build B> [--runs 15] [--profile shell|browser] [--path /events]
//                                      [--warm]
// Each build is a folder made with `VITE_API_ORIGIN=same-origin npx vite build --outDir <folder>`, so the app
// calls whichever server serves it. Each gets its own demo server (BENCH_PORT, default 8960, and one up) with the
// benchmark's data, behind a proxy that holds the server's answers back by a round trip (two ports up) as in the
// phone shell; --profile browser sends everything over slow 4G instead. CPU 4x slower, 390x844, cache off.
// --warm measures the second load of a profile whose first load has settled (its storage kept, the HTTP cache
// still off), as the benchmark's warm start. Printed per build: the medians and quartiles of the first card
// painted, the list's call and the long tasks before the first card, and in how many of the runs B's first card
// came sooner than A's.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { PHONE, ROUND_TRIP_MS, startDelayProxy, waitUntilUp } from './common.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const argument = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`)
  return index > 0 ? process.argv[index + 1] : fallback
}
// The options that take a value; --warm takes none.
const VALUED = ['--runs', '--profile', '--path']
const builds = process.argv
  .slice(2)
  .filter((value, index, all) => !value.startsWith('--') && !VALUED.includes(all[index - 1]))
if (builds.length !== 2) {
  console.error(
    'usage: node bench/events-home/compare.mjs <build A> <build B> [--runs 15] [--profile shell|browser] [--warm]',
  )
  process.exit(2)
}
const runs = Number(argument('runs', '15'))
const browserProfile = argument('profile', 'shell') === 'browser'
const appPath = argument('path', '/events')
const warm = process.argv.includes('--warm')
// As the benchmark's warm run: how long the first load is given to write what it keeps.
const SETTLE_BEFORE_WARM_MS = 2_500
const basePort = Number(process.env.BENCH_PORT ?? 8960)
const SLOW_4G = {
  offline: false,
  latency: ROUND_TRIP_MS,
  downloadThroughput: 209_715,
  uploadThroughput: 96_000,
}

function startServer(distDir, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: path.resolve(distDir),
      DB_PATH: ':memory:',
      DEMO_EXTRA_EVENTS: '110',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  return child
}

// In the page, before its scripts: when the first card is painted, when the list is asked for, the long tasks.
const WATCH_PAGE = () => {
  window.__figures = { card: null, longTasks: [] }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__figures.longTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-slot=event-card]')) return
    observer.disconnect()
    requestAnimationFrame(() => (window.__figures.card ??= performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function load(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    if (warm) {
      const first = await context.newPage()
      await first.goto(url)
      await first.waitForLoadState('networkidle').catch(() => {})
      await first.waitForTimeout(SETTLE_BEFORE_WARM_MS)
      await first.close()
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (browserProfile) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(WATCH_PAGE)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__figures.card !== null, null, { timeout: 60_000, polling: 50 })
    return await page.evaluate(() => {
      const { card, longTasks } = window.__figures
      // Whoever asks for it (the page's start script or the app), by whatever means.
      const list = performance
        .getEntriesByType('resource')
        .find((entry) => /\/events\?/.test(entry.name))?.startTime
      const busy = longTasks
        .filter(([start]) => start < card)
        .reduce((total, [, duration]) => total + duration, 0)
      return { card, list: list ?? NaN, longTasks: busy }
    })
  } finally {
    await context.close()
  }
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}
const spread = (values) =>
  `${quantile(values, 0.5).toFixed(0).padStart(6)} (${quantile(values, 0.25).toFixed(0)}-${quantile(values, 0.75).toFixed(0)})`

const servers = builds.map((dist, index) => startServer(dist, basePort + index * 4))
const proxies = []
try {
  await Promise.all(builds.map((_, index) => waitUntilUp(`http://localhost:${basePort + index * 4}`)))
  for (const [index] of builds.entries()) {
    proxies.push(
      await startDelayProxy(`http://localhost:${basePort + index * 4}`, basePort + index * 4 + 2, {
        delayed: !browserProfile,
      }),
    )
  }
  const urls = builds.map((_, index) => `http://localhost:${basePort + index * 4 + 2}${appPath}`)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  // One load each first warms the servers, not counted.
  for (const url of urls) await load(browser, url)
  const results = builds.map(() => [])
  for (let run = 0; run < runs; run++) {
    // Which build goes first alternates, so neither always meets the other's leftovers.
    const order = run % 2 ? [1, 0] : [0, 1]
    for (const index of order) results[index].push(await load(browser, urls[index]))
    console.log(
      `run ${run + 1}: A ${results[0][run].card.toFixed(0)} ms, B ${results[1][run].card.toFixed(0)} ms`,
    )
  }
  await browser.close()
  console.log(
    `\n${browserProfile ? 'browser (slow 4G)' : 'phone shell'}, ${warm ? 'warm' : 'cold'}, ${runs} runs: median (quartiles), ms`,
  )
  console.log(
    `${''.padEnd(4)}${'first card'.padStart(20)}${'list asked'.padStart(20)}${'long tasks'.padStart(20)}`,
  )
  for (const [index, list] of results.entries()) {
    const column = (field) => spread(list.map((r) => r[field])).padStart(20)
    console.log(`${'AB'[index]}   ${column('card')}${column('list')}${column('longTasks')}  ${builds[index]}`)
  }
  const sooner = results[1].filter((r, run) => r.card < results[0][run].card).length
  console.log(`B's first card came sooner in ${sooner} of ${runs} runs`)
} finally {
  for (const proxy of proxies) {
    proxy.closeAllConnections()
    proxy.close()
  }
  for (const server of servers) server.kill('SIGTERM')
}
