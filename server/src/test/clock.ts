// DEMO_TODAY=2028-02-29T10:00:00+08:00 npx vitest run server: the server's tests on that day (core/clock.ts).
import { demoClockOffset, shiftDate } from '../core/clock'

const offset = demoClockOffset()
if (offset !== undefined) shiftDate(offset)
