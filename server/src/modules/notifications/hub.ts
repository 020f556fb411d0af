import type { Recipient } from './store'

/** A push message as a phone's push service hands it to the app. */
export type PushPayload = {
  id: string
  title: string
  body: string
  badge?: number
  data: Record<string, unknown>
}

type Listener = (payload: PushPayload) => void

/** Streams open per recipient; more than this and the oldest is closed. */
export const MAX_STREAMS_PER_RECIPIENT = 5

/** The demo's push service: messages go to the open streams of one member (or staff member) only. */
export function createPushHub() {
  const streams = new Map<string, Array<{ listener: Listener; close: () => void }>>()
  const keyOf = (recipient: Recipient) => `${recipient.type}:${recipient.id}`

  return {
    /** Adds a stream; returns its removal. `close` ends the stream when it has to make room. */
    subscribe(recipient: Recipient, listener: Listener, close: () => void): () => void {
      const key = keyOf(recipient)
      const list = streams.get(key) ?? []
      const entry = { listener, close }
      list.push(entry)
      while (list.length > MAX_STREAMS_PER_RECIPIENT) list.shift()?.close()
      streams.set(key, list)
      return () => {
        const current = streams.get(key)
        if (!current) return
        const rest = current.filter((item) => item !== entry)
        if (rest.length > 0) streams.set(key, rest)
        else streams.delete(key)
      }
    },
    /** Sends to every open stream of the recipient; returns how many received it. */
    publish(recipient: Recipient, payload: PushPayload): number {
      const list = streams.get(keyOf(recipient)) ?? []
      for (const { listener } of [...list]) listener(payload)
      return list.length
    },
    streamCount: (recipient: Recipient) => streams.get(keyOf(recipient))?.length ?? 0,
    closeAll() {
      for (const list of streams.values()) for (const { close } of [...list]) close()
      streams.clear()
    },
  }
}

export type PushHub = ReturnType<typeof createPushHub>
