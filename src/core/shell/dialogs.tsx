/*
 * Draws two app-wide dialogs that take no props and follow stores instead. The update dialog shows
 * while the version store holds a mismatch and offers the store page that suits the platform. The
 * error dialog shows while its store holds an error, and closing it empties that store.
 */
import { errorText } from '@/core/api/errorText'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { useT } from '@/core/i18n'
import { platform } from '@/platform'
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '@/ui'
import { useVersionStore } from './stores'

/** Only secure store pages are opened. */
export function storeLink(os: string, ios?: string, android?: string): string | null {
  // A phone is offered only its own store's link; other platforms take the first usable one, iOS
  // before Android. On 'android' a bad Android link gives null even when the iOS link is good.
  const candidates = os === 'ios' ? [ios] : os === 'android' ? [android] : [ios, android]
  for (const link of candidates) {
    if (!link) continue
    // The constructor throws on text that is not an absolute address; catching it inside the loop
    // lets the next candidate be tried.
    try {
      if (new URL(link).protocol === 'https:') return link
    } catch {
      // not an address
    }
  }
  return null
}

/** Covers the app while the server asks for a newer version; nothing closes it. */
export function UpdateDialog() {
  const t = useT()
  const mismatch = useVersionStore((s) => s.versionMismatch)
  if (!mismatch) return null
  // A null link replaces the button with the advice to update by hand.
  const link = storeLink(platform.os, mismatch.iosStoreUrl, mismatch.androidStoreUrl)
  return (
    <Dialog open>
      <DialogContent dismissible={false} showCloseButton={false} data-testid="update-dialog">
        <DialogHeader>
          <DialogTitle>{t('version.updateRequired', 'Update Required')}</DialogTitle>
          <DialogDescription>
            {t(
              'version.newVersionMessage',
              'A new version of the app is available. Please update to continue using the app.',
            )}
          </DialogDescription>
        </DialogHeader>
        <p className="text-sm">
          {t('version.requiredVersion', 'Required version')}: <strong>{mismatch.requiredVersion}</strong>
        </p>
        <DialogFooter>
          {link ? (
            <Button
              onClick={() =>
                // The system opens the store (its app on a phone); the web view itself stays on the app.
                void platform.openExternal
                  .open(link)
                  .catch((error: unknown) =>
                    platform.crashReporter.captureException(error, { tags: { context: 'update_dialog' } }),
                  )
              }
            >
              {t('version.updateNow', 'Update Now')}
            </Button>
          ) : (
            <p className="text-sm text-muted-foreground">
              {t('version.manualUpdate', 'Please visit your app store to update manually.')}
            </p>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}

/** The app-wide dialog for a failed action: its title and what went wrong. */
export function ErrorDialog() {
  const t = useT()
  const { title, error, clear } = useErrorDialogStore()
  // An empty string counts as no error, like null and undefined.
  const open = error !== null && error !== undefined && error !== ''
  // This runs while the dialog is closed too, so errorText also receives null or undefined.
  const message = typeof error === 'string' ? error : errorText(error)
  // Visibility is derived from the error, so clear() is what closes the dialog; a change to open
  // is ignored.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && clear()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{title || t('common.error', 'Error')}</DialogTitle>
          <DialogDescription>{message}</DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button onClick={clear}>{t('common.close', 'Close')}</Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
