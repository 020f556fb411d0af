import { apiClient } from '@/core/api'
import { libraryResourceSchema } from '../records/records'

export async function fetchResource(resourceId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`library-resources/by-id/${resourceId}`, libraryResourceSchema, {
    signal,
  })
  return data
}

/** A download's answer is a file; read by what it can do, since a test runner's fetch may bring its own Blob. */
function fileOf(data: unknown): Blob {
  if (typeof data !== 'object' || data === null || !('arrayBuffer' in data)) {
    throw new Error('The download gave no file')
  }
  return data as Blob
}

/** The file's bytes, through the API client so the session and its failures are handled as for every call. */
export async function downloadFile(
  resourceId: number,
  fileId: number,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const { data } = await apiClient().get(`library-resources/by-id/${resourceId}/download/${fileId}`, fileOf, {
    responseType: 'blob',
    timeout: 120_000,
    onDownloadProgress: onProgress,
  })
  return data
}
