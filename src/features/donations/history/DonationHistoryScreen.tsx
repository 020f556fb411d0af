/*
 * Draws the member's donation history as a paged list of cards. One infinite query feeds
 * `PagedList`, which hands each gift to `DonationCard`, and the card works out its total from the
 * gift's own items. The query options are the ones the donate mutation also reads from and
 * invalidates, so a newly reported gift reaches this list through the shared cache entry.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { PagedList, Viewport } from '@/core/cache'
import { formatCents, formatDateAs, formatMoney, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Card, CardContent } from '@/ui'
import { donationHistoryQueryOptions } from './queries'
import { giftTotalCents, type Donation } from './records'

/** The member's reported gifts, newest first, with the state staff have brought each batch to. */
export function DonationHistoryScreen() {
  const t = useT()
  usePageTitle(t('donations.history.title', 'Donation History'))
  const query = useInfiniteQuery(donationHistoryQueryOptions())
  return (
    <Viewport>
      <PagedList
        query={query}
        itemsName="donations"
        getKey={(donation) => donation.id}
        renderItem={(donation) => <DonationCard donation={donation} />}
        emptyText={t('donations.empty', 'No donation found')}
      />
    </Viewport>
  )
}

/**
 * The total is summed from the items in bigint cents, so "0.10" and "0.20" give exactly 30n before
 * formatting. Items are keyed by their index because the item schema keeps no id to use instead.
 */
export function DonationCard({ donation }: { donation: Donation }) {
  const t = useT()
  // Empty when the batch is null or its status did not read; the translation is then skipped,
  // since the key would end in a bare dot. A status such as "Posted" is also passed as its own
  // fallback text.
  const status = donation.donation_batch?.status ?? ''
  return (
    <Card data-slot="donation-card">
      <CardContent className="flex flex-col gap-2 text-sm">
        <p className="font-semibold">
          {t('donations.batchNumber', 'Donation No.')}: {donation.donation_batch?.batch_number}
        </p>
        <p>
          {t('donations.donationStatus', 'Donation status')}:{' '}
          {status ? t(`donations.status.${status}`, status) : ''}
        </p>
        {donation.transfer_date && (
          <p>
            {t('donations.transferDate', 'Transfer Date')}: {formatDateAs(donation.transfer_date, 'day')}
          </p>
        )}
        <p>
          {t('donations.totalAmount', 'Total Amount')}:{' '}
          <span className="font-semibold tabular-nums" data-slot="donation-total">
            {formatCents(giftTotalCents(donation))}
          </span>
        </p>
        <hr className="my-1" />
        <ol className="flex flex-col gap-1.5">
          {donation.donation_items.map((item, index) => (
            <li key={index} className="flex items-start justify-between gap-3">
              <span className="min-w-0">
                {index + 1}. {item.donation_category?.name}
                {item.remarks?.trim() && (
                  <span className="block text-xs text-muted-foreground">{item.remarks}</span>
                )}
              </span>
              <span className="shrink-0 tabular-nums">{formatMoney(item.amount)}</span>
            </li>
          ))}
        </ol>
      </CardContent>
    </Card>
  )
}
