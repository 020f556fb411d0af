/*
 * Checks that unsubscribing removes a plugin listener exactly once, whether its handle arrives
 * before or after the call.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { fromPluginListener } from './listener'

describe('fromPluginListener', () => {
  it.each([
    ['after the handle arrived', true],
    ['before the handle arrived', false],
  ])('detaches once when unsubscribed %s', async (_, arrivedFirst) => {
    const remove = vi.fn(async () => {})
    let attach!: (handle: PluginListenerHandle) => void
    const unsubscribe = fromPluginListener(new Promise((resolve) => (attach = resolve)))
    if (arrivedFirst) {
      attach({ remove })
      await Promise.resolve()
    }
    unsubscribe()
    // The second call must do nothing, or remove would be counted twice.
    unsubscribe()
    if (!arrivedFirst) attach({ remove })
    // A zero timer runs after pending promise callbacks, including the late handle's.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(remove).toHaveBeenCalledTimes(1)
  })
})
