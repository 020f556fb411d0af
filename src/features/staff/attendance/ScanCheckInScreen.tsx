/*
 * Sends the text of each scanned code as the member's uuid to the check-in mutation and hands the
 * outcome back to the scanner as a message. The scanner is enabled only while no check-in is
 * pending, and the end of its cooldown clears the message.
 */
import { useState } from 'react'
import { useT } from '@/core/i18n'
import { QRScanner } from '@/core/scanner'
import { useAdminCheckInMutation } from './mutations'
import { useCheckInSession } from './queries'
import { UNKNOWN_SESSION } from './records'
import { SessionNotFound, useSessionTitle } from './SessionStates'

/**
 * Checks in each member whose code is scanned. A session missing from the open list is still checked in to
 * (the server has the last word); only the title is then missing.
 */
export function ScanCheckInScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  // Only the session is read, not the loading or error state, so neither holds up the scanner.
  const { session } = useCheckInSession(sessionId)
  useSessionTitle(t('staff.attendance.pageTitle.scan', 'Scan Check-in'), session)
  const checkIn = useAdminCheckInMutation()
  const [scanning, setScanning] = useState(false)
  const [success, setSuccess] = useState<string | undefined>()
  // The one id refused outright, as it stands for no session.
  if (sessionId === UNKNOWN_SESSION) return <SessionNotFound />
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4">
      <QRScanner
        enabled={!checkIn.isPending}
        scanning={scanning}
        setScanning={setScanning}
        scanSuccess={success}
        onCooldownEnd={() => setSuccess(undefined)}
        onScanResult={(text) =>
          checkIn.mutate(
            { sessionId, memberUuid: text },
            {
              // The name comes from the mutation's result; when it is empty or absent the message
              // does without it.
              onSuccess: ({ memberName }) =>
                setSuccess(
                  memberName
                    ? t('staff.attendance.scan.success', 'Attendance recorded for {{name}}', {
                        name: memberName,
                      })
                    : t('staff.attendance.checkInSuccess', 'Check-in successful'),
                ),
            },
          )
        }
      />
    </div>
  )
}
