import { createContext, useContext } from 'react'
import { initialRouterContext, type RouterContext } from '@/core/navigation/routeAccess'

/** The live router context, for the layout to draw by (the router reads the same value). */
export const AppContext = createContext<RouterContext>(initialRouterContext)
export const useAppContext = () => useContext(AppContext)
