import { useNavigate } from '@tanstack/react-router'
import { useEffect, useRef } from 'react'
import { webOrigin } from '@/core/config'
import { platform } from '@/platform'

/** The web bulletin is the congregation's own site, in the in-app browser; the app returns to its start. */
export function WebBulletinScreen() {
  const navigate = useNavigate()
  const opened = useRef(false)
  useEffect(() => {
    if (opened.current) return
    opened.current = true
    // Always the bulletin of this congregation's site, whichever church code is current.
    void platform.browser
      .open(`${webOrigin('varnel')}/bulletin`)
      .catch((error: unknown) =>
        platform.crashReporter.captureException(error, { tags: { context: 'web_bulletin' } }),
      )
    void navigate({ to: '/', replace: true })
  }, [navigate])
  return null
}
