/*
 * Writes plain text to the phone's clipboard through the plugin's string field.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from '../clipboard'

export function createCapacitorClipboard(): ClipboardService {
  return {
    async writeText(text) {
      await Clipboard.write({ string: text })
    },
  }
}
