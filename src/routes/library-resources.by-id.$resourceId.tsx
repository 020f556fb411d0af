/*
 * Shows one library resource to visitors too, under its numeric id.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { ResourceScreen } from '@/features/library'

export const Route = createFileRoute('/library-resources/by-id/$resourceId')({
  params: idParams('resourceId'),
  staticData: { access: 'visitor' },
  component: ResourceRoute,
})

/**
 * Reads Route only when it renders, by which time the constant above has been set.
 */
function ResourceRoute() {
  const { resourceId } = Route.useParams()
  return <ResourceScreen resourceId={resourceId} />
}
