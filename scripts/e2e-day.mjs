// The journeys that read dates, once more on a day the seed lays out awkwardly (the demo data follows today):
//   node scripts/e2e-day.mjs [DEMO_TODAY] [playwright test args...]
// Without a day, one of the four below is picked by the day of the year, so that runs on successive days meet
// each in turn. The servers and the browser take the day from DEMO_TODAY (server/src/core/clock.ts).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const DAYS = [
  '2027-01-10T10:00:00+08:00', // a Sunday: this week's services are today
  '2027-12-31T10:00:00+08:00', // the last day of a year: next week is in another one
  '2028-02-29T10:00:00+08:00', // a leap day, the last of its month
  '2027-01-05T23:30:00+08:00', // the last hour of a Hong Kong day: the UTC date is already that day's
]
const SPECS = [
  'e2e/events.spec.ts',
  'e2e/content.spec.ts',
  'e2e/calendar-days.spec.ts',
  'e2e/library.serial.spec.ts',
  'e2e/reservations.serial.spec.ts',
  'e2e/notifications.serial.spec.ts',
  'e2e/admin/calendar.spec.ts',
  'e2e/admin/requests.spec.ts',
  'e2e/admin/workspace.spec.ts',
]

const now = new Date()
const dayOfYear = Math.floor((now.getTime() - Date.UTC(now.getUTCFullYear(), 0, 1)) / 86_400_000)
const args = process.argv.slice(2)
const day = /^\d{4}-/.test(args[0] ?? '') ? args.shift() : DAYS[dayOfYear % DAYS.length]
console.log(`e2e-day: the date-sensitive journeys on ${day}`)
const child = spawn(process.execPath, ['scripts/e2e.mjs', ...SPECS, ...args], {
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  stdio: 'inherit',
  env: { ...process.env, DEMO_TODAY: day },
})
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
