/*
 * Holds the hand-written stream reader to the schema-based one by giving both the same input and
 * comparing what comes out. Fixed examples come first, then 2000 generated answers, which also
 * compare when the two refuse. The last test covers the filter that keeps only live streams.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { listOf } from '@/core/cache'
import { liveStreams, videoStreams } from './liveStreams'
import { videoStreamSchema } from './records'

// The banner's hand-written reader reads each stream exactly as the stream record does.
const streamRecords = listOf(videoStreamSchema)

describe('the video streams the live banner reads', () => {
  it.each([
    [
      'a full stream',
      {
        id: 3,
        is_live: 1,
        title: 'Sunday Worship',
        description: 'Cantonese',
        thumbnail: { path: '/p.png', _thumbnail_path: '/t.png', title: 'Altar' },
        youtube_video_id: 'abc',
        extra: 'dropped',
      },
    ],
    [
      'an id as text, odd texts and a picture that is no record',
      { id: '12', is_live: 'true', title: 5, description: null, thumbnail: 'picture', youtube_video_id: [] },
    ],
    ['fields left out', { id: 4, thumbnail: { path: 7 } }],
    ['ids it cannot read', [{ id: '1a' }, { id: Infinity }, { id: null }, { id: '1234567890123456' }]],
  ])('read %s as the stream record does', (_, answer) => {
    // A row may hold one stream or a list of them. `toEqual` treats a key set to undefined like a
    // missing one, so the readers may differ in that without failing.
    const list = Array.isArray(answer) ? answer : [answer]
    expect(videoStreams(list)).toEqual(streamRecords(list))
  })

  it('read any answer as the stream record does, refusing one that is no list', () => {
    // Each field is left out or takes a value of the kinds servers send, right or wrong.
    const odd = fc.oneof(
      fc.constantFrom(null, true, false, 0, 1, 1.5, '', '0', '1', 'true', '12', 'x', [], {}, ['a']),
      fc.string({ maxLength: 4 }),
      fc.integer(),
    )
    // With no required keys, fast-check leaves out fields at random, so missing fields are tried
    // along with odd ones.
    const fields = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
      fc.record(shape, { requiredKeys: [] })
    // Ids of up to 16 digits cross the hand-written reader's limit: 15 digits are read as a
    // number, 16 are not.
    const stream = fc.oneof(
      odd,
      fields({
        id: fc.oneof(odd, fc.nat(), fc.stringMatching(/^\d{1,16}$/)),
        is_live: odd,
        title: odd,
        description: odd,
        thumbnail: fc.oneof(odd, fields({ path: odd, _thumbnail_path: odd, title: odd })),
        youtube_video_id: odd,
      }),
    )
    // Turns a throw into a value, so two refusals count as equal whatever their messages. A result
    // is wrapped in an object and cannot be mistaken for a refusal.
    const outcome = (read: () => unknown) => {
      try {
        return { read: read() }
      } catch {
        return 'refused'
      }
    }
    const answer = fc.oneof(odd, fc.array(stream, { maxLength: 3 }), fields({ data: odd }))
    fc.assert(
      fc.property(answer, (value) => {
        expect(outcome(() => videoStreams(value))).toEqual(outcome(() => streamRecords(value)))
      }),
      { numRuns: 2000 },
    )
  })

  it('show only the streams on air', () => {
    // Stream 10 is readable but off air. The one with id 'x' is flagged live, yet its id cannot be
    // read, so only 9 remains.
    const streams = videoStreams([
      { id: 9, is_live: true },
      { id: 10, is_live: 0 },
      { id: 'x', is_live: true },
    ])
    expect(liveStreams(streams).map((stream) => stream.id)).toEqual([9])
  })
})
