import { createContext, type ComponentType } from 'react'

/** Entries a feature adds to the header menu for a signed-in member, above "Logout". */
export const HeaderMenuEntriesContext = createContext<readonly ComponentType[]>([])
