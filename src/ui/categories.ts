// Kept apart from the tabs: the events home's list parameters use it, and the page's start script builds them.

/** What a tab needs of a category; the events', bulletin's and contents' categories all have it. */
export type TabCategory = {
  id: number
  title?: string | null
  name?: string | null
  color?: string | null
  parent_id?: number | null
}

/** The categories offered as tabs: the top-level ones unless all are asked for. */
export const offeredCategories = <C extends TabCategory>(
  categories: readonly C[] | undefined,
  parentsOnly = true,
): C[] =>
  (categories ?? []).filter(
    (category) => !parentsOnly || category.parent_id === null || category.parent_id === undefined,
  )
