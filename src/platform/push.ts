/** The push messaging service: a phone's push service, or the demo server's channel in a browser. */

export type PushChannel = {
  id: string
  name: string
  description?: string
  /** 0 (none) to 5 (highest). */
  importance?: 0 | 1 | 2 | 3 | 4 | 5
  /** -1 secret, 0 private, 1 public (shown on the lock screen). */
  visibility?: -1 | 0 | 1
  vibration?: boolean
  lights?: boolean
}

export type PushPermission = { receive: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | string }

export type PushNotification = {
  id?: string
  title?: string
  body?: string
  badge?: number
  data?: Record<string, unknown>
}

export type PushEvents = {
  registration: { value: string }
  registrationError: { error: string }
  pushNotificationReceived: PushNotification
  pushNotificationActionPerformed: { actionId: string; notification: PushNotification }
}

export type PushEventName = keyof PushEvents

export interface PushService {
  /** Android only; elsewhere it does nothing. */
  createChannel(channel: PushChannel): Promise<void>
  requestPermissions(): Promise<PushPermission>
  /** Registers with the push service, which then reports the token ("registration"). */
  register(): Promise<void>
  /**
   * Browser only (phones ignore it): listens to the server's message stream at the address, whose messages
   * arrive as "pushNotificationReceived"; null stops listening.
   */
  listen(channelUrl: string | null): void
  /** Returns the unsubscribe function. */
  on<E extends PushEventName>(event: E, handler: (payload: PushEvents[E]) => void): () => void
  removeAllListeners(): Promise<void>
}

type Handlers = { [E in PushEventName]: Set<(payload: PushEvents[E]) => void> }

function createEmitter() {
  const handlers: Handlers = {
    registration: new Set(),
    registrationError: new Set(),
    pushNotificationReceived: new Set(),
    pushNotificationActionPerformed: new Set(),
  }
  return {
    on<E extends PushEventName>(event: E, handler: (payload: PushEvents[E]) => void) {
      // A wrapper, so the same function added twice is also removed one at a time.
      const own = (payload: PushEvents[E]) => handler(payload)
      ;(handlers[event] as Set<typeof own>).add(own)
      return () => void (handlers[event] as Set<typeof own>).delete(own)
    },
    emit<E extends PushEventName>(event: E, payload: PushEvents[E]) {
      for (const handler of [...(handlers[event] as Set<(payload: PushEvents[E]) => void>)]) handler(payload)
    },
    clear() {
      for (const set of Object.values(handlers)) set.clear()
    },
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** One message of the browser channel, in the push service's shape; anything else is ignored. */
export function pushNotificationFrom(text: string): PushNotification | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const message: PushNotification = { data: isRecord(value.data) ? value.data : {} }
  if (typeof value.id === 'string' || typeof value.id === 'number') message.id = String(value.id)
  if (typeof value.title === 'string') message.title = value.title
  if (typeof value.body === 'string') message.body = value.body
  if (typeof value.badge === 'number' && Number.isFinite(value.badge)) message.badge = value.badge
  return message
}

// EventSource.CLOSED, written out so the check also runs where EventSource is missing.
const STREAM_CLOSED = 2

type EventSourceFactory = (
  url: string,
) => Pick<EventSource, 'addEventListener' | 'close' | 'readyState'> | null

/**
 * In a browser there is no system push. Messages come over the demo server's event stream while the member is
 * signed in and the page is open, as foreground messages; nothing is ever shown outside the app.
 */
export function createBrowserPush(
  openStream: EventSourceFactory = (url) =>
    typeof EventSource === 'undefined' ? null : new EventSource(url, { withCredentials: true }),
): PushService {
  const emitter = createEmitter()
  let stream: { url: string; source: Pick<EventSource, 'close' | 'readyState'> } | null = null
  const close = () => {
    stream?.source.close()
    stream = null
  }
  return {
    createChannel: async () => {},
    // Messages stay inside the page, so the browser's own notification permission is not needed.
    requestPermissions: async () => ({ receive: 'granted' }),
    // No push service here: the stream below is the only source of messages.
    register: async () => {},
    listen(url) {
      // A stream the server ended (the session ran out) is opened afresh, not kept.
      if (stream && stream.url === url && stream.source.readyState !== STREAM_CLOSED) return
      close()
      const source = url ? openStream(url) : null
      if (!url || !source) return
      source.addEventListener('message', (event) => {
        const message = pushNotificationFrom(String((event as MessageEvent).data))
        if (message) emitter.emit('pushNotificationReceived', message)
      })
      stream = { url, source }
    },
    on: emitter.on,
    async removeAllListeners() {
      emitter.clear()
      close()
    },
  }
}

export interface FakePush extends PushService {
  /** Delivers an event to the handlers, as the phone would. */
  emit<E extends PushEventName>(event: E, payload: PushEvents[E]): void
  /** What `requestPermissions` answers, or an Error for it to fail with. */
  setPermission(answer: PushPermission['receive'] | Error): void
  /** Makes the next call of the operation fail with the error. */
  failNext(operation: 'createChannel' | 'register', error: Error): void
  readonly channels: PushChannel[]
  /** How many times `register` ran. */
  readonly registrations: number
  /** Every address given to `listen`, in order. */
  readonly listening: Array<string | null>
  readonly permissionRequests: number
  /** How many handlers are attached, over all events. */
  readonly listenerCount: number
}

export function createFakePush(): FakePush {
  const emitter = createEmitter()
  let permission: PushPermission['receive'] | Error = 'granted'
  const failures = new Map<string, Error>()
  let listeners = 0
  const failIfAsked = (operation: string) => {
    const error = failures.get(operation)
    if (error) {
      failures.delete(operation)
      throw error
    }
  }
  const fake: FakePush = {
    channels: [],
    registrations: 0,
    listening: [],
    permissionRequests: 0,
    get listenerCount() {
      return listeners
    },
    async createChannel(channel) {
      failIfAsked('createChannel')
      fake.channels.push(channel)
    },
    async requestPermissions() {
      ;(fake as { permissionRequests: number }).permissionRequests += 1
      if (permission instanceof Error) throw permission
      return { receive: permission }
    },
    async register() {
      failIfAsked('register')
      ;(fake as { registrations: number }).registrations += 1
    },
    listen(url) {
      fake.listening.push(url)
    },
    on(event, handler) {
      listeners += 1
      const off = emitter.on(event, handler)
      let attached = true
      return () => {
        if (!attached) return
        attached = false
        listeners -= 1
        off()
      }
    },
    async removeAllListeners() {
      emitter.clear()
      listeners = 0
    },
    emit: emitter.emit,
    setPermission(answer) {
      permission = answer
    },
    failNext(operation, error) {
      failures.set(operation, error)
    },
  }
  return fake
}
