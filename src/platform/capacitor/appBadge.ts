/*
 * Shows a count on the app icon through the badge plugin; zero or less clears it.
 */
import { Badge } from '@capawesome/capacitor-badge'
import type { AppBadgeService } from '../appBadge'

export function createCapacitorAppBadge(): AppBadgeService {
  return {
    async set(count) {
      if (count > 0) await Badge.set({ count })
      else await Badge.clear()
    },
  }
}
