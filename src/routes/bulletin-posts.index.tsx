import { createFileRoute } from '@tanstack/react-router'
import { BulletinScreen } from '@/features/content'

type BulletinSearch = { category?: number }

export const Route = createFileRoute('/bulletin-posts/')({
  staticData: { access: 'visitor' },
  // A category in the address is read as a number; a missing or unreadable one is left out.
  validateSearch: (search: Record<string, unknown>): BulletinSearch => {
    const raw = search.category
    const id =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isSafeInteger(id) ? { category: id } : {}
  },
  component: BulletinRoute,
})

function BulletinRoute() {
  const { category } = Route.useSearch()
  const navigate = Route.useNavigate()
  return (
    <BulletinScreen
      category={category}
      onSelectCategory={(id) => void navigate({ search: { category: id }, replace: true })}
    />
  )
}
