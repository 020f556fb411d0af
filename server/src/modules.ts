import { coreModule } from './core'
import type { ServerModule } from './core/module'
import { checkInModule } from './modules/check-in'
import { congregationsModule } from './modules/congregations'
import { contentModule } from './modules/content'
import { donationsModule } from './modules/donations'
import { eventOrdersModule } from './modules/event-orders'
import { eventsModule } from './modules/events'
import { libraryModule } from './modules/library'
import { membersModule } from './modules/members'
import { notificationsModule } from './modules/notifications'
import { reservationsModule } from './modules/reservations'
import { staffModule } from './modules/staff'
import { staffToolsModule } from './modules/staff-tools'

/** Every subsystem the server runs, in the order their tables and demo data are created. */
export const modules: readonly ServerModule[] = [
  coreModule,
  eventsModule,
  eventOrdersModule,
  membersModule,
  notificationsModule,
  donationsModule,
  reservationsModule,
  checkInModule,
  libraryModule,
  contentModule,
  congregationsModule,
  staffModule,
  staffToolsModule,
]
