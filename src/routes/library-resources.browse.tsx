import { createFileRoute } from '@tanstack/react-router'
import { BrowseScreen } from '@/features/library'

type BrowseSearch = { categoryId?: number }

export const Route = createFileRoute('/library-resources/browse')({
  staticData: { access: 'visitor' },
  // The id arrives as text from a typed or shared address; anything but a positive whole number means the root.
  validateSearch: (search: Record<string, unknown>): BrowseSearch => {
    const id = Number(search.categoryId)
    return Number.isSafeInteger(id) && id > 0 ? { categoryId: id } : {}
  },
  component: BrowseRoute,
})

function BrowseRoute() {
  const { categoryId } = Route.useSearch()
  return <BrowseScreen categoryId={categoryId} />
}
