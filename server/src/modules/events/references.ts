import type { Db, Migration } from '../../core/module'

/** The congregation's mark at the start of every order reference. */
export const ORDER_REFERENCE_PREFIX = 'VRN'
/** The numbers of a year run from 1 and are written with at least this many digits. */
const RUNNING_DIGITS = 5

// The year of a reference is the congregation's, so an order placed just after midnight on 1 January in Hong
// Kong belongs to the new year.
const yearOf = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Hong_Kong', year: '2-digit' })

/** "VRN-26-": the part of a reference that names the year the order was placed. */
export function referenceStem(createdAt: string): string {
  return `${ORDER_REFERENCE_PREFIX}-${yearOf.format(new Date(createdAt))}-`
}

/**
 * Short references members can copy into a bank transfer's remarks ("VRN-26-00123"): the prefix, the two-digit
 * year and the order's running number within that year. Call `next` inside the transaction that stores the order,
 * so two orders never take the same number.
 */
export function createReferences(db: Db) {
  const highest = db.prepare<[number, string], { n: number | null }>(
    `SELECT MAX(CAST(substr(reference, ?) AS INTEGER)) AS n FROM ticket_orders WHERE reference LIKE ? || '%'`,
  )
  return {
    next(createdAt: string): string {
      const stem = referenceStem(createdAt)
      const number = (highest.get(stem.length + 1, stem)?.n ?? 0) + 1
      return `${stem}${String(number).padStart(RUNNING_DIGITS, '0')}`
    },
  }
}

/** Gives every order its short reference: existing orders in the order they were placed, then a unique index. */
export const orderReferencesMigration: Migration = {
  name: '003_order_references',
  run(db) {
    db.exec('ALTER TABLE ticket_orders ADD COLUMN reference TEXT')
    const references = createReferences(db)
    const set = db.prepare('UPDATE ticket_orders SET reference = ? WHERE id = ?')
    const orders = db
      .prepare<[], { id: number; created_at: string }>(
        'SELECT id, created_at FROM ticket_orders ORDER BY created_at, id',
      )
      .all()
    for (const order of orders) set.run(references.next(order.created_at), order.id)
    db.exec('CREATE UNIQUE INDEX ticket_orders_reference ON ticket_orders (reference)')
  },
}
