/*
 * Checks the persisted stores, the factory that makes them, the host, locale and church helpers,
 * and the parser of the build settings. The store tests lay texts into the in-memory snapshot,
 * trigger hydration by hand because the factory skips it on creation, then read the store's state.
 * The remaining tests call plain functions with tables of inputs.
 */
import { describe, expect, it } from 'vitest'
import { parseBuildSettings } from '../../../build/settings'
import { testPlatform } from '@/test/setup'
import { useFontSizeStore } from '@/core/shell/fontSize'
import { isChurchCodeMissing } from './build'
import { hostForChurchCode, productionHosts } from './hosts'
import { preferredLocale } from './locale'
import { setPersistedSnapshotForTests } from './persist'
import { createPersistedStore, restorePersistedStores } from './persistedStore'
import { selectedChurchId, useChurchStore, useHeaderStore } from './stores'

/**
 * Builds the text zustand's persist middleware expects. The factory sets no version, so zustand's
 * default of 0 applies; with another number zustand would drop the state instead of merging it.
 */
const stored = (state: unknown) => JSON.stringify({ state, version: 0 })

describe('restoring the persisted stores', () => {
  // The store's merge spreads the stored fields first and writes the build's code last, so
  // "tolvane" loses to "varnel" while "ocean" survives.
  it('starts with the build congregation whatever was stored, and keeps the theme', async () => {
    setPersistedSnapshotForTests({ 'church-store': stored({ churchCode: 'tolvane', theme: 'ocean' }) })
    await useChurchStore.persist.rehydrate()
    expect(useChurchStore.getState()).toMatchObject({ churchCode: 'varnel', theme: 'ocean' })
  })

  it('writes only the persisted fields, in the stored format', () => {
    useHeaderStore.getState().setTitle('Event')
    useHeaderStore.getState().setSelectedChurch('12')
    useChurchStore.getState().setTheme('varnel')
    // Nothing is awaited between the setters and this read, so the test storage has to record a
    // value within the `set` call itself.
    const writes = Object.fromEntries(testPlatform().storage.data)
    // The title set above is absent because `partialize` keeps only `selectedChurch`; exact
    // equality would catch any extra field reaching the phone's storage.
    expect(JSON.parse(writes['header-store']!)).toEqual({ state: { selectedChurch: '12' }, version: 0 })
    expect(JSON.parse(writes['church-store']!).state).toEqual({ churchCode: 'varnel', theme: 'varnel' })
  })

  // The first text fails in JSON.parse, the second parses but has no `state` object; both end in
  // the same catch, which reports the error and returns null.
  it.each([
    ['not JSON', '{"state":'],
    ['no state', '{"version":0}'],
  ])('falls back to the medium size and reports an entry that is %s', async (_, text) => {
    // Must come before the snapshot is laid: this change is itself persisted and would overwrite
    // the damaged text. Starting from "large" also shows that the fallback really resets the size.
    useFontSizeStore.setState({ fontSize: 'large' })
    setPersistedSnapshotForTests({ 'font-size-store': text })
    await useFontSizeStore.persist.rehydrate()
    expect(useFontSizeStore.getState().fontSize).toBe('medium')
    expect(testPlatform().crashReporter.exceptions[0]?.context?.tags).toMatchObject({
      context: 'font_size_store',
    })
  })

  // The text is well formed, so the storage layer passes it on; refusing "huge" is up to the store
  // itself.
  it('starts with the medium size when the stored size is not one of the three', async () => {
    setPersistedSnapshotForTests({ 'font-size-store': stored({ fontSize: 'huge' }) })
    await useFontSizeStore.persist.rehydrate()
    expect(useFontSizeStore.getState().fontSize).toBe('medium')
  })
})

