import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config'

describe('server settings', () => {
  it('have working defaults', () => {
    expect(loadConfig({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dbPath: '.data/congrava.db',
      minAppVersion: '3.0.0',
      testHooks: false,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      uploadDir: '.data/uploads',
    })
    expect(loadConfig({ DEMO_TEST_HOOKS: '1', PORT: '9000' })).toMatchObject({ testHooks: true, port: 9000 })
  })

  it.each([
    ['PORT', { PORT: 'eighty' }],
    ['MIN_APP_VERSION', { MIN_APP_VERSION: 'latest' }],
    ['DEMO_TEST_HOOKS', { DEMO_TEST_HOOKS: 'yes please' }],
    // A server others can reach must not open with the published demo password.
    ['DEMO_MEMBER_PASSWORD', { HOST: '0.0.0.0' }],
  ])('name a bad %s', (name, env) => {
    expect(() => loadConfig(env)).toThrow(name)
  })

  it('take a reachable host with a password of its own', () => {
    expect(loadConfig({ HOST: '0.0.0.0', DEMO_MEMBER_PASSWORD: 'a-long-secret' }).host).toBe('0.0.0.0')
  })
})
