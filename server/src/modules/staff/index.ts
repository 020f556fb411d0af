import { loadMigrations, recordedAs } from '../../core/db'
import type { ServerModule } from '../../core/module'
import { aiRoutes } from './ai'
import { attendanceRoutes } from './attendance'
import { calendarRoutes } from './calendar'
import { staffRoutes } from './routes'
import { seedStaff } from './seed'
import { seedStaffTools } from './seedTools'

/**
 * The staff workspace: staff sign-in and sign-out, profile and permissions, clocking in and out, leave balances;
 * and its tools beyond the staff member's own records: attendance taking, AI jobs, the calendar.
 */
export const staffModule: ServerModule = {
  name: 'staff',
  // The tools' steps were once a module of their own and keep the ids they were recorded as.
  migrations: [
    ...loadMigrations(new URL('./migrations/', import.meta.url)),
    ...recordedAs('staff-tools', loadMigrations(new URL('./migrations/staff-tools/', import.meta.url))),
  ],
  seed: (db, ctx) => {
    seedStaff(db, ctx)
    seedStaffTools(db, ctx)
  },
  routes: (api, deps) => {
    staffRoutes(api, deps)
    attendanceRoutes(api, deps)
    aiRoutes(api, deps)
    calendarRoutes(api, deps)
  },
}
