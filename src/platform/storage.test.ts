/*
 * Runs the localStorage-backed storage through three situations: normal use, a write that throws,
 * and a store that cannot be reached at all. In the two failing cases the promises must still
 * settle normally, while the error reaches the `onError` callback.
 */
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  // `entries()` lists the whole of localStorage, so keys left by an earlier test would break the
  // exact comparisons below.
  beforeEach(() => localStorage.clear())

  it('stores, lists and removes texts in localStorage', async () => {
    const storage = createBrowserStorage()
    await storage.set('church-store', '{"state":{}}')
    await storage.set('font-size-store', '{"state":{"fontSize":"large"}}')
    expect(await storage.get('church-store')).toBe('{"state":{}}')
    expect(await storage.get('missing')).toBeNull()
    // Comparing as maps ignores order, because localStorage does not promise the order of its
    // keys.
    expect(new Map(await storage.entries())).toEqual(
      new Map([
        ['church-store', '{"state":{}}'],
        ['font-size-store', '{"state":{"fontSize":"large"}}'],
      ]),
    )
    await storage.remove('church-store')
    expect(await storage.entries()).toEqual([['font-size-store', '{"state":{"fontSize":"large"}}']])
  })

  it('reports a full storage instead of throwing', async () => {
    const onError = vi.fn()
    const quota = new DOMException('Quota exceeded', 'QuotaExceededError')
    // `setItem` is inherited from `Storage.prototype`, so replacing it there makes the real
    // localStorage path throw.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota
    })
    const storage = createBrowserStorage({ onError })
    await expect(storage.set('church-store', 'x')).resolves.toBeUndefined()
    expect(onError).toHaveBeenCalledWith(quota)
  })

  it('reads blocked storage as empty', async () => {
    const onError = vi.fn()
    const storage = createBrowserStorage({
      getStorage: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
      onError,
    })
    expect(await storage.get('church-store')).toBeNull()
    expect(await storage.entries()).toEqual([])
    await expect(storage.remove('church-store')).resolves.toBeUndefined()
    // The getter runs again on each call, so `get`, `entries` and `remove` report one error each.
    expect(onError).toHaveBeenCalledTimes(3)
  })
})
