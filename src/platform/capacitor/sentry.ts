// Loaded with import() only, so the reporting SDK never lands in the start-up chunk.
import * as Sentry from '@sentry/capacitor'
import { init as reactInit } from '@sentry/react'
import type { CrashBackend } from '../crashReporter'
import { scrubBreadcrumb, scrubEvent } from '../crashScrubber'

export interface SentryOptions {
  dsn: string
  environment?: string
  tags?: Record<string, string>
}

/**
 * Starts Sentry with React's init as the web layer and returns the backend that forwards to it.
 * Options apply from this call on, so it must run before anything is captured.
 */
export function initSentry({ dsn, environment, tags }: SentryOptions): CrashBackend {
  Sentry.init(
    {
      dsn,
      environment,
      sendDefaultPii: false,
      initialScope: tags ? { tags } : undefined,
      // Runs on each error event before it is sent, so the scrubber's result is what leaves the
      // phone.
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    },
    reactInit,
  )
  return {
    captureException: (error, context) => {
      Sentry.captureException(error, context)
    },
    captureMessage: (message, level, context) => {
      // Context is spread last, so a level inside it would override the argument.
      Sentry.captureMessage(message, { level, ...context })
    },
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    // Null clears the user; an empty member number leaves only the id.
    setUser: (user) =>
      Sentry.setUser(
        user ? { id: user.id, ...(user.memberNumber ? { username: user.memberNumber } : {}) } : null,
      ),
  }
}
