import { loadMigrations, recordedAs } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { attendanceRoutes } from './attendances'
import { checkInRoutes } from './check-in'
import { createLapse, expiredOrdersMigration } from './lapse'
import { orderRoutes } from './orders'
import { orderReferencesMigration } from './references'
import { registrationRoutes } from './registrations'
import { eventsRoutes } from './routes'
import { seedEvents } from './seed'
import { seedCheckIn } from './seedCheckIn'
import { seedOrders } from './seedOrders'

export { picture } from './pictures'
export { demoEventDay, demoEventTitle, hongKongTime, pictureUrl } from './seed'
export type { SessionRow } from './routes'

/**
 * Events and their sessions; discount rules, registrations, ticket orders with their payments and the member's
 * participation history; check-in by a scanned event, venue or room code.
 */
export const eventsModule: ServerModule = {
  name: 'events',
  // The orders' and check-in's steps were once modules of their own and keep the ids they were recorded as.
  migrations: [
    ...loadMigrations(new URL('./migrations/', import.meta.url)),
    ...recordedAs('event-orders', [
      ...loadMigrations(new URL('./migrations/event-orders/', import.meta.url)),
      expiredOrdersMigration,
      orderReferencesMigration,
    ]),
    ...recordedAs('check-in', loadMigrations(new URL('./migrations/check-in/', import.meta.url))),
  ],
  seed: (db, ctx) => {
    seedEvents(db, ctx)
    seedOrders(db, ctx)
    seedCheckIn(db, ctx)
  },
  routes: (api, deps) => {
    eventsRoutes(api, deps)
    registrationRoutes(api, deps)
    orderRoutes(api, deps)
    attendanceRoutes(api, deps)
    checkInRoutes(api, deps)
  },
  housekeeping: createLapse,
  navItems: [
    { path: '/events', label: { en: 'Events', zh: '活動' }, order: 10 },
    { path: '/scan-qr-code', label: { en: 'Scan', zh: '掃描' }, order: 40 },
  ],
}
