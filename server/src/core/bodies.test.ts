import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { createAdaptorServer } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_HEADERS, makeServer, type TestServer } from '../test/support'
import { API_BASE } from './protocol'

const MB = 1024 * 1024
const BODY_BYTES = 50 * MB
const CHUNK = Buffer.alloc(64 * 1024, 'x')
/**
 * The largest body a member's or a volunteer's call may take is a donation's (a screenshot in JSON, 13.6 MB); the
 * socket's buffers take a few MB more before an early answer arrives.
 */
const MOST_SENT = 20 * MB

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

/** Every write route the app has, with its parameters filled in (ids and uuids that look real). */
function writeRoutes(server: TestServer): { method: string; path: string }[] {
  const seen = new Set<string>()
  return server.app.routes.flatMap(({ method, path }) => {
    if (!WRITE_METHODS.has(method) || path.includes('*')) return []
    const filled = path
      .replace(/:uuid\b(\{[^}]*\})?/g, '5b1c1f9e-0d0c-4c77-9a51-3f1b7d2f0a11')
      .replace(/:[A-Za-z]+(\{[^}]*\})?\??/g, '1')
    const key = `${method} ${filled}`
    if (seen.has(key)) return []
    seen.add(key)
    return [{ method, path: filled }]
  })
}

type Sent = { status: number; message: string; sentAtAnswer: number }

/**
 * Streams a 50 MB body (chunked, or declaring its length) and stops once the answer comes: what had been sent by
 * then is what the server took in before deciding.
 */
function sendHuge(
  port: number,
  route: { method: string; path: string },
  options: { cookie?: string; type: string; declared: boolean },
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    let sent = 0
    let answered = false
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: route.method,
      path: route.path,
      headers: {
        ...APP_HEADERS,
        'Content-Type': options.type,
        ...(options.cookie ? { Cookie: options.cookie } : {}),
        ...(options.declared ? { 'Content-Length': String(BODY_BYTES) } : {}),
      },
    })
    request.on('response', (response) => {
      answered = true
      const sentAtAnswer = sent
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => {
        request.destroy()
        const text = Buffer.concat(chunks).toString('utf8')
        let message = ''
        try {
          message = String((JSON.parse(text) as { message?: unknown }).message ?? '')
        } catch {
          message = text.slice(0, 200)
        }
        resolve({ status: response.statusCode ?? 0, message, sentAtAnswer })
      })
    })
    // The server may close the connection on a refused body; the answer has come by then.
    request.on('error', (error) => {
      if (!answered) reject(error)
    })
    // One chunk a turn: the server runs in this process and answers between them.
    const pump = () => {
      if (answered) return
      if (sent >= BODY_BYTES) return void request.end()
      sent += CHUNK.length
      if (request.write(CHUNK)) setImmediate(pump)
      else request.once('drain', pump)
    }
    pump()
  })
}

let server: TestServer
let listener: http.Server
let port: number
/**
 * Each route starts from the demo data, signed in afresh: a route that takes no body does its work (a sign-out,
 * an account deleted) whatever it is sent.
 */
const fresh = async () => {
  await server.hook('reset', { method: 'POST' })
}
const callers: { name: string; signIn: () => Promise<string | undefined> }[] = [
  { name: 'signed out', signIn: () => Promise.resolve(undefined) },
  { name: 'a member', signIn: () => server.signIn('V10001') },
  // A volunteer: staff, but no employee and without the assistant's permission.
  { name: 'a volunteer', signIn: () => server.signInStaff('volunteer.tsang') },
]

beforeAll(async () => {
  server = makeServer()
  listener = createAdaptorServer({ fetch: server.app.fetch }) as http.Server
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve))
  port = (listener.address() as AddressInfo).port
})

afterAll(async () => {
  await new Promise((resolve) => listener.close(resolve))
})

describe('a 50 MB body', () => {
  it('is refused on every write route before more than its cap is read, and the heap stays bounded', async () => {
    const routes = writeRoutes(server)
    // The pages outside the API are among them, and so is every module's API.
    expect(routes.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/room-booking/session',
        `${API_BASE}/admin/ai/submit-job`,
        `${API_BASE}/donations/donate`,
      ]),
    )
    const before = process.memoryUsage().heapUsed
    let peak = before
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().heapUsed)
    }, 2)
    const faults: string[] = []
    try {
      for (const caller of callers) {
        for (const route of routes) {
          await fresh()
          const cookie = await caller.signIn()
          for (const type of ['application/json', 'multipart/form-data; boundary=x']) {
            for (const declared of [false, true]) {
              const answer = await sendHuge(port, route, { cookie, type, declared })
              peak = Math.max(peak, process.memoryUsage().heapUsed)
              const what = `${caller.name}: ${route.method} ${route.path} (${type}, ${declared ? 'declared' : 'chunked'})`
              // Taken in whole and parsed, a body could only be answered as invalid (or worse).
              const parsed = answer.status === 400 && /not valid|could not be read/i.test(answer.message)
              if (answer.status >= 500 || parsed)
                faults.push(`${what} answered ${answer.status} ${answer.message}`)
              if (answer.sentAtAnswer > MOST_SENT)
                faults.push(`${what} read ${Math.round(answer.sentAtAnswer / MB)} MB before answering`)
              if (answer.status === 413) expect(answer.message).toMatch(/too large/)
            }
          }
        }
      }
    } finally {
      clearInterval(sampler)
    }
    expect(faults).toEqual([])
    expect(peak - before).toBeLessThan(48 * MB)
  }, 240_000)
})

describe('a JSON body nested deeply under the size cap', () => {
  const deep = (levels: number) => `{"a":${'['.repeat(levels)}${']'.repeat(levels)}}`

  it('is refused with a message in the caller’s language, never a 500', async () => {
    await fresh()
    const cookie = await server.signIn('V10001')
    for (const [locale, text] of [
      ['en', 'nested too deeply'],
      ['zh-tw', '層級過深'],
    ]) {
      const res = await server.api('reservations/create', {
        cookie,
        headers: { 'Content-Type': 'application/json', 'X-Preferred-Locale': locale! },
        body: deep(40),
      })
      expect(res.status).toBe(400)
      expect(((await res.json()) as { message: string }).message).toContain(text)
    }
    // A free-form field that is written out again (device information) and a sign-in kept for its repeats.
    for (const [path, body, headers] of [
      ['members/device-info', `{"device_identifier":"d1","device_info":${deep(100_000)}}`, {}],
      [
        'members/login',
        `{"username":"V10001","password":"x","extra":${deep(100_000)}}`,
        { 'Idempotency-Key': 'k1' },
      ],
    ] as const) {
      const res = await server.api(path, {
        cookie,
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
      })
      expect(res.status, path).toBe(400)
    }
    // Records as deep as the app's own still go through to their checks.
    const res = await server.api('reservations/create', {
      cookie,
      headers: { 'Content-Type': 'application/json' },
      body: deep(8),
    })
    expect(((await res.json()) as { message: string }).message).toMatch(/field/)
  })
})
