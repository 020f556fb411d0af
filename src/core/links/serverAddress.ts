import { assetUrl } from '@/core/config/hosts'
import { useChurchStore } from '@/core/config/stores'

/**
 * A picture or file address the server gave ("/storage/x.jpg" or a whole web address), as the app may load
 * it: relative addresses live on the congregation's API host, not on the app's own origin (which on a phone
 * is the web view's). Only http(s) results are returned.
 */
export function serverAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  return assetUrl(address, useChurchStore.getState().churchCode) ?? undefined
}
