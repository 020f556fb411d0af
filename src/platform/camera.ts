/**
 * The rear camera with a QR decoder. The browser version (also used inside the phone shells' web views) opens
 * the camera through getUserMedia and decodes frames with the barcode decoder, whose code and WebAssembly load
 * only when a camera is first opened.
 */

/** Why no camera picture can be had. */
export type CameraFailure =
  /** The member (or the phone's settings) refused the camera. */
  | 'denied'
  /** The device has no camera, or none that fits. */
  | 'missing'
  /** This page cannot reach a camera at all (an insecure page, an old browser). */
  | 'unsupported'
  /** The camera did not answer in time, or is held by another app. */
  | 'failed'

export class CameraUnavailableError extends Error {
  constructor(
    readonly reason: CameraFailure,
    options?: { cause?: unknown },
  ) {
    super(`Camera unavailable: ${reason}`, options)
    this.name = 'CameraUnavailableError'
  }
}

/** One running camera. Stopped sessions stay stopped; open a new one to start again. */
export interface CameraSession {
  /** Shows the live picture in the element and reads frames from it. The fake camera has no picture. */
  attach(video: HTMLVideoElement): Promise<void>
  /** Whether frames are arriving, so decoding can begin. */
  readonly ready: boolean
  /** The QR texts in the current frame; empty when none. */
  decode(): Promise<string[]>
  /** Asks for continuous focus and a zoom of 2; a camera that refuses keeps its defaults. */
  tune(): Promise<void>
  /** Whether the running camera has a torch. */
  readonly torchSupported: boolean
  setTorch(on: boolean): Promise<void>
  stop(): void
}

export interface CameraService {
  /** Opens the camera facing away from the user; rejects with `CameraUnavailableError`. */
  open(): Promise<CameraSession>
}

/** How long the camera may take to open (a permission prompt left unanswered included). */
export const CAMERA_OPEN_TIMEOUT_MS = 10_000

/** A square frame from the rear camera; phones that cannot give one crop the wider frame in the preview. */
const VIDEO_CONSTRAINTS: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 720 },
  height: { ideal: 720 },
  aspectRatio: { ideal: 1 },
}

type NumberRange = { min?: number; max?: number }
/** Track capabilities that not every browser's types know of. */
type CameraCapabilities = MediaTrackCapabilities & {
  torch?: boolean
  zoom?: NumberRange
  focusMode?: string[]
}
type CameraConstraintSet = MediaTrackConstraintSet & { torch?: boolean; zoom?: number; focusMode?: string }

function failureOf(error: unknown): CameraFailure {
  const name = (error as { name?: string } | null)?.name
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError')
    return 'denied'
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError')
    return 'missing'
  if (name === 'TypeError') return 'unsupported'
  return 'failed'
}

function capabilitiesOf(track: MediaStreamTrack): CameraCapabilities {
  try {
    return (track.getCapabilities?.() ?? {}) as CameraCapabilities
  } catch {
    return {}
  }
}

async function applyEach(track: MediaStreamTrack, sets: CameraConstraintSet[]): Promise<void> {
  // One at a time, so a camera that refuses one still takes the others.
  for (const set of sets) {
    try {
      await track.applyConstraints({ advanced: [set] })
    } catch {
      // Keeps its default for this one.
    }
  }
}

export type BrowserCameraOptions = {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null
  /** Loads the decoder; by default the barcode decoder with its locally served WebAssembly. */
  loadDecoder?: () => Promise<(source: HTMLVideoElement) => Promise<string[]>>
  timeoutMs?: number
}

export function createBrowserCamera(options: BrowserCameraOptions = {}): CameraService {
  const loadDecoder =
    options.loadDecoder ?? (() => import('./qrDecoder').then((module) => module.loadQrDecoder()))
  const timeoutMs = options.timeoutMs ?? CAMERA_OPEN_TIMEOUT_MS
  return {
    async open() {
      const mediaDevices = options.mediaDevices ?? globalThis.navigator?.mediaDevices ?? null
      if (!mediaDevices?.getUserMedia) throw new CameraUnavailableError('unsupported')
      // The decoder loads while the camera opens.
      const decoder = loadDecoder()
      decoder.catch(() => undefined)
      const stream = await openWithin(
        mediaDevices.getUserMedia({ video: VIDEO_CONSTRAINTS, audio: false }),
        timeoutMs,
      )
      let detect: (source: HTMLVideoElement) => Promise<string[]>
      try {
        detect = await decoder
      } catch (error) {
        stopStream(stream)
        throw new CameraUnavailableError('failed', { cause: error })
      }
      return browserSession(stream, detect)
    },
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

/** The camera's answer, or a failure once the time is up; a camera that answers late is switched off again. */
function openWithin(request: Promise<MediaStream>, timeoutMs: number): Promise<MediaStream> {
  return new Promise((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      settled = true
      reject(new CameraUnavailableError('failed'))
    }, timeoutMs)
    request.then(
      (stream) => {
        if (settled) return stopStream(stream)
        settled = true
        clearTimeout(timer)
        resolve(stream)
      },
      (error: unknown) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        reject(new CameraUnavailableError(failureOf(error), { cause: error }))
      },
    )
  })
}

