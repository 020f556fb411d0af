/*
 * Builds the library's landing page out of query results. The church code selects the sign-in
 * check, and that check's answer is handed to the loan count query, so those two form a chain,
 * while the recommended list waits for neither. The links are drawn whatever state the queries are
 * in. The loan line joins them once a positive count has arrived, and PagedList takes the whole
 * infinite query object and draws its resources as cards.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { ClipboardListIcon, FolderOpenIcon, SearchIcon } from 'lucide-react'
import { Fragment } from 'react'
import { loggedInReaderQueryOptions, PagedList } from '@/core/cache'
import { useChurchStore } from '@/core/config'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'
import { LibraryResourceCard } from './LibraryResourceCard'
import { checkOutCountQueryOptions, recommendedQueryOptions } from './queries'

/** The library's front door: the member's loans count, three ways in, and the recommended resources. */
export function LibraryHome() {
  const t = useT()
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  // While the sign-in answer is still loading, signedIn is undefined; comparing with true turns
  // that into a plain false, so the options receive true only after sign-in is confirmed.
  const count = useQuery(checkOutCountQueryOptions(signedIn === true))
  const recommended = useInfiniteQuery(recommendedQueryOptions())

  // Built on each render because the labels go through t. The "to" path doubles as the React key
  // below, so two entries must not share one. "as const" keeps the paths as literal types, which
  // the router's typed Link needs; as plain strings they would no longer be checked against the
  // routes.
  const entries = [
    { to: '/library-resources/search', icon: SearchIcon, label: t('library.common.search', 'Search') },
    { to: '/library-resources/browse', icon: FolderOpenIcon, label: t('library.browse', 'Browse') },
    {
      to: '/library-resources/check-outs',
      icon: ClipboardListIcon,
      label: t('library.myCheckOutRecords', 'My Check-out Records'),
    },
  ] as const

  // A count that is loading, has failed without data, or is 0 gives no status line.
  return (
    <div className="flex flex-col gap-4 p-4">
      {count.data !== undefined && count.data > 0 && (
        <p role="status" className="rounded-lg bg-primary/10 px-4 py-3 text-sm font-medium text-primary">
          {t('library.checkedOutCount', 'You have {{count}} item(s) checked out', { count: count.data })}
        </p>
      )}
      <nav className="flex items-center rounded-lg bg-muted/60 p-1">
        {entries.map((entry, index) => (
          <Fragment key={entry.to}>
            {index > 0 && (
              <span aria-hidden className="text-muted-foreground">
                |
              </span>
            )}
            <Button
              asChild
              variant="ghost"
              className="h-auto min-h-14 flex-1 flex-col gap-1 px-1 py-2 whitespace-normal"
            >
              <Link to={entry.to} className="text-center">
                <entry.icon aria-hidden />
                {entry.label}
              </Link>
            </Button>
          </Fragment>
        ))}
      </nav>
      <section className="flex flex-col gap-3" aria-labelledby="library-recommended">
        <h2 id="library-recommended" className="text-lg font-semibold">
          {t('library.recommended', 'Recommended')}
        </h2>
        <PagedList
          query={recommended}
          itemsName="resources"
          getKey={(resource) => resource.id}
          renderItem={(resource) => <LibraryResourceCard resource={resource} />}
          emptyText={t('library.noRecommendedResources', 'No recommended resources found')}
          gap={3}
        />
      </section>
    </div>
  )
}
