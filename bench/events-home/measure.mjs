// How soon the events home shows its cards on a slow phone, against a bare React + Router + Query page that lists
// 20 cards from the same API, measured side by side, in two profiles:
//   browser: every request over slow 4G (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up);
//   shell:   as in the phone shell, the app's own files arrive at once (from the shell's local folder) and only
//            the calls to the congregation's server (API answers and its pictures) wait a 150 ms round trip (a
//            proxy two ports up holds each of them back before passing it on).
// Both with 4x CPU slow-down at 390x844 and the HTTP cache off.
//   node bench/events-home/measure.mjs [--runs 5] [--profile browser|shell|both] [--path /events] [--gzip]
//                                      [--no-warm] [--no-memory] [--memory-only] [--timeline] [--dist <folder>]
// Each run loads each page in a fresh browser profile (cold: empty storage) and notes when the first card has
// been painted (ready), the JavaScript loaded before it (on the wire and decoded), the requests started before it
// and the long-task time before it. The warm run loads the same profile a second time with its storage kept (the
// HTTP cache still off, so only what the app keeps itself helps). The memory figure is the JS heap after the
// events list has been scrolled through 20 pages against after its first page. Medians are printed, with the
// ratios of the events home to the bare page; any request the events home made twice is listed.
// --gzip puts a compressing proxy in front of the server for both pages, as a web server in production would be
// (the demo server compresses too, with gzip produced on the fly; the proxy's is the stronger setting).
// --dist serves a build made beforehand (`VITE_API_ORIGIN=same-origin npx vite build --outDir <folder>`) as it is,
// where without it the app is built into DIST_DIR first when its sources have changed.
// --timeline prints when each request of one cold load of the bare page and of the events home started and ended.
// Settings: BENCH_PORT (8930), DIST_DIR (dist-events-bench), CHROMIUM_PATH (/usr/bin/chromium).
import { spawn, spawnSync } from 'node:child_process'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { PHONE, ROUND_TRIP_MS, startDelayProxy, waitUntilUp } from './common.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const argument = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`)
  return index > 0 ? process.argv[index + 1] : fallback
}
const flagged = (name) => process.argv.includes(`--${name}`)
const runs = Number(argument('runs', '5'))
const appPath = argument('path', '/events')
const profileNames = argument('profile', 'both') === 'both' ? ['browser', 'shell'] : [argument('profile')]
const port = process.env.BENCH_PORT ?? '8930'
const prebuilt = argument('dist')
const distDir = prebuilt ?? process.env.DIST_DIR ?? 'dist-events-bench'
const gzip = flagged('gzip')
// Pages and API are always reached at `origin`, the address baked into the build; with --gzip the proxy
// listens there and the demo server one port up.
const origin = `http://localhost:${port}`
const serverPort = gzip ? String(Number(port) + 1) : port
const serverOrigin = `http://localhost:${serverPort}`

const PROFILES = {
  browser: {
    title: 'browser (slow 4G for every request)',
    // Lighthouse's slow 4G.
    network: {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
    delayed: false,
  },
  shell: {
    title: `phone shell (app files at once, the server's answers after ${ROUND_TRIP_MS} ms)`,
    network: null,
    // Pages are loaded through a proxy that holds each call to the server back by a round trip.
    delayed: true,
  },
}
for (const name of profileNames) if (!PROFILES[name]) throw new Error(`unknown profile ${name}`)
const CPU_SLOWDOWN = 4
const READY_GOAL = 1.3
const MEMORY_GOAL = 1.5
const MEMORY_PAGES = 20
// Enough events in the first category for the memory figure's 20 pages (5 to a page).
const EXTRA_EVENTS = 110
// The delaying proxy of the phone-shell profile listens two ports up.
const delayOrigin = `http://localhost:${Number(port) + 2}`
const originOf = (profile) => (profile.delayed ? delayOrigin : origin)
const bareUrl = (profile) => `${originOf(profile)}/bench-events-home/index.html`
const appUrl = (profile) => `${originOf(profile)}${appPath}`
// How long a warm run's first load is given, once the network is quiet, to write what it keeps.
const SETTLE_BEFORE_WARM_MS = 2_500

function spawnQuiet(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: {
      ...process.env,
      DIST_DIR: distDir,
      DB_PATH: ':memory:',
      DEMO_EXTRA_EVENTS: String(EXTRA_EVENTS),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  child.stdout.on('data', () => {})
  return child
}

/**
 * The demo server with a build of the app for `origin` (made first unless --dist named one); with --gzip it runs
 * one port up.
 */
async function startServer() {
  if (!prebuilt) {
    // Builds the app into DIST_DIR when its sources are newer than the build.
    const started = spawnQuiet(['scripts/start.mjs'], { PORT: port })
    await waitUntilUp(origin)
    if (!gzip) return started
    await new Promise((resolve) => {
      started.once('exit', resolve)
      started.kill('SIGTERM')
    })
  }
  const server = spawnQuiet(['--import', 'tsx', 'server/src/main.ts'], { PORT: serverPort })
  await waitUntilUp(serverOrigin)
  return server
}

function buildBarePage() {
  const result = spawnSync('npx', ['vite', 'build', '--config', 'bench/events-home/vite.config.ts'], {
    cwd: root,
    env: { ...process.env, BENCH_OUT_DIR: path.join(root, distDir, 'bench-events-home') },
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('the bare page did not build')
}

// Runs in the page before its own scripts: notes the moment the first card has been laid out and painted, and
// every long task.
const WATCH_PAGE = () => {
  window.__firstCard = null
  window.__longTasks = []
  performance.setResourceTimingBufferSize(5000)
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-slot=event-card]')) {
      observer.disconnect()
      requestAnimationFrame(() => {
        window.__firstCard ??= performance.now()
      })
    }
  })
  observer.observe(document, { childList: true, subtree: true })
}

