/*
 * Shows a record's pictures in a form that depends on their number: nothing for none, a plain
 * image for one, a carousel for more.
 */
import { useT } from '@/core/i18n'
import { Carousel } from './carousel'

const FRAME = 'aspect-[2/1] w-full overflow-hidden rounded-xl bg-muted'

/**
 * A record's pictures, their addresses already checked (`pictureSrc`): one in a 2:1 frame, several in a
 * carousel that starts over when they change.
 */
export function ImageCarousel({ sources, title }: { sources: readonly string[]; title: string }) {
  const t = useT()
  if (sources.length === 0) return null
  if (sources.length === 1) {
    return (
      <div className={FRAME}>
        <img
          src={sources[0]}
          alt={title}
          width={800}
          height={400}
          decoding="async"
          className="size-full object-cover"
        />
      </div>
    )
  }
  // The joined addresses make `resetKey` change only when the pictures or their order do, not when
  // an equal array is passed. The index in each slide's key keeps a repeated address unique. The
  // first picture loads at once, the others lazily.
  return (
    <Carousel
      label={t('carousel.pictures', 'Pictures')}
      showArrows
      resetKey={sources.join('\n')}
      slides={sources.map((src, index) => ({
        key: `${index}-${src}`,
        content: (
          <div className={FRAME}>
            <img
              src={src}
              alt={t('carousel.imageAlt', '{{title}} - image {{n}}', { title, n: index + 1 })}
              width={800}
              height={400}
              loading={index === 0 ? 'eager' : 'lazy'}
              decoding="async"
              className="size-full object-cover"
            />
          </div>
        ),
      }))}
    />
  )
}
