/**
 * The camera QR scanner of the scan screens (member check-in and borrowing, staff clock-in and attendance).
 *
 * Usage: the screen owns the scanning flag and turns the camera off while it handles a scan.
 *
 *   const [scanning, setScanning] = useState(false)
 *   <QRScanner
 *     enabled={!mutation.isPending}
 *     scanning={scanning}
 *     setScanning={setScanning}
 *     onScanResult={(text) => mutation.mutate(text)}
 *     scanSuccess={message}            // shown with a check mark until the pause ends
 *     onCooldownEnd={() => setMessage(undefined)}
 *   />
 *
 * Each accepted code is followed by a 5-second pause in which further codes are dropped. Where no camera can be
 * used (refused, missing, a desktop browser) the scanner says so and offers a box to type the code; a typed code
 * reaches `onScanResult` like a scanned one. The decoder's code and WebAssembly load only when the camera opens.
 */
import { CameraOffIcon, CircleCheckIcon, FlashlightIcon, FlashlightOffIcon, KeyboardIcon } from 'lucide-react'
import { useEffect, useId, useLayoutEffect, useRef, useState, type FormEvent } from 'react'
import { createPortal } from 'react-dom'
import { useT } from '@/core/i18n'
import { pushBackHandler } from '@/core/shell'
import { CameraUnavailableError, platform, type CameraFailure, type CameraSession } from '@/platform'
import { Button, Input, Label, Spinner } from '@/ui'

export type QRScannerProps = {
  /** The camera may run; turning it off stops the camera. */
  enabled: boolean
  /** Whether the camera is running, as last reported through `setScanning`. */
  scanning: boolean
  setScanning: (scanning: boolean) => void
  /** Called once per accepted code with its text. */
  onScanResult: (text: string) => unknown
  /** Shown with a check mark while the pause after a scan lasts. */
  scanSuccess?: string
  /** Called when the pause after a scan ends. */
  onCooldownEnd?: () => void
}

export const SCAN_COOLDOWN_MS = 5000
/** Two frames a second. */
export const DECODE_INTERVAL_MS = 500
const TUNE_CHECK_MS = 1000

