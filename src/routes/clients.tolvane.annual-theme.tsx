/*
 * Binds the annual theme screen to its congregation-specific address, open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { AnnualThemeScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/tolvane/annual-theme')({
  staticData: { access: 'visitor' },
  component: AnnualThemeScreen,
})
