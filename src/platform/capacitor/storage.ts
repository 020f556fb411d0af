import { Preferences } from '@capacitor/preferences'
import type { KeyValueStorage } from '../storage'

/** Failures of the native bridge reach the caller, which decides how to report them. */
export function createCapacitorStorage(): KeyValueStorage {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    async entries() {
      const { keys } = await Preferences.keys()
      const values = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      )
      return values.filter((entry): entry is [string, string] => entry[1] !== null)
    },
  }
}
