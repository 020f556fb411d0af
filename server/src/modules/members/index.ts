import type { ServerModule } from '../../core/module'
import { membersRoutes } from './routes'

/** Member sign-in: the congregations' login schemes, password and one-time-code sign-in, sign-out, the profile. */
export const membersModule: ServerModule = {
  name: 'members',
  routes: membersRoutes,
}
