import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'

export const eventsModule: ServerModule = {
  name: 'events',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
}
