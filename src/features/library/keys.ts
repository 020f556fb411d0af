/**
 * Every cache key of the library, written here only, under one root. The recommended list, every search and the
 * resource pages share `resources`, and both loan lists share `check-outs`, so a borrowing or a return refreshes
 * each group at once.
 */
export const libraryKeys = {
  all: () => ['library'] as const,
  resources: () => ['library', 'resources'] as const,
  recommended: () => ['library', 'resources', 'recommended'] as const,
  search: (titleSearch: string) => ['library', 'resources', 'search', { titleSearch }] as const,
  resource: (resourceId: number) => ['library', 'resources', 'detail', String(resourceId)] as const,
  /** One category's resources; with no category, the categories with their first resources. */
  category: (categoryId?: number) =>
    categoryId === undefined
      ? (['library', 'categories'] as const)
      : (['library', 'categories', String(categoryId)] as const),
  checkOutCount: () => ['library', 'check-out-count'] as const,
  checkOuts: () => ['library', 'check-outs'] as const,
  checkedOut: () => ['library', 'check-outs', 'checked-out'] as const,
  returned: () => ['library', 'check-outs', 'returned'] as const,
}
