/*
 * Pins the exact text encoded on a membership card, and the reading and merging of profile
 * records. The profile cases go through the real parser, so they cover its repairs of server data
 * too.
 */
import { describe, expect, it } from 'vitest'
import { memberCardPayload } from './cardPayload'
import { withChanges } from './mutations'
import { parseMemberProfile } from './profile'

/**
 * The 750 milliseconds are there on purpose: rounding instead of flooring would give a second too
 * many.
 */
const at = Date.parse('2026-03-01T09:00:00.750Z')
const seconds = Math.floor(at / 1000)

describe('membership card payload', () => {
  // Ids are padded with zeros to six and five digits, so 42 becomes 000042 and 7 becomes 00007; a
  // missing id counts as 0, and a wider one is kept whole.
  it.each([
    [
      'both old ids',
      { legacy_october_rainlab_user_id: 42, legacy_crm_member_number: 7 },
      `_000042陳大文|00007${seconds}`,
    ],
    ['no old ids', null, `_000000陳大文|00000${seconds}`],
    ['missing fields', {}, `_000000陳大文|00000${seconds}`],
    [
      'ids wider than the padding',
      { legacy_october_rainlab_user_id: 1234567, legacy_crm_member_number: 123456 },
      `_1234567陳大文|123456${seconds}`,
    ],
  ])('%s', (_, varnel_member, expected) => {
    expect(memberCardPayload({ display_name: '陳大文', varnel_member }, at)).toBe(expected)
  })

  // One second later the payload must end one higher, which shows the time comes from the
  // argument.
  it('takes the time of drawing, in whole seconds', () => {
    const profile = { display_name: 'Emily Carter', varnel_member: null }
    expect(memberCardPayload(profile, at + 1000)).toBe(`_000000Emily Carter|00000${seconds + 1}`)
  })
})

describe('profile', () => {
  it('reads an address sent as an empty list as an empty address', () => {
    const profile = parseMemberProfile({ id: 1, home_address: [], work_address: { Street: 'Queen Road' } })
    expect(profile.home_address).toEqual({})
    expect(profile.work_address).toEqual({ Street: 'Queen Road' })
  })

  // Region and District must outlive a change that sends Street alone.
  it('lays sent fields over the cached profile, addresses field by field', () => {
    const cached = parseMemberProfile({
      id: 1,
      first_name: 'Tai Man',
      email: 'chan@example.org',
      home_address: { Region: 'Hong Kong', District: 'Wan Chai' },
    })
    const next = withChanges(cached, { first_name: 'Big Man', home_address: { Street: '1 Queen Road' } })
    expect(next).toMatchObject({
      first_name: 'Big Man',
      email: 'chan@example.org',
      home_address: { Region: 'Hong Kong', District: 'Wan Chai', Street: '1 Queen Road' },
    })
  })
})
