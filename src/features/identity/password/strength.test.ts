/*
 * Checks the raw points and the resulting level together, one password per row.
 */
import { describe, expect, it } from 'vitest'
import { passwordStrength, strengthPoints } from './strength'

describe('password strength', () => {
  // 'Abcdefg1' earns 4 points, for 8 characters, lower case, upper case and a digit, which is
  // score 3. The Chinese row earns 2: its length, and characters outside A-Z, a-z and 0-9.
  it.each([
    ['', 0, 0, '', null],
    ['abc', 1, 1, 'identity.passwordStrength.veryWeak', 'red'],
    ['abcdefgh', 2, 1, 'identity.passwordStrength.veryWeak', 'red'],
    ['abcdefghijkl', 3, 2, 'identity.passwordStrength.weak', 'orange'],
    ['Abcdefg1', 4, 3, 'identity.passwordStrength.medium', 'yellow'],
    ['Abcdefghijk1', 5, 4, 'identity.passwordStrength.strong', 'green'],
    ['Abcdefghij1!', 6, 4, 'identity.passwordStrength.strong', 'green'],
    ['密碼密碼密碼密碼', 2, 1, 'identity.passwordStrength.veryWeak', 'red'],
  ] as const)('%j has %d points, score %d', (password, points, score, labelKey, color) => {
    expect(strengthPoints(password)).toBe(points)
    expect(passwordStrength(password)).toEqual({ score, labelKey, color })
  })
})
