/*
 * Shows one rich content to visitors too, found by two params together: contentId is read as an
 * id, while blueprintUuid is named in idParams' separate list.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { RichContentScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/rich-contents/$blueprintUuid/$contentId')({
  params: idParams('contentId', ['blueprintUuid']),
  staticData: { access: 'visitor' },
  component: function RichContentRoute() {
    const { blueprintUuid, contentId } = Route.useParams()
    return <RichContentScreen blueprintUuid={blueprintUuid} contentId={contentId} />
  },
})
