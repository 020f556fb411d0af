import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { staffRoutes } from './routes'
import { seedStaff } from './seed'

/** The staff workspace: staff sign-in and sign-out, profile and permissions, clocking in and out, leave balances. */
export const staffModule: ServerModule = {
  name: 'staff',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedStaff,
  routes: staffRoutes,
}
