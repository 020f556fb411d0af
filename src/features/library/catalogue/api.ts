import { z } from 'zod'
import { apiClient } from '@/core/api'
import { lenientList } from '@/core/cache/records'
import { pageOf } from '../records/paging'
import { categorySchema, checkOutCountSchema, libraryResourceSchema } from '../records/records'

export async function fetchCheckOutCount(signal?: AbortSignal): Promise<number> {
  const { data } = await apiClient().get(
    'library-resources/check-outs/count',
    (body) => checkOutCountSchema.parse(body).count,
    { signal },
  )
  return data
}

export async function fetchRecommended(page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    'library-resources/recommended',
    (body) => pageOf(body, libraryResourceSchema, 'resources'),
    { params: { page }, signal },
  )
  return data
}

export async function fetchSearch(titleSearch: string, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    'library-resources',
    (body) => pageOf(body, libraryResourceSchema, 'resources'),
    { params: { page, titleSearch }, signal },
  )
  return data
}

const categoryPageSchema = z.object({
  category_name: z.string().nullish().catch(null),
  sub_categories: lenientList(categorySchema),
  resources: z.unknown(),
})

/** One page of a category: its name and sub-categories (read from the first page) and a page of its resources. */
export async function fetchCategoryPage(categoryId: number | undefined, page: number, signal?: AbortSignal) {
  const path =
    categoryId === undefined
      ? 'library-resources/category-with-resources'
      : `library-resources/category-with-resources/${categoryId}`
  const { data } = await apiClient().get(path, (body) => body, { params: { page }, signal })
  const parsed = categoryPageSchema.parse(data)
  return {
    ...pageOf(parsed.resources, libraryResourceSchema, 'resources'),
    category: { name: parsed.category_name ?? '', subCategories: parsed.sub_categories },
  }
}
