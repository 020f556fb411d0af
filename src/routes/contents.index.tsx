/*
 * Lists contents for visitors, with the chosen category kept in the address rather than in
 * component state. Choosing another replaces the history entry, so going back leaves the list.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ContentsScreen } from '@/features/content'

type ContentsSearch = { category?: number }

export const Route = createFileRoute('/contents/')({
  staticData: { access: 'visitor' },
  // Text such as "12" becomes 12, while 1.5 or "abc" is dropped. The blank check is needed because
  // `Number('')` is 0, which would pass as a category.
  validateSearch: (search: Record<string, unknown>): ContentsSearch => {
    const raw = search.category
    const id =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isSafeInteger(id) ? { category: id } : {}
  },
  component: ContentsRoute,
})

function ContentsRoute() {
  const { category } = Route.useSearch()
  const navigate = Route.useNavigate()
  return (
    <ContentsScreen
      category={category}
      onSelectCategory={(id) => void navigate({ search: { category: id }, replace: true })}
    />
  )
}
