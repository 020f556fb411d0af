/*
 * Checks the pure rules behind the content screens without rendering anything: how a filter and a
 * tapped pill combine, where an item stands in its live window, and which ids may enter a player
 * address. State is passed by hand from one tapPill call to the next, standing in for what the
 * hook keeps.
 */
import { describe, expect, it } from 'vitest'
import { initialFilter, type Filter as FilterValue } from '@/ui/filters/filter'
import { embedUrl } from '../rich-contents/api'
import { liveState, type RichContent } from '../rich-contents/records'
import { effectiveTags, filterPill, shownPill, tapPill } from './featuredFilter'
import { videoPlayerUrl, videoThumbnail } from './media'

const FEATURED = ['News', 'Devotion']
/**
 * Starts from a fresh initial filter each time, so a case names only the fields it changes.
 */
const filter = (extra: Partial<FilterValue> = {}): FilterValue => ({ ...initialFilter(), ...extra })

describe('featured-pill filter', () => {
  // Only the second case gives a pill; each of the others breaks one condition of filterPill.
  it.each([
    ['no tags', filter(), null],
    ['one featured tag', filter({ tags: ['News'] }), 'News'],
    ['one tag that is not featured', filter({ tags: ['Youth'] }), null],
    ['two tags', filter({ tags: ['News', 'Devotion'] }), null],
    ['a featured tag with a title search', filter({ tags: ['News'], titleSearch: 'x' }), null],
    ['a featured tag with a date', filter({ tags: ['News'], startDate: new Date() }), null],
  ])('the filter with %s amounts to pill %s', (_, value, pill) => {
    expect(filterPill(value, FEATURED)).toBe(pill)
  })

  it('tapping a pill chooses it and sends it; tapping it again clears it', () => {
    let state = tapPill(filter(), null, 'News', FEATURED)
    expect(state.selected).toBe('News')
    expect(effectiveTags(state.filter, state.selected)).toEqual(['News'])
    // The second tap finds News already shown, so selected goes back to null.
    state = tapPill(state.filter, state.selected, 'News', FEATURED)
    expect(state.selected).toBeNull()
    expect(effectiveTags(state.filter, state.selected)).toEqual([])
  })

  it("a filter's own pill gives way to a tapped one, and a title search unmarks it while its tag stays", () => {
    const chosenInSheet = filter({ tags: ['News'] })
    expect(shownPill(chosenInSheet, null, FEATURED)).toBe('News')
    const tapped = tapPill(chosenInSheet, null, 'Devotion', FEATURED)
    // The sheet's News is removed from the filter rather than kept beside Devotion, which leaves a
    // filter equal to the initial one.
    expect(tapped).toEqual({ filter: filter(), selected: 'Devotion' })

    const searched = filter({ tags: ['News'], titleSearch: 'hope' })
    expect(shownPill(searched, null, FEATURED)).toBeNull()
    // With the title search in place the filter amounts to no pill, so the tapped one shows
    // through.
    expect(shownPill(searched, 'Devotion', FEATURED)).toBe('Devotion')
    expect(effectiveTags(searched, 'Devotion')).toEqual(['News', 'Devotion'])
    // A pill already among the filter's tags is not sent twice.
    expect(effectiveTags(searched, 'News')).toEqual(['News'])
  })
})

describe('live state', () => {
  // Holds little more than the two fields liveState reads, hence the cast. A missing end is parsed
  // as an empty string, gives NaN and so no state.
  const at = (begins?: string, ends?: string) =>
    ({ id: 1, extra_attributes: { live_begins_at: begins, live_ends_at: ends } }) as unknown as RichContent
  const BEGINS = '2026-03-01T01:00:00Z'
  const ENDS = '2026-03-01T02:30:00Z'
  // Both ends of the window count as live; one millisecond outside either end changes the state.
  it.each([
    ['only a beginning', at(BEGINS), Date.parse(BEGINS), null],
    ['no window', at(), 0, null],
    ['before the beginning', at(BEGINS, ENDS), Date.parse(BEGINS) - 1, 'preparing'],
    ['at the beginning', at(BEGINS, ENDS), Date.parse(BEGINS), 'live'],
    ['exactly at the end', at(BEGINS, ENDS), Date.parse(ENDS), 'live'],
    ['after the end', at(BEGINS, ENDS), Date.parse(ENDS) + 1, 'replay'],
  ])('%s: %s', (_, item, now, state) => {
    expect(liveState(item, now)).toBe(state)
  })
})

describe('player addresses', () => {
  const UUID = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f'
  // Slashes in the blueprint are refused outright, not encoded. The id must be a positive whole
  // number, so the text '12' is refused although its digits would fit.
  it.each([
    [UUID, 12, `/rich-contents/by-id/${UUID}/12/embed`],
    ['../../members/profile', 12, null],
    [`${UUID}/../x`, 12, null],
    [UUID, 0, null],
    [UUID, -3, null],
    [UUID, 1.5, null],
    [UUID, '12', null],
  ])('%s and %s give %s', (uuid, id, path) => {
    const url = embedUrl(uuid, id)
    // Compares the path alone, so the test does not depend on the host.
    if (path === null) expect(url).toBeNull()
    else expect(new URL(url!).pathname).toBe(`/api/zt/congrava/v1${path}`)
  })

  // Accepted ids have 6 to 20 letters, digits, underscores or hyphens: 'short' has five characters
  // and the repeated x has 21.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['abc_-12', true],
    ['short', false],
    ['x'.repeat(21), false],
    ['abc/../../x', false],
    ['abc?autoplay=1&x', false],
    ['"><script>', false],
  ])('video id %s is accepted: %s', (id, ok) => {
    // Player and thumbnail must agree on every id, since both rely on the same check.
    expect(videoPlayerUrl(id) !== undefined).toBe(ok)
    expect(videoThumbnail(id) !== undefined).toBe(ok)
  })
})