// Runs in the page once it is ready: what came before the first card.
const BEFORE_READY = () => {
  const ready = window.__firstCard
  const resources = performance.getEntriesByType('resource')
  const scripts = resources.filter(
    (entry) => entry.responseEnd <= ready && /\.m?js$/.test(new URL(entry.name).pathname),
  )
  const sum = (list, field) => list.reduce((total, entry) => total + entry[field], 0)
  const started = resources.filter((entry) => entry.startTime <= ready)
  return {
    ready,
    scriptWire: sum(scripts, 'transferSize'),
    scriptDecoded: sum(scripts, 'decodedBodySize'),
    scripts: scripts.length,
    // The page itself counts as one.
    requests: started.length + 1,
    apiRequests: started.filter((entry) => new URL(entry.name).pathname.startsWith('/api/')).length,
    longTasks: window.__longTasks
      .filter(([start]) => start < ready)
      .reduce((total, [, duration]) => total + duration, 0),
  }
}

async function newContext(browser) {
  return browser.newContext(PHONE)
}

/** A page of `context` under the profile's conditions; `throttle: false` leaves CPU and network alone. */
async function openPage(context, profile, { throttle = true } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (!throttle) return { page, cdp }
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WATCH_PAGE)
  return { page, cdp }
}

/** One load of `url` in `context`: its figures before ready, and any request made twice. */
async function load(context, url, profile, timeline = false) {
  const { page } = await openPage(context, profile)
  const requests = []
  const timings = []
  const started = Date.now()
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`))
  page.on('requestfinished', (request) => {
    const { startTime, responseEnd } = request.timing()
    timings.push([
      startTime - started,
      startTime - started + responseEnd,
      request.url().replace(/^http:\/\/localhost:\d+/, ''),
    ])
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__firstCard !== null, null, { timeout: 120_000, polling: 50 })
  const figures = await page.evaluate(BEFORE_READY)
  figures.cards = await page.locator('[data-slot=event-card]').count()
  // Start-up is over once the network has been quiet for a moment.
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.close()
  if (timeline) {
    console.log(`first card at ${figures.ready.toFixed(0)} ms (page clock); requests (ms from navigation):`)
    for (const [start, end, name] of timings.sort((a, b) => a[0] - b[0])) {
      console.log(`${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${name}`)
    }
  }
  const seen = new Map()
  for (const request of requests) seen.set(request, (seen.get(request) ?? 0) + 1)
  figures.twice = [...seen].filter(([, count]) => count > 1).map(([request, count]) => `${count}x ${request}`)
  return figures
}

/** A cold load (fresh profile) and, when `warm`, a second load of the same profile with its storage kept. */
async function measure(browser, url, profile, { warm = false, timeline = false } = {}) {
  const context = await newContext(browser)
  try {
    const cold = await load(context, url, profile, timeline)
    if (!warm) return { cold }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_BEFORE_WARM_MS))
    return { cold, warm: await load(context, url, profile) }
  } finally {
    await context.close()
  }
}

/** JS heap (V8, after a full collection) after the first page of the list and after scrolling through 20. */
async function measureMemory(browser) {
  const context = await newContext(browser)
  try {
    const { page, cdp } = await openPage(context, PROFILES.shell, { throttle: false })
    await page.addInitScript(WATCH_PAGE)
    await page.goto(appUrl(PROFILES.shell))
    await page.waitForFunction(() => window.__firstCard !== null, null, { timeout: 60_000, polling: 50 })
    await page.waitForLoadState('networkidle').catch(() => {})
    // What the app loads once its first screen is up (menus, toasts) is in, so both figures hold the same code.
    await page.waitForTimeout(SETTLE_BEFORE_WARM_MS + 1_000)
    await page.waitForLoadState('networkidle').catch(() => {})
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      return cdp.send('Runtime.getHeapUsage')
    }
    const cards = () => page.locator('[data-slot=event-card]').count()
    const perPage = await cards()
    const first = await heap()
    let shown = perPage
    for (let step = 0; step < 200 && shown < perPage * MEMORY_PAGES; step++) {
      await page.evaluate(() => {
        const main = document.querySelector('[data-slot=app-main]')
        main?.scrollTo({ top: main.scrollHeight })
      })
      await page.waitForTimeout(150)
      shown = await cards()
    }
    // The pictures of the last pages come in, then the list is left alone for a moment.
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(500)
    const last = await heap()
    return {
      pages: Math.floor(shown / perPage),
      cards: shown,
      first: first.usedSize,
      last: last.usedSize,
      firstDom: first.embedderHeapUsedSize ?? 0,
      lastDom: last.embedderHeapUsedSize ?? 0,
    }
  } finally {
    await context.close()
  }
}

/** Forwards to the demo server and compresses text answers, keeping everything else as it is. */
function startGzipProxy() {
  const proxy = http.createServer((request, response) => {
    const upstream = http.request(
      `${serverOrigin}${request.url}`,
      // The Host stays the proxy's, so addresses the server writes lead back through it.
      // Asked for plainly, since the proxy does the compressing (at its highest level).
      { method: request.method, headers: { ...request.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '')
        const headers = { ...answer.headers }
        if (!/text|javascript|json|svg|css/.test(type)) {
          response.writeHead(answer.statusCode ?? 502, headers)
          answer.pipe(response)
          return
        }
        delete headers['content-length']
        headers['content-encoding'] = 'gzip'
        headers.vary = 'Accept-Encoding'
        response.writeHead(answer.statusCode ?? 502, headers)
        answer.pipe(zlib.createGzip({ level: 9 })).pipe(response)
      },
    )
    upstream.on('error', () => response.destroy())
    request.pipe(upstream)
  })
  return new Promise((resolve) => proxy.listen(Number(port), 'localhost', () => resolve(proxy)))
}

/** Ends the server, forcibly when it does not go within a few seconds (keep-alive connections hold it). */
async function stop(child) {
  if (!child || child.exitCode !== null) return
  const gone = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 3_000)
  await gone
  clearTimeout(timer)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const ROWS = [
  ['ready (first card painted)', 'ready', (v) => `${v.toFixed(0)} ms`],
  ['JavaScript before ready, wire', 'scriptWire', (v) => `${(v / 1000).toFixed(0)} kB`],
  ['JavaScript before ready, decoded', 'scriptDecoded', (v) => `${(v / 1000).toFixed(0)} kB`],
  ['script files before ready', 'scripts', (v) => v.toFixed(0)],
  ['requests before ready', 'requests', (v) => v.toFixed(0)],
  ['  of them to the server (API)', 'apiRequests', (v) => v.toFixed(0)],
  ['long tasks before ready', 'longTasks', (v) => `${v.toFixed(0)} ms`],
]

/** Medians of each figure over the runs. */
const medians = (list) =>
  Object.fromEntries(ROWS.map(([, field]) => [field, median(list.map((r) => r[field]))]))

function printTable(heading, bare, app, readyAgainst = bare.ready) {
  console.log(`\n${heading}`)
  console.log(
    `  ${''.padEnd(34)}${'bare page'.padStart(12)}${'events home'.padStart(14)}${'ratio'.padStart(8)}`,
  )
  for (const [label, field, format] of ROWS) {
    const against = field === 'ready' ? readyAgainst : bare[field]
    const ratio = against > 0 ? (app[field] / against).toFixed(2) : '-'
    console.log(
      `  ${label.padEnd(34)}${format(bare[field]).padStart(12)}${format(app[field]).padStart(14)}${ratio.padStart(8)}`,
    )
  }
}

let server
let proxy
let delayProxy
const misses = []
try {
  server = await startServer()
  if (gzip) proxy = await startGzipProxy()
  delayProxy = await startDelayProxy(origin, Number(port) + 2)
  buildBarePage()
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  console.log(gzip ? 'files sent compressed (gzip proxy)' : 'files sent as the demo server sends them (gzip)')
  if (flagged('timeline')) {
    for (const name of profileNames) {
      console.log(`\n${PROFILES[name].title}`)
      for (const [page, url] of [
        ['bare page', bareUrl(PROFILES[name])],
        ['events home', appUrl(PROFILES[name])],
      ]) {
        console.log(page)
        await measure(browser, url, PROFILES[name])
        await measure(browser, url, PROFILES[name], { timeline: true })
      }
    }
  } else {
    const warm = !flagged('no-warm')
    // --memory-only: just the memory figure.
    if (flagged('memory-only')) profileNames.length = 0
    const twice = new Set()
    for (const name of profileNames) {
      const profile = PROFILES[name]
      // A first pair warms the server (its SQLite statements and files), not counted.
      await measure(browser, bareUrl(profile), profile)
      await measure(browser, appUrl(profile), profile)
      const results = { bare: [], app: [], bareWarm: [], appWarm: [] }
      for (let run = 0; run < runs; run++) {
        const bare = await measure(browser, bareUrl(profile), profile, { warm })
        const app = await measure(browser, appUrl(profile), profile, { warm })
        results.bare.push(bare.cold)
        results.app.push(app.cold)
        if (warm) {
          results.bareWarm.push(bare.warm)
          results.appWarm.push(app.warm)
        }
        for (const figures of [app.cold, app.warm]) figures?.twice.forEach((request) => twice.add(request))
        console.log(
          `${name} run ${run + 1}: bare ${bare.cold.ready.toFixed(0)} ms (${bare.cold.cards} cards), ` +
            `events home ${app.cold.ready.toFixed(0)} ms (${app.cold.cards} cards)` +
            (warm
              ? `; warm: bare ${bare.warm.ready.toFixed(0)} ms, events home ${app.warm.ready.toFixed(0)} ms`
              : ''),
        )
      }
      const bare = medians(results.bare)
      const app = medians(results.app)
      printTable(`${profile.title}, cold (${runs} runs, medians)`, bare, app)
      if (app.ready / bare.ready > READY_GOAL)
        misses.push(`${name} cold ready ${(app.ready / bare.ready).toFixed(2)}`)
      if (warm) {
        const bareWarm = medians(results.bareWarm)
        const appWarm = medians(results.appWarm)
        printTable(
          `${profile.title}, warm (ready against the bare page's cold load)`,
          bareWarm,
          appWarm,
          bare.ready,
        )
      }
    }
    if (profileNames.length) {
      console.log(
        twice.size ? `\nrequests made twice:\n  ${[...twice].join('\n  ')}` : '\nno request made twice',
      )
    }
    if (twice.size) misses.push('requests made twice')
    if (!flagged('no-memory')) {
      const samples = []
      for (let run = 0; run < Math.min(runs, 3); run++) samples.push(await measureMemory(browser))
      const first = median(samples.map((s) => s.first))
      const last = median(samples.map((s) => s.last))
      const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`
      const pages = Math.min(...samples.map((s) => s.pages))
      console.log(
        `\nmemory (JS heap after a full collection, ${samples.length} runs, medians): first page ${mb(first)}, ` +
          `after ${pages} pages (${samples[0].cards} cards) ${mb(last)}, ratio ${(last / first).toFixed(2)} ` +
          `(goal at most ${MEMORY_GOAL}); Blink's heap (the page's nodes) ` +
          `${mb(median(samples.map((s) => s.firstDom)))} -> ${mb(median(samples.map((s) => s.lastDom)))}`,
      )
      if (pages < MEMORY_PAGES) misses.push(`only ${pages} pages could be scrolled through`)
      if (last / first > MEMORY_GOAL) misses.push(`memory ${(last / first).toFixed(2)}`)
    }
    console.log(
      `\ngoals: ready at most ${READY_GOAL}x the bare page's cold load, memory at most ${MEMORY_GOAL}x`,
    )
  }
  await browser.close()
} finally {
  for (const each of [proxy, delayProxy]) {
    each?.closeAllConnections()
    each?.close()
  }
  await stop(server)
}
// A benchmark, not a test: it reports, and exits 0 either way.
if (misses.length) console.log(`missed: ${misses.join('; ')}`)
