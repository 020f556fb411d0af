import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { donationRoutes } from './routes'
import { seedDonations } from './seed'

/** Donation categories, the gifts members report with a transfer screenshot, and their history. */
export const donationsModule: ServerModule = {
  name: 'donations',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedDonations,
  routes: donationRoutes,
}
