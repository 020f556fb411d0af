import type { ExternalOpener } from '../openExternal'

/**
 * The shell's web view hands addresses it cannot load ("mailto:", "tel:") to the system, so loading one is how
 * the mail app or the dialler is opened; the app's own page stays where it is.
 */
export function createCapacitorExternalOpener(): ExternalOpener {
  return {
    async open(url) {
      window.location.href = url
    },
  }
}
