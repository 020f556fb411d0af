import { t } from '@/core/i18n'
import { platform } from '@/platform'
import { toast } from '@/ui'

/** Copies a text and says so; with nothing to copy, or when the phone refuses, it says that instead. */
export async function copyText(text: string | null | undefined, copiedText: string): Promise<void> {
  if (!text) {
    toast.error(t('copy.error', 'Nothing to copy.'))
    return
  }
  try {
    await platform.clipboard.writeText(text)
  } catch {
    toast.error(t('copy.failed', 'Could not copy. Please select the text and copy it yourself.'))
    return
  }
  toast.success(copiedText)
}
