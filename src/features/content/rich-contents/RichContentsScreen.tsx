/*
 * Lists rich contents page by page as cards, narrowed by title and by type. The types query feeds
 * the featured pills, and the resulting filter state becomes the list query's params.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query'
import { useMemo } from 'react'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { FeaturedFilterBar } from '../shared/FeaturedPills'
import { useFeaturedPillFilter } from '../shared/featuredFilter'
import { Column } from '../shared/states'
import { RichContentCard } from './RichContentCard'
import { richContentListQueryOptions, richContentTypesQueryOptions } from './queries'

export function RichContentsScreen() {
  const t = useT()
  const types = useQuery(richContentTypesQueryOptions())
  // Empty until the types arrive, and rebuilt only when their data changes, so the filter hook
  // gets the same array on other renders.
  const featured = useMemo(
    () => (types.data ?? []).filter((type) => type.is_featured).map((type) => type.name),
    [types.data],
  )
  const state = useFeaturedPillFilter(featured)
  const params = useMemo(
    () => ({ titleSearch: state.filter.titleSearch, tags: state.tags }),
    [state.filter.titleSearch, state.tags],
  )
  // Narrowing is left to the server here: unlike the posts list, PagedList gets no local filter.
  const list = useInfiniteQuery(richContentListQueryOptions(params))
  return (
    <Column slot="rich-contents-screen">
      <h1 className="sr-only">{t('content.richContents.title', 'Media')}</h1>
      <FeaturedFilterBar state={state} tags={types.data} loading={types.isPending} />
      <PagedList
        query={list}
        itemsName="items"
        getKey={(item) => item.id}
        gap={3}
        onRefresh={() => undefined}
        renderItem={(item) => <RichContentCard item={item} />}
        emptyText={t('common.noRecords', 'No records found')}
      />
    </Column>
  )
}
