import { apiOriginOverride, hostTable } from './build'

/** Deployment values: the API host of each congregation. */
type HostTable = Record<string, string> & { default: string }

export const productionHosts: HostTable = {
  varnel: 'app.varnel-church.example',
  tolvane: 'tolvane.congrava.example',
  harrowgate: 'harrowgate.congrava.example',
  default: 'api.congrava.example',
}

export const stagingHosts: HostTable = {
  varnel: 'varnel.staging.congrava.example',
  tolvane: 'tolvane.staging.congrava.example',
  harrowgate: 'harrowgate.staging.congrava.example',
  brookmere: 'brookmere.staging.congrava.example',
  elmsworth: 'elmsworth.staging.congrava.example',
  local: 'congrava.local.example',
  default: 'staging.congrava.example',
}

const activeHosts = hostTable === 'staging' ? stagingHosts : productionHosts

export function hostForChurchCode(code: string, table: HostTable = activeHosts): string {
  return Object.hasOwn(table, code) ? (table[code] as string) : table.default
}

export const API_BASE_PATH = '/api/zt/congrava/v1/'

/** The API base address of a congregation; https always, unless the build points every code at one origin. */
export function apiBaseUrl(code: string): string {
  const origin = apiOriginOverride ?? `https://${hostForChurchCode(code)}`
  return `${origin}${API_BASE_PATH}`
}

/** Server-given picture addresses may be relative to the congregation's host; only http(s) is shown. */
export function assetUrl(path: string | null | undefined, code: string): string | null {
  if (!path) return null
  try {
    const url = new URL(path, apiBaseUrl(code))
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}

/** The congregation's own web origin (its site and embedded pages live there, beside the API). */
export function webOrigin(code: string): string {
  return new URL(apiBaseUrl(code)).origin
}
