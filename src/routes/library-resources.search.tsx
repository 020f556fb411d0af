/*
 * Keeps the library search term in the address, so the screen reads and writes it there.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SearchScreen } from '@/features/library'

type LibrarySearch = { q?: string }

export const Route = createFileRoute('/library-resources/search')({
  staticData: { access: 'visitor' },
  // The router parses an all-digit term as a number, so ?q=123 becomes "123" again here.
  validateSearch: (search: Record<string, unknown>): LibrarySearch =>
    typeof search.q === 'string' && search.q !== ''
      ? { q: search.q }
      : typeof search.q === 'number'
        ? { q: String(search.q) }
        : {},
  component: SearchRoute,
})

function SearchRoute() {
  const { q = '' } = Route.useSearch()
  const navigate = Route.useNavigate()
  // Replacing the entry keeps Back from stepping through earlier terms.
  return (
    <SearchScreen
      q={q}
      onSearch={(term) => void navigate({ search: term ? { q: term } : {}, replace: true })}
    />
  )
}
