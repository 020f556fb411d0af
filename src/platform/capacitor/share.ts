import { Share } from '@capacitor/share'
import type { ShareService } from '../share'

export function createCapacitorShare(): ShareService {
  return {
    async share({ title, text, url, dialogTitle }) {
      try {
        await Share.share({ title, text, url, dialogTitle })
        return 'shared'
      } catch (error) {
        // Closing the sheet without choosing is no failure.
        if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? ''))) return 'dismissed'
        throw error
      }
    },
  }
}
