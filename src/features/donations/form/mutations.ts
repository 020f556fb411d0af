import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { UnreadableAnswerError } from '@/core/api'
import type { PageRecord } from '@/core/cache'
import { t } from '@/core/i18n'
import { fetchDonations } from '../history/api'
import { donationHistoryQueryOptions } from '../history/queries'
import type { Donation } from '../history/records'
import { donationKeys } from '../keys'
import { donate } from './api'
import type { DonationRequest } from './records'

/**
 * The answer to a gift could not be read and the history does not show it. `recorded` says what the history
 * told: "no" (no new gift there) or "unknown" (it could not be read, or an earlier gift looks the same).
 */
export class DonationNotConfirmedError extends Error {
  constructor(readonly recorded: 'no' | 'unknown') {
    super(
      recorded === 'no'
        ? t('donations.notRecorded', 'Your donation was not recorded. Please try again.')
        : t(
            'donations.notConfirmed',
            'We could not confirm your donation. Please check your donation history before you submit it again.',
          ),
    )
    this.name = 'DonationNotConfirmedError'
  }
}

export type DonateInput = {
  body: DonationRequest
  /** Called when the answer could not be read, before the history is read again to learn what is true. */
  onUnconfirmed?: () => void
}

type HistoryPage = PageRecord<'donations', Donation>

/** The gifts on the history's first page before this one is sent, or undefined when they cannot be known. */
async function giftsBefore(queryClient: QueryClient): Promise<Set<number> | undefined> {
  try {
    // One quick look: the gift waits for it, so a failing history is not asked again.
    const history = await queryClient.ensureInfiniteQueryData({
      ...donationHistoryQueryOptions(),
      retry: false,
    })
    return new Set(history.pages[0]?.donations.map((gift) => gift.id) ?? [])
  } catch {
    return undefined
  }
}

const centsOf = (amount: string | number | null | undefined) => Math.round(Number(amount ?? 0) * 100)

/** The amounts a gift holds, in cents and in order, leaving out the categories given nothing. */
const amountsOf = (cents: number[]) =>
  cents
    .filter((each) => each > 0)
    .sort((a, b) => a - b)
    .join(',')

/** Whether the history's first page shows the gift just sent. */
async function giftRecorded(body: DonationRequest, before: Set<number> | undefined): Promise<void> {
  let page: HistoryPage
  try {
    page = await fetchDonations(1)
  } catch {
    throw new DonationNotConfirmedError('unknown')
  }
  if (before) {
    if (page.donations.some((gift) => !before.has(gift.id))) return
    throw new DonationNotConfirmedError('no')
  }
  // Without the earlier list a gift of the same amounts may be an earlier one: only its absence is certain.
  const sent = amountsOf(body.data_by_category.map((row) => Math.round(row.donationAmount * 100)))
  const alike = page.donations.some(
    (gift) => amountsOf(gift.donation_items.map((item) => centsOf(item.amount))) === sent,
  )
  throw new DonationNotConfirmedError(alike ? 'unknown' : 'no')
}

/**
 * Reports a gift; the form shows a failure beside itself. An answer that does not read is not taken as
 * success: the history's first page is read again, and a gift that was not there before means it arrived. The
 * history then shows the new batch.
 */
export function useDonateMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    meta: { skipGlobalErrorHandler: true },
    mutationFn: async ({ body, onUnconfirmed }: DonateInput) => {
      const before = await giftsBefore(queryClient)
      try {
        await donate(body)
      } catch (error) {
        if (!(error instanceof UnreadableAnswerError)) throw error
        onUnconfirmed?.()
        await giftRecorded(body, before)
      }
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: donationKeys.history() }),
  })
}
