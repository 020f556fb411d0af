/*
 * Feeds raw server answers to the hand-written readers and checks what comes out. The table covers
 * how single fields are read, and the last test covers which entries are dropped and when the
 * whole answer is refused.
 */
import { describe, expect, it } from 'vitest'
import { liveStreams, videoStreams } from './liveStreams'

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
      {
        id: 3,
        is_live: true,
        title: 'Sunday Worship',
        description: 'Cantonese',
        thumbnail: { path: '/p.png', _thumbnail_path: '/t.png', title: 'Altar' },
        youtube_video_id: 'abc',
      },
    ],
    [
      'an id as text, odd texts and a picture that is no record',
      { id: '12', is_live: 'true', title: 5, description: null, thumbnail: 'picture', youtube_video_id: [] },
      { id: 12, is_live: true, title: null, description: null, thumbnail: null, youtube_video_id: null },
    ],
    [
      'fields left out',
      { id: 4, thumbnail: { path: 7 } },
      { id: 4, is_live: false, thumbnail: { path: null } },
    ],
  ])('read %s', (_, answer, expected) => {
    // Wrapped in a list because videoStreams reads lists. toEqual ignores properties that are
    // undefined, so fields left out need not be named in the expected record.
    expect(videoStreams([answer])).toEqual([expected])
  })

  it('leave out the streams without an id they can read, and refuse an answer that is no list', () => {
    // Only the last entry survives: '1a' is not all digits, Infinity is not finite, null is no id
    // and 'stream' is no record.
    const streams = videoStreams([
      { id: '1a' },
      { id: Infinity },
      { id: null },
      'stream',
      { id: 9, is_live: true },
    ])
    expect(streams.map((stream) => stream.id)).toEqual([9])
    expect(liveStreams(streams)).toHaveLength(1)
    // A list inside an object is refused outright, not read as empty.
    expect(() => videoStreams({ data: [] })).toThrow()
  })
})
