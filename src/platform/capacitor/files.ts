import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { numberedName, type FileSaveService } from '../files'

/** The app's own folder in Documents, so downloads never land among (or over) other apps' files. */
const FOLDER = 'Congrava'

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Documents })
    return true
  } catch {
    return false
  }
}

/** The bytes as Base64 text: read as a data address and keep what follows its first comma. */
function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = String(reader.result)
      resolve(text.slice(text.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(data)
  })
}

export function createCapacitorFileSave(): FileSaveService {
  return {
    async save({ fileName, data, dialogTitle }) {
      let n = 1
      while (await exists(`${FOLDER}/${numberedName(fileName, n)}`)) n += 1
      const savedAs = numberedName(fileName, n)
      const { uri } = await Filesystem.writeFile({
        path: `${FOLDER}/${savedAs}`,
        data: await base64Of(data),
        directory: Directory.Documents,
        recursive: true,
      })
      try {
        await Share.share({ title: savedAs, text: savedAs, url: uri, dialogTitle })
      } catch (error) {
        // Closing the sheet without choosing is no failure: the file is saved.
        if (!/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? ''))) throw error
      }
      return { savedAs }
    },
  }
}
