import { useCallback, useState } from 'react'
import { errorText } from '@/core/api'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { platform } from '@/platform'
import { downloadFile } from './api'
import { safeFileName } from './fileName'

/**
 * Downloads of one resource's files, each tracked on its own (several may run at once, one file only once):
 * the progress of each running file, from 0 to 1 (null until the server tells the size).
 */
export function useDownloads(resourceId: number) {
  const [running, setRunning] = useState<ReadonlyMap<number, number | null>>(new Map())

  const setProgress = (fileId: number, value: number | null | undefined) =>
    setRunning((previous) => {
      const next = new Map(previous)
      if (value === undefined) next.delete(fileId)
      else next.set(fileId, value)
      return next
    })

  const start = useCallback(
    async (file: { id: number; file_name: string }) => {
      if (running.has(file.id)) return
      setProgress(file.id, null)
      try {
        const data = await downloadFile(resourceId, file.id, (fraction) => setProgress(file.id, fraction))
        await platform.files.save({
          fileName: safeFileName(file.file_name, file.id),
          data,
          dialogTitle: t('library.openFile', 'Open file'),
        })
      } catch (error) {
        platform.crashReporter.captureException(error, { tags: { context: 'library', function: 'download' } })
        showErrorToast(errorText(error), t('library.downloadFailed', 'Download failed'))
      } finally {
        setProgress(file.id, undefined)
      }
    },
    [resourceId, running],
  )

  return { running, start }
}
