/*
 * Pins down three steps of registration's field handling: the order in which fields are asked for,
 * the rules their values must meet, and the body finally sent. The cases call the functions
 * directly with plain objects, without a form or a store. The last group covers profile fields,
 * which stay optional at registration.
 */
import { describe, expect, it } from 'vitest'
import type { Translate } from '@/core/i18n'
import { completionBody, registrationFieldOrder, registrationSchema } from './fields'

/**
 * Returns the English fallback with its {{...}} places filled, so '{{n}} left' with n = 2 gives '2
 * left' and a missing value gives nothing. The expected messages below are therefore the fallbacks
 * written in the code.
 */
const t = ((_key: string, fallback: string, values?: Record<string, unknown>) =>
  fallback.replace(/\{\{(\w+)\}\}/g, (_, name: string) =>
    String(values?.[name] ?? ''),
  )) as unknown as Translate

describe('registration field order', () => {
  // The mobile number is dropped, as the first step has already asked for it. The confirmation
  // comes right after the password wherever it was listed, and goes when no password is asked for.
  // Other names, unknown ones included, keep their order.
  it.each([
    [
      ['first_name', 'mobile', 'password', 'confirm_password', 'email'],
      ['first_name', 'password', 'confirm_password', 'email'],
    ],
    [
      ['confirm_password', 'email', 'first_name'],
      ['email', 'first_name'],
    ],
    [
      ['password', 'last_name', 'confirm_password'],
      ['password', 'confirm_password', 'last_name'],
    ],
    [['mobile'], []],
    [
      ['nickname', 'gender'],
      ['nickname', 'gender'],
    ],
  ])('%j gives %j', (required, expected) => {
    expect(registrationFieldOrder(required)).toEqual(expected)
  })
})

describe('registration rules', () => {
  const fields = [
    'first_name',
    'email',
    'date_of_birth',
    'gender',
    'password',
    'confirm_password',
    'church_group',
  ]
  // A form that passes; each refusal below changes only the values it is about, so a message can
  // come only from that change.
  const valid = {
    first_name: 'Ann',
    email: 'ann@example.org',
    date_of_birth: '1990-01-02',
    gender: '',
    password: 'long-enough',
    confirm_password: 'long-enough',
    church_group: 'Youth',
  }
  // Flattens the issues to one message per field path. When a field has several issues, the last
  // one stays.
  const messages = (values: Record<string, unknown>, terms = false) => {
    const result = registrationSchema(fields, terms, t).safeParse(values)
    return result.success
      ? {}
      : Object.fromEntries(result.error.issues.map((i) => [i.path.join('.'), i.message]))
  }

  it('accepts a complete form, leaving gender optional', () => {
    expect(messages(valid)).toEqual({})
  })

  // Comparing the whole result also shows that no other field complains. A confirmation of one
  // space ends with the required message, not the mismatch, and church_group, which has no label
  // of its own, is called 'Name'.
  it.each([
    [{ first_name: '  ' }, { first_name: 'First Name is required' }],
    [{ email: '' }, { email: 'Email is required' }],
    [{ email: 'not-an-address' }, { email: 'Invalid email address' }],
    [{ date_of_birth: null }, { date_of_birth: 'Date of Birth is required' }],
    [
      { password: 'short', confirm_password: 'short' },
      { password: 'Password must be at least 8 characters long' },
    ],
    [{ confirm_password: 'different-one' }, { confirm_password: 'Passwords do not match' }],
    [{ confirm_password: ' ' }, { confirm_password: 'Confirm Password is required' }],
    [{ church_group: '' }, { church_group: 'Name is required' }],
  ])('%j is refused with %j', (change, expected) => {
    expect(messages({ ...valid, ...change })).toEqual(expected)
  })

  it('asks for the terms only when there are terms', () => {
    expect(messages({ ...valid, accept_terms: false }, true)).toEqual({
      accept_terms: 'You must accept the terms and conditions',
    })
    expect(messages({ ...valid, accept_terms: true }, true)).toEqual({})
  })

  it('sends the kept values overwritten by the form, with the token, without the confirmation or the box', () => {
    // Here mobile comes only from the kept values, 'Ann' replaces the kept 'Old', and the unchosen
    // gender is left out of the body.
    expect(
      completionBody(
        { mobile: '97778888', first_name: 'Old' },
        {
          first_name: 'Ann',
          confirm_password: 'x',
          accept_terms: true,
          date_of_birth: '1990-01-02',
          gender: '',
        },
        'token-1',
      ),
    ).toEqual({
      mobile: '97778888',
      first_name: 'Ann',
      date_of_birth: '1990-01-02',
      registration_token: 'token-1',
    })
  })
})

describe('the profile fields a congregation also asks for at registration', () => {
  const fields = ['first_name', 'title', 'home_phone', 'languages', 'home_address', 'education_level']
  // Gives a list, not a map as in the group above, so two issues on one field would both show.
  const issues = (values: Record<string, unknown>) => {
    const result = registrationSchema(fields, false, t).safeParse(values)
    return result.success ? [] : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`)
  }

  it('keep the profile rule: each may be left empty, while the names stay required', () => {
    // The empty shape differs by field: '' for text and choices, [] for languages, and an object
    // of blank parts for an address.
    const empty = {
      title: '',
      home_phone: '',
      languages: [],
      home_address: { Region: '' },
      education_level: '',
    }
    expect(issues({ first_name: 'Ann', ...empty })).toEqual([])
    expect(issues({ first_name: ' ', ...empty })).toEqual(['first_name: First Name is required'])
  })

  it('are sent when given; an empty list or an address with nothing filled in is left out', () => {
    const form = { first_name: 'Ann', title: '', languages: [], home_address: { Region: '', Street: '' } }
    expect(completionBody({}, form, '')).toEqual({ first_name: 'Ann' })
    // One filled part is enough to send an address, and it then goes whole: Street stays in the
    // body as '' beside 'Kowloon'.
    expect(
      completionBody(
        {},
        { ...form, title: 'Ms', languages: ['English'], home_address: { Region: 'Kowloon', Street: '' } },
        '',
      ),
    ).toEqual({
      first_name: 'Ann',
      title: 'Ms',
      languages: ['English'],
      home_address: { Region: 'Kowloon', Street: '' },
    })
  })
})
