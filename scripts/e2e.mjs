// Runs the browser journeys against the production builds served by the demo server.
//   node scripts/e2e.mjs [playwright test args...]
// Starts `scripts/start.mjs` (which builds the app when stale) on a free port with an in-memory database and the
// test hooks on, and a second one for the staff app (VITE_FLAVOUR=admin, its own build folder `<DIST_DIR>-admin`
// and port), waits until they answer, runs Playwright, stops the servers and exits with Playwright's code.
// Only the servers the named spec files need are started (files under e2e/admin/ need the staff app's).
// E2E_BASE_URL / E2E_ADMIN_BASE_URL set: use those running servers instead (they must have DEMO_TEST_HOOKS=1).
// E2E_PORT / E2E_ADMIN_PORT: the ports to try first. The journeys build into folders of their own (DIST_DIR,
// default dist-e2e) and take free ports, so a running `npm start` keeps its port and its build.
// E2E_OWN_PORTS=a,b,c: the ports to try first for the servers some journeys start themselves (default: the three
// 100 above E2E_PORT); Playwright gets the ones taken in the same variable.
// DEMO_TODAY=2028-02-29T10:00:00+08:00: the servers and the browser run on that day (the seed follows today).
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const startScript = path.join(root, 'scripts', 'start.mjs')
const fallbackPort = 8797
const adminFallbackPort = 8796
const startTimeoutMs = 10 * 60_000

function fail(message) {
  console.error(`e2e: ${message}`)
  process.exit(1)
}

// On every address: a journey's own server may listen on the machine's network address.
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '0.0.0.0', () => probe.close(() => resolve(true)))
  })
}

// A port is chosen well before it is listened on (after a build, or when a journey starts its own server), so each
// run marks the ports it took in a folder every run on this machine looks in; a run beside it never takes them. A
// mark left by a run that has ended is taken over.
const claimsDir = path.join(os.tmpdir(), 'congrava-e2e-ports')
const claims = []
process.once('exit', () => {
  for (const file of claims) fs.rmSync(file, { force: true })
})

function isRunning(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return error.code === 'EPERM'
  }
}

function claim(port) {
  const file = path.join(claimsDir, String(port))
  fs.mkdirSync(claimsDir, { recursive: true })
  try {
    fs.writeFileSync(file, String(process.pid), { flag: 'wx' })
  } catch {
    let holder
    try {
      holder = Number(fs.readFileSync(file, 'utf8'))
    } catch {
      // Let go of just now.
      return claim(port)
    }
    // No number yet: a run is writing its mark.
    if (!holder || holder === process.pid || isRunning(holder)) return false
    fs.rmSync(file, { force: true })
    return claim(port)
  }
  claims.push(file)
  return true
}

const takePort = async (port) => port > 0 && port < 65536 && (await portIsFree(port)) && claim(port)

// The builds reach the API at the page's own origin, so any port serves them without a rebuild.
async function choosePort({ chosen, fallback }) {
  const first = chosen ? Number(chosen) : fallback
  if (await takePort(first)) return first
  for (;;) {
    const port = await anyFreePort()
    if (await takePort(port)) return port
  }
}

// One for each use e2e/ownPorts.ts names.
const ownPortCount = 3

async function chooseOwnPorts() {
  const wanted = process.env.E2E_OWN_PORTS?.split(',') ?? []
  const base = Number(process.env.E2E_PORT || fallbackPort) + 100
  const ports = []
  for (let i = 0; i < ownPortCount; i++)
    ports.push(await choosePort({ chosen: wanted[i], fallback: base + i }))
  return ports
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

function tail(file, lines = 40) {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n')
  } catch {
    return '(no server output)'
  }
}

async function waitUntilAnswering(baseUrl, server, logFile) {
  const deadline = Date.now() + startTimeoutMs
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null) {
      fail(
        `the demo server stopped before answering (${server.exitCode ?? server.signalCode}):\n${tail(logFile)}`,
      )
    }
    try {
      const response = await fetch(baseUrl, { signal: AbortSignal.timeout(2_000) })
      if (response.ok) return
    } catch {
      // Not listening yet (still building).
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
  }
  fail(
    `the demo server did not answer at ${baseUrl} within ${startTimeoutMs / 60_000} minutes:\n${tail(logFile)}`,
  )
}

function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => signalGroup(server, 'SIGKILL'), 5_000)
    server.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    signalGroup(server, 'SIGTERM')
  })
}

// The server runs in its own process group so the build and server processes under start.mjs stop with it.
function signalGroup(server, signal) {
  try {
    process.kill(-server.pid, signal)
  } catch {
    // Already gone.
  }
}

const memberDistDir = process.env.DIST_DIR || 'dist-e2e'

/*
 * The journeys run in two phases: first the parallel ones (the member journeys and the staff sweeps), then the
 * ones that run one at a time on reset data (the member's serial journeys and the staff journeys). A failure in
 * the first phase leaves the second to run, so one failure hides nothing; the run fails when either does. Named
 * projects (--project) run as given, in one go.
 */
const PHASES = [
  { name: 'parallel', projects: { member: 'journeys', admin: 'admin-sweeps' } },
  { name: 'one-at-a-time', projects: { member: 'serial', admin: 'admin' } },
]

