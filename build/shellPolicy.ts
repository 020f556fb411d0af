import fs from 'node:fs'
import { contentSecurityPolicy } from '../server/src/contentPolicy'
import { parseBuildSettings } from './settings'

/**
 * The shells load the app from their own files, where no response header applies, so the page carries the demo
 * server's policy itself. These are the origins the web views serve it from (Android's, then iOS's).
 */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost']

// A policy given in a meta element cannot say who may frame the page or where to report: browsers ignore both.
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox'])

/** The policy for a phone build whose calls go to `apiOrigins`. */
export function shellContentPolicy(apiOrigins: readonly string[]): string {
  return contentSecurityPolicy(apiOrigins)
    .split('; ')
    .filter((directive) => !HEADER_ONLY.has(directive.split(' ')[0]!))
    .map((directive) =>
      directive.includes("'self'") ? `${directive} ${SHELL_ORIGINS.join(' ')}` : directive,
    )
    .join('; ')
}

/** `html` with the policy right after its charset, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  if (!charset) throw new Error('index.html has no charset to put the policy after')
  const at = charset.index + charset[0].length
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`
}

/** The API origins a build reaches: its one origin when set, else every host of its host table. */
export async function apiOriginsOf(env: Record<string, string | undefined>): Promise<string[]> {
  const settings = parseBuildSettings(env)
  if (settings.apiOrigin && settings.apiOrigin !== 'same-origin') return [settings.apiOrigin]
  // The host table reads the build's settings as the app does; outside a build they are given here.
  const scope = globalThis as { __BUILD_SETTINGS__?: unknown }
  scope.__BUILD_SETTINGS__ ??= settings
  const { productionHosts, stagingHosts } = await import('../src/core/config/hosts')
  const table = settings.hostTable === 'staging' ? stagingHosts : productionHosts
  return [...new Set(Object.values(table))].map((host) => `https://${host}`)
}

/** Writes the policy into a phone build's page. */
export async function writeShellPolicy(indexFile: string, env: Record<string, string | undefined>) {
  const policy = shellContentPolicy(await apiOriginsOf(env))
  fs.writeFileSync(indexFile, withPolicyMeta(fs.readFileSync(indexFile, 'utf8'), policy))
}
