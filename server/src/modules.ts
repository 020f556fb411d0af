import { coreModule } from './core'
import type { ServerModule } from './core/module'
import { congregationsModule } from './modules/congregations'
import { eventOrdersModule } from './modules/event-orders'
import { eventsModule } from './modules/events'
import { membersModule } from './modules/members'
import { notificationsModule } from './modules/notifications'

/** Every subsystem the server runs, in the order their tables and demo data are created. */
export const modules: readonly ServerModule[] = [
  coreModule,
  eventsModule,
  eventOrdersModule,
  membersModule,
  notificationsModule,
  congregationsModule,
]
