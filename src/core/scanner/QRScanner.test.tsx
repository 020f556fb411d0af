/*
 * Drives the scanner component against the test platform's camera, app state and shell events,
 * with fake timers standing in for the decoding rhythm and the pause between scans. A small parent
 * holds the `scanning` state and prints it, so tests can read what the scanner reports. Most tests
 * draw that parent, advance by zero to let the camera open, then change one condition and look at
 * the screen and the camera's sessions.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectPhoneShell } from '@/core/shell/nativeShell'
import { testPlatform } from '@/test/setup'
import { DECODE_INTERVAL_MS, QRScanner, SCAN_COOLDOWN_MS, type QRScannerProps } from './QRScanner'

type Harness = Partial<Pick<QRScannerProps, 'enabled' | 'scanSuccess'>> & {
  onScanResult?: (text: string) => unknown
  onCooldownEnd?: () => void
}

/**
 * Owns the `scanning` flag as a real caller would: the scanner sets it through `setScanning` and
 * gets it back as a prop.
 */
function Scanner({ enabled = true, scanSuccess, onScanResult = () => undefined, onCooldownEnd }: Harness) {
  const [scanning, setScanning] = useState(false)
  return (
    <>
      <output data-testid="scanning">{String(scanning)}</output>
      <QRScanner
        enabled={enabled}
        scanning={scanning}
        setScanning={setScanning}
        onScanResult={onScanResult}
        scanSuccess={scanSuccess}
        onCooldownEnd={onCooldownEnd}
      />
    </>
  )
}

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause. Advancing by 0 therefore finishes a pending camera start without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * A function, so the platform is looked up at each use rather than once when the module loads.
 */
