import { MutationCache, QueryClient, onlineManager } from '@tanstack/react-query'
import {
  BadRequestError,
  SessionExpiredError,
  VersionMismatchError,
  errorText,
  isHttpClientError,
} from '@/core/api'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { platform } from '@/platform'

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: { skipGlobalErrorHandler?: boolean }
  }
}

const MAX_QUERY_RETRIES = 2

/** Answers that a second try cannot change: the client's own kinds and any 4xx. */
export function isFinalError(error: unknown): boolean {
  if (error instanceof SessionExpiredError || error instanceof VersionMismatchError) return true
  if (error instanceof BadRequestError) return true
  const status = isHttpClientError(error) ? error.response?.status : undefined
  return status !== undefined && status >= 400 && status < 500
}

/**
 * Defaults, chosen once for the whole app:
 * - queries retry twice (network failures and 5xx only), with the library's backoff;
 * - data is stale at once unless a query names its stale time; unused entries stay 5 minutes;
 * - entries refetch on reconnect and when the app returns to the foreground, if stale;
 * - mutations never retry: an action is sent once, and a failure is shown to the member.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, error) => !isFinalError(error) && failureCount < MAX_QUERY_RETRIES,
        staleTime: 0,
        gcTime: 5 * 60_000,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false },
    },
    mutationCache: new MutationCache({
      // Actions without their own error handling must never look successful.
      onError: (error, _variables, _context, mutation) => {
        if (mutation.meta?.skipGlobalErrorHandler) return
        showErrorToast(errorText(error), t('common.error', 'Error'))
      },
    }),
  })
}

/** The cache's online status follows the phone's network service. */
export function connectOnlineStatus(): void {
  onlineManager.setEventListener((setOnline) => {
    void platform.network.getStatus().then(
      (status) => setOnline(status.connected),
      () => {},
    )
    return platform.network.onChange((status) => setOnline(status.connected))
  })
}
