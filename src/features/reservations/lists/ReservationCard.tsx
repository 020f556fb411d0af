/*
 * Draws one booking from its record: title and status on top, then the time text and the joined
 * venue names. It loads nothing itself; what can be done with the booking comes in as ready-made
 * nodes from the list, and without them the bottom section and its dividing line are left out.
 */
import { CalendarDays, MapPin } from 'lucide-react'
import type { ReactNode } from 'react'
import { sessionWhenText, useT } from '@/core/i18n'
import { Badge, Card, CardContent } from '@/ui'
import type { Reservation } from './records'

/** One booking: its purpose and status, time and rooms, and the list's actions when it gives any. */
export function ReservationCard({ reservation, actions }: { reservation: Reservation; actions?: ReactNode }) {
  const t = useT()
  // With no resources the join gives '', which is falsy, so the unknown-venue label is drawn
  // instead.
  const venues = reservation.resources.map((resource) => resource.name).join(', ')
  // The status is also the fallback of its own translation, so one without a translated label
  // appears as the server sent it.
  return (
    <Card data-slot="reservation-card" aria-label={reservation.title}>
      <CardContent className="flex flex-col gap-2">
        <div className="flex items-start justify-between gap-3">
          <p className="min-w-0 font-semibold break-words">{reservation.title}</p>
          <Badge variant="outline" className="shrink-0">
            {t(`reservations.status.${reservation.status}`, reservation.status)}
          </Badge>
        </div>
        <p className="flex items-center gap-2 text-sm">
          <CalendarDays className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          {/* Lines break at the blanks only, so "下午" stays in one piece. */}
          <span className="break-keep tabular-nums">{sessionWhenText(t, reservation)}</span>
        </p>
        <p className="flex items-center gap-2 text-sm">
          <MapPin className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          {venues || t('reservations.unknownResource', 'Unknown venue')}
        </p>
        {actions && <div className="mt-1 flex flex-col gap-2 border-t pt-3">{actions}</div>}
      </CardContent>
    </Card>
  )
}
