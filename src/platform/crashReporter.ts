import { describeError, scrubBreadcrumb, scrubContext, scrubText } from './crashScrubber'

export type CrashLevel = 'debug' | 'info' | 'warning' | 'error'

export interface CrashContext {
  tags?: Record<string, string>
  extra?: Record<string, unknown>
}

export interface CrashBreadcrumb {
  category?: string
  message?: string
  data?: Record<string, unknown>
  level?: CrashLevel
}

export interface CrashUser {
  id: string
  memberNumber?: string
}

export interface CrashReporter {
  captureException(error: unknown, context?: CrashContext): void
  captureMessage(message: string, level: CrashLevel, context?: CrashContext): void
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void
  setUser(user: CrashUser | null): void
  getUser(): CrashUser | null
}

type ConsoleSink = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>

const consoleMethod = { debug: 'debug', info: 'info', warning: 'warn', error: 'error' } as const

/** Used in the browser and in builds without a crash-reporting service; output is scrubbed like a real report. */
export function createConsoleCrashReporter(sink: ConsoleSink = console): CrashReporter {
  let user: CrashUser | null = null
  const details = (context: CrashContext | undefined) => {
    const scrubbed = scrubContext(context)
    const withUser = user ? { ...scrubbed, user } : scrubbed
    return withUser && Object.keys(withUser).length > 0 ? [withUser] : []
  }
  return {
    captureException(error, context) {
      const { name, message } = describeError(error)
      // The stack's first line repeats the message.
      const stack = error instanceof Error && error.stack ? [scrubText(error.stack)] : []
      sink.error(`[crash] ${name}: ${message}`, ...stack, ...details(context))
    },
    captureMessage(message, level, context) {
      sink[consoleMethod[level]](`[crash] ${scrubText(message)}`, ...details(context))
    },
    addBreadcrumb(breadcrumb) {
      const { category, message, ...rest } = scrubBreadcrumb(breadcrumb)
      sink.debug(`[breadcrumb] ${category ?? 'default'}${message ? `: ${message}` : ''}`, rest)
    },
    setUser(next) {
      user = next
    },
    getUser: () => user,
  }
}

export interface FakeCrashReporter extends CrashReporter {
  readonly exceptions: Array<{ error: unknown; context?: CrashContext }>
  readonly messages: Array<{ message: string; level: CrashLevel; context?: CrashContext }>
  readonly breadcrumbs: CrashBreadcrumb[]
  /** Every value passed to `setUser`, in order. */
  readonly users: Array<CrashUser | null>
}

/** Records calls as made (unscrubbed) so tests can see exactly what the code reported. */
export function createFakeCrashReporter(): FakeCrashReporter {
  let user: CrashUser | null = null
  const fake: FakeCrashReporter = {
    exceptions: [],
    messages: [],
    breadcrumbs: [],
    users: [],
    captureException(error, context) {
      fake.exceptions.push(context ? { error, context } : { error })
    },
    captureMessage(message, level, context) {
      fake.messages.push(context ? { message, level, context } : { message, level })
    },
    addBreadcrumb(breadcrumb) {
      fake.breadcrumbs.push(breadcrumb)
    },
    setUser(next) {
      user = next
      fake.users.push(next)
    },
    getUser: () => user,
  }
  return fake
}

/** The calls a service backend must accept; the deferred reporter forwards to one once it has loaded. */
export type CrashBackend = Omit<CrashReporter, 'getUser'>

type QueuedCall = {
  [K in keyof CrashBackend]: { method: K; args: Parameters<CrashBackend[K]> }
}[keyof CrashBackend]

/**
 * Keeps the reporting service out of the start-up chunk: calls made while it loads are queued and replayed in order.
 * When loading fails the queue and everything after it go to `fallback`.
 */
export function createDeferredCrashReporter(
  load: () => Promise<CrashBackend>,
  fallback: CrashBackend,
  maxQueued = 100,
): CrashReporter {
  let user: CrashUser | null = null
  let target: CrashBackend | null = null
  let queue: QueuedCall[] = []
  // The user in force before the oldest queued call, kept when the queue overflows.
  let queueBaseUser: CrashUser | null | undefined

  const send = (to: CrashBackend, call: QueuedCall) => {
    try {
      ;(to[call.method] as (...args: unknown[]) => void)(...call.args)
    } catch (error) {
      console.error('[crash] reporter failed', error)
    }
  }
  const dispatch = (call: QueuedCall) => {
    if (target) return send(target, call)
    queue.push(call)
    if (queue.length > maxQueued) {
      const dropped = queue.shift()
      if (dropped?.method === 'setUser') queueBaseUser = dropped.args[0]
    }
  }
  const flushTo = (to: CrashBackend) => {
    if (queueBaseUser !== undefined) send(to, { method: 'setUser', args: [queueBaseUser] })
    const pending = queue
    queue = []
    target = to
    for (const call of pending) send(to, call)
  }

  void load().then(flushTo, (error: unknown) => {
    flushTo(fallback)
    fallback.captureException(error, { tags: { context: 'crash_reporter_load' } })
  })

  return {
    captureException: (error, context) => dispatch({ method: 'captureException', args: [error, context] }),
    captureMessage: (message, level, context) =>
      dispatch({ method: 'captureMessage', args: [message, level, context] }),
    addBreadcrumb: (breadcrumb) => dispatch({ method: 'addBreadcrumb', args: [breadcrumb] }),
    setUser(next) {
      user = next
      dispatch({ method: 'setUser', args: [next] })
    },
    getUser: () => user,
  }
}
