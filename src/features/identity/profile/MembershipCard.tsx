import { QrCodeIcon, XIcon } from 'lucide-react'
import { lazy, Suspense, type ComponentType, useDeferredValue, useEffect, useState } from 'react'
import { useChurchStore } from '@/core/config/stores'
import { assetUrl } from '@/core/config/hosts'
import { useT } from '@/core/i18n'
import { whenIdle } from '@/core/navigation/appFrame'
import { BUILT_IN_LOGO } from '@/core/navigation/useChrome'
import { churchLogoPath } from '@/core/settings/settings'
import { useSettingsQuery } from '@/core/settings/queries'
import { platform } from '@/platform'
import { Skeleton, cn } from '@/ui'
import { memberCardPayload, type CardProfile } from './cardPayload'

// The QR library is fetched while the phone is idle once a card is shown (or when it is first turned over, if that
// comes sooner), never at start-up. Once in, the back is drawn with the turn itself, without a placeholder first.
let loadedQrImage: ComponentType<{ value: string; label: string }> | null = null
const loadQrImage = () => import('./QrImage').then((m) => (loadedQrImage = m.default))
const QrImage = lazy(() => loadQrImage().then((component) => ({ default: component })))

/** How often the back of the card makes a fresh code while it is shown. */
const PAYLOAD_REFRESH_MS = 30_000

/** The payload with the time it was last drawn; `refresh` takes a new time (each time the card turns). */
function useFreshPayload(profile: CardProfile, active: boolean) {
  // The time is held in state, so a render for some other reason does not move it; only a tick or
  // refresh does.
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    if (!active) return
    // The first tick comes a full 30 seconds after the turn, so the timer alone does not give a
    // fresh code at once.
    const timer = setInterval(() => setNow(Date.now()), PAYLOAD_REFRESH_MS)
    return () => clearInterval(timer)
  }, [active])
  return { payload: memberCardPayload(profile, now), refresh: () => setNow(Date.now()) }
}

/** Full brightness while the code is shown, so a scanner reads it; the phone's own level comes back after. */
function useFullBrightness(active: boolean) {
  useEffect(() => {
    if (!active) return
    let restore: (() => Promise<void>) | null = null
    // Maximising is asynchronous, so the card may turn back before it finishes. The cleanup then
    // has no restore to call yet, and this flag tells the late result to undo itself straight
    // away; without it the screen would stay bright.
    let left = false
    void platform.screenBrightness.maximise().then((undo) => {
      if (left) void undo()
      else restore = undo
    })
    return () => {
      // Set before restoring, so exactly one of the two paths undoes the brightness: this one if
      // the undo function has arrived, otherwise the promise callback.
      left = true
      void restore?.()
    }
  }, [active])
}

/** The membership card: names and number in front, the member's QR code on the back. */
export function MembershipCard({ profile }: { profile: CardProfile }) {
  const t = useT()
  const [flipped, setFlipped] = useState(false)
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: settings } = useSettingsQuery()
  const logo = assetUrl(churchLogoPath(settings), churchCode) ?? BUILT_IN_LOGO
  const { payload, refresh } = useFreshPayload(profile, flipped)
  useFullBrightness(flipped)
  useEffect(() => {
    if (!loadedQrImage) whenIdle(() => void loadQrImage().catch(() => {}))
  }, [])
  const Qr = loadedQrImage ?? QrImage
  // The code is drawn just after the turn has started: the back comes into view only halfway through it, and the
  // tap's own frame stays light.
  const codeShown = useDeferredValue(flipped)

  const face = 'absolute inset-0 overflow-hidden rounded-xl border shadow-md [backface-visibility:hidden]'
  return (
    <section
      aria-label={t('identity.profile.card.label', 'Membership Card')}
      className="w-full [perspective:1000px]"
      data-testid="membership-card"
      data-flipped={flipped}
    >
      <div
        className={cn(
          'relative aspect-[5/3] w-full transition-transform duration-[600ms] [transform-style:preserve-3d] motion-reduce:transition-none',
          flipped && '[transform:rotateY(180deg)]',
        )}
      >
        <div className={cn(face, 'flex bg-card')} aria-hidden={flipped} inert={flipped}>
          <div className="flex w-2/5 items-center justify-center bg-white p-3">
            <img
              src={logo}
              alt={t('common.churchLogo', 'Church Logo')}
              className="max-h-full max-w-full object-contain"
            />
          </div>
          <div className="relative flex w-3/5 flex-col justify-center gap-1 bg-primary p-4 text-primary-foreground">
            <p className="truncate text-2xl font-bold" lang="zh-Hant">
              {profile.chinese_display_name}
            </p>
            <p className="truncate text-sm opacity-90">{profile.english_display_name}</p>
            <p className="font-mono text-sm tracking-wide opacity-90">{profile.member_number}</p>
            <button
              type="button"
              onClick={() => {
                refresh()
                setFlipped(true)
              }}
              className="absolute right-1 bottom-1 flex min-h-11 items-center gap-1 rounded-md px-2 text-xs font-medium hover:bg-white/10 focus-visible:ring-3 focus-visible:ring-white/60 focus-visible:outline-none"
            >
              <QrCodeIcon className="size-4" aria-hidden />
              <span>{t('identity.profile.card.showQr', 'Get Your QR Code')}</span>
            </button>
          </div>
        </div>
        <div
          className={cn(face, 'flex items-center justify-center bg-card [transform:rotateY(180deg)]')}
          aria-hidden={!flipped}
          inert={!flipped}
        >
          {flipped && codeShown && (
            <Suspense fallback={<Skeleton className="size-32" />}>
              <Qr value={payload} label={t('identity.profile.card.qrLabel', 'Your membership QR code')} />
            </Suspense>
          )}
          <button
            type="button"
            onClick={() => setFlipped(false)}
            aria-label={t('identity.profile.card.close', 'Turn the card back')}
            className="absolute right-1 bottom-1 flex size-11 items-center justify-center rounded-md text-muted-foreground hover:bg-accent focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
          >
            <XIcon className="size-5" aria-hidden />
          </button>
        </div>
      </div>
    </section>
  )
}
