/*
 * Handles the bare start address: startGoesToFirstTab runs first, and StartScreen draws if it does
 * not redirect.
 */
import { createFileRoute } from '@tanstack/react-router'
import { startGoesToFirstTab } from '@/core/navigation'
import { StartScreen } from '@/core/shell'

export const Route = createFileRoute('/')({
  staticData: { access: 'visitor' },
  beforeLoad: startGoesToFirstTab,
  component: StartScreen,
})