function browserSession(
  stream: MediaStream,
  detect: (source: HTMLVideoElement) => Promise<string[]>,
): CameraSession {
  const track = stream.getVideoTracks()[0]
  let video: HTMLVideoElement | null = null
  let stopped = false
  return {
    async attach(element) {
      video = element
      element.srcObject = stream
      element.muted = true
      element.playsInline = true
      try {
        await element.play()
      } catch {
        // Autoplay of a muted inline video is allowed; an interrupted play() is retried by the element.
      }
    },
    get ready() {
      return !stopped && video !== null && video.readyState >= 2 && video.videoWidth > 0
    },
    async decode() {
      if (!this.ready || !video) return []
      return detect(video)
    },
    async tune() {
      if (!track || stopped) return
      const capabilities = capabilitiesOf(track)
      const sets: CameraConstraintSet[] = []
      if (capabilities.focusMode?.includes('continuous')) sets.push({ focusMode: 'continuous' })
      const zoom = capabilities.zoom
      if (zoom && typeof zoom.max === 'number' && zoom.max > (zoom.min ?? 1)) {
        sets.push({ zoom: Math.min(Math.max(2, zoom.min ?? 1), zoom.max) })
      }
      await applyEach(track, sets)
    },
    get torchSupported() {
      return !!track && !stopped && capabilitiesOf(track).torch === true
    },
    async setTorch(on) {
      if (!track || stopped) return
      await track.applyConstraints({ advanced: [{ torch: on } as CameraConstraintSet] })
    },
    stop() {
      if (stopped) return
      stopped = true
      stopStream(stream)
      if (video) video.srcObject = null
    },
  }
}

export interface FakeCamera extends CameraService {
  /** Makes the next opens fail, or succeed again with null. */
  failWith(reason: CameraFailure | null): void
  /** Holds the next opens until `release` is called (a permission prompt left open). */
  holdOpen(): void
  releaseOpen(): void
  /** A code held in front of the camera: every decode sees it until `clear`. */
  show(text: string): void
  clear(): void
  setTorchSupported(supported: boolean): void
  /** Sessions opened so far, newest last. */
  readonly sessions: readonly FakeCameraSession[]
  /** Whether a session is running now. */
  readonly running: boolean
}

export interface FakeCameraSession extends CameraSession {
  readonly stopped: boolean
  readonly tuned: boolean
  readonly torch: boolean
  readonly decodes: number
}

export function createFakeCamera(): FakeCamera {
  let failure: CameraFailure | null = null
  let shown: string | null = null
  let torchSupported = false
  let held: Array<() => void> | null = null
  const sessions: FakeCameraSession[] = []

  function newSession(): FakeCameraSession {
    let stopped = false
    let tuned = false
    let torch = false
    let decodes = 0
    return {
      async attach() {},
      get ready() {
        return !stopped
      },
      async decode() {
        if (stopped) return []
        decodes += 1
        return shown === null ? [] : [shown]
      },
      async tune() {
        tuned = true
      },
      get torchSupported() {
        return torchSupported && !stopped
      },
      async setTorch(on) {
        torch = on
      },
      stop() {
        stopped = true
        torch = false
      },
      get stopped() {
        return stopped
      },
      get tuned() {
        return tuned
      },
      get torch() {
        return torch
      },
      get decodes() {
        return decodes
      },
    }
  }

  return {
    async open() {
      if (held) await new Promise<void>((resolve) => held!.push(resolve))
      if (failure) throw new CameraUnavailableError(failure)
      const session = newSession()
      sessions.push(session)
      return session
    },
    failWith(reason) {
      failure = reason
    },
    holdOpen() {
      held ??= []
    },
    releaseOpen() {
      const waiting = held ?? []
      held = null
      for (const resolve of waiting) resolve()
    },
    show(text) {
      shown = text
    },
    clear() {
      shown = null
    },
    setTorchSupported(supported) {
      torchSupported = supported
    },
    get sessions() {
      return sessions
    },
    get running() {
      return sessions.some((session) => !session.stopped)
    },
  }
}
