import type { QueryClient } from '@tanstack/react-query'
import { apiHooks } from '@/core/api'
import { readLoggedIn, setLoggedIn } from '@/core/cache'
import { useVersionStore } from './stores'

/** Connects the API client's answers to the app: the update dialog, the version refusal and sign-out on 403. */
export function connectApiHooks(queryClient: QueryClient, checkRoutesAgain: () => void): void {
  apiHooks.onVersionMismatch = (mismatch) => useVersionStore.getState().setVersionMismatch(mismatch)
  apiHooks.versionRefused = () => useVersionStore.getState().versionMismatch !== null
  apiHooks.onSessionExpired = () => {
    // Signed out once: a member already signed out has nothing to lose, and checking the routes again would
    // only ask the refusing call again.
    if (!readLoggedIn(queryClient)) return
    setLoggedIn(queryClient, false)
    checkRoutesAgain()
  }
}