describe('the persisted-store factory', () => {
  it('is the only maker of persisted stores, so start-up restores every one', () => {
    // Reads the sources as raw text without running them. Tests are left out.
    const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    // Flags a direct `persist(` call or an import of `persist` from the middleware. The factory's
    // own file is exempt, being the one place that may use it.
    const bypassing = Object.entries(sources)
      .filter(([file]) => file !== '/src/core/config/persistedStore.ts')
      .filter(([, text]) => /\bpersist\(|\{[^}]*\bpersist\b[^}]*\} from 'zustand\/middleware'/.test(text))
      .map(([file]) => file)
    // Guards the next check: a glob that matched nothing would leave `bypassing` empty and pass.
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(bypassing).toEqual([])
  })

  it('restores a store made after start-up (in code loaded later) at once', () => {
    // Sets the module's `restored` flag, which is what makes the factory hydrate later stores on
    // creation.
    restorePersistedStores()
    // The entry has to be in place before the store is created, since creation reads it straight
    // away.
    setPersistedSnapshotForTests({ 'late-store': stored({ count: 3 }) })
    const useLate = createPersistedStore<{ count: number }, { count: number }>(() => ({ count: 0 }), {
      name: 'late-store',
      partialize: (s) => ({ count: s.count }),
      merge: (persisted, current) => ({ ...current, ...(persisted as { count: number }) }),
    })
    // Read without awaiting: the snapshot answers synchronously, so zustand finishes hydrating
    // before the factory returns.
    expect(useLate.getState().count).toBe(3)
  })
})

describe('configuration helpers', () => {
  it.each([
    ['', true],
    ['unset', true],
    ['null', true],
    ['undefined', true],
    ['varnel', false],
  ])('church code "%s" missing: %s', (code, missing) => {
    expect(isChurchCodeMissing(code)).toBe(missing)
  })

  it('finds a congregation host, or the default one for an unknown code', () => {
    expect(hostForChurchCode('tolvane')).toBe(productionHosts.tolvane)
    expect(hostForChurchCode('nowhere')).toBe(productionHosts.default)
    // "constructor" is inherited by every plain object, so a bare lookup would return a function;
    // the own-property check sends it to the default host.
    expect(hostForChurchCode('constructor')).toBe(productionHosts.default)
  })

  it.each([
    ['zh', 'zh-tw'],
    ['en', 'en'],
    ['zh-tw', 'zh-tw'],
  ])('tells the server %s as %s', (language, locale) => {
    expect(preferredLocale(language)).toBe(locale)
  })

  // Text that does not start with a number parses to NaN, which must become undefined rather than
  // be sent as an id.
  it.each([
    ['12', 12],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
  ])('selected church %j is sent as church id %j', (selected, id) => {
    expect(selectedChurchId(selected)).toBe(id)
  })
})

describe('build settings', () => {
  it('fills in the defaults', () => {
    expect(parseBuildSettings({})).toEqual({
      churchCode: 'varnel',
      flavour: 'member',
      hostTable: 'production',
      apiOrigin: null,
      sentryDsn: null,
      paymentGateway: false,
      officeEmail: 'office@tolvane-church.example',
    })
  })

  // The trailing slash is dropped because the API path, appended directly to the origin, starts
  // with its own.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['https://api.example.org', 'https://api.example.org'],
    ['same-origin', 'same-origin'],
  ])('accepts the API origin %s', (value, origin) => {
    expect(parseBuildSettings({ VITE_API_ORIGIN: value }).apiOrigin).toBe(origin)
  })

  // Plain http passes above for the local addresses but is refused here for a remote host. Each
  // pattern ties the failure to its own setting or rule, so an unrelated error does not pass.
  it.each([
    [{ VITE_API_ORIGIN: 'http://api.example.org' }, /https/],
    [{ VITE_API_ORIGIN: 'https://api.example.org/base' }, /origin only/],
    [{ VITE_FLAVOUR: 'staff' }, /VITE_FLAVOUR/],
    [{ VITE_CHURCH_CODE: 'Varnel1' }, /lower-case/],
    [{ VITE_PAYMENT_GATEWAY: 'yes' }, /VITE_PAYMENT_GATEWAY/],
    [{ VITE_OFFICE_EMAIL: 'office at church' }, /VITE_OFFICE_EMAIL/],
  ])('stops the build for %j', (env, message) => {
    expect(() => parseBuildSettings(env)).toThrow(message)
  })
})
