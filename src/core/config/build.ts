import packageJson from '../../../package.json' with { type: 'json' }

/** Fixed when the app is built; checked by the build before it starts. */
const settings = __BUILD_SETTINGS__

export const UNSET_CHURCH_CODE = 'unset'
export const buildChurchCode: string = settings.churchCode
export const flavour: 'member' | 'admin' = settings.flavour
export const isAdminFlavour = flavour === 'admin'
export const isMemberFlavour = flavour === 'member'
export const appVersion: string = packageJson.version
export const hostTable: 'production' | 'staging' = settings.hostTable
/** When set, every congregation's API is reached at this origin instead of its host (local running, tests). */
export const apiOriginOverride: string | null = settings.apiOrigin
export const sentryDsn: string | null = settings.sentryDsn
export const officeEmail: string = settings.officeEmail

/** An empty code and the texts "null", "undefined" and "unset" mean no congregation is chosen. */
export function isChurchCodeMissing(code: string | null | undefined): boolean {
  return !code || code === UNSET_CHURCH_CODE || code === 'null' || code === 'undefined'
}
