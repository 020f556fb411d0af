/*
 * Starts the server process: it loads the configuration, opens the database, builds the app around
 * both and listens on one or two addresses that share that app and database. Once the first
 * address is listening, a banner with the accounts is printed. Startup errors handled here end in
 * `fail` with exit code 1, while SIGINT and SIGTERM close the servers and the database and exit
 * with 0.
 */
import path from 'node:path'
import { createAdaptorServer } from '@hono/node-server'
import { createApp } from './app'
import { isLoopbackHost, loadConfig, type Config } from './config'
import { installDemoClock } from './core/clock'
import { openDatabase } from './core/db'
import type { Db } from './core/module'
import { verifySecret } from './core/passwords'
import { serveAppFiles } from './static'

const DIST_DIR = process.env.DIST_DIR || 'dist'

/**
 * The `never` return type lets the compiler treat `config` as assigned after the try/catch below.
 */
function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

let config: Config
try {
  config = loadConfig()
  // Before the seed is laid out: it reads today.
  installDemoClock(process.env, config.testHooks)
} catch (error) {
  fail((error as Error).message)
}

const uploads = path.resolve(config.uploadDir)
const dist = path.resolve(DIST_DIR)
// The separator keeps sibling folders apart: with dist at /srv/dist, /srv/dist/files is refused
// but /srv/dist-files passes.
if (uploads === dist || uploads.startsWith(dist + path.sep)) {
  fail(`UPLOAD_DIR (${config.uploadDir}) must not lie inside the served ${DIST_DIR}/ folder.`)
}

const db = openDatabase(config.dbPath)
const app = createApp({ db, config })
serveAppFiles(app, DIST_DIR)

// "localhost" may resolve to ::1 or 127.0.0.1 depending on the client, so loopback listens on both.
const hosts = isLoopbackHost(config.host) ? ['127.0.0.1', '::1'] : [config.host]
const servers = hosts.map((host) => {
  const server = createAdaptorServer({ fetch: app.fetch })
  // Listen failures arrive as events, not exceptions. A machine without IPv6 only gets a warning,
  // but a taken port on ::1 is fatal, since some clients would reach the other process at
  // localhost.
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (host === '::1' && hosts.length > 1 && error.code !== 'EADDRINUSE') {
      console.warn(`Not listening on [::1] (${error.code}); IPv4 loopback only.`)
      return
    }
    fail(`Cannot listen on ${host}:${config.port}: ${error.message}`)
  })
  server.listen(config.port, host)
  return server
})

servers[0]?.once('listening', () => void printBanner(db, config))

function shutdown() {
  for (const server of servers) server.close()
  db.close()
  process.exit(0)
}
process.once('SIGINT', shutdown)
process.once('SIGTERM', shutdown)

async function printBanner(db: Db, config: Config) {
  const address = isLoopbackHost(config.host)
    ? `http://localhost:${config.port}`
    : `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`
  const members = db
    .prepare<
      [],
      { member_number: string; display_name: string; mobile: string; email: string; type: string }
    >(
      'SELECT member_number, display_name, mobile, email, type FROM members WHERE deleted_at IS NULL ORDER BY id',
    )
    .all()
  const staff = db
    .prepare<[], { login: string; display_name: string }>('SELECT login, display_name FROM staff ORDER BY id')
    .all()
  const lines = [
    '',
    `Congrava demo server: ${address}`,
    `  database ${config.dbPath}, uploads ${config.uploadDir}, minimum app version ${config.minAppVersion}`,
    config.testHooks ? '  test hooks ON at /__test/ (this machine only)' : '  test hooks off',
    '',
    `Demo accounts (password: ${config.demoPassword})`,
    ...members.map(
      (m) => `  member ${m.member_number}  ${pad(m.display_name, 14)} ${m.mobile}  ${m.email}  (${m.type})`,
    ),
    ...staff.map((s) => `  staff  ${s.login.padEnd(16)} ${s.display_name}`),
    '',
  ]
  // One member's hash stands in for all accounts; with no members the note is left out.
  const hash = db
    .prepare<[], { password_hash: string | null }>('SELECT password_hash FROM members ORDER BY id LIMIT 1')
    .get()
  if (hash && !(await verifySecret(config.demoPassword, hash.password_hash))) {
    lines.push(
      '  Note: the accounts were created with another password; "npm run demo:reset" recreates them.',
      '',
    )
  }
  console.log(lines.join('\n'))
}

/** Pads to a column width, counting Chinese characters as two columns as terminals draw them. */
function pad(text: string, width: number): string {
  // Spreading walks code points, so a surrogate pair counts once. Three Chinese characters take 6
  // columns and get 8 spaces at width 14.
  const columns = [...text].reduce((sum, ch) => sum + ((ch.codePointAt(0) ?? 0) >= 0x2e80 ? 2 : 1), 0)
  // `repeat` throws on a negative count, so text wider than the column is returned uncut and
  // unpadded.
  return text + ' '.repeat(Math.max(0, width - columns))
}
