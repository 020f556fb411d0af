/*
 * Runs the browser camera against hand-made media devices and decoders and checks how open()
 * fails. The cases reduce its outcome to one word through reasonOf and compare that word. Two of
 * them also check that a stream which was obtained but cannot be used has its track stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { CameraUnavailableError, createBrowserCamera } from './camera'

/**
 * Works in two stages like the real loader: loading resolves to a detect function, which here
 * finds no codes.
 */
const decoder = async () => async () => []

function fakeStream() {
  const track = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn() }
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  }
}

/**
 * 'opened' and 'other' lie outside CameraFailure, so neither a success nor an error of another
 * class can match an expected reason.
 */
const reasonOf = async (promise: Promise<unknown>) => {
  try {
    await promise
    return 'opened'
  } catch (error) {
    return error instanceof CameraUnavailableError ? error.reason : 'other'
  }
}

describe('browser camera', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'failed'],
  ])('a refusal named %s reads as %s', async (name, reason) => {
    const camera = createBrowserCamera({
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
      loadDecoder: decoder,
    })
    expect(await reasonOf(camera.open())).toBe(reason)
  })

  it('says a page without camera access cannot use one', async () => {
    const camera = createBrowserCamera({ mediaDevices: null, loadDecoder: decoder })
    expect(await reasonOf(camera.open())).toBe('unsupported')
  })

  it('gives up on a camera that does not answer, and switches off one that answers late', async () => {
    vi.useFakeTimers()
    let answer: (stream: MediaStream) => void = () => undefined
    const camera = createBrowserCamera({
      mediaDevices: { getUserMedia: () => new Promise((resolve) => (answer = resolve)) },
      loadDecoder: decoder,
      timeoutMs: 1000,
    })
    const opening = reasonOf(camera.open())
    // Reaches the limit of 1000 ms exactly, which fires the timeout while getUserMedia is still
    // pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await opening).toBe('failed')
    const late = fakeStream()
    answer(late.stream)
    // The late stream arrives through a promise callback, so pending callbacks must run before
    // stop is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(late.track.stop).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('stops the camera when the decoder cannot load', async () => {
    const { stream, track } = fakeStream()
    const camera = createBrowserCamera({
      mediaDevices: { getUserMedia: async () => stream },
      loadDecoder: () => Promise.reject(new Error('no wasm')),
    })
    expect(await reasonOf(camera.open())).toBe('failed')
    expect(track.stop).toHaveBeenCalled()
  })
})
