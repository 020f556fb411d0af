/*
 * Runs the migration code against in-memory SQLite databases with a small made-up shop module. One
 * test rebuilds a table that other rows refer to; the other moves a module's steps into another
 * module and compares an existing database with a new one.
 */
import { describe, expect, it } from 'vitest'
import { migrate, openDatabase, rebuildTable, recordedAs } from './db'
import type { Migration, ServerModule } from './module'

const first: Migration[] = [
  {
    name: '001_orders.sql',
    sql: `CREATE TABLE orders (id INTEGER PRIMARY KEY, status TEXT NOT NULL CHECK (status IN ('Open', 'Paid')));
          CREATE INDEX orders_status ON orders (status);
          CREATE TABLE lines (id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE);`,
  },
  // Another migration's column, which the rebuild below knows nothing of.
  { name: '002_reference.sql', sql: 'ALTER TABLE orders ADD COLUMN reference TEXT' },
]
/**
 * Dropping the old orders table with foreign keys on would delete its lines through ON DELETE
 * CASCADE, hence the switch.
 */
const widen: Migration = {
  name: '003_lapse',
  foreignKeys: 'off',
  // The closing bracket is part of the match, so the new status lands at the end of the CHECK
  // list.
  run: (db) => rebuildTable(db, 'orders', (sql) => sql.replace("'Paid')", "'Paid', 'Lapsed')")),
}
const module = (migrations: Migration[]): ServerModule => ({ name: 'shop', migrations })

describe('a table rebuilt by a migration', () => {
  it('keeps its rows, the rows that refer to it, its indexes and columns added since, and takes the change', () => {
    const db = openDatabase(':memory:')
    migrate(db, [module(first)])
    db.prepare("INSERT INTO orders (id, status, reference) VALUES (1, 'Open', 'VRN-1')").run()
    db.prepare('INSERT INTO lines (order_id) VALUES (1), (1)').run()

    // The first two steps are already recorded under shop/, so only the rebuild runs.
    migrate(db, [module([...first, widen])])
    expect(db.prepare('SELECT id, status, reference FROM orders').all()).toEqual([
      { id: 1, status: 'Open', reference: 'VRN-1' },
    ])
    // Both lines surviving shows that the drop did not cascade.
    expect(db.prepare('SELECT COUNT(*) AS n FROM lines').get()).toEqual({ n: 2 })
    db.prepare("UPDATE orders SET status = 'Lapsed' WHERE id = 1").run()
    expect(() => db.prepare("UPDATE orders SET status = 'Gone' WHERE id = 1").run()).toThrow(/CHECK/)
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'orders_status'").get()).toBeDefined()
    // Foreign keys are on again and still hold.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1)
    // The cascade must work again here, now that lines refers to the rebuilt table.
    db.prepare('DELETE FROM orders WHERE id = 1').run()
    expect(db.prepare('SELECT COUNT(*) AS n FROM lines').get()).toEqual({ n: 0 })
  })
})

describe('a module merged into another', () => {
  it('runs none of its steps again on a database made before, and all of them on a new one', () => {
    const before = openDatabase(':memory:')
    migrate(before, [{ name: 'shop-orders', migrations: first }])
    // The old steps keep their shop-orders/ ids while the new one is recorded under shop/.
    const merged: ServerModule = { name: 'shop', migrations: [...recordedAs('shop-orders', first), widen] }
    // The orders table already exists: running 001 again would fail.
    migrate(before, [merged])
    const fresh = openDatabase(':memory:')
    migrate(fresh, [merged])
    for (const db of [before, fresh]) {
      // Both databases must end with the same ids; the shop-orders ones sort first because '-'
      // comes before '/'.
      expect(db.prepare('SELECT id FROM schema_migrations ORDER BY id').all()).toEqual([
        { id: 'shop-orders/001_orders.sql' },
        { id: 'shop-orders/002_reference.sql' },
        { id: 'shop/003_lapse' },
      ])
    }
  })
})
