import { createContext, useContext } from 'react'
import { initialRouterState, type RouterContext } from '@/core/navigation/routeAccess'

export type AppState = Omit<RouterContext, 'queryClient'>

/** The live router context, for the layout to draw by (the router reads the same value). */
export const AppContext = createContext<AppState>(initialRouterState)
export const useAppContext = () => useContext(AppContext)

/**
 * Why start-up could not finish: the settings or the sign-in state failed to load (after the retries) before
 * either had ever answered. `retry` asks for the failed ones again.
 */
export type StartFailure = { error: unknown; retry: () => void } | null

export const StartFailureContext = createContext<StartFailure>(null)
export const useStartFailure = () => useContext(StartFailureContext)
