/*
 * Puts the ticket order feature together as one server module: the migrations read from the folder
 * beside it plus two defined in code, the seed data, the routes of three route files on one api,
 * and the housekeeping job that expires unpaid orders.
 */
import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { attendanceRoutes } from './attendances'
import { createLapse, expiredOrdersMigration } from './lapse'
import { orderRoutes } from './orders'
import { orderReferencesMigration } from './references'
import { registrationRoutes } from './registrations'
import { seedOrders } from './seed'

/** Discount rules, registrations, ticket orders with their payments, and the member's participation history. */
export const eventOrdersModule: ServerModule = {
  name: 'event-orders',
  migrations: [
    ...loadMigrations(new URL('./migrations/', import.meta.url)),
    expiredOrdersMigration,
    orderReferencesMigration,
  ],
  seed: (db, ctx) => {
    seedOrders(db, ctx)
  },
  routes: (api, deps) => {
    registrationRoutes(api, deps)
    orderRoutes(api, deps)
    attendanceRoutes(api, deps)
  },
  housekeeping: createLapse,
}
