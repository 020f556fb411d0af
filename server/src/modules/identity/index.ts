import { loadMigrations, recordedAs } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { accountRoutes } from './accounts'
import { contactChangeRoutes } from './contactChanges'
import { membersRoutes } from './routes'

/**
 * Identity: the congregations' login schemes, password, one-time-code and biometric sign-in, sign-out,
 * registration, password recovery and change, the profile and account deletion.
 */
export const identityModule: ServerModule = {
  name: 'identity',
  // Written when the module was called members, and recorded so.
  migrations: recordedAs('members', loadMigrations(new URL('./migrations/members/', import.meta.url))),
  routes: (api, deps) => {
    membersRoutes(api, deps)
    accountRoutes(api, deps)
    contactChangeRoutes(api, deps)
  },
}
