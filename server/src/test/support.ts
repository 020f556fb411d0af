import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll } from 'vitest'
import { createApp } from '../app'
import { loadConfig, type Config } from '../config'
import { openDatabase } from '../core/db'
import type { ServerModule } from '../core/module'
import { API_BASE } from '../core/protocol'
import { modules as defaultModules } from '../modules'

export const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } }
export const REMOTE = { incoming: { socket: { remoteAddress: '203.0.113.7' } } }

type Env = typeof LOOPBACK

const tempDirs: string[] = []
// Registered while the test file loads, so it runs once that file's tests are done.
afterAll(() => {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

export function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix))
  tempDirs.push(dir)
  return dir
}

/** What the app sends with every call; `bare: true` leaves it out. */
export const APP_HEADERS = { 'X-Mobile-App-Version': '3.1.0' }
/** What the browser journeys send to the test hooks. */
export const HOOK_HEADERS = { 'X-Demo-Test-Hook': '1' }

export type CallOptions = {
  method?: string
  json?: unknown
  /** A raw body, sent as given (set its Content-Type in `headers`). */
  body?: BodyInit
  /** Leaves out the headers the app always sends. */
  bare?: boolean
  headers?: Record<string, string>
  cookie?: string
  env?: Env
  /** Full URL instead of the default http://localhost origin, e.g. to ask over https. */
  origin?: string
}

/** A server on an in-memory database with test hooks on, a clock the test moves, and silent logs. */
export function makeServer(options: { config?: Partial<Config>; modules?: readonly ServerModule[] } = {}) {
  const uploadDir = tempDir('congrava-test-')
  const config: Config = {
    ...loadConfig({ DB_PATH: ':memory:', DEMO_TEST_HOOKS: '1', UPLOAD_DIR: uploadDir }),
    ...options.config,
  }
  const db = openDatabase(':memory:')
  const clock = { now: Date.parse('2026-03-01T09:00:00Z') }
  const logs: string[] = []
  const app = createApp({
    db,
    config,
    now: () => clock.now,
    log: (line) => logs.push(line),
    modules: options.modules ?? defaultModules,
  })

  function call(pathname: string, options: CallOptions = {}) {
    const headers = new Headers(options.bare ? {} : APP_HEADERS)
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value)
    if (options.cookie) headers.set('Cookie', options.cookie)
    let body: BodyInit | undefined = options.body
    if (options.json !== undefined) {
      headers.set('Content-Type', 'application/json')
      body = JSON.stringify(options.json)
    }
    const url = `${options.origin ?? 'http://localhost'}${pathname}`
    return app.request(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body }, options.env)
  }

  return {
    app,
    db,
    clock,
    logs,
    config,
    uploadDir,
    call,
    /** A call to the API base, e.g. api('settings'). */
    api: (relative: string, options?: CallOptions) => call(`${API_BASE}/${relative}`, options),
    hook: (relative: string, options: CallOptions = {}) =>
      call(`/__test/${relative}`, {
        env: LOOPBACK,
        ...options,
        headers: { ...HOOK_HEADERS, ...options.headers },
      }),
    /** Signs a demo member in through the test hook and returns the Cookie header for later calls. */
    async signIn(memberNumber = 'V10001'): Promise<string> {
      const res = await call('/__test/sign-in', {
        json: { member_number: memberNumber },
        env: LOOPBACK,
        headers: HOOK_HEADERS,
      })
      if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`)
      return cookieFrom(res)
    },
    async signInStaff(login: string): Promise<string> {
      const res = await call('/__test/sign-in', {
        json: { staff_login: login },
        env: LOOPBACK,
        headers: HOOK_HEADERS,
      })
      if (res.status !== 200) throw new Error(`staff sign-in answered ${res.status}`)
      return cookieFrom(res)
    },
    memberId: (memberNumber: string) =>
      (db.prepare('SELECT id FROM members WHERE member_number = ?').get(memberNumber) as { id: number }).id,
  }
}

export type TestServer = ReturnType<typeof makeServer>

export function cookieFrom(res: Response): string {
  const header = res.headers.get('Set-Cookie') ?? ''
  return header.split(';')[0] ?? ''
}
