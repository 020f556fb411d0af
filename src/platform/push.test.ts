/*
 * Covers how a browser stream's text becomes a push notification, and when `listen` keeps,
 * replaces or closes its stream. `FakeStream` stands in for EventSource, so the tests send
 * messages and end streams by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPush, pushNotificationFrom } from './push'

class FakeStream {
  /**
   * Shared by all instances, so a test must empty it before counting streams.
   */
  static opened: FakeStream[] = []
  /**
   * 1 is EventSource's open state; 2, set in `close`, is its closed state.
   */
  readyState = 1
  closed = false
  private listener: ((event: MessageEvent) => void) | null = null
  constructor(readonly url: string) {
    FakeStream.opened.push(this)
  }
  addEventListener(_: string, listener: (event: MessageEvent) => void) {
    // Keeps the latest listener only and ignores the event name, enough for the single 'message'
    // listener that `listen` adds.
    this.listener = listener
  }
  close() {
    this.closed = true
    this.readyState = 2
  }
  send(data: string) {
    this.listener?.({ data } as MessageEvent)
  }
}

describe('browser push', () => {
  it.each([
    [
      'a full message',
      '{"id":7,"title":"T","body":"S","badge":3,"data":{"id":"7"}}',
      { id: '7', title: 'T', body: 'S', badge: 3, data: { id: '7' } },
    ],
    ['a message without a count or data', '{"title":"T"}', { title: 'T', data: {} }],
    ['a count that is not a number', '{"badge":"3","data":[]}', { data: {} }],
    ['text that is not JSON', 'not json', null],
    ['a list', '[1,2]', null],
  ])('reads %s', (_, text, expected) => {
    expect(pushNotificationFrom(text)).toEqual(expected)
  })

  it('hands stream messages to the handlers, keeps one stream per address and reopens an ended one', () => {
    FakeStream.opened = []
    const push = createBrowserPush((url) => new FakeStream(url) as unknown as EventSource)
    const received = vi.fn()
    push.on('pushNotificationReceived', received)

    push.listen('https://api.example/stream')
    // Same address and state 1, so `listen` returns early without opening a second stream.
    push.listen('https://api.example/stream')
    expect(FakeStream.opened).toHaveLength(1)
    FakeStream.opened[0]!.send('{"title":"Hello","data":{"id":"1"}}')
    // Parses to null and is dropped, leaving the handler at one call.
    FakeStream.opened[0]!.send('garbage')
    expect(received).toHaveBeenCalledTimes(1)
    expect(received).toHaveBeenCalledWith({ title: 'Hello', data: { id: '1' } })

    // The server ended the stream (the session ran out); listening again opens a new one.
    FakeStream.opened[0]!.readyState = 2
    push.listen('https://api.example/stream')
    expect(FakeStream.opened).toHaveLength(2)

    push.listen(null)
    expect(FakeStream.opened[1]!.closed).toBe(true)
  })
})
