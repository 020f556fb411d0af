import { buildChurchCode, isAdminFlavour } from '@/core/config/build'
import { platform } from '@/platform'

/**
 * An address that opens the app at a path: on a phone the shell's own link scheme (the app's store id, as the
 * shells register it), in a browser the page's own address.
 */
export function appLink(path: string): string {
  if (platform.isNative) return deepLink(path)
  return new URL(path.startsWith('/') ? path : `/${path}`, globalThis.location.origin).toString()
}

/** The shell's own link to a path ("app.congrava.varnel://events/20"), which opens the app wherever it is sent. */
export function deepLink(path: string): string {
  const clean = path.startsWith('/') ? path.slice(1) : path
  return `app.congrava.${buildChurchCode}${isAdminFlavour ? '.staff' : ''}://${clean}`
}
