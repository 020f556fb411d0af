// How soon the events home shows its cards on a slow phone, against a bare React + Router + Query page that lists
// 20 cards from the same API, measured side by side.
//   node bench/events-home/measure.mjs [--runs 5] [--path /events] [--gzip] [--timeline]
// Starts the demo server (building the app into DIST_DIR when stale), builds the bare page next to the app's files
// so both come from one origin, then loads each page in turn in a fresh browser (phone viewport, 4x CPU slow-down,
// slow 4G) and notes when the first card is on screen. Also lists any request the events home made twice.
// --gzip puts a compressing proxy in front of the server for both pages, as a web server in production would be
// (the demo server compresses too, with gzip produced on the fly; the proxy's is the stronger setting). --timeline prints when each request of one events-home load
// started and ended, to see what the first card waits for.
// Settings: BENCH_PORT (8930), DIST_DIR (dist-events-bench), CHROMIUM_PATH (/usr/bin/chromium).
import { spawn, spawnSync } from 'node:child_process'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const argument = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`)
  return index > 0 ? process.argv[index + 1] : fallback
}
let runs = Number(argument('runs', '5'))
const appPath = argument('path', '/events')
const port = process.env.BENCH_PORT ?? '8930'
const distDir = process.env.DIST_DIR ?? 'dist-events-bench'
const gzip = process.argv.includes('--gzip')
// Pages and API are always reached at `origin`, the address baked into the build; with --gzip the proxy
// listens there and the demo server one port up.
const origin = `http://localhost:${port}`
const serverPort = gzip ? String(Number(port) + 1) : port
const serverOrigin = `http://localhost:${serverPort}`

// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4
const GOAL = 1.3
const BARE_URL = `${origin}/bench-events-home/index.html`

function spawnQuiet(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, DIST_DIR: distDir, DB_PATH: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  child.stdout.on('data', () => {})
  return child
}

/** The demo server with a build of the app for `origin`; with --gzip it then runs one port up. */
async function startServer() {
  const started = spawnQuiet(['scripts/start.mjs'], { PORT: port })
  await waitUntilUp(origin)
  if (!gzip) return started
  await new Promise((resolve) => {
    started.once('exit', resolve)
    started.kill('SIGTERM')
  })
  const server = spawnQuiet(['--import', 'tsx', 'server/src/main.ts'], { PORT: serverPort })
  await waitUntilUp(serverOrigin)
  return server
}

async function waitUntilUp(address, timeoutMs = 10 * 60_000) {
  const end = Date.now() + timeoutMs
  while (Date.now() < end) {
    try {
      const response = await fetch(`${address}/api/zt/congrava/v1/health`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
  }
  throw new Error('the demo server did not start')
}

function buildBarePage() {
  const result = spawnSync('npx', ['vite', 'build', '--config', 'bench/events-home/vite.config.ts'], {
    cwd: root,
    env: { ...process.env, BENCH_OUT_DIR: path.join(root, distDir, 'bench-events-home') },
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('the bare page did not build')
}

// Notes the moment the first card has been laid out and painted.
const WATCH_CARDS = () => {
  window.__firstCard = null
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

async function measure(browser, url, timeline = false) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Hong_Kong',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WATCH_CARDS)
  const requests = []
  const timings = []
  const started = Date.now()
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`))
  page.on('requestfinished', (request) => {
    const { startTime, responseEnd } = request.timing()
    timings.push([startTime - started, startTime - started + responseEnd, request.url().replace(origin, '')])
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__firstCard !== null, null, { timeout: 120_000, polling: 50 })
  const firstCard = await page.evaluate(() => window.__firstCard)
  const cards = await page.locator('[data-slot=event-card]').count()
  // Start-up is over once the network has been quiet for a moment.
  await page.waitForLoadState('networkidle').catch(() => {})
  await context.close()
  if (timeline) {
    console.log(`first card at ${firstCard.toFixed(0)} ms (page clock); requests (ms from navigation):`)
    for (const [start, end, name] of timings.sort((a, b) => a[0] - b[0])) {
      console.log(`${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${name}`)
    }
  }
  const seen = new Map()
  for (const request of requests) seen.set(request, (seen.get(request) ?? 0) + 1)
  const twice = [...seen].filter(([, count]) => count > 1).map(([request, count]) => `${count}x ${request}`)
  return { firstCard, cards, twice }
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

/** Ends a run early without an error (the timeline needs no comparison). */
class Stop extends Error {}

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

let server
let failed = false
let proxy
try {
  server = await startServer()
  if (gzip) proxy = await startGzipProxy()
  buildBarePage()
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  if (process.argv.includes('--timeline')) {
    await measure(browser, `${origin}${appPath}`)
    await measure(browser, `${origin}${appPath}`, true)
    runs = 0
  }
  const results = { bare: [], app: [] }
  const twice = new Set()
  // A first pair warms the server (its SQLite statements and files), not counted.
  await measure(browser, BARE_URL)
  await measure(browser, `${origin}${appPath}`)
  for (let run = 0; run < runs; run++) {
    const bare = await measure(browser, BARE_URL)
    const app = await measure(browser, `${origin}${appPath}`)
    results.bare.push(bare.firstCard)
    results.app.push(app.firstCard)
    app.twice.forEach((request) => twice.add(request))
    console.log(
      `run ${run + 1}: bare ${bare.firstCard.toFixed(0)} ms (${bare.cards} cards), ` +
        `events home ${app.firstCard.toFixed(0)} ms (${app.cards} cards)`,
    )
  }
  await browser.close()
  if (runs === 0) throw new Stop()
  const bare = median(results.bare)
  const app = median(results.app)
  const ratio = app / bare
  console.log(gzip ? 'files sent compressed (gzip proxy)' : 'files sent as the demo server sends them (gzip)')
  console.log(`median first card: bare ${bare.toFixed(0)} ms, events home ${app.toFixed(0)} ms`)
  console.log(`ratio ${ratio.toFixed(2)} (goal at most ${GOAL})`)
  console.log(twice.size ? `requests made twice:\n  ${[...twice].join('\n  ')}` : 'no request made twice')
  failed = ratio > GOAL || twice.size > 0
} catch (error) {
  if (!(error instanceof Stop)) throw error
} finally {
  proxy?.closeAllConnections()
  proxy?.close()
  await stop(server)
}
// A benchmark, not a test: it reports, and exits 0 either way.
if (failed) console.log('the events home misses the goal')
