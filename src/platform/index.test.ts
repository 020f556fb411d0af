/*
 * Swaps a fake platform in, checks that code reading `platform.network` at call time sees it, then
 * puts the earlier services back; `resetPlatform` also runs after each test, even one that failed
 * halfway.
 */
import { createFakePlatform, platform, resetPlatform, setPlatform } from '.'

afterEach(() => resetPlatform())

it('swaps the services that code reads through `platform` and puts them back', async () => {
  const fake = createFakePlatform({ os: 'ios', isNative: true })
  const readStatus = () => platform.network.getStatus()

  const previous = setPlatform(fake)
  fake.network.setStatus({ connected: false, connectionType: 'none' })
  expect(platform.os).toBe('ios')
  expect(await readStatus()).toEqual({ connected: false, connectionType: 'none' })

  setPlatform(previous)
  expect(platform.network).toBe(previous.network)
  expect(platform.os).toBe('web')
})
