/*
 * The first screen's code as one chunk. Left to itself the bundler cuts the events home into some forty small
 * chunks (one per set of screens sharing a piece), which a phone on a slow line fetches a few at a time before
 * the first card can show. Two groups fix that: the start-up code (what the entry loads at once) is claimed first,
 * so it stays as it is; then every module of the first screen and the readers of its first calls, with what they
 * need, goes into one chunk. Other screens that share pieces of it load that chunk too (it is at hand by then).
 */
/** The name of the first screen's chunk. */
export const FIRST_SCREEN_CHUNK = 'first-screen'

export function firstScreenChunks(firstScreen: readonly RegExp[], entry: RegExp) {
  return [
    {
      name: 'start-up',
      priority: 2,
      tags: ['$initial' as const],
      // The entry module stays in the entry chunk, which the page loads.
      test: (id: string) => !entry.test(id),
    },
    {
      name: FIRST_SCREEN_CHUNK,
      priority: 1,
      test: (id: string) => firstScreen.some((pattern) => pattern.test(id)),
    },
  ]
}
