import { version } from '../../../package.json'

/** Fixed when the app is built; checked by the build before it starts. */
const settings = __BUILD_SETTINGS__

export const UNSET_CHURCH_CODE = 'unset'
export const buildChurchCode: string = settings.churchCode
export const flavour: 'member' | 'admin' = settings.flavour
export const isAdminFlavour = flavour === 'admin'
export const isMemberFlavour = flavour === 'member'
export const appVersion: string = version
export const hostTable: 'production' | 'staging' = settings.hostTable
/**
 * When set, every congregation's API is reached at this origin instead of its host (local running, tests).
 * "same-origin" builds (the demo server's) use the origin the page was loaded from, so the app works under any
 * host name or network address that serves it.
 */
export const apiOriginOverride: string | null =
  settings.apiOrigin === 'same-origin'
    ? typeof window === 'undefined'
      ? null
      : window.location.origin
    : settings.apiOrigin
export const sentryDsn: string | null = settings.sentryDsn
export const officeEmail: string = settings.officeEmail

/** An empty code and the texts "null", "undefined" and "unset" mean no congregation is chosen. */
export function isChurchCodeMissing(code: string | null | undefined): boolean {
  return !code || code === UNSET_CHURCH_CODE || code === 'null' || code === 'undefined'
}