async function runPlaywright(urls) {
  const args = process.argv.slice(2)
  if (args.some((arg) => arg === '--project' || arg.startsWith('--project='))) return playwright(urls, args)
  const summaryFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-e2e-summary-')), 'phases.jsonl')
  let code = 0
  for (const { name, projects } of PHASES) {
    const picked = Object.entries(projects)
      .filter(([flavour]) => urls[flavour])
      .map(([, project]) => `--project=${project}`)
    // A phase the named spec files have nothing in is no failure; a run with nothing at all is (below).
    const phaseCode = await playwright(urls, [...picked, '--pass-with-no-tests', ...args], {
      E2E_PHASE: name,
      E2E_SUMMARY_FILE: summaryFile,
    })
    if (phaseCode !== 0) code = phaseCode
  }
  const phases = fs.existsSync(summaryFile)
    ? fs.readFileSync(summaryFile, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line))
    : []
  fs.rmSync(path.dirname(summaryFile), { recursive: true, force: true })
  const total = (field) => phases.reduce((sum, phase) => sum + phase[field], 0)
  const counts = `${total('passed')} passed, ${total('failed')} failed, ${total('skipped')} skipped`
  if (args.includes('--list')) return code
  if (total('passed') + total('failed') + total('skipped') === 0) {
    console.log(`e2e: no journeys found (${counts})`)
    return code || 1
  }
  console.log(code !== 0 && total('failed') === 0 ? `e2e: run failed (${counts})` : `e2e: ${counts}`)
  return code
}

function playwright(urls, args, extraEnv = {}) {
  return new Promise((resolve) => {
    const env = { ...process.env, ...extraEnv }
    delete env.E2E_BASE_URL
    delete env.E2E_ADMIN_BASE_URL
    if (urls.member) env.E2E_BASE_URL = urls.member
    if (urls.admin) env.E2E_ADMIN_BASE_URL = urls.admin
    // Journeys that start a demo server of their own serve the same member build.
    env.E2E_DIST_DIR ??= memberDistDir
    const child = spawn('npx', ['playwright', 'test', ...args], {
      cwd: root,
      stdio: 'inherit',
      env,
    })
    child.once('error', (error) => {
      console.error(`e2e: could not start Playwright: ${error.message}`)
      resolve(1)
    })
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** Which builds the named spec files need; with none named, both. */
function neededFlavours() {
  const files = process.argv
    .slice(2)
    .filter((arg) => !arg.startsWith('-') && /\.(spec\.)?[jt]s$|\//.test(arg))
  if (files.length === 0) return { member: true, admin: true }
  const isAdmin = (file) => /(^|\/)e2e\/admin\/|^admin\//.test(file)
  return { member: files.some((file) => !isAdmin(file)), admin: files.some(isAdmin) }
}

/** Starts one demo server (building its app when stale); resolves once it answers. */
async function startServer({ name, port, distDir, env, uploadDirs, servers }) {
  // The same origin the build is given (VITE_API_ORIGIN), so the session cookie and the app share one site.
  const baseUrl = `http://localhost:${port}`
  const logFile = path.join(os.tmpdir(), `congrava-e2e-server-${port}.log`)
  const log = fs.openSync(logFile, 'w')
  console.log(
    `e2e: starting the ${name} demo server at ${baseUrl} (building the app if needed; output in ${logFile})`,
  )
  // Own upload folder: the reset hook empties it, and the developer's demo uploads must survive a run.
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-e2e-uploads-'))
  uploadDirs.push(uploadDir)
  const server = spawn(process.execPath, [startScript], {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      DIST_DIR: distDir,
      DB_PATH: ':memory:',
      UPLOAD_DIR: uploadDir,
      DEMO_TEST_HOOKS: '1',
    },
  })
  fs.closeSync(log)
  servers.push({ server, logFile })
  await waitUntilAnswering(baseUrl, server, logFile)
  return baseUrl
}

async function main() {
  // DEMO_TODAY (test-only, server/src/core/clock.ts): the servers, Playwright and its pages all move their clocks
  // to that day, measured from this one moment, so that they agree.
  if (process.env.DEMO_TODAY) process.env.DEMO_TODAY_SINCE ??= String(Date.now())
  process.env.E2E_OWN_PORTS = (await chooseOwnPorts()).join(',')
  console.log(`e2e: ports for the servers journeys start themselves: ${process.env.E2E_OWN_PORTS}`)
  const given = { member: process.env.E2E_BASE_URL, admin: process.env.E2E_ADMIN_BASE_URL }
  if (given.member || given.admin) process.exit(await runPlaywright(given))
  if (!fs.existsSync(startScript))
    fail('scripts/start.mjs is missing: there is no demo server to run the journeys against.')

  const needed = neededFlavours()
  const distDir = memberDistDir
  const adminDistDir = `${distDir}-admin`
  const servers = []
  const uploadDirs = []
  const stopAll = () => Promise.all(servers.map(({ server }) => stopServer(server)))
  const stopAndExit = async (code) => {
    await stopAll()
    process.exit(code)
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void stopAndExit(130))
  process.once('exit', () => {
    for (const { server } of servers) signalGroup(server, 'SIGKILL')
    for (const dir of uploadDirs) fs.rmSync(dir, { recursive: true, force: true })
  })

  const memberPort = needed.member
    ? await choosePort({ chosen: process.env.E2E_PORT, fallback: fallbackPort })
    : undefined
  const adminPort = needed.admin
    ? await choosePort({ chosen: process.env.E2E_ADMIN_PORT, fallback: adminFallbackPort })
    : undefined
  // One after the other: Vite allows one build of a project at a time.
  const member = memberPort
    ? await startServer({ name: 'member app', port: memberPort, distDir, env: {}, uploadDirs, servers })
    : undefined
  const admin = adminPort
    ? await startServer({
        name: 'staff app',
        port: adminPort,
        distDir: adminDistDir,
        env: { VITE_FLAVOUR: 'admin' },
        uploadDirs,
        servers,
      })
    : undefined
  const code = await runPlaywright({ member, admin })
  if (code !== 0) {
    for (const { logFile } of servers) {
      console.error(`e2e: last lines of the demo server's output (${logFile}):\n${tail(logFile)}`)
    }
  }
  await stopAndExit(code)
}

await main()
