import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import type { Db, Migration, SeedContext, ServerModule } from './module'

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

const MIGRATION_NAME = /^\d{3}_[a-z0-9_]+\.sql$/

/** The SQL files of a module's migrations folder, in the order of their number. */
export function loadMigrations(folder: URL): Migration[] {
  const dir = fileURLToPath(folder)
  return fs
    .readdirSync(dir)
    .filter((name) => MIGRATION_NAME.test(name))
    .sort()
    .map((name) => ({ name, sql: fs.readFileSync(path.join(dir, name), 'utf8') }))
}

/**
 * Steps first written for the module `former`, since merged into another: recorded as `former/<name>`, as
 * they were before, so databases made before the merge see them as applied.
 */
export function recordedAs(former: string, migrations: readonly Migration[]): Migration[] {
  return migrations.map((migration) => ({ ...migration, id: `${former}/${migration.name}` }))
}

/** Applies every migration not yet recorded, module by module; each one runs in its own transaction. */
export function migrate(db: Db, modules: readonly ServerModule[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const applied = db.prepare<[string], { id: string }>('SELECT id FROM schema_migrations WHERE id = ?')
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)')
  for (const module of modules) {
    for (const migration of module.migrations ?? []) {
      const id = migration.id ?? `${module.name}/${migration.name}`
      if (applied.get(id)) continue
      // Foreign keys can only be switched off outside a transaction.
      if (migration.foreignKeys === 'off') db.pragma('foreign_keys = OFF')
      try {
        db.transaction(() => {
          if (migration.sql !== undefined) db.exec(migration.sql)
          else migration.run(db)
          if (migration.foreignKeys === 'off' && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
            throw new Error(`Migration ${id} left rows that break their foreign keys.`)
          }
          record.run(id, new Date().toISOString())
        })()
      } finally {
        if (migration.foreignKeys === 'off') db.pragma('foreign_keys = ON')
      }
    }
  }
}

/**
 * Recreates a table from its own definition as `change` rewrites it, keeping every row, column and index (also
 * columns other migrations added). For changes SQLite cannot make in place, such as a CHECK; run it in a
 * migration with `foreignKeys: 'off'`, or dropping the old table would delete the rows that refer to it.
 */
export function rebuildTable(db: Db, table: string, change: (definition: string) => string): void {
  const definition = db
    .prepare<[string], { sql: string }>(`SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?`)
    .get(table)?.sql
  if (!definition) throw new Error(`No table ${table} to rebuild.`)
  const changed = change(definition)
  if (changed === definition) throw new Error(`The change to ${table} changed nothing.`)
  const indexes = db
    .prepare<[string], { sql: string }>(
      `SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL`,
    )
    .all(table)
  const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`
  const scratch = `${table}__rebuilt`
  const head = /^CREATE TABLE\s+("[^"]+"|\S+)/i
  if (!head.test(changed)) throw new Error(`The definition of ${table} does not start as a table does.`)
  db.exec(changed.replace(head, `CREATE TABLE ${quoted(scratch)}`))
  db.exec(`INSERT INTO ${quoted(scratch)} SELECT * FROM ${quoted(table)}`)
  db.exec(`DROP TABLE ${quoted(table)}`)
  db.exec(`ALTER TABLE ${quoted(scratch)} RENAME TO ${quoted(table)}`)
  for (const index of indexes) db.exec(index.sql)
}

/** Seeds each module once, so a module added later fills its tables in an existing database. */
export function seed(db: Db, modules: readonly ServerModule[], ctx: SeedContext): void {
  db.exec('CREATE TABLE IF NOT EXISTS module_seeds (module TEXT PRIMARY KEY, seeded_at TEXT NOT NULL)')
  const done = db.prepare<[string], { module: string }>('SELECT module FROM module_seeds WHERE module = ?')
  const record = db.prepare('INSERT INTO module_seeds (module, seeded_at) VALUES (?, ?)')
  for (const module of modules) {
    if (!module.seed || done.get(module.name)) continue
    db.transaction(() => {
      module.seed?.(db, ctx)
      record.run(module.name, new Date(ctx.now()).toISOString())
    })()
  }
}

/**
 * Empties every table and seeds again, keeping the schema: the demo's data as freshly created, for a
 * server that keeps running (an in-memory database cannot be recreated from outside).
 */
export function resetData(db: Db, modules: readonly ServerModule[], ctx: SeedContext): void {
  const tables = db
    .prepare<[], { name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`,
    )
    .all()
    .map((t) => t.name)
  const hasSequence =
    db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`).get() !== undefined
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DELETE FROM "${table.replace(/"/g, '""')}"`)
      if (hasSequence) db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
  seed(db, modules, ctx)
}
