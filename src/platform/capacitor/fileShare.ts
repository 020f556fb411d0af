import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { FileShareService } from '../fileShare'

/** Closing the share sheet rejects with this text on both phones. */
const DISMISSED = /cancel/i

/** Writes the file to the app's cache and opens the share sheet with it (a calendar app takes an .ics file). */
export function createCapacitorFileShare(): FileShareService {
  return {
    async shareFile(file) {
      const path = `shared/${file.name.replace(/[^\w.-]+/g, '-')}`
      const { uri } = await Filesystem.writeFile({
        path,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      })
      try {
        await Share.share({ title: file.title, files: [uri], dialogTitle: file.title })
        return 'shared'
      } catch (error) {
        if (error instanceof Error && DISMISSED.test(error.message)) return 'dismissed'
        throw error
      }
    },
  }
}
