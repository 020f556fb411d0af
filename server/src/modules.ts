import { coreModule } from './core'
import type { ServerModule } from './core/module'
import { congregationsModule } from './modules/congregations'
import { contentModule } from './modules/content'
import { donationsModule } from './modules/donations'
import { eventsModule } from './modules/events'
import { identityModule } from './modules/identity'
import { libraryModule } from './modules/library'
import { notificationsModule } from './modules/notifications'
import { reservationsModule } from './modules/reservations'
import { staffModule } from './modules/staff'

/** Every subsystem the server runs, in the order their tables and demo data are created. */
export const modules: readonly ServerModule[] = [
  coreModule,
  eventsModule,
  identityModule,
  notificationsModule,
  donationsModule,
  reservationsModule,
  libraryModule,
  contentModule,
  congregationsModule,
  staffModule,
]
