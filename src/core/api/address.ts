import { apiBaseUrl } from '@/core/config/hosts'
import { encodeQuery, type QueryParams } from './query'

export function joinApiPath(base: string, path: string): string {
  return base + path.replace(/^\/+/, '')
}

/** The full address of a call to a congregation's API, its parameters encoded as the server reads them. */
export function apiAddress(churchCode: string, path: string, params?: QueryParams): string {
  const query = encodeQuery(params)
  return joinApiPath(apiBaseUrl(churchCode), path) + (query ? `?${query}` : '')
}