export function QRScanner(props: QRScannerProps) {
  const { enabled, scanning, scanSuccess } = props
  const t = useT()
  const videoRef = useRef<HTMLVideoElement>(null)
  const sessionRef = useRef<CameraSession | null>(null)
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  const [running, setRunning] = useState(false)
  const [failure, setFailure] = useState<CameraFailure | null>(null)
  const [foreground, setForeground] = useState(true)
  const [processing, setProcessing] = useState(false)
  const [torchSupported, setTorchSupported] = useState(false)
  const [torchOn, setTorchOn] = useState(false)
  const [typing, setTyping] = useState(false)

  // Turning the scanner off and on again, or coming back to the app, gives a failed camera another try.
  const [wasEnabled, setWasEnabled] = useState(enabled)
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled)
    if (!enabled) setFailure(null)
  }

  const processingRef = useRef(false)
  const cooldownRef = useRef<ReturnType<typeof setTimeout> | null>(null)

  /** One code at a time: the first one starts the pause, the rest are dropped until it ends. */
  const accept = (text: string) => {
    if (processingRef.current) return
    processingRef.current = true
    setProcessing(true)
    try {
      void Promise.resolve(latest.current.onScanResult(text)).catch(() => undefined)
    } catch {
      // The screen shows its own failures; the pause runs all the same.
    }
    cooldownRef.current = setTimeout(() => {
      cooldownRef.current = null
      processingRef.current = false
      setProcessing(false)
      latest.current.onCooldownEnd?.()
    }, SCAN_COOLDOWN_MS)
  }
  const acceptRef = useRef(accept)
  useLayoutEffect(() => {
    acceptRef.current = accept
  })

  useEffect(
    () => () => {
      if (cooldownRef.current) clearTimeout(cooldownRef.current)
    },
    [],
  )

  useEffect(
    () =>
      platform.appState.onChange((isActive) => {
        setForeground(isActive)
        if (isActive) setFailure(null)
      }),
    [],
  )

  const wanted = enabled && foreground && failure === null
  useEffect(() => {
    if (!wanted) return
    let cancelled = false
    let session: CameraSession | null = null
    const timers: Array<ReturnType<typeof setInterval>> = []
    platform.camera.open().then(
      async (opened) => {
        if (cancelled) return opened.stop()
        session = opened
        sessionRef.current = opened
        if (videoRef.current) await opened.attach(videoRef.current)
        if (cancelled) return
        setRunning(true)
        setTorchSupported(opened.torchSupported)
        latest.current.setScanning(true)

        let decoding = false
        timers.push(
          setInterval(() => {
            if (decoding || !opened.ready) return
            decoding = true
            opened
              .decode()
              .then((texts) => {
                if (!cancelled && texts[0] !== undefined) acceptRef.current(texts[0])
              })
              .catch(() => undefined)
              .finally(() => {
                decoding = false
              })
          }, DECODE_INTERVAL_MS),
        )
        const tuner = setInterval(() => {
          if (!opened.ready) return
          clearInterval(tuner)
          void opened
            .tune()
            .catch(() => undefined)
            .then(() => {
              if (!cancelled) setTorchSupported(opened.torchSupported)
            })
        }, TUNE_CHECK_MS)
        timers.push(tuner)
      },
      (error: unknown) => {
        if (cancelled) return
        setFailure(error instanceof CameraUnavailableError ? error.reason : 'failed')
        setTyping(true)
        latest.current.setScanning(false)
      },
    )
    return () => {
      cancelled = true
      for (const timer of timers) clearInterval(timer)
      if (session) {
        session.stop()
        sessionRef.current = null
        setRunning(false)
        setTorchOn(false)
        setTorchSupported(false)
        latest.current.setScanning(false)
      }
    }
  }, [wanted])

  const starting = wanted && !running
  // The system back button does nothing while the camera starts (a permission prompt may be up).
  useEffect(() => (starting ? pushBackHandler(() => true) : undefined), [starting])

  const toggleTorch = () => {
    const session = sessionRef.current
    if (!session) return
    const next = !torchOn
    session.setTorch(next).then(
      () => setTorchOn(next),
      () => undefined,
    )
  }

  let line: string
  if (processing && scanSuccess) line = scanSuccess
  else if (scanning && processing) line = t('scanner.scan.processing', 'Processing Scan...')
  else if (scanning) line = t('scanner.scan.instructions', 'Hold QR code in front of camera')
  else line = t('scanner.scan.starting', 'Starting Camera...')

  return (
    <div className="flex w-full flex-col items-center gap-4" data-scanner-state={scannerState()}>
      <div
        role="img"
        aria-label={t('scanner.scan.preview', 'Camera preview')}
        className="relative aspect-square w-full max-w-sm overflow-hidden rounded-xl bg-black/90"
      >
        <video
          ref={videoRef}
          muted
          playsInline
          aria-hidden
          className={enabled && running ? 'size-full object-cover' : 'hidden'}
        />
        {enabled && running && <Viewfinder />}
        {(!enabled || failure) && (
          <div className="absolute inset-0 flex items-center justify-center text-white/70">
            <CameraOffIcon className="size-12" aria-hidden />
          </div>
        )}
      </div>

      {enabled && scanning && torchSupported && (
        <Button variant="outline" onClick={toggleTorch} aria-pressed={torchOn}>
          {torchOn ? <FlashlightOffIcon aria-hidden /> : <FlashlightIcon aria-hidden />}
          {torchOn
            ? t('scanner.scan.flashlightOff', 'Turn Flashlight Off')
            : t('scanner.scan.flashlightOn', 'Turn Flashlight On')}
        </Button>
      )}

      {!enabled ? (
        <p className="text-center text-sm text-muted-foreground">
          {t('scanner.scan.cameraDisabled', 'Allow camera access to enable')}
        </p>
      ) : failure && !(processing && scanSuccess) ? (
        <CameraProblem failure={failure} onRetry={() => setFailure(null)} />
      ) : (
        <p role="status" className="flex items-center gap-2 text-center text-sm">
          {processing && scanSuccess ? (
            <CircleCheckIcon className="size-5 shrink-0 text-green-600" aria-hidden />
          ) : null}
          <span className={processing && scanSuccess ? 'font-medium text-green-700 dark:text-green-400' : ''}>
            {line}
          </span>
        </p>
      )}

      {typing ? (
        <TypedCode disabled={!enabled || processing} onSubmit={accept} />
      ) : (
        <Button variant="link" onClick={() => setTyping(true)}>
          <KeyboardIcon aria-hidden />
          {t('scanner.scan.typeCode', 'Type the code instead')}
        </Button>
      )}

      {starting &&
        createPortal(
          <div
            role="status"
            aria-live="polite"
            className="fixed inset-0 z-[100] flex flex-col items-center justify-center gap-3 bg-black/60 text-white"
          >
            <Spinner className="text-white" label={t('scanner.scan.starting', 'Starting Camera...')} />
            <span aria-hidden>{t('scanner.scan.starting', 'Starting Camera...')}</span>
          </div>,
          document.body,
        )}
    </div>
  )

  function scannerState(): string {
    if (!enabled) return 'disabled'
    if (failure) return `unavailable-${failure}`
    if (starting) return 'starting'
    return processing ? 'processing' : 'scanning'
  }
}

