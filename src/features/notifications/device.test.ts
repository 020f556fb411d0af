/*
 * Checks what reportDeviceInfo sends and when it counts the push token as registered. Requests are
 * answered by msw, while the test platform supplies the identifier and records crash reports. The
 * outcome is read from the notification store, because the function resolves to nothing even when
 * it fails.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { testPlatform } from '@/test/setup'
import { deviceIdentifierQueryOptions, reportDeviceInfo } from './device'
import { useNotificationStore } from './store'

withMswServer()

/**
 * Any status other than 200 also answers with registered false. The returned array is filled as
 * requests arrive, so it is read after the report has finished.
 */
function captureDeviceInfo(status = 200) {
  const bodies: unknown[] = []
  server.use(
    http.post(`${API}/members/device-info`, async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json({ registered: status === 200 }, { status })
    }),
  )
  return bodies
}

beforeEach(() => {
  // The store outlives a test, so a token left in it would show up in the next test's request.
  useNotificationStore.setState({ fcmToken: undefined, tokenRegistered: false, notifications: [] })
})

describe('reportDeviceInfo', () => {
  it('sends the identifier, the device description and the token, then counts the token registered', async () => {
    const bodies = captureDeviceInfo()
    testPlatform().device.setId('install-7')
    testPlatform().device.setInfo({ platform: 'android', model: 'Pixel' })
    useNotificationStore.getState().setFcmToken('token-1')

    await reportDeviceInfo()

    expect(bodies).toEqual([
      {
        device_identifier: 'install-7',
        device_info: expect.objectContaining({ platform: 'android', model: 'Pixel' }),
        fcm_token: 'token-1',
      },
    ])
    expect(useNotificationStore.getState().tokenRegistered).toBe(true)
    expect(testPlatform().crashReporter.exceptions).toEqual([])
  })

  it('leaves the token out when the push service gave none', async () => {
    const bodies = captureDeviceInfo()
    await reportDeviceInfo()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).not.toHaveProperty('fcm_token')
  })

  it.each([
    ['the server refuses', () => captureDeviceInfo(500)],
    [
      'the device has no identifier',
      () => {
        testPlatform().device.setId(new Error('no id'))
        return captureDeviceInfo()
      },
    ],
  ])('never throws when %s: the token stays unregistered and the failure is reported', async (_, arrange) => {
    arrange()
    // Starts from true, so the false below proves that the failure itself cleared the mark.
    useNotificationStore.setState({ fcmToken: 'token-1', tokenRegistered: true })
    await expect(reportDeviceInfo()).resolves.toBeUndefined()
    expect(useNotificationStore.getState().tokenRegistered).toBe(false)
    // A failed identifier is also reported as a message, but that is recorded apart; exactly one
    // exception is expected in both cases.
    expect(testPlatform().crashReporter.exceptions.map((e) => e.context?.tags?.context)).toEqual([
      'update_device_info',
    ])
  })

  it('reads the identifier from its cache entry and reports a failure to get one by name', async () => {
    const client = createQueryClient()
    captureDeviceInfo()
    testPlatform().device.setId('cached-id')
    await reportDeviceInfo(client)
    expect(client.getQueryData(deviceIdentifierQueryOptions().queryKey)).toBe('cached-id')

    // The first client holds an identifier that stays fresh for a day and would answer without
    // asking the device; a new client has to ask.
    const fresh = createQueryClient()
    testPlatform().device.setId(new Error('denied'))
    await expect(fresh.fetchQuery(deviceIdentifierQueryOptions())).rejects.toThrow('denied')
    expect(testPlatform().crashReporter.messages).toEqual([
      expect.objectContaining({ message: 'Failed to get device identifier', level: 'error' }),
    ])
  })

  it('does not count a token registered when a newer one arrived while the call ran', async () => {
    server.use(
      http.post(`${API}/members/device-info`, () => {
        // The request already carries token-1 when the store changes to token-2, so the comparison
        // after the answer fails and nothing is marked registered.
        useNotificationStore.getState().setFcmToken('token-2')
        return HttpResponse.json({ registered: true })
      }),
    )
    useNotificationStore.getState().setFcmToken('token-1')
    await reportDeviceInfo()
    expect(useNotificationStore.getState()).toMatchObject({ fcmToken: 'token-2', tokenRegistered: false })
  })
})
