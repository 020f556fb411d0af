// Runs the browser journeys against the production build served by the demo server.
//   node scripts/e2e.mjs [playwright test args...]
// Starts `scripts/start.mjs` (which builds the app when stale) on a free port with an in-memory database and the
// test hooks on, waits until it answers, runs Playwright, stops the server and exits with Playwright's code.
// The journeys build into a folder of their own (DIST_DIR, default dist-e2e) and take a free port (E2E_PORT to
// choose one), so a running `npm start` keeps its port and its build.
// E2E_BASE_URL set: use that running server instead (it must have DEMO_TEST_HOOKS=1).
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const startScript = path.join(root, 'scripts', 'start.mjs')
const fallbackPort = 8797
const startTimeoutMs = 10 * 60_000

function fail(message) {
  console.error(`e2e: ${message}`)
  process.exit(1)
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

// The build reaches the API at the page's own origin, so any port serves it without a rebuild.
async function choosePort() {
  const first = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : fallbackPort
  if (await portIsFree(first)) return first
  return anyFreePort()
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

const distDir = process.env.DIST_DIR || 'dist-e2e'

function runPlaywright(baseUrl) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      // Journeys that start a demo server of their own serve the same build.
      env: { ...process.env, E2E_BASE_URL: baseUrl, E2E_DIST_DIR: process.env.E2E_DIST_DIR || distDir },
    })
    child.once('error', (error) => {
      console.error(`e2e: could not start Playwright: ${error.message}`)
      resolve(1)
    })
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

async function main() {
  if (process.env.E2E_BASE_URL) process.exit(await runPlaywright(process.env.E2E_BASE_URL))
  if (!fs.existsSync(startScript))
    fail('scripts/start.mjs is missing: there is no demo server to run the journeys against.')

  const port = await choosePort()
  // The same origin the build is given (VITE_API_ORIGIN), so the session cookie and the app share one site.
  const baseUrl = `http://localhost:${port}`
  const logFile = path.join(os.tmpdir(), `congrava-e2e-server-${port}.log`)
  const log = fs.openSync(logFile, 'w')
  console.log(
    `e2e: starting the demo server at ${baseUrl} (building the app if needed; output in ${logFile})`,
  )
  // Own upload folder: the reset hook empties it, and the developer's demo uploads must survive a run.
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-e2e-uploads-'))
  const server = spawn(process.execPath, [startScript], {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      PORT: String(port),
      DIST_DIR: distDir,
      DB_PATH: ':memory:',
      UPLOAD_DIR: uploadDir,
      DEMO_TEST_HOOKS: '1',
    },
  })
  fs.closeSync(log)

  const stopAndExit = async (code) => {
    await stopServer(server)
    process.exit(code)
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void stopAndExit(130))
  process.once('exit', () => {
    signalGroup(server, 'SIGKILL')
    fs.rmSync(uploadDir, { recursive: true, force: true })
  })

  await waitUntilAnswering(baseUrl, server, logFile)
  const code = await runPlaywright(baseUrl)
  if (code !== 0) console.error(`e2e: last lines of the demo server's output (${logFile}):\n${tail(logFile)}`)
  await stopAndExit(code)
}

await main()
