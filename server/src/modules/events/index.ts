/*
 * Bundles the migrations, demo data, routes and navigation entry of the events section into one
 * module object, and passes on helpers that other modules may import.
 */
import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { eventsRoutes } from './routes'
import { seedEvents } from './seed'

export { picture } from './pictures'
export { hongKongTime, pictureUrl } from './seed'
export type { SessionRow } from './routes'

export const eventsModule: ServerModule = {
  name: 'events',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedEvents,
  routes: eventsRoutes,
  navItems: [{ path: '/events', label: { en: 'Events', zh: '活動' }, order: 10 }],
}
