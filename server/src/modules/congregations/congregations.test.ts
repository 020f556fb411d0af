/*
 * Checks the congregation features through the server: members' attendance rates, the token
 * sign-in of the embedded booking page, and the pages it serves. Each test has its own server,
 * whose clock is moved by hand so that token expiry needs no waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../../test/support'
import { BOOKING_TOKEN_TTL_MS } from './routes'

let server: TestServer
beforeEach(() => {
  server = makeServer()
})

describe('attendance rates', () => {
  it("answer the signed-in member's own years, and nobody else's", async () => {
    expect((await server.api('clients/tolvane/attendance-rates/my')).status).toBe(403)
    const first = await (
      await server.api('clients/tolvane/attendance-rates/my', { cookie: await server.signIn('V10001') })
    ).json()
    expect(first).toEqual({
      current_fiscal_year: { label: '2025-2026 財政年度', value: 0.7049 },
      prior_fiscal_year: { label: '2024-2025 財政年度', value: 0.6999 },
      prior_fiscal_year_2: { label: '2023-2024 財政年度', value: 0.82 },
    })
    const newer = await (
      await server.api('clients/tolvane/attendance-rates/my', { cookie: await server.signIn('V10004') })
    ).json()
    // The comparison covers the whole object, so a member with one year must get that year alone,
    // without null entries for the older ones.
    expect(newer).toEqual({ current_fiscal_year: { label: '2025-2026 財政年度', value: 0.2 } })
  })
})

describe('room booking', () => {
  const token = async (cookie: string) =>
    ((await (await server.api('room-booking/iframe-token', { cookie })).json()) as { token: string }).token
  // Sends no cookie, because the booking page identifies the member by the token alone.
  const redeem = (value: string) => server.call('/room-booking/session', { json: { token: value } })

  it('gives members a token that the booking page trades once for their name, before it runs out', async () => {
    expect((await server.api('room-booking/iframe-token')).status).toBe(403)
    const cookie = await server.signIn('V10001')
    const first = await token(cookie)
    // Thirty-two URL-safe base64 characters carry 32 * 6 = 192 bits, or 24 bytes.
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/)
    const answer = await redeem(first)
    expect(answer.status).toBe(200)
    expect(await answer.json()).toEqual({ name: expect.any(String) })
    // The clock has not moved, so it is the first use and not age that spends the token.
    expect((await redeem(first)).status).toBe(401)

    const late = await token(cookie)
    // Moves by exactly the lifetime, which pins the boundary: a token is already refused at that
    // moment, not just after it.
    server.clock.now += BOOKING_TOKEN_TTL_MS
    expect((await redeem(late)).status).toBe(401)
    expect((await redeem('')).status).toBe(401)
  })

  it('serves the booking page for the app to embed, and the web bulletin', async () => {
    const page = await server.call('/room-booking/')
    expect(page.status).toBe(200)
    expect(page.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
    expect(await page.text()).toContain('/room-booking/booking.js')
    expect((await server.call('/room-booking/booking.js')).headers.get('Content-Type')).toMatch(/javascript/)
    expect(await (await server.call('/bulletin')).text()).toContain('Sunday Bulletin')
  })
})
