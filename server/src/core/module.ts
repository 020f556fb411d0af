import type { HttpBindings } from '@hono/node-server'
import type Database from 'better-sqlite3'
import type { Hono, MiddlewareHandler } from 'hono'
import type { Config } from '../config'
import type { FaultRules } from './faults'
import type { Otp } from './otp'
import type { RateCounter, RateLimitOptions } from './rate-limit'
import type { Sessions, SignedInMember, SignedInStaff } from './sessions'
import type { SettingsService } from './settings'
import type { Uploads } from './uploads'

export type Db = Database.Database

export type AppEnv = {
  // Absent when the app is driven through app.request() in tests.
  Bindings: Partial<HttpBindings>
  Variables: {
    member: SignedInMember | null
    staff: SignedInStaff | null
  }
}

export type Api = Hono<AppEnv>

/** A text in both languages the server answers in. */
export type Localised = { en: string; zh: string }

/** A bottom-navigation tab a feature adds once its screens exist. */
export type NavItem = { path: string; label: Localised; order: number }

/**
 * A step of a module's schema: SQL, or code where the change depends on the table as it stands (see
 * `rebuildTable`). `foreignKeys: 'off'` runs it with foreign keys off (a table rebuild), checked afterwards.
 * `id` is what the runner records it as, `<module>/<name>` unless given: a step written for a module since
 * merged into another keeps the id it was first recorded as, so a database made before never runs it twice.
 */
export type Migration = { name: string; id?: string; foreignKeys?: 'off' } & (
  { sql: string; run?: undefined } | { run: (db: Db) => void; sql?: undefined }
)

export type SeedContext = { config: Config; now: () => number }

/** Shared services handed to every module's routes. */
export type Deps = {
  db: Db
  config: Config
  now: () => number
  log: (line: string) => void
  sessions: Sessions
  otp: Otp
  /** Middleware allowing `limit` calls per window, per signed-in caller (or address). */
  rateLimit: (options: RateLimitOptions) => MiddlewareHandler<AppEnv>
  /** A counter of events (failed attempts, codes sent) by an id of the module's choosing, per window. */
  rateCounter: (name: string, limit: number, windowMs: number) => RateCounter
  uploads: Uploads
  settings: SettingsService
  faults: FaultRules
}

/** One subsystem of the server: its tables, its demo data, its calls and its bottom-navigation tabs. */
export type ServerModule = {
  name: string
  migrations?: Migration[]
  seed?: (db: Db, ctx: SeedContext) => void
  routes?: (api: Api, deps: Deps) => void
  /** Web pages of the congregation's own site outside the API (the app opens or embeds them). */
  pages?: (app: Hono<AppEnv>, deps: Deps) => void
  navItems?: NavItem[]
  /**
   * Prepares a job that brings state that changes with time up to date (an unpaid order whose hold has run out
   * lapses). The job runs before every API call, so every read and check sees it: keep it to an indexed look
   * when there is nothing to do.
   */
  housekeeping?: (deps: Deps) => () => void
}
