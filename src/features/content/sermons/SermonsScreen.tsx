/*
 * Draws two link tiles in the shared column, one leading to the current week's sermons and one to
 * the previous week's. The banner addresses come from the church settings by way of pictureSrc.
 * When an address comes out empty its image is left out, while the tile keeps its text and its
 * link, so neither destination depends on a setting.
 */
import { Link } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings'
import { pictureSrc } from '@/core/links'
import { Column } from '../shared/states'

const TILE =
  'flex flex-col overflow-hidden rounded-xl border bg-card shadow-sm transition-colors hover:bg-accent/50 focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

/** The sermons choice: this week's live sermons or last week's replays, each behind the church's banner. */
export function SermonsScreen() {
  const t = useT()
  const { data: settings } = useSettingsQuery()
  // Undefined until the settings are there. Only settings itself is guarded on this line: once
  // loaded it must carry member_app, which is read without a check.
  const options = settings?.member_app.custom_options
  const live = pictureSrc(options?.sermon_live_banner)
  const replay = pictureSrc(options?.sermon_replay_banner)
  return (
    <Column slot="sermons-screen">
      <h1 className="sr-only">{t('content.sermons.headerTitle', 'Sermons')}</h1>
      <Link to="/clients/varnel/sermons/current-week-sermons" className={TILE}>
        {live && (
          <img
            src={live}
            alt={t('content.sermons.liveAlt', 'Live sermons')}
            className="aspect-[2/1] w-full object-cover"
          />
        )}
        <span className="p-4 text-lg font-semibold">{t('content.sermons.live', 'Watch Live')}</span>
      </Link>
      <Link to="/clients/varnel/sermons/previous-week-sermons" className={TILE}>
        {replay && (
          <img
            src={replay}
            alt={t('content.sermons.replayAlt', 'Replay sermons')}
            className="aspect-[2/1] w-full object-cover"
          />
        )}
        <span className="p-4 text-lg font-semibold">
          {t('content.sermons.replay', "Replay Last Week's Sermons")}
        </span>
      </Link>
    </Column>
  )
}
