/*
 * Builds the Hono application that answers requests for the pages and the API. The database is
 * brought up to date first, then one set of shared services is made and handed to the modules,
 * which add their own routes. A request passes the middleware in the order it was registered, so
 * the order of the calls here decides which checks a handler can rely on. Errors thrown along the
 * way end in a single function that turns them into JSON answers. With test hooks on, the same
 * services can be put back to a fresh state while the server runs.
 */
import { compress } from 'hono/compress'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { HTTPException } from 'hono/http-exception'
import type { Config } from './config'
import { migrate, resetData, seed } from './core/db'
import { createFaultRules } from './core/faults'
import type { AppEnv, Db, Deps, ServerModule } from './core/module'
import { createOtp } from './core/otp'
import { API_BASE, ApiError, forgeryCheck, pick, versionCheck } from './core/protocol'
import { createRateLimiter } from './core/rate-limit'
import { createSessions } from './core/sessions'
import { createSettingsService } from './core/settings'
import { testHookGuard, testHookRoutes } from './core/test-hooks'
import { createUploads } from './core/uploads'
import { modules as defaultModules } from './modules'

export type CreateAppOptions = {
  db: Db
  config: Config
  now?: () => number
  log?: (line: string) => void
  modules?: readonly ServerModule[]
}

/** The demo congregation server: migrates and seeds the database, then answers the API under its base path. */
export function createApp(options: CreateAppOptions): Hono<AppEnv> {
  const { db, config } = options
  // The function is picked up once, here, so a shifted Date has to be installed before createApp
  // is called.
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.log(line))
  const modules = options.modules ?? defaultModules

  // Seeding writes to tables that the migrations create, so it has to come second.
  migrate(db, modules)
  seed(db, modules, { config, now })

  // Holds the last code per mobile number, a newer one replacing the older. It is filled only when
  // test hooks are on.
  const latestOtp = new Map<string, string>()
  const limiter = createRateLimiter(now)
  const deps: Deps = {
    db,
    config,
    now,
    log,
    sessions: createSessions(db, now),
    otp: createOtp(
      db,
      now,
      log,
      config.testHooks ? (mobile, code) => latestOtp.set(mobile, code) : undefined,
    ),
    rateLimit: limiter.limit,
    rateCounter: limiter.counter,
    uploads: createUploads(db, config.uploadDir, now, {
      memberBytesPerDay: config.uploadBytesPerMemberPerDay,
    }),
    settings: createSettingsService(db, modules),
    faults: createFaultRules(),
  }

  const app = new Hono<AppEnv>()
  const onError = (error: Error, c: Context<AppEnv>) => answerError(error, c, log)
  app.onError(onError)
  // The headers are set after next(), when there is an answer to carry them, including one made by
  // onError.
  app.use('*', async (c, next) => {
    await next()
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'no-referrer')
  })
  // As a congregation's web server would: scripts, styles and answers go compressed (never the push stream).
  app.use('*', compress())

  if (config.testHooks) {
    // resetData restores only the database, so state held in memory, such as latestOtp, is cleared
    // alongside it.
    const reset = () => {
      deps.uploads.removeAllFiles()
      resetData(db, modules, { config, now })
      deps.settings.resetPatches()
      deps.faults.clear()
      latestOtp.clear()
      limiter.reset()
    }
    app.route('/__test', testHookRoutes(deps, { latestOtp, reset }).onError(onError))
  }

  // Pages go on the outer app, so the version, forgery and session middleware added to api below
  // does not run for them.
  for (const module of modules) module.pages?.(app, deps)

  const api = new Hono<AppEnv>()
  api.onError(onError)
  // Modules may add test hooks under __test/; the guard covers them all, and without test hooks they do not exist.
  if (config.testHooks) api.use('/__test/*', testHookGuard())
  else api.all('/__test/*', (c) => c.json({ message: 'Not found.' }, 404))
  if (config.testHooks) api.use('*', deps.faults.middleware())
  api.use('*', versionCheck(config.minAppVersion))
  api.use('*', forgeryCheck())
  api.use('*', async (c, next) => {
    await next()
    if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store')
  })
  api.use('*', deps.sessions.middleware())
  api.use('*', housekeeping(modules, deps))
  // Hono runs handlers in the order they were registered: a route added above the middleware would
  // answer without it, and one added below the catch-all would never be reached.
  for (const module of modules) module.routes?.(api, deps)
  api.all('*', (c) => c.json({ message: pick(c, { en: 'Not found.', zh: '找不到資料。' }) }, 404))
  // Mounting copies the routes api has at this moment, so this stays last.
  app.route(API_BASE, api)

  return app
}

/** Runs the modules' housekeeping before every API call (each job is a quick indexed look when there is nothing to do). */
function housekeeping(modules: readonly ServerModule[], deps: Deps): MiddlewareHandler<AppEnv> {
  // Each module's factory runs once, at start; only the functions it returns run per request.
  const jobs = modules.flatMap((module) => (module.housekeeping ? [module.housekeeping(deps)] : []))
  return async (_, next) => {
    for (const job of jobs) job()
    await next()
  }
}

/**
 * Only an unexpected error is logged with its stack; the caller then gets a general message and a
 * 500, without the details.
 */
function answerError(error: Error, c: Context<AppEnv>, log: (line: string) => void): Response {
  if (error instanceof ApiError) return c.json({ message: error.message }, error.status, error.headers)
  if (error instanceof HTTPException) return c.json({ message: error.message }, error.status)
  log(`[error] ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`)
  return c.json(
    { message: pick(c, { en: 'Something went wrong on the server.', zh: '伺服器發生錯誤。' }) },
    500,
  )
}
