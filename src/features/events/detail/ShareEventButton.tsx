import { Share2 } from 'lucide-react'
import { appLink, deepLink } from '@/core/calendar'
import { sessionWhenText, useT, type Translate } from '@/core/i18n'
import { platform, type ShareContent } from '@/platform'
import { Button, toast } from '@/ui'
import type { Event } from './records'

/**
 * What sharing an event hands over: its title and first session's day, the app's own link to it and, where
 * there is one, its web page. A phone build has no web address of the congregation's, so it sends the app link
 * alone; in a browser the event's page is this page's address.
 */
export function shareContentOf(
  t: Translate,
  event: Pick<Event, 'id' | 'title' | 'session_instances'>,
  isNative: boolean,
): ShareContent {
  const path = `/events/${event.id}`
  const first = event.session_instances[0]
  const day = first ? sessionWhenText(t, first) : ''
  const summary = day
    ? t('events.share.text', '{{title}}, {{day}}', { title: event.title, day })
    : event.title
  const app = deepLink(path)
  const web = isNative ? null : appLink(path)
  return {
    title: event.title,
    text: [summary, app].join('\n'),
    url: web ?? app,
    dialogTitle: t('events.share.action', 'Share'),
  }
}

export function ShareEventButton({ event }: { event: Event }) {
  const t = useT()
  const share = async () => {
    try {
      const outcome = await platform.share.share(shareContentOf(t, event, platform.isNative))
      if (outcome === 'copied') toast.success(t('events.share.copied', 'Link copied'))
    } catch {
      toast.error(t('events.share.failed', 'The link could not be shared.'))
    }
  }
  return (
    <Button variant="outline" size="sm" className="h-10 shrink-0" onClick={() => void share()}>
      <Share2 aria-hidden />
      {t('events.share.action', 'Share')}
    </Button>
  )
}
