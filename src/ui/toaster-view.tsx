import { useSyncExternalStore, type CSSProperties } from 'react'
import { Toaster as Sonner, type ToasterProps } from 'sonner'
import { useT } from '@/core/i18n'

type Theme = 'light' | 'dark'

// The app puts "light" or "dark" on <html>; the toasts follow that class, not the system setting.
function subscribeToRootClass(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange)
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] })
  return () => observer.disconnect()
}

function rootTheme(): Theme {
  return document.documentElement.classList.contains('dark') ? 'dark' : 'light'
}

function useRootTheme(): Theme {
  return useSyncExternalStore(subscribeToRootClass, rootTheme, () => 'light')
}

// Below the status bar and notch on phones; sonner uses mobileOffset on narrow screens.
const topOffset = { top: 'calc(env(safe-area-inset-top, 0px) + 16px)' }

export function Toaster(props: ToasterProps) {
  const theme = useRootTheme()
  const t = useT()
  return (
    <Sonner
      containerAriaLabel={t('common.notificationsRegion', 'Notifications')}
      toastOptions={{ closeButtonAriaLabel: t('common.closeToast', 'Close') }}
      theme={theme}
      position="top-center"
      duration={7000}
      closeButton
      richColors
      offset={topOffset}
      mobileOffset={topOffset}
      style={
        {
          '--normal-bg': 'var(--popover)',
          '--normal-text': 'var(--popover-foreground)',
          '--normal-border': 'var(--border)',
        } as CSSProperties
      }
      {...props}
    />
  )
}
