import { useQuery } from '@tanstack/react-query'
import { useMemo } from 'react'
import { useT } from '@/core/i18n'
import { CategoryTabs, offeredCategories } from '@/ui/category-tabs'
import { Column } from '../shared/states'
import { useChurchSelection } from '../shared/useChurchSelection'
import { BulletinPostList } from './BulletinPostList'
import { bulletinCategoriesQueryOptions } from './queries'

export type BulletinScreenProps = {
  /** The category in the address, if any. */
  category?: number
  /** Puts the chosen category into the address, in place of the current entry. */
  onSelectCategory: (id: number) => void
}

export function BulletinScreen({ category, onSelectCategory }: BulletinScreenProps) {
  const t = useT()
  useChurchSelection()
  const categories = useQuery(bulletinCategoriesQueryOptions())
  const tabs = useMemo(() => categories.data?.map((c) => ({ ...c, color: null })), [categories.data])
  const selectedId = category ?? offeredCategories(tabs)[0]?.id
  const filters = useMemo(() => (selectedId === undefined ? {} : { category_id: selectedId }), [selectedId])
  return (
    <Column slot="bulletin-screen">
      <h1 className="sr-only">{t('content.bulletin.title', 'Bulletin')}</h1>
      <CategoryTabs
        categories={tabs}
        selectedId={selectedId}
        onSelect={onSelectCategory}
        loading={categories.isPending}
      />
      {/* Without a category in the address the list waits for the categories, so it is asked for once. */}
      {(category !== undefined || !categories.isPending) && <BulletinPostList filters={filters} />}
    </Column>
  )
}
