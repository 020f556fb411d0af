/**
 * Cache keys of the library, written here only. The recommended list, every search and the resource pages share
 * the first element `library-resources`, so a borrowing or a return refreshes them all at once.
 */
export const libraryKeys = {
  resources: () => ['library-resources'] as const,
  recommended: () => ['library-resources', 'recommended'] as const,
  search: (titleSearch: string) => ['library-resources', { titleSearch }] as const,
  resource: (resourceId: number) => ['library-resources', 'by-id', resourceId] as const,
  categories: () => ['library-category-with-resources'] as const,
  category: (categoryId?: number) =>
    categoryId === undefined
      ? (['library-category-with-resources'] as const)
      : (['library-category-with-resources', categoryId] as const),
  checkOutCount: () => ['library-check-out-count'] as const,
  checkOuts: () => ['library-check-outs'] as const,
  checkedOut: () => ['library-check-outs', 'checked-out'] as const,
  returned: () => ['library-check-outs', 'returned'] as const,
}
