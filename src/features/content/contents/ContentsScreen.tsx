/*
 * Loads the categories, settles which one is selected, and pages through the contents of that
 * category. The selection drives the list's parameters, and a tap on a tab only reports the id
 * upwards.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query'
import { useMemo } from 'react'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { CategoryTabs, offeredCategories } from '@/ui/category-tabs'
import { Column } from '../shared/states'
import { ContentCard } from './ContentScreen'
import { contentCategoriesQueryOptions, contentListQueryOptions } from './queries'

/**
 * The owner keeps the selection: `category` must come back changed after `onSelectCategory`, or
 * the tabs and the list stay as they were.
 */
export type ContentsScreenProps = {
  category?: number
  onSelectCategory: (id: number) => void
}

/** The congregation's reference pages: category tabs over a paged list of content cards. */
export function ContentsScreen({ category, onSelectCategory }: ContentsScreenProps) {
  const t = useT()
  const categories = useQuery(contentCategoriesQueryOptions())
  const tabs = useMemo(() => categories.data?.map((c) => ({ ...c, color: null })), [categories.data])
  // Without a chosen category the first offered tab counts as selected; with no tabs this is
  // undefined and the list is asked for unfiltered.
  const selectedId = category ?? offeredCategories(tabs)[0]?.id
  const params = useMemo(() => (selectedId === undefined ? {} : { category_id: selectedId }), [selectedId])
  // A given category loads at once. Otherwise the list waits until the categories have loaded or
  // failed, so it does not fetch an unfiltered page just before the first tab is known.
  const list = useInfiniteQuery({
    ...contentListQueryOptions(params),
    enabled: category !== undefined || !categories.isPending,
  })
  return (
    <Column slot="contents-screen">
      <h1 className="sr-only">{t('content.contents.title', 'Resources')}</h1>
      <CategoryTabs
        categories={tabs}
        selectedId={selectedId}
        onSelect={onSelectCategory}
        loading={categories.isPending}
      />
      <PagedList
        query={list}
        itemsName="contents"
        getKey={(content) => content.id}
        gap={3}
        renderItem={(content) => <ContentCard content={content} />}
        emptyText={t('common.noRecords', 'No records found')}
      />
    </Column>
  )
}
