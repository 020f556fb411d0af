/*
 * Gathers the core schema, seed and routes into one ServerModule, calling `loadMigrations` at
 * import.
 */
import { loadMigrations } from './db'
import type { ServerModule } from './module'
import { coreRoutes } from './routes'
import { seedCore } from './seed'

export const coreModule: ServerModule = {
  name: 'core',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedCore,
  routes: coreRoutes,
}
