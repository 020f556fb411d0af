import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { loanRoutes } from './loans'
import { catalogueRoutes } from './routes'
import { seedLibrary } from './seed'

/** The lending library: catalogue, resource pages and files, loans with renewal, borrowing and returns by QR. */
export const libraryModule: ServerModule = {
  name: 'library',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedLibrary,
  routes: (api, deps) => {
    loanRoutes(api, deps)
    catalogueRoutes(api, deps)
  },
}
