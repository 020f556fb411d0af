import { hashKey, type QueryKey } from '@tanstack/react-query'
import type { PersistedQuery } from '@/core/cache'
import { contentKeys } from '../keys'

// The readers load only when kept answers are restored.
const api = () => import('./api')

const listRoot = contentKeys.bulletinList({ context: {} }).slice(0, 3)

/** A category's posts as the bulletin first shows them (any church): the list has no other filter. */
const isList = (key: QueryKey) =>
  key.length === 4 &&
  listRoot.every((part, index) => key[index] === part) &&
  typeof key[3] === 'object' &&
  key[3] !== null

/** The bulletin's categories and first pages, kept for the next start. */
export const bulletinPersistedQueries: readonly PersistedQuery[] = [
  {
    matches: (key) => hashKey(key) === hashKey(contentKeys.bulletinCategories()),
    read: async (data) => (await api()).readBulletinCategories(data),
  },
  { matches: isList, firstPageOnly: true, read: async (data) => (await api()).readKeptBulletinPage(data) },
]
