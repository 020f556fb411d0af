/*
 * Shows an error toast for five seconds, with a translated title unless one is given.
 */
import { toast } from '@/ui/toaster'
import { t } from '@/core/i18n'

export const ERROR_TOAST_DURATION_MS = 5000

export function showErrorToast(description: string, title: string = t('common.error', 'Error')): void {
  toast.error(title, { description, duration: ERROR_TOAST_DURATION_MS })
}
