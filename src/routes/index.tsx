/*
 * Makes the shell's start screen the root address, open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { StartScreen } from '@/core/shell'

export const Route = createFileRoute('/')({
  staticData: { access: 'visitor' },
  component: StartScreen,
})
