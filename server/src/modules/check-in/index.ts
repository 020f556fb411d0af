import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { checkInRoutes } from './routes'
import { seedCheckIn } from './seed'

/** Members' check-in by a scanned event, venue or room code. */
export const checkInModule: ServerModule = {
  name: 'check-in',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedCheckIn,
  routes: checkInRoutes,
  navItems: [{ path: '/scan-qr-code', label: { en: 'Scan', zh: '掃描' }, order: 40 }],
}
