import { describe, expect, it } from 'vitest'

/*
 * One name per feature: its folder under src/features is also its server module, the root of its cache keys
 * and the root of its texts, so a newcomer who knows one of them finds the other three.
 */

type Catalogue = Record<string, unknown>

// Every feature and every server module has an index file.
const folderNames = (files: Record<string, unknown>) =>
  Object.keys(files)
    .map((file) => file.split('/').at(-2)!)
    .sort()

const features = folderNames(import.meta.glob('/src/features/*/index.ts'))
const serverModules = folderNames(import.meta.glob('/server/src/modules/*/index.ts'))

const featureOf = (file: string) => /\/features\/([^/]+)\//.exec(file)?.[1]

const keyModules = import.meta.glob<Record<string, unknown>>('/src/features/*/keys.ts', { eager: true })
const catalogues = import.meta.glob<Catalogue>(
  ['/src/features/*/i18n/*.json', '/src/core/i18n/catalogues/*/*.json'],
  { import: 'default', eager: true },
)
const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'],
  { query: '?raw', import: 'default', eager: true },
)

// Kept outside a feature's root on purpose: the installation's identifier is not the member's, so signing out
// (which clears every member entry by its feature's root) leaves it.
const OUTSIDE_ROOT = ['deviceIdentifier']

// Passed for every argument of a key maker: any field of it, call on it or walk over it gives it back (or
// nothing), so a maker that reads its criteria still runs. An entry of one congregation starts with its church
// code, so the root is the first part that is not this argument.
const ARGUMENT: unknown = new Proxy(() => {}, {
  get: (_target, property) =>
    property === Symbol.iterator ? function* () {} : property === Symbol.toPrimitive ? () => '' : ARGUMENT,
  apply: () => ARGUMENT,
})

/** Every key a keys module writes, found by calling each of its makers. */
function keysOf(module: Record<string, unknown>): unknown[][] {
  const found: unknown[][] = []
  for (const table of Object.values(module)) {
    if (typeof table !== 'object' || table === null) continue
    for (const maker of Object.values(table)) {
      const key: unknown =
        typeof maker === 'function'
          ? (maker as (...args: unknown[]) => unknown)(...Array<unknown>(maker.length).fill(ARGUMENT))
          : maker
      if (Array.isArray(key)) found.push(key)
    }
  }
  return found
}

const leavesOf = (node: unknown, prefix = ''): string[] =>
  Object.entries(node as Catalogue).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null ? leavesOf(value, `${prefix}${name}.`) : [`${prefix}${name}`],
  )

const coreTexts = new Set(
  Object.entries(catalogues)
    .filter(([file]) => file.startsWith('/src/core/'))
    .flatMap(([, catalogue]) => leavesOf(catalogue)),
)
const featureTexts = new Map<string, Set<string>>()
for (const [file, catalogue] of Object.entries(catalogues)) {
  const feature = featureOf(file)
  if (feature === undefined) continue
  const texts = featureTexts.get(feature) ?? new Set<string>()
  for (const key of leavesOf(catalogue)) texts.add(key)
  featureTexts.set(feature, texts)
}

describe('one name per feature', () => {
  it('gives every feature a server module of the same name, and the server no module without a feature', () => {
    expect(serverModules).toEqual(features)
  })

  it.each(features)('writes every cache key of %s under its own root', (feature) => {
    const module = keyModules[`/src/features/${feature}/keys.ts`]
    expect(module, `src/features/${feature}/keys.ts`).toBeDefined()
    const keys = keysOf(module!)
    expect(keys.length).toBeGreaterThan(0)
    expect(
      keys
        .map((key) => key.find((part) => part !== ARGUMENT))
        .filter((root) => root !== feature && !OUTSIDE_ROOT.includes(String(root))),
    ).toEqual([])
  })

  it("keeps each feature's texts under its own root, and the frame's under roots no feature uses", () => {
    const misplaced: string[] = []
    for (const [file, catalogue] of Object.entries(catalogues)) {
      const feature = featureOf(file)
      for (const root of Object.keys(catalogue)) {
        if (feature === undefined ? features.includes(root) : root !== feature)
          misplaced.push(`${file}: ${root}`)
      }
    }
    expect(Object.keys(catalogues).length).toBeGreaterThan(features.length * 2)
    expect(misplaced).toEqual([])
  })

  it("draws the frame's texts from its own catalogue, and each feature's from its own or the frame's", () => {
    const lookup = /\b(?:t|wordText|pluralText)\(\s*(?:t,\s*)?(['"`])([\w.-]+?)\.?(?:\1|\$\{)/g
    const foreign: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      const feature = featureOf(file)
      if (feature === undefined && !file.startsWith('/src/core/') && !file.startsWith('/src/ui/')) continue
      const own = feature === undefined ? undefined : featureTexts.get(feature)
      const known = (key: string) =>
        [coreTexts, ...(own ? [own] : [])].some(
          (texts) => texts.has(key) || [...texts].some((text) => text.startsWith(`${key}.`)),
        )
      for (const match of text.matchAll(lookup)) if (!known(match[2]!)) foreign.push(`${file}: ${match[2]}`)
    }
    expect(foreign).toEqual([])
  })
})
