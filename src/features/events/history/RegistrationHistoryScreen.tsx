/*
 * Lists the member's registrations page by page and opens the event of the one chosen. The screen
 * passes an infinite query to PagedList, which renders a RegistrationCard for each record. The
 * card lowers the status once and uses that one value to pick both the badge colour and its text,
 * so the two tables must share their keys.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { PagedList } from '@/core/cache'
import { useT, wordText, type WordTable } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Badge, type BadgeProps } from '@/ui'
import { CardButton } from './CardButton'
import { capitalised, historyTime } from './format'
import { registrationsQueryOptions } from './queries'
import type { RegistrationRecord } from './records'

/** The registration statuses the server sends (read in lower case), with their texts. */
const REGISTRATION_STATUS_WORDS: WordTable = {
  approved: ['approved', 'Approved'],
  'on waiting list': ['onWaitingList', 'On Waiting List'],
  withdrawn: ['withdrawn', 'Withdrawn'],
}

/**
 * Keys are in lower case, matching the lowered status the card looks up. A status not listed here
 * gets the 'outline' badge.
 */
const STATUS_VARIANT: Record<string, BadgeProps['variant']> = {
  approved: 'success',
  'on waiting list': 'warning',
  withdrawn: 'secondary',
}

export function RegistrationHistoryScreen() {
  const t = useT()
  usePageTitle(t('events.registration.history.title', 'Registration History'))
  const query = useInfiniteQuery(registrationsQueryOptions())
  return (
    <div className="p-4">
      <PagedList
        query={query}
        itemsName="records"
        getKey={(record) => record.id}
        renderItem={(record) => <RegistrationCard record={record} />}
        emptyText={t('events.registration.history.empty', 'No registration records')}
      />
    </div>
  )
}

export function RegistrationCard({ record }: { record: RegistrationRecord }) {
  const t = useT()
  const navigate = useNavigate()
  // "On Waiting List" becomes "on waiting list" and so finds its entry in both tables. The
  // record's own spelling is kept for the fallback label.
  const status = record.status.toLowerCase()
  // Missing when the record has no event or the event has no id. The card then gets no
  // `onActivate`, as there is no page to open, but still shows the title if there is one.
  const eventId = record.event?.id
  return (
    <CardButton
      label={t('events.registration.history.record', 'Registration record')}
      onActivate={eventId ? () => void navigate({ to: '/events/$eventId', params: { eventId } }) : undefined}
    >
      <div className="flex items-start justify-between gap-3">
        <p className="font-semibold">
          {record.event?.title || t('events.common.unknownEvent', 'Unknown Event')}
        </p>
        <Badge variant={STATUS_VARIANT[status] ?? 'outline'} className="shrink-0">
          {wordText(
            t,
            'events.registration.status',
            REGISTRATION_STATUS_WORDS,
            status,
            capitalised(record.status),
          )}
        </Badge>
      </div>
      {record.created_at && (
        <p className="text-sm text-muted-foreground">
          {t('events.registrationTime', 'Registration Time')}: {historyTime(record.created_at)}
        </p>
      )}
    </CardButton>
  )
}
