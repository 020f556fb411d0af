import { lazy, type ComponentType } from 'react'

/** What identity adds to the header menu; its code loads with the menu, not at start-up. */
export const headerMenuEntries: readonly ComponentType[] = [
  lazy(() => import('./biometrics/BiometricMenuEntry')),
]
