/*
 * Binds the AI assistant screen to its admin address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { AiAssistantScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/ai-assistant')({
  staticData: { access: 'staff' },
  component: AiAssistantScreen,
})
