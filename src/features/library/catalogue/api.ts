/*
 * Fetches the catalogue's data: the loan count, the recommended and searched resources, and
 * category pages. Each call hands the client a reader for the answer and passes on the abort
 * signal, so a cancelled query can stop its request. A category answer is reshaped so that the
 * page fields lie at the top level, as in the other lists, with the category's name and
 * sub-categories beside them.
 */
import { z } from 'zod'
import { apiClient } from '@/core/api'
import { lenientList } from '@/core/cache/records'
import { categorySchema, checkOutCountSchema, resourcesPage } from '../records/records'

export async function fetchCheckOutCount(signal?: AbortSignal): Promise<number> {
  const { data } = await apiClient().get('library-resources/check-outs/count', checkOutCountSchema, {
    signal,
  })
  return data
}

export async function fetchRecommended(page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('library-resources/recommended', resourcesPage, {
    params: { page },
    signal,
  })
  return data
}

export async function fetchSearch(titleSearch: string, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('library-resources', resourcesPage, {
    params: { page, titleSearch },
    signal,
  })
  return data
}

/** One page of a category: its name and sub-categories (read from the first page) and a page of its resources. */
const categoryPageSchema = z
  .object({
    category_name: z.string().nullish().catch(null),
    sub_categories: lenientList(categorySchema),
    resources: z.unknown().transform((resources) => resourcesPage(resources)),
  })
  .transform((page) => ({
    ...page.resources,
    category: { name: page.category_name ?? '', subCategories: page.sub_categories },
  }))

export async function fetchCategoryPage(categoryId: number | undefined, page: number, signal?: AbortSignal) {
  // Without an id the path addresses the category overview. The test is for undefined and not for
  // falsiness, so an id of 0 would still go into the path.
  const path =
    categoryId === undefined
      ? 'library-resources/category-with-resources'
      : `library-resources/category-with-resources/${categoryId}`
  const { data } = await apiClient().get(path, categoryPageSchema, { params: { page }, signal })
  return data
}
