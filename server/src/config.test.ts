/*
 * Checks loadConfig by handing it small objects in place of process.env, so the variables of the
 * machine running the tests play no part.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config'

describe('server settings', () => {
  it('have working defaults', () => {
    // The whole object is compared, so a new setting with a default has to be added here too.
    // Hours, minutes and megabytes come out converted: 48 hours become 172,800,000 ms.
    expect(loadConfig({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dbPath: '.data/congrava.db',
      minAppVersion: '3.0.0',
      testHooks: false,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      uploadDir: '.data/uploads',
      limits: {
        signInFailuresPerAccount: 10,
        signInFailuresPerAddress: 100,
        codesPerMobile: 5,
        codesPerAddress: 30,
        wrongCodesPerMobile: 10,
        windowMs: 15 * 60_000,
        signInsPerAccount: 10,
        signInsPerAddress: 60,
      },
      unpaidOrderHoldMs: 48 * 60 * 60_000,
      ticketsPerMemberPerSession: 10,
      roomBookingsPerMember: 10,
      uploadBytesPerMemberPerDay: 50 * 1024 * 1024,
      profileUpdatesPerMember: 60,
      extraEvents: 0,
    })
    expect(loadConfig({ DEMO_TEST_HOOKS: '1', PORT: '9000' })).toMatchObject({ testHooks: true, port: 9000 })
  })

  // Each row breaks one rule: 'eighty' coerces to NaN, '0' is below the minimum of 1, and '-1'
  // below that of 0.
  it.each([
    ['PORT', { PORT: 'eighty' }],
    ['MIN_APP_VERSION', { MIN_APP_VERSION: 'latest' }],
    ['DEMO_TEST_HOOKS', { DEMO_TEST_HOOKS: 'yes please' }],
    ['SIGN_IN_FAILURES_PER_ACCOUNT', { SIGN_IN_FAILURES_PER_ACCOUNT: '0' }],
    ['UNPAID_ORDER_HOLD_HOURS', { UNPAID_ORDER_HOLD_HOURS: 'forever' }],
    ['DEMO_EXTRA_EVENTS', { DEMO_EXTRA_EVENTS: '-1' }],
    // A server others can reach must not open with the published demo password.
    ['DEMO_MEMBER_PASSWORD', { HOST: '0.0.0.0' }],
  ])('name a bad %s', (name, env) => {
    // A string given to toThrow matches part of the message, so this asks only that the setting is
    // named.
    expect(() => loadConfig(env)).toThrow(name)
  })

  it('take a reachable host with a password of its own', () => {
    expect(loadConfig({ HOST: '0.0.0.0', DEMO_MEMBER_PASSWORD: 'a-long-secret' }).host).toBe('0.0.0.0')
  })
})
