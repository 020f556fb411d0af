/*
 * Bundles the content module's migrations, demo seed, routes and two navigation entries for the
 * server core. The migrations folder is resolved relative to this module, not the working
 * directory.
 */
import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { contentRoutes } from './routes'
import { seedContent } from './seed'

export const contentModule: ServerModule = {
  name: 'content',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedContent,
  routes: contentRoutes,
  navItems: [
    { path: '/clients/varnel/posts', label: { en: 'News', zh: '最新消息' }, order: 12 },
    { path: '/clients/varnel/sermons', label: { en: 'Sermons', zh: '講道' }, order: 30 },
  ],
}
