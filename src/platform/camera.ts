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

/** The browser camera, whose code (and the decoder's) loads when a scanning screen first opens it. */
export function createLazyBrowserCamera(): CameraService {
  return { open: () => import('./browserCamera').then((module) => module.createBrowserCamera().open()) }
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
