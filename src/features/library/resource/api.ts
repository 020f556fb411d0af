import { apiClient } from '@/core/api'
import { libraryResourceSchema } from '../records/records'

export async function fetchResource(resourceId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`library-resources/by-id/${resourceId}`, libraryResourceSchema, {
    signal,
  })
  return data
}

/** The file's bytes, through the API client so the session and its failures are handled as for every call. */
export async function downloadFile(
  resourceId: number,
  fileId: number,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const { data } = await apiClient().get(
    `library-resources/by-id/${resourceId}/download/${fileId}`,
    (body) => body,
    {
      responseType: 'blob',
      timeout: 120_000,
      onDownloadProgress: onProgress,
    },
  )
  // Read by what it can do: a test runner's fetch may bring its own Blob class.
  if (typeof data !== 'object' || data === null || !('arrayBuffer' in data)) {
    throw new Error('The download gave no file')
  }
  return data as Blob
}
