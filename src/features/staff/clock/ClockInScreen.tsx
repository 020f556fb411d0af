import { useNavigate } from '@tanstack/react-router'
import { useState } from 'react'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useT } from '@/core/i18n'
import { QRScanner } from '@/core/scanner'
import { Button, Input, Label } from '@/ui'
import { useClockInOutMutation } from './mutations'
import type { ClockInBody } from './records'
import { useSingleSend } from '../shared/singleSend'

/** The body of a clock-in: the scanned text exactly as read, and the typed location when there is one. */
export function clockInBody(location: string, scanned?: string): ClockInBody {
  const typed = location.trim()
  return {
    ...(scanned !== undefined ? { qr_code_payload: scanned } : {}),
    ...(typed ? { manual_location: typed } : {}),
  }
}

/**
 * Clocking in by scanning the venue's code or by typing where one works. While a clock-in is on its way the
 * camera stops and the form is locked, so one screen sends one clock-in at a time.
 */
export function ClockInScreen() {
  const t = useT()
  usePageTitle(t('staff.clockInOut.clockInTitle', 'Clock In'))
  const navigate = useNavigate()
  const clockIn = useClockInOutMutation('clock-in', () => void navigate({ to: '/admin/clock-in-out' }))
  const [location, setLocation] = useState('')
  const [scanning, setScanning] = useState(false)
  const busy = clockIn.isPending
  const sendOnce = useSingleSend(clockIn)

  const send = (body: ClockInBody) => sendOnce(body)

  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4">
      <QRScanner
        enabled={!busy}
        scanning={scanning}
        setScanning={setScanning}
        onScanResult={(text) => send(clockInBody(location, text))}
      />
      <div role="separator" className="h-px bg-border" />
      <form
        noValidate
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          event.preventDefault()
          if (!busy) send(clockInBody(location))
        }}
      >
        <div className="flex flex-col gap-2">
          <Label htmlFor="clock-manual-location">
            {t('staff.clockInOut.manualLocation', 'Or enter where you are working')}
          </Label>
          <Input
            id="clock-manual-location"
            name="manual_location"
            value={location}
            maxLength={120}
            disabled={busy}
            placeholder={t('staff.clockInOut.manualLocationPlaceholder', "e.g. Client's office")}
            onChange={(event) => setLocation(event.target.value)}
          />
        </div>
        <Button type="submit" size="lg" className="w-full" disabled={busy}>
          {busy ? t('common.processing', 'Processing...') : t('staff.clockInOut.clockIn', 'Clock In')}
        </Button>
      </form>
    </div>
  )
}
