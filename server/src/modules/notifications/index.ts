/*
 * Plugs the member and staff inbox into the server; the routes are mounted without a hub argument,
 * so each mounting creates its own push hub.
 */
import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { notificationsRoutes } from './routes'
import { seedNotifications } from './seed'

export const notificationsModule: ServerModule = {
  name: 'notifications',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedNotifications,
  routes: (api, deps) => notificationsRoutes(api, deps),
  navItems: [{ path: '/notifications', label: { en: 'Inbox', zh: '通知' }, order: 80 }],
}
