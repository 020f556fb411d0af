import type { PluginListenerHandle } from '@capacitor/core'

/**
 * Plugin listeners are attached asynchronously; an unsubscribe that comes before the handle arrives must still
 * detach it once it does.
 */
export function fromPluginListener(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false
  let resolved: PluginListenerHandle | null = null
  handle.then(
    (value) => {
      if (removed) void value.remove()
      else resolved = value
    },
    (error: unknown) => console.warn('[platform] listener could not be attached', error),
  )
  return () => {
    if (removed) return
    removed = true
    if (resolved) void resolved.remove()
  }
}
