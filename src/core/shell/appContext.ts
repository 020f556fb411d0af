import { createContext, useContext } from 'react'
import { initialRouterState, type RouterContext } from '@/core/navigation/routeAccess'

export type AppState = Omit<RouterContext, 'queryClient'>

/** The live router context, for the layout to draw by (the router reads the same value). */
export const AppContext = createContext<AppState>(initialRouterState)
export const useAppContext = () => useContext(AppContext)
