import { lazy, Suspense } from 'react'
import type { ExternalToast, ToasterProps, toast as sonnerToast } from 'sonner'

// The toast library loads after the first screen; toasts asked for meanwhile wait for it.
const loadSonner = () => import('sonner')
const ToasterView = lazy(() => import('./toaster-view').then((m) => ({ default: m.Toaster })))

export function Toaster(props: ToasterProps) {
  return (
    <Suspense fallback={null}>
      <ToasterView {...props} />
    </Suspense>
  )
}

type Message = Parameters<typeof sonnerToast>[0]
type Kind = 'success' | 'info' | 'warning' | 'error' | 'message'

const show = (kind: Kind) => (message: Message, options?: ExternalToast) => {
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