function Viewfinder() {
  const corner = 'absolute size-10 border-white/90'
  return (
    <div aria-hidden className="pointer-events-none absolute inset-[12%]">
      <span className={`${corner} top-0 left-0 rounded-tl-lg border-t-4 border-l-4`} />
      <span className={`${corner} top-0 right-0 rounded-tr-lg border-t-4 border-r-4`} />
      <span className={`${corner} bottom-0 left-0 rounded-bl-lg border-b-4 border-l-4`} />
      <span className={`${corner} right-0 bottom-0 rounded-br-lg border-r-4 border-b-4`} />
    </div>
  )
}

function CameraProblem({ failure, onRetry }: { failure: CameraFailure; onRetry: () => void }) {
  const t = useT()
  const text = {
    denied: t(
      'scanner.scan.cameraDenied',
      'Camera access is turned off for this app. Allow the camera in your settings, or type the code below.',
    ),
    missing: t('scanner.scan.cameraMissing', 'No camera can be used on this device. Type the code below.'),
    unsupported: t(
      'scanner.scan.cameraUnsupported',
      'This browser cannot use a camera here. Type the code below.',
    ),
    failed: t(
      'scanner.scan.cameraFailed',
      'The camera could not be started. Try again, or type the code below.',
    ),
  }[failure]
  return (
    <div role="alert" className="flex flex-col items-center gap-2 text-center text-sm">
      <p>{text}</p>
      {failure !== 'unsupported' && (
        <Button variant="outline" onClick={onRetry}>
          {t('scanner.scan.retryCamera', 'Try the camera again')}
        </Button>
      )}
    </div>
  )
}

function TypedCode({ disabled, onSubmit }: { disabled: boolean; onSubmit: (text: string) => void }) {
  const t = useT()
  const id = useId()
  const [text, setText] = useState('')
  const submit = (event: FormEvent) => {
    event.preventDefault()
    const code = text.trim()
    if (!code || disabled) return
    onSubmit(code)
    setText('')
  }
  return (
    <form onSubmit={submit} className="flex w-full max-w-sm flex-col gap-2">
      <Label htmlFor={id}>{t('scanner.scan.codeLabel', 'Code printed with the QR code')}</Label>
      <div className="flex gap-2">
        <Input
          id={id}
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="off"
        />
        <Button type="submit" disabled={disabled || text.trim() === ''}>
          {t('scanner.scan.submitCode', 'Submit')}
        </Button>
      </div>
    </form>
  )
}
