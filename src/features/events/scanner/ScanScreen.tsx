/*
 * Turns each text the scanner reads into one of three server calls, chosen by the text's prefix. A
 * check-in or a loan ends as a success message inside the scanner, a location opens the return
 * dialog with the loans found, and anything else raises an error toast. While a call is pending
 * the scanner is disabled.
 */
import { useState } from 'react'
import { showErrorToast } from '@/core/config/toast'
import { useT } from '@/core/i18n'
import {
  ReturnDialog,
  useCheckOutByQrCodeMutation,
  useLocationByQrCode,
  type LocationResult,
} from '@/features/library'
import { useCheckInMutation } from './mutations'
import { scanActionOf } from './payloads'
import { QRScanner } from '@/core/scanner'

/** Scans event, venue and room codes to check in, library labels to borrow, and location labels to return. */
export function ScanScreen() {
  const t = useT()
  const [scanning, setScanning] = useState(false)
  const [message, setMessage] = useState<string | undefined>()
  const [returnOpen, setReturnOpen] = useState(false)
  const [location, setLocation] = useState<LocationResult | null>(null)
  const checkIn = useCheckInMutation()
  const checkOut = useCheckOutByQrCodeMutation()
  const locate = useLocationByQrCode()
  // One flag over all three calls, so a second code cannot start another action while the first is
  // unanswered.
  const busy = checkIn.isPending || checkOut.isPending || locate.isPending

  const onScanResult = (text: string) => {
    switch (scanActionOf(text)) {
      case 'check-in':
        // The whole text goes to the server, prefix included. This callback runs besides the
        // hook's own `onSuccess`, which refreshes the attendance lists.
        return checkIn.mutate(text, {
          onSuccess: (result) =>
            setMessage(
              t('events.attendance.scan.checkInSuccess', 'Checked in to {{event}}', {
                event: result.event.title,
              }),
            ),
        })
      case 'check-out':
        return checkOut.mutate(text, { onSuccess: (result) => setMessage(result.message) })
      case 'location':
        return locate.mutate(text, {
          onSuccess: (result) => {
            // The result is stored along with opening the dialog, so it opens on this location and
            // not on an earlier one.
            setLocation(result)
            setReturnOpen(true)
          },
        })
      // Reached when `scanActionOf` gives null, as for "hello"; no request is made.
      default:
        showErrorToast(
          t(
            'events.qr.invalidCode',
            'Invalid QR code. Please scan a valid event, library resource, or library location QR code.',
          ),
        )
    }
  }

  return (
    <div className="mx-auto flex max-w-md flex-col items-center gap-4 p-4">
      <QRScanner
        enabled={!busy}
        scanning={scanning}
        setScanning={setScanning}
        onScanResult={onScanResult}
        scanSuccess={message}
        onCooldownEnd={() => setMessage(undefined)}
      />
      <ReturnDialog open={returnOpen} onOpenChange={setReturnOpen} location={location} />
    </div>
  )
}
