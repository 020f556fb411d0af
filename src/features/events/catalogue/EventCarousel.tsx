import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { memo } from 'react'
import { useT } from '@/core/i18n'
import { useAppFrameSettled } from '@/core/navigation'
import { Carousel, type CarouselSlide } from '@/ui'
import { imageSrc } from '@/core/links/serverAddress'
import { carouselEventsQueryOptions } from './queries'

/**
 * The featured events, one slide per picture; nothing while they load or when none has a picture. It takes no
 * props, so a change of category or filter on the home leaves it as it is.
 */
export const EventCarousel = memo(function EventCarousel() {
  const t = useT()
  const { data } = useQuery(carouselEventsQueryOptions())
  // The first screen is drawn before the carousel measures itself; it slides once that screen is up.
  const settled = useAppFrameSettled()
  const featured = (data ?? []).filter((event) => event.images.some((image) => imageSrc(image)))
  if (featured.length === 0) return null

  let slideCount = 0
  const slides: CarouselSlide[] = featured.flatMap((event) =>
    event.images.flatMap((image, index) => {
      const src = imageSrc(image)
      if (!src) return []
      // The first slide is on screen at once; the others load when they come near.
      const first = slideCount++ === 0
      return [
        {
          key: `${event.id}-${index}`,
          content: (
            <Link
              to="/events/$eventId"
              params={{ eventId: event.id }}
              className="relative block aspect-[2/1] w-full overflow-hidden bg-muted focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none focus-visible:ring-inset"
              draggable={false}
            >
              <img
                src={src}
                alt={event.title}
                width={800}
                height={400}
                loading={first ? 'eager' : 'lazy'}
                fetchPriority={first ? 'high' : 'auto'}
                decoding="async"
                draggable={false}
                className="size-full object-cover"
              />
              {event.subtitle && (
                <span className="absolute inset-x-0 bottom-0 bg-gradient-to-t from-black/75 via-black/40 to-transparent px-4 pt-8 pb-3 text-sm font-medium text-white">
                  <span className="block truncate">{event.subtitle}</span>
                </span>
              )}
            </Link>
          ),
        },
      ]
    }),
  )

  return (
    <Carousel
      label={t('events.featured', 'Featured events')}
      slides={slides}
      showArrows={featured.length > 1}
      dots="top"
      active={settled}
      resetKey={slides.map((slide) => slide.key).join(',')}
    />
  )
})
