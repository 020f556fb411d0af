/*
 * Describes the congregations subsystem to the server: migrations, demo data, API routes, and
 * pages that are registered on the app instead of the API.
 */
import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { congregationPages, congregationRoutes } from './routes'
import { seedCongregations } from './seed'

export const congregationsModule: ServerModule = {
  name: 'congregations',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedCongregations,
  routes: (api, deps) => congregationRoutes(api, deps),
  pages: (app, deps) => congregationPages(app, deps),
}
