import { useEffect, useId } from 'react'
import { sessionStartText, useT } from '@/core/i18n'
import { cn } from '@/ui'
import type { SessionInstance } from './records'

export const chipClass = (active: boolean) =>
  cn(
    'inline-flex h-9 shrink-0 items-center rounded-full border px-3.5 text-sm font-medium whitespace-nowrap transition-colors focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none',
    active
      ? 'border-primary bg-primary text-primary-foreground'
      : 'bg-background text-foreground hover:bg-accent active:bg-accent',
  )

export type SessionTabsProps = {
  heading?: string
  sessions: readonly SessionInstance[]
  activeId: number | null | undefined
  onSelect: (id: number) => void
}

/** Chips to choose one of an event's sessions; the first is chosen at once, even when the chips are hidden. */
export function SessionTabs({ heading, sessions, activeId, onSelect }: SessionTabsProps) {
  const t = useT()
  // The order dialog draws its own tabs over the event screen's, so each needs a heading id of its own.
  const headingId = useId()
  const first = sessions[0]?.id
  useEffect(() => {
    if (first !== undefined && (activeId === null || activeId === undefined)) onSelect(first)
  }, [first, activeId, onSelect])

  if (sessions.length <= 1) return null
  return (
    <section className="flex flex-col gap-2" aria-labelledby={headingId} data-slot="session-tabs">
      <h2 id={headingId} className="text-base font-semibold">
        {heading ?? t('events.sessions', 'Sessions')}
      </h2>
      <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none]">
        {sessions.map((session) => (
          <button
            key={session.id}
            type="button"
            aria-pressed={session.id === activeId}
            className={chipClass(session.id === activeId)}
            onClick={() => onSelect(session.id)}
          >
            {sessionStartText(t, session)}
          </button>
        ))}
      </div>
    </section>
  )
}
