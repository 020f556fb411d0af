// npm start: builds the app when the build is missing or stale, then runs the demo server, which serves the
// build and the API from one origin (http://localhost:PORT, PORT defaulting to 8787). The build reaches the API
// at whatever origin served the page, so 127.0.0.1, localhost or the machine's network address all work.
// Stale means: any input below is newer than the build, or the build was made with other VITE_ settings.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT || '8787'
// `npm start -- --admin`: the staff app (VITE_FLAVOUR=admin), built into a folder of its own so that switching
// between the two apps does not rebuild each time.
const admin = process.argv.slice(2).includes('--admin')
if (admin) process.env.VITE_FLAVOUR = 'admin'
// DIST_DIR: build into and serve another folder, so that parallel runs do not share one build.
const distDir = process.env.DIST_DIR || (admin ? 'dist-admin' : 'dist')
const dist = path.join(root, distDir)
const stampFile = path.join(dist, '.build-stamp.json')
const INPUTS = [
  'src',
  'common',
  'public',
  'build',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsr.config.json',
]
// Written by the build itself, or never part of it.
const IGNORED = [/(^|\/)routeTree\.gen\.ts$/, /\.test\.tsx?$/, /^src\/test\//]

/** The settings baked into the build: the API on the page's own origin, plus any other VITE_ settings. */
function buildSettings() {
  const settings = {}
  for (const key of Object.keys(process.env).sort()) {
    if (key.startsWith('VITE_') && key !== 'VITE_API_ORIGIN') settings[key] = process.env[key]
  }
  settings.VITE_API_ORIGIN = 'same-origin'
  return settings
}

function newestInput() {
  let newest = 0
  const visit = (file) => {
    const relative = path.relative(root, file).split(path.sep).join('/')
    if (IGNORED.some((pattern) => pattern.test(relative))) return
    let stat
    try {
      stat = fs.statSync(file)
    } catch {
      return
    }
    if (stat.isDirectory()) for (const name of fs.readdirSync(file)) visit(path.join(file, name))
    else newest = Math.max(newest, stat.mtimeMs)
  }
  for (const input of INPUTS) visit(path.join(root, input))
  return newest
}

function whyRebuild(settings) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) return 'there is no build yet'
  let stamp
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'))
  } catch {
    return 'the build has no stamp'
  }
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return 'the build settings changed'
  if (newestInput() > stamp.startedAt) return 'sources changed since the last build'
  return null
}

// `npm start` stopped with SIGTERM passes it to the shell it started, which dies without passing it on: when
// whoever started this script is gone, the running child (build or server) is stopped as if signalled.
let running = null
const startedBy = process.ppid
setInterval(() => {
  if (process.ppid !== startedBy) running?.kill('SIGTERM')
}, 500).unref()

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: process.platform === 'win32',
    })
    running = child
    const forward = (signal) => child.kill(signal)
    process.on('SIGINT', forward)
    process.on('SIGTERM', forward)
    child.once('error', (error) => {
      console.error(`start: could not run ${command}: ${error.message}`)
      resolve(1)
    })
    child.once('exit', (code, signal) => {
      running = null
      process.off('SIGINT', forward)
      process.off('SIGTERM', forward)
      resolve(code ?? (signal ? 1 : 0))
    })
  })
}

const settings = buildSettings()
const reason = whyRebuild(settings)
if (reason) {
  console.log(`start: building the app (${reason}) with VITE_API_ORIGIN=${settings.VITE_API_ORIGIN}`)
  const startedAt = Date.now()
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const code = await run(npm, ['run', 'build', '--', '--outDir', distDir], settings)
  if (code !== 0) {
    console.error('start: the build failed; see the messages above.')
    process.exit(code)
  }
  fs.writeFileSync(stampFile, `${JSON.stringify({ settings, startedAt }, null, 2)}\n`)
} else {
  console.log('start: the build is up to date')
}

const tsx = import.meta.resolve('tsx')
process.exit(
  await run(process.execPath, ['--import', tsx, path.join('server', 'src', 'main.ts')], {
    PORT: port,
    DIST_DIR: distDir,
  }),
)
