// A test-only clock: DEMO_TODAY (an ISO date-time such as 2028-02-29T10:00:00+08:00), honoured only with
// DEMO_TEST_HOOKS=1, moves "now" to that moment so that the journeys meet the seed as it is laid out on a given
// day. `Date` itself is shifted once at start rather than a now() passed around: that also covers what the
// libraries read (cookie expiry, rate-limit windows). Only the offset is fixed, so time still runs and sessions,
// lapses and limits behave as on any other day.
// DEMO_TODAY_SINCE (epoch ms) is the real moment at which DEMO_TODAY held; the journeys' runner sets it once so
// that both servers, the test runner and the browser share one clock. Without it, the moment this process starts.

/** How far "now" moves, or undefined when no day is set; throws on a DEMO_TODAY that does not read. */
export function demoClockOffset(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const today = env.DEMO_TODAY
  if (!today) return undefined
  const target = Date.parse(today)
  if (!/^\d{4}-\d\d-\d\dT/.test(today) || Number.isNaN(target)) {
    throw new Error(`DEMO_TODAY=${today} is not an ISO date-time (e.g. 2028-02-29T10:00:00+08:00).`)
  }
  const since = env.DEMO_TODAY_SINCE ? Number(env.DEMO_TODAY_SINCE) : Date.now()
  if (!Number.isFinite(since)) throw new Error(`DEMO_TODAY_SINCE=${env.DEMO_TODAY_SINCE} is not a time.`)
  return target - since
}

/**
 * Moves `globalThis.Date` by `offsetMs`: `Date.now()`, `new Date()` and `Date()` read the shifted time, everything
 * else (parsing, `instanceof`, the prototype) is the real `Date`. Self-contained, as the journeys also run it
 * inside the page.
 */
export function shiftDate(offsetMs: number): void {
  const Real = Date
  const now = () => Real.now() + offsetMs
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)) as unknown,
  })
}

/**
 * Shifts this process's clock when DEMO_TODAY is given with the test hooks on. Without them the day is ignored,
 * with a warning: a real server keeps the real time, and a journey's own server started without hooks still starts.
 */
export function installDemoClock(env: NodeJS.ProcessEnv, testHooks: boolean): boolean {
  if (!env.DEMO_TODAY) return false
  if (!testHooks) {
    console.warn('DEMO_TODAY ignored: it is a test setting, honoured only with DEMO_TEST_HOOKS=1.')
    return false
  }
  shiftDate(demoClockOffset(env)!)
  return true
}
