/*
 * Draws an event's ticket tiers as a table of name and price, with a third column for the tickets
 * ordered when there are any. The price text comes from the shared price rules, and this component
 * only turns a missing price into the word "Free". It keeps no state and depends entirely on the
 * tiers passed in.
 */
import { useT } from '@/core/i18n'
import { tierPrice, type TicketTier } from './records'
import { tierPriceText } from './rules'

export function TicketTiersTable({ tiers }: { tiers: readonly TicketTier[] | null | undefined }) {
  const t = useT()
  // A missing list and an empty one are treated alike, so the heading never stands over an empty
  // table.
  if (!tiers || tiers.length === 0) return null
  // One tier with tickets turns the column on for the whole table, header included, so that rows
  // and header keep the same number of cells. With 2 tickets in one tier and none in another, the
  // rows read 2 and a muted 0; with none in either, the column is left out.
  const showOrdered = tiers.some((tier) => tier.tickets.length > 0)
  return (
    <section className="flex flex-col gap-2" aria-labelledby="ticket-tiers-heading" data-slot="ticket-tiers">
      <h2 id="ticket-tiers-heading" className="text-base font-semibold">
        {t('events.ticketing.tickets', 'Tickets')}
      </h2>
      <div className="overflow-hidden rounded-lg border">
        <table className="w-full text-sm">
          <thead className="bg-muted text-left text-muted-foreground">
            <tr>
              <th scope="col" className="px-3 py-2 font-medium">
                {t('events.ticketing.ticketType', 'Ticket Type')}
              </th>
              <th scope="col" className="px-3 py-2 text-right font-medium">
                {t('events.ticketing.price', 'Price')}
              </th>
              {showOrdered && (
                <th scope="col" className="px-3 py-2 text-right font-medium">
                  {t('events.ticketing.ordered', 'Ordered')}
                </th>
              )}
            </tr>
          </thead>
          <tbody>
            {tiers.map((tier) => {
              // Null means there is nothing to pay: a price of "80" gives "$80.00", while "0.00"
              // gives null and the cell reads "Free".
              const price = tierPriceText(tierPrice(tier))
              return (
                <tr key={tier.id} className="border-t">
                  <td className="px-3 py-2.5">{tier.name}</td>
                  <td className="px-3 py-2.5 text-right font-medium tabular-nums">
                    {price ?? (
                      <span className="text-green-700 dark:text-green-400">
                        {t('events.ticketing.free', 'Free')}
                      </span>
                    )}
                  </td>
                  {showOrdered && (
                    <td className="px-3 py-2.5 text-right tabular-nums">
                      {tier.tickets.length > 0 ? (
                        tier.tickets.length
                      ) : (
                        <span className="text-muted-foreground">0</span>
                      )}
                    </td>
                  )}
                </tr>
              )
            })}
          </tbody>
        </table>
      </div>
    </section>
  )
}
