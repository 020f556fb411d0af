import { buildChurchCode, isAdminFlavour } from '@/core/config/build'
import { platform } from '@/platform'

/**
 * An address that opens the app at a path: on a phone the shell's own link scheme (the app's store id, as the
 * shells register it), in a browser the page's own address.
 */
export function appLink(path: string): string {
  const clean = path.startsWith('/') ? path : `/${path}`
  if (platform.isNative) {
    return `app.congrava.${buildChurchCode}${isAdminFlavour ? '.staff' : ''}://${clean.slice(1)}`
  }
  return new URL(clean, globalThis.location.origin).toString()
}
