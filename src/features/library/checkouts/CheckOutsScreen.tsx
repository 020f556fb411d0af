/*
 * Shows the member's loans in two tabs, each fed by its own paged query. Loans whose resource is
 * null are filtered out of both lists, and the others go to CheckOutCard with a mode that says
 * which tab they belong to. The card asks renewalStateOf what to offer and sends a renewal by loan
 * id. A successful renewal invalidates the key prefix shared by both loan lists, so the new count
 * and dates come from the server and not from a local edit.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { PagedList } from '@/core/cache'
import { formatDateAs, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Button, Card, cn, Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui'
import { StatusBadge } from '../catalogue/StatusBadge'
import type { CheckOut } from '../records/records'
import { useRenewCheckOutMutation } from './mutations'
import { checkOutsQueryOptions } from './queries'
import { renewalStateOf } from './renewal'

/** The member's loans on hand and those returned; loans on hand can be renewed from here. */
export function CheckOutsScreen() {
  const t = useT()
  usePageTitle(t('library.checkOutRecords', 'My Check-out Records'))
  // Both lists load at once, whichever tab is shown.
  const onLoan = useInfiniteQuery(checkOutsQueryOptions('checked-out'))
  const returned = useInfiniteQuery(checkOutsQueryOptions('returned'))
  return (
    <Tabs defaultValue="checked-out" className="p-4">
      <TabsList className="w-full">
        <TabsTrigger value="checked-out">{t('library.checkedOut', 'Checked Out')}</TabsTrigger>
        <TabsTrigger value="returned">{t('library.returned', 'Returned')}</TabsTrigger>
      </TabsList>
      <TabsContent value="checked-out">
        <PagedList
          query={onLoan}
          itemsName="checkOuts"
          filter={(loan) => loan.library_resource !== null}
          getKey={(loan) => loan.id}
          renderItem={(loan) => <CheckOutCard loan={loan} mode="loan" />}
          onRefresh={() => undefined}
          emptyText={t('library.noCheckedOutRecords', 'No checked-out records')}
          gap={3}
        />
      </TabsContent>
      <TabsContent value="returned">
        <PagedList
          query={returned}
          itemsName="checkOuts"
          filter={(loan) => loan.library_resource !== null}
          getKey={(loan) => loan.id}
          renderItem={(loan) => <CheckOutCard loan={loan} mode="returned" />}
          onRefresh={() => undefined}
          emptyText={t('library.noReturnedRecords', 'No returned records')}
          gap={3}
        />
      </TabsContent>
    </Tabs>
  )
}

/**
 * Draws one loan for either tab. The mode picks the date row that follows the check-out date, and
 * any mode other than "loan" makes renewalStateOf answer "none", so a returned loan never gets a
 * Renew button.
 */
export function CheckOutCard({ loan, mode }: { loan: CheckOut; mode: 'loan' | 'returned' }) {
  const t = useT()
  const renew = useRenewCheckOutMutation()
  const resource = loan.library_resource
  // This exit has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. The lists already drop such loans, but the card is also exported for use
  // elsewhere.
  if (!resource) return null
  // At most one of the three blocks at the foot of the card matches this state, and "none" matches
  // no block. With 1 renewal of 2 and the last one made today, the state is "renewed-today", so
  // the card shows that line in place of the button.
  const state = renewalStateOf(loan, mode)
  // A missing type or a null limit counts as 0, the same reading renewalStateOf uses, so the row
  // and the offer agree.
  const limit = resource.resource_type?.renewal_limit ?? 0
  const count = loan.renewal_count ?? 0

  // Pairs of label and value, shown in the order they are pushed. The label is also the React key,
  // so two rows on one card must not carry the same label.
  const rows: [string, string][] = []
  if (resource.resource_type) rows.push([t('library.type', 'Type'), resource.resource_type.name ?? ''])
  if (resource.author) rows.push([t('library.author', 'Author'), resource.author])
  rows.push([t('library.checkOutDate', 'Checked Out'), formatDateAs(loan.check_out_date, 'day')])
  // A returned loan without a return date simply gets no second date row.
  if (mode === 'loan')
    rows.push([t('library.expectedReturnDate', 'Due Date'), formatDateAs(loan.expected_return_date, 'day')])
  else if (loan.actual_return_date)
    rows.push([t('library.returnDate', 'Returned'), formatDateAs(loan.actual_return_date, 'day')])
  // A loan never renewed has no such row; one renewal with a limit of 2 reads "1 of 2".
  if (count > 0) {
    rows.push([
      t('library.renewals', 'Renewals'),
      t('library.renewalCountOf', '{{count}} of {{limit}}', { count, limit }),
    ])
  }

  // The card must stay "relative", because the link's stretched tap area is positioned against it
  // and would otherwise spread over some outer element. The button needs its own "relative z-10"
  // to receive taps instead of the link.
  return (
    // The title is the link; its tap area covers the card, and the Renew button sits above it.
    <Card className="relative gap-2 px-4 transition-colors has-[a:active]:bg-accent/50">
      <div className="flex items-start justify-between gap-2">
        <Link
          to="/library-resources/by-id/$resourceId"
          params={{ resourceId: resource.id }}
          className="font-semibold outline-none after:absolute after:inset-0 after:rounded-xl focus-visible:after:ring-3 focus-visible:after:ring-ring/50"
        >
          {resource.title}
        </Link>
        <StatusBadge
          status={resource.status}
          className={cn(resource.status === 'Available' && 'bg-green-600 text-white')}
        />
      </div>
      <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-0.5 text-sm">
        {rows.map(([label, value]) => (
          <div key={label} className="contents">
            <dt className="text-muted-foreground">{label}:</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {state.kind === 'renew' && (
        <Button
          variant="outline"
          size="sm"
          className="relative z-10 h-11 self-start"
          disabled={renew.isPending}
          onClick={() => renew.mutate(loan.id)}
        >
          {renew.isPending ? t('library.renewing', 'Renewing…') : t('library.renew', 'Renew')}
        </Button>
      )}
      {state.kind === 'limit-reached' && (
        <p className="text-sm text-destructive">
          {t('library.renewalLimitReached', 'Renewal limit reached')}
        </p>
      )}
      {state.kind === 'renewed-today' && (
        <p className="text-sm text-destructive">
          {t('library.renewedToday', 'Already renewed today. Come back tomorrow to renew again.')}
        </p>
      )}
    </Card>
  )
}
