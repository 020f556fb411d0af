import { lazy, Suspense, useSyncExternalStore } from 'react'
import type { ExternalToast, ToasterProps, toast as sonnerToast } from 'sonner'

// The toast library loads after the first screen (or with the first toast); toasts asked for meanwhile wait for
// it, and the view shows those still active when it arrives.
const loadSonner = () => import('sonner')
const ToasterView = lazy(() => import('./toaster-view').then((m) => ({ default: m.Toaster })))

let toastAsked = false
const listeners = new Set<() => void>()
function askForView() {
  if (toastAsked) return
  toastAsked = true
  for (const listener of listeners) listener()
}
const subscribe = (onChange: () => void) => {
  listeners.add(onChange)
  return () => void listeners.delete(onChange)
}

/** Draws the toasts; `deferred` keeps its code away until it turns false or a toast is asked for. */
export function Toaster({ deferred = false, ...props }: ToasterProps & { deferred?: boolean }) {
  const asked = useSyncExternalStore(subscribe, () => toastAsked)
  if (deferred && !asked) return null
  return (
    <Suspense fallback={null}>
      <ToasterView {...props} />
    </Suspense>
  )
}

type Message = Parameters<typeof sonnerToast>[0]
type Kind = 'success' | 'info' | 'warning' | 'error' | 'message'

const show = (kind: Kind) => (message: Message, options?: ExternalToast) => {
  askForView()
  void loadSonner().then(({ toast: sonner }) => sonner[kind](message, options))
}

/** Shows a toast of a kind; the heading first, details in `description`. */
export const toast = {
  success: show('success'),
  info: show('info'),
  warning: show('warning'),
  error: show('error'),
  message: show('message'),
  dismiss: (id?: string | number) => void loadSonner().then(({ toast: sonner }) => sonner.dismiss(id)),
}
