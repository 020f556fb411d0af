/*
 * Serves the scheme selection screen publicly, with signedInGoesOn run ahead of the screen.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SchemeSelectScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/scheme-select')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: SchemeSelectScreen,
})