const camera = () => testPlatform().camera

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('QRScanner', () => {
  it('starts the camera behind the starting overlay, then asks for focus and zoom once frames arrive', async () => {
    // Keeps the opening pending until `releaseOpen`, so the starting state can be inspected.
    camera().holdOpen()
    render(<Scanner />)
    expect(screen.getAllByText('Starting Camera...').length).toBeGreaterThan(0)
    expect(screen.getByTestId('scanning')).toHaveTextContent('false')

    camera().releaseOpen()
    await advance(0)
    expect(screen.getByTestId('scanning')).toHaveTextContent('true')
    expect(screen.getByText('Hold QR code in front of camera')).toBeInTheDocument()
    expect(screen.queryByText('Starting Camera...')).not.toBeInTheDocument()

    await advance(1000)
    expect(camera().sessions[0]!.tuned).toBe(true)
  })

  it('swallows the system back button only while the camera starts', async () => {
    const back = vi.fn()
    const disconnect = connectPhoneShell({
      navigate: async () => undefined,
      history: { back, canGoBack: () => true },
    })
    camera().holdOpen()
    render(<Scanner />)
    testPlatform().shellEvents.pressBack()
    // The camera is still opening, so the press must not reach the history; the same press after
    // the opening does.
    expect(back).not.toHaveBeenCalled()
    camera().releaseOpen()
    await advance(0)
    testPlatform().shellEvents.pressBack()
    expect(back).toHaveBeenCalledTimes(1)
    disconnect()
  })

  it('decodes twice a second and takes the same code at most once per pause', async () => {
    const onScanResult = vi.fn()
    const onCooldownEnd = vi.fn()
    render(<Scanner onScanResult={onScanResult} onCooldownEnd={onCooldownEnd} scanSuccess="Checked in" />)
    await advance(0)
    camera().show('event_uuid=abc')

    // The first read happens one interval after the start, and the pause counts from there.
    await advance(DECODE_INTERVAL_MS)
    expect(onScanResult).toHaveBeenCalledTimes(1)
    expect(onScanResult).toHaveBeenCalledWith('event_uuid=abc')
    expect(screen.getByText('Checked in')).toBeInTheDocument()

    // Held in front of the camera through the pause: dropped.
    await advance(SCAN_COOLDOWN_MS - DECODE_INTERVAL_MS)
    expect(onScanResult).toHaveBeenCalledTimes(1)
    // Decoding goes on during the pause; it is the repeated result that is dropped.
    expect(camera().sessions[0]!.decodes).toBeGreaterThanOrEqual(9)

    // This interval completes the pause, so the success message goes. The next one reads the code,
    // still in view, as a new scan.
    await advance(DECODE_INTERVAL_MS)
    expect(onCooldownEnd).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('Checked in')).not.toBeInTheDocument()
    await advance(DECODE_INTERVAL_MS)
    expect(onScanResult).toHaveBeenCalledTimes(2)
  })

  it('keeps its pause when the scan handler throws', async () => {
    const onScanResult = vi.fn(() => {
      throw new Error('boom')
    })
    render(<Scanner onScanResult={onScanResult} />)
    await advance(0)
    camera().show('x')
    // Long enough for further reads of the same code. A second call would mean that the exception
    // had cancelled the pause.
    await advance(DECODE_INTERVAL_MS * 3)
    expect(onScanResult).toHaveBeenCalledTimes(1)
    expect(screen.getByText('Processing Scan...')).toBeInTheDocument()
  })

  it('stops when disabled and starts again when enabled', async () => {
    const { rerender } = render(<Scanner />)
    await advance(0)
    expect(camera().running).toBe(true)

    rerender(<Scanner enabled={false} />)
    await advance(0)
    expect(camera().running).toBe(false)
    expect(screen.getByTestId('scanning')).toHaveTextContent('false')
    expect(screen.getByText('Allow camera access to enable')).toBeInTheDocument()

    rerender(<Scanner enabled />)
    await advance(0)
    // Enabling again opens a second session instead of reviving the stopped one.
    expect(camera().sessions).toHaveLength(2)
    expect(camera().running).toBe(true)
  })

  it('switches the camera off in the background and on again on return', async () => {
    render(<Scanner />)
    await advance(0)
    act(() => testPlatform().appState.setActive(false))
    await advance(0)
    // Going to the background must release the camera although the component stays mounted and
    // enabled.
    expect(camera().running).toBe(false)
    expect(screen.getByTestId('scanning')).toHaveTextContent('false')

    act(() => testPlatform().appState.setActive(true))
    await advance(0)
    expect(camera().running).toBe(true)
    expect(screen.getByTestId('scanning')).toHaveTextContent('true')
  })

  it('stops the camera when removed, and one that opens after removal too', async () => {
    const { unmount } = render(<Scanner />)
    await advance(0)
    unmount()
    // Checked without advancing the clock: the camera must stop during the unmount itself.
    expect(camera().running).toBe(false)

    camera().holdOpen()
    const late = render(<Scanner />)
    // Removed while the opening is still held back. When the camera then opens, no component is
    // left to use it, so it has to be stopped at once.
    late.unmount()
    camera().releaseOpen()
    await advance(0)
    expect(camera().running).toBe(false)
  })

  it('toggles the torch only where the camera has one', async () => {
    camera().setTorchSupported(true)
    render(<Scanner />)
    await advance(0)
    // `userEvent` waits on timers between its steps and would hang on a clock that nobody
    // advances, so real timers return before the first click.
    vi.useRealTimers()
    await userEvent.click(screen.getByRole('button', { name: 'Turn Flashlight On' }))
    expect(camera().sessions[0]!.torch).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Turn Flashlight Off' }))
    expect(camera().sessions[0]!.torch).toBe(false)
  })

  // Each row pairs a reason for the failure with the message it must produce; typing a code has to
  // work for all four.
  it.each([
    ['denied', /Camera access is turned off/],
    ['missing', /No camera can be used/],
    ['unsupported', /This browser cannot use a camera/],
    ['failed', /The camera could not be started/],
  ] as const)('without a camera (%s) says why and takes a typed code', async (reason, text) => {
    camera().failWith(reason)
    const onScanResult = vi.fn()
    render(<Scanner onScanResult={onScanResult} />)
    await advance(0)
    expect(screen.getByRole('alert')).toHaveTextContent(text)
    expect(screen.queryByText('Starting Camera...')).not.toBeInTheDocument()
    expect(screen.getByTestId('scanning')).toHaveTextContent('false')

    vi.useRealTimers()
    await userEvent.type(screen.getByLabelText('Code printed with the QR code'), '  venue_uuid=v1 {Enter}')
    // The spaces typed around the code are trimmed before it is handed on, and Enter submits it.
    expect(onScanResult).toHaveBeenCalledWith('venue_uuid=v1')
  })

  it('tries a refused camera again only when asked, re-enabled or back from the background', async () => {
    camera().failWith('denied')
    const { rerender } = render(<Scanner />)
    await advance(0)
    // Five seconds without any retry: a refused opening leaves no session behind, so the count
    // stays at 0.
    await advance(5000)
    expect(camera().sessions).toHaveLength(0)

    camera().failWith(null)
    // The camera would work by now, but it is leaving the app and returning that starts the new
    // attempt.
    act(() => testPlatform().appState.setActive(false))
    act(() => testPlatform().appState.setActive(true))
    await advance(0)
    expect(camera().running).toBe(true)

    rerender(<Scanner enabled={false} />)
    // Set while the scanner is disabled, so that the start caused by enabling it is the one
    // refused.
    camera().failWith('denied')
    rerender(<Scanner enabled />)
    await advance(0)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    camera().failWith(null)
    vi.useRealTimers()
    await userEvent.click(screen.getByRole('button', { name: 'Try the camera again' }))
    expect(camera().running).toBe(true)
  })
})
