import { rebuildTable } from '../../core/db'
import type { Deps, Migration } from '../../core/module'

/** What an unpaid order becomes once its hold has run out; its tickets stop holding places. */
export const EXPIRED = 'Expired'
/** The one state in which an order holds places without the money (a proof under review keeps its places). */
const UNPAID = 'Pending Payment'

/** Lets orders (and their tickets) take the status `Expired`, and finds unpaid orders by age quickly. */
export const expiredOrdersMigration: Migration = {
  name: '002_unpaid_orders_lapse',
  foreignKeys: 'off',
  run(db) {
    rebuildTable(db, 'ticket_orders', (definition) =>
      definition.replace("'Failed', 'Cancelled')", `'Failed', 'Cancelled', '${EXPIRED}')`),
    )
    db.exec('CREATE INDEX ticket_orders_unpaid ON ticket_orders (status, created_at)')
  },
}

/** Unpaid orders placed before `holdMs` ago lapse, and their places go back to the session. */
export function createLapse({ db, now, config }: Deps): () => void {
  const due = db.prepare<[string, string], { found: number }>(
    'SELECT 1 AS found FROM ticket_orders WHERE status = ? AND created_at <= ? LIMIT 1',
  )
  const releaseTickets = db.prepare(
    `UPDATE event_tickets SET status = ? WHERE status = 'Active'
        AND order_id IN (SELECT id FROM ticket_orders WHERE status = ? AND created_at <= ?)`,
  )
  const expireOrders = db.prepare('UPDATE ticket_orders SET status = ? WHERE status = ? AND created_at <= ?')
  const lapse = db.transaction((cutoff: string) => {
    releaseTickets.run(EXPIRED, UNPAID, cutoff)
    expireOrders.run(EXPIRED, UNPAID, cutoff)
  })
  return () => {
    const cutoff = new Date(now() - config.unpaidOrderHoldMs).toISOString()
    if (due.get(UNPAID, cutoff)) lapse(cutoff)
  }
}
