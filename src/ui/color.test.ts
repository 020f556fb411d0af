/*
 * Checks `safeColor` from both sides: accepted inputs against the exact text returned, and refused
 * inputs against undefined.
 */
import { describe, expect, it } from 'vitest'
import { safeColor } from './color'

describe('colours from the server', () => {
  // Each pair is an input and its result: surrounding spaces are trimmed, while letter case and
  // inner spacing come back as given.
  it.each([
    ['#fff', '#fff'],
    ['#7C3AED', '#7C3AED'],
    ['#7c3aed80', '#7c3aed80'],
    [' #7c3aed ', '#7c3aed'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['rgba(10 20 30 / 50%)', 'rgba(10 20 30 / 50%)'],
    ['rgba(10, 20, 30, .5)', 'rgba(10, 20, 30, .5)'],
    ['hsl(270 60% 50%)', 'hsl(270 60% 50%)'],
    ['hsl(270deg 60% 50%)', 'hsl(270deg 60% 50%)'],
  ])('takes %j as %s', (colour, taken) => expect(safeColor(colour)).toBe(taken))

  // The `repeat(70)` entry is otherwise well formed, so only the 64-character limit refuses it;
  // null and 7 fail the string check.
  it.each([
    'red',
    '#ggg',
    '#12345',
    'url(https://x.test/a.png)',
    'rgb(1,2,3); background:url(x)',
    'var(--primary)',
    'expression(alert(1))',
    // Shapes only a looser check of the characters let through: too many or too few numbers, signs alone.
    'rgb(1, 2, 3, 4, 5, 6)',
    'rgb(1, 2)',
    'rgb(- - -)',
    'rgb(1%%%, 2, 3)',
    'hsl(/ / /)',
    `rgb(${'1'.repeat(70)}, 2, 3)`,
    '',
    null,
    7,
  ])('refuses %j', (colour) => expect(safeColor(colour)).toBeUndefined())
})
