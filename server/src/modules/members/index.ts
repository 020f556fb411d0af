import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { accountRoutes } from './accounts'
import { membersRoutes } from './routes'

/**
 * Members: the congregations' login schemes, password, one-time-code and biometric sign-in, sign-out,
 * registration, password recovery and change, the profile and account deletion.
 */
export const membersModule: ServerModule = {
  name: 'members',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  routes: (api, deps) => {
    membersRoutes(api, deps)
    accountRoutes(api, deps)
  },
}
