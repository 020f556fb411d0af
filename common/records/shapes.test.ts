/*
 * Runs sample values through the shape builders: each table row names an entry of one shared map,
 * whose shape must either return the expected data or refuse the value.
 */
import { describe, expect, it } from 'vitest'
import * as s from './shapes'

const option = s.object({ value: s.string(), label: s.optional(s.string()) })
const shapes = {
  option,
  loose: s.looseObject({ value: s.string() }),
  options: s.array(option),
  colours: s.record(s.string()),
  count: s.nullish(s.number()),
}

describe('shapes', () => {
  it.each([
    ['option', { value: 'a', label: 'A', extra: 1 }, { value: 'a', label: 'A' }],
    ['option', { value: 'a' }, { value: 'a' }],
    ['loose', { value: 'a', extra: 1 }, { value: 'a', extra: 1 }],
    ['options', [{ value: 'a' }, { value: 'b', label: 'B' }], [{ value: 'a' }, { value: 'b', label: 'B' }]],
    ['colours', { music: '#fff' }, { music: '#fff' }],
    ['count', null, null],
    ['count', undefined, undefined],
    ['count', 3, 3],
  ] as const)('read a fitting %s as it is, without the fields it does not describe', (name, value, read) => {
    // Strict equality tells a missing key from one set to undefined, so the row without a label
    // also proves that no label key is added.
    expect(shapes[name].parse(value)).toStrictEqual(read)
  })

  // One misfit sinks the whole value, as the 2 does after a fitting first entry. Arrays must fail
  // as objects and records although typeof calls them objects.
  it.each([
    ['option', { label: 'No value' }],
    ['option', [{ value: 'a' }]],
    ['loose', null],
    ['options', [{ value: 'a' }, { value: 2 }]],
    ['options', { 0: { value: 'a' } }],
    ['colours', { music: 3 }],
    ['colours', ['#fff']],
    ['count', '3'],
    ['count', Number.NaN],
    ['count', Infinity],
  ] as const)('refuse a %s that does not fit whole: %j', (name, value) => {
    expect(shapes[name].safeParse(value).success).toBe(false)
    expect(() => shapes[name].parse(value)).toThrow()
  })
})
