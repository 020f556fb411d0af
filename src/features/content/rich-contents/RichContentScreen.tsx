/*
 * Shows one rich content, found by its blueprint and id, with whatever it carries: video player,
 * recording, heading, text and attachments. RecordScreen deals with the query's states and passes
 * the loaded item to the body. The reader's text size lives in a shared store, which the size
 * buttons write and the body reads, so no props pass between them.
 */
import { useQuery } from '@tanstack/react-query'
import { Mic } from 'lucide-react'
import { formatDateAs, useT } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { cn } from '@/ui'
import { LinkRow, serverAddress } from '@/core/links'
import { isVideoId } from '../shared/media'
import { RecordScreen } from '../shared/states'
import { embedUrl } from './api'
import { richContentQueryOptions } from './queries'
import { isBlueprintUuid, isContentId, type RichContent } from './records'
import { TEXT_SIZE_CLASSES, TEXT_SIZES, useContentSettings } from './textSize'
import { VideoFrame } from './VideoFrame'

function TextSizeChoice() {
  const t = useT()
  // Separate selectors pick the value and its setter. The body selects the same value, so a press
  // here changes the class on the text below.
  const textSize = useContentSettings((s) => s.textSize)
  const setTextSize = useContentSettings((s) => s.setTextSize)
  return (
    <div role="group" aria-label={t('content.richContent.textSize', 'Text size')} className="flex gap-2">
      {TEXT_SIZES.map((size) => (
        <button
          key={size}
          type="button"
          aria-pressed={textSize === size}
          onClick={() => setTextSize(size)}
          className={cn(
            'inline-flex size-11 items-center justify-center rounded-md border text-sm font-semibold focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none',
            textSize === size
              ? 'border-primary bg-primary text-primary-foreground'
              : 'bg-background hover:bg-accent',
          )}
        >
          {size}
        </button>
      ))}
    </div>
  )
}

export type RichContentScreenProps = { blueprintUuid: string; contentId: number }

export function RichContentScreen({ blueprintUuid, contentId }: RichContentScreenProps) {
  const t = useT()
  // A hook may not be skipped, so unusable address parts are reported through askable below
  // instead of by an early return. They are the same two checks the card makes before it offers a
  // link.
  const query = useQuery(richContentQueryOptions(blueprintUuid, contentId))
  return (
    <RecordScreen
      slot="rich-content-screen"
      query={query}
      askable={isBlueprintUuid(blueprintUuid) && isContentId(contentId)}
      title={(item) => item.title ?? ''}
      texts={{
        name: t('content.richContents.title', 'Media'),
        loadError: t('content.richContent.loadError', 'This content could not be loaded.'),
        notFound: t('content.richContent.notFound', 'This content could not be found.'),
      }}
    >
      {(item) => <RichContentBody item={item} blueprintUuid={blueprintUuid} contentId={contentId} />}
    </RecordScreen>
  )
}

/**
 * The blueprint and id come from the address that loaded the item, not from the item's own fields,
 * so the player's address names the same record as the query.
 */
function RichContentBody({
  item,
  blueprintUuid,
  contentId,
}: {
  item: RichContent
  blueprintUuid: string
  contentId: number
}) {
  const t = useT()
  const textSize = useContentSettings((s) => s.textSize)
  // The video id only decides whether there is a player; its address is built from the blueprint
  // and content id. Blueprint "sermons" with id 12 gives an address ending in
  // "rich-contents/by-id/sermons/12/embed". Null leaves the player out.
  const player = isVideoId(item.youtube_id) ? embedUrl(blueprintUuid, contentId) : null
  // An item without an audio file passes undefined here. The element below uses preload="none",
  // which asks the browser not to fetch the recording before it is played.
  const audio = serverAddress(item.audio_file?.path)
  // When this is missing, hide_meta_data reads as undefined and the heading block is shown; only a
  // truthy flag hides it, and the date and speaker go with it.
  const extra = item.extra_attributes
  return (
    <>
      {player && <VideoFrame src={player} title={item.title ?? ''} />}
      {audio && (
        <audio
          controls
          preload="none"
          src={audio}
          className="w-full"
          aria-label={t('content.richContent.audio', 'Recording')}
        />
      )}
      {!extra?.hide_meta_data && (
        <div className="flex flex-col gap-1">
          <h2 className="text-2xl leading-tight font-bold">{item.title}</h2>
          <p className="text-sm text-muted-foreground">{formatDateAs(item.publish_date, 'day')}</p>
          {extra?.speaker && (
            <p className="flex items-center gap-1.5 text-sm">
              <Mic className="size-4 text-muted-foreground" aria-hidden />
              {extra.speaker}
            </p>
          )}
        </div>
      )}
      {item.html_content && (
        <section className="flex flex-col gap-3">
          <TextSizeChoice />
          <RichText html={item.html_content} className={TEXT_SIZE_CLASSES[textSize]} />
        </section>
      )}
      {item.attachments.length > 0 && (
        <ul className="flex flex-col" aria-label={t('content.richContent.attachments', 'Attachments')}>
          {item.attachments.map((file, index) => (
            <li key={index} className="flex items-center gap-2">
              <LinkRow href={file.path} kind="file">
                {file.file_name}
              </LinkRow>
              {file.extension && (
                <span className="text-xs font-semibold text-muted-foreground">
                  {file.extension.toUpperCase()}
                </span>
              )}
            </li>
          ))}
        </ul>
      )}
    </>
  )
}
