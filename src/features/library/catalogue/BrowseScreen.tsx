/*
 * Shows one level of the category tree from a single paged query. The query's first page supplies
 * the category's name and sub-categories, while resources are gathered from all loaded pages by
 * `PagedList`. Each sub-category links back to the browse address with its own id, so going deeper
 * means the same screen with another `categoryId`. Loading, failure without data and loaded
 * content are told apart in that order.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { ChevronRightIcon, FolderIcon } from 'lucide-react'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Card, Skeleton } from '@/ui'
import { LibraryResourceCard } from './LibraryResourceCard'
import { categoryQueryOptions } from './queries'

/** Walks the category tree: the sub-categories of one category (or the top ones) and its own resources. */
export function BrowseScreen({ categoryId }: { categoryId?: number }) {
  const t = useT()
  const query = useInfiniteQuery(categoryQueryOptions(categoryId))
  // Undefined until the first page has arrived, and also when that first load failed; the branches
  // below depend on this.
  const first = query.data?.pages[0]
  // `||` rather than `??`, so an empty name gets the general title too, as does a category still
  // loading.
  usePageTitle(first?.category.name || t('library.browse', 'Browse'))

  const heading = (
    <h2 className="text-lg font-semibold">
      {categoryId === undefined
        ? t('library.categories', 'Categories')
        : t('library.subCategories', 'Sub-categories')}
    </h2>
  )
  const resourcesHeading = <h2 className="text-lg font-semibold">{t('library.resources', 'Resources')}</h2>

  if (query.isPending) {
    return (
      <div className="flex flex-col gap-3 p-4" aria-busy="true">
        {heading}
        <Skeleton className="h-14 w-full rounded-xl" />
        <Skeleton className="h-14 w-full rounded-xl" />
        {resourcesHeading}
        <PagedList
          query={query}
          itemsName="resources"
          getKey={(resource) => resource.id}
          renderItem={(resource) => <LibraryResourceCard resource={resource} />}
          emptyText=""
        />
      </div>
    )
  }
  // A category page that does not load shows nothing under the header but a way to try again.
  if (query.isError && !first) {
    // Reached only when there is no first page. If a later page fails, the data already loaded is
    // still there and the normal view below stays.
    return (
      <div className="p-4">
        <PagedList
          query={query}
          itemsName="resources"
          getKey={(r) => r.id}
          renderItem={() => null}
          emptyText=""
        />
      </div>
    )
  }

  const subCategories = first?.category.subCategories ?? []
  // Looks at every loaded page, not just the first, so resources that begin on a later page still
  // bring up the section. If there are neither sub-categories nor resources, the screen body stays
  // blank.
  const hasResources = query.data?.pages.some((page) => page.resources.length > 0) ?? false
  return (
    <div className="flex flex-col gap-3 p-4">
      {subCategories.length > 0 && (
        <section className="flex flex-col gap-2">
          {heading}
          <ul className="flex flex-col gap-2">
            {subCategories.map((category) => (
              <li key={category.id}>
                <Link
                  to="/library-resources/browse"
                  search={{ categoryId: category.id }}
                  className="block rounded-xl outline-none focus-visible:ring-3 focus-visible:ring-ring/50"
                >
                  <Card className="min-h-14 flex-row items-center gap-3 px-4 py-3 transition-colors active:bg-accent/50">
                    <FolderIcon className="size-5 shrink-0 text-primary" aria-hidden />
                    <span className="flex-1 font-medium">{category.name}</span>
                    <ChevronRightIcon className="size-5 shrink-0 text-muted-foreground" aria-hidden />
                  </Card>
                </Link>
              </li>
            ))}
          </ul>
        </section>
      )}
      {hasResources && (
        <section className="flex flex-col gap-2">
          {resourcesHeading}
          <PagedList
            query={query}
            itemsName="resources"
            getKey={(resource) => resource.id}
            renderItem={(resource) => <LibraryResourceCard resource={resource} />}
            emptyText=""
            gap={3}
          />
        </section>
      )}
    </div>
  )
}
