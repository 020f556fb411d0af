import type { AddressInfo } from 'node:net'
import { Worker } from 'node:worker_threads'
import { createAdaptorServer } from '@hono/node-server'
import { afterEach, describe, expect, it } from 'vitest'
import { API_BASE } from '../../core/protocol'
import { APP_HEADERS, makeServer } from '../../test/support'

const SIGN_INS = 2_000
const CAP_MS = 20_000

// The burst comes from a thread of its own, as from another machine: only the server's work is on this one.
// Paced as it came, 100 a second, each sent when due whether or not the earlier ones were answered; a call that
// found no answer at all (a stalled server) counts as status 0.
const SENDER = `
const { parentPort, workerData } = require('node:worker_threads')
const { base, bodies, headers, total, capMs } = workerData
const statuses = {}
let sent = 0
const signIn = async ([path, body]) => {
  const status = await fetch(base + '/' + path, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (res) => (await res.arrayBuffer(), res.status), () => 0)
  statuses[status] = (statuses[status] ?? 0) + 1
}
;(async () => {
  const started = performance.now()
  const calls = []
  for (let elapsed = 0; sent < total && elapsed < capMs; elapsed = performance.now() - started) {
    const due = Math.min(total, Math.floor(elapsed / (capMs / total)) + 1)
    while (sent < due) calls.push(signIn(bodies[sent++ % bodies.length]))
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  await Promise.all(calls)
  parentPort.postMessage({ sent, statuses })
})()
`

let close: (() => void) | undefined
afterEach(() => close?.())

/** The value below which `share` of the sorted figures lie. */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!

it(
  'a burst of right sign-ins from one address leaves the server answering everyone else at once',
  { timeout: 60_000 },
  async () => {
    const server = makeServer()
    const http = createAdaptorServer({ fetch: server.app.fetch })
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
    close = () => http.close()
    const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}${API_BASE}`
    const password = server.config.demoPassword
    // Right passwords are the worst case: a failed one is soon refused unchecked.
    const bodies = [
      ['members/login', { scheme: 'member_number_password', member_number: 'V10001', password }],
      ['members/login', { scheme: 'member_number_password', member_number: 'V10002', password }],
      ['admin/auth/login', { login: 'pastor.lam', password }],
      ['admin/auth/login', { login: 'office.ng', password }],
    ] as const

    const started = performance.now()
    const sending = new Promise<{ sent: number; statuses: Record<string, number> }>((resolve, reject) => {
      const worker = new Worker(SENDER, {
        eval: true,
        workerData: { base, bodies, headers: APP_HEADERS, total: SIGN_INS, capMs: CAP_MS },
      })
      worker.once('message', resolve)
      worker.once('error', reject)
    })
    const health: number[] = []
    let bursting = true
    // A check every 20 ms, timed from when it was due: one the stalled thread could not even send counts too.
    const watcher = async () => {
      const checks: Promise<void>[] = []
      for (let k = 0; bursting; k++) {
        const due = started + k * 20
        const wait = due - performance.now()
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
        checks.push(
          fetch(`${base}/health`)
            .then(
              (res) => res.arrayBuffer(),
              () => null,
            )
            .then(() => void health.push(performance.now() - due)),
        )
      }
      await Promise.all(checks)
    }
    const watching = watcher()
    const { sent, statuses } = await sending
    bursting = false
    await watching

    const sorted = [...health].sort((a, b) => a - b)
    const figures = {
      sent,
      seconds: Math.round(performance.now() - started) / 1000,
      statuses,
      healthChecks: sorted.length,
      medianMs: Math.round(percentile(sorted, 0.5)),
      p95Ms: Math.round(percentile(sorted, 0.95)),
      maxMs: Math.round(sorted.at(-1) ?? 0),
    }
    console.log(`sign-in burst: ${JSON.stringify(figures)}`)
    // A generous bound on the 95th percentile, not on the slowest: a machine busy with other tests pauses this one
    // now and then (alone, the median is a few milliseconds and the 95th percentile under 200 ms). Stalled by the
    // burst, the 95th percentile was above 20 s.
    expect(figures.p95Ms).toBeLessThan(3_000)
    expect(sent).toBe(SIGN_INS)
    // Some got in, the rest were turned away without a hash being made.
    expect(statuses[200]).toBeGreaterThan(0)
    expect(statuses[429]).toBeGreaterThan(0)
  },
)

describe('sign-in attempts of any outcome', () => {
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })
  const member = (number: string) => ({ scheme: 'member_number_password', member_number: number })
  const staff = (login: string) => ({ login })

  it.each([
    ['members/login', [member('V10001'), member('V10002'), member('V10003')]],
    ['admin/auth/login', [staff('pastor.lam'), staff('office.ng'), staff('volunteer.tsang')]],
  ])('%s counts per account and per address, over a minute', async (path, [first, second, third]) => {
    const server = makeServer({
      config: { limits: { ...makeServer().config.limits, signInsPerAccount: 3, signInsPerAddress: 5 } },
    })
    const password = server.config.demoPassword
    const signIn = (who: object, address = '203.0.113.7') =>
      server.api(path, { json: { ...who, password }, env: from(address) })
    for (let i = 0; i < 3; i++) expect((await signIn(first!)).status).toBe(200)
    const waits = await signIn(first!, '198.51.100.1')
    expect(waits.status).toBe(429)
    expect(waits.headers.get('Retry-After')).toMatch(/^\d+$/)
    expect((await signIn(second!)).status).toBe(200)
    expect((await signIn(second!)).status).toBe(200)
    // The address has had its five; a colleague elsewhere goes on.
    expect((await signIn(third!)).status).toBe(429)
    expect((await signIn(third!, '198.51.100.1')).status).toBe(200)
    server.clock.now += 60_000
    expect((await signIn(first!)).status).toBe(200)
  })
})
