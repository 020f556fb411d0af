/**
 * Types for the plain JavaScript module that reads a build's manifest and page. A chunk's
 * `imports` are keys of the same manifest, which `staticClosure` follows; it leaves
 * `dynamicImports` alone.
 */
export type ManifestChunk = {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export function readManifest(dist: string): Manifest
export function staticClosure(manifest: Manifest, starts: Iterable<string>): Set<string>
export function startupKeys(manifest: Manifest): Set<string>
export function chunkNamed(manifest: Manifest, name: string): string | undefined
export function scriptFiles(manifest: Manifest, keys: Iterable<string>): string[]
export function pageScripts(dist: string): { named: string[]; ahead: string[] }
