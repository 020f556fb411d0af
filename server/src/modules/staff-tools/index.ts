import { loadMigrations } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { aiRoutes } from './ai'
import { attendanceRoutes } from './attendance'
import { calendarRoutes } from './calendar'
import { seedStaffTools } from './seed'

/** The staff workspace's tools beyond the staff member's own records: attendance taking, AI jobs, the calendar. */
export const staffToolsModule: ServerModule = {
  name: 'staff-tools',
  migrations: loadMigrations(new URL('./migrations/', import.meta.url)),
  seed: seedStaffTools,
  routes: (api, deps) => {
    attendanceRoutes(api, deps)
    aiRoutes(api, deps)
    calendarRoutes(api, deps)
  },
}
