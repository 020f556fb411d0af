import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { reservationRoutes } from './routes'
import { seedReservations } from './seed'

/** Room bookings: the day's free slots per room, the member's bookings, and booking, changing and cancelling. */
export const reservationsModule: ServerModule = {
  name: 'reservations',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedReservations,
  routes: reservationRoutes,
}
