/*
 * Checks how the server's login schemes become sign-in forms, how filled-in forms are validated,
 * and when a scheme is chosen without asking. Scheme records are built as the app builds them: a
 * raw answer goes through `loginSchemesResponseSchema` and then `toLoginSchemes`, so the tolerant
 * parsing is exercised too. Form values are checked with `signInFormErrors`, which makes the
 * expected messages the ones members read.
 */
import { describe, expect, it } from 'vitest'
import {
  automaticChoice,
  buildFormRules,
  formSchemaOf,
  hasRealChoice,
  listedSchemes,
  loginSchemesResponseSchema,
  offersBiometrics,
  offersPassword,
  toLoginSchemes,
} from './schemes'
import { signInFormErrors } from './validation'

/**
 * More than one code is what makes a mobile step gain a country code field; the rows below with
 * one code or none get the number alone.
 */
const THREE_CODES = ['+852', '+853', '+86']

describe('form rules', () => {
  // Columns are identification steps, authentication steps, country codes and the expected field
  // keys. In the row with `face_scan`, the second `member_number` is dropped as a duplicate, the
  // unknown step matches no branch and `otp` adds no field, which leaves two keys.
  it.each([
    [['member_number'], ['password'], THREE_CODES, ['member_number', 'password']],
    [['email'], ['password'], THREE_CODES, ['email', 'password']],
    // A congregation with several codes asks for one before the number, then the e-mail in the scheme's order.
    [['mobile', 'email'], ['password'], THREE_CODES, ['mobile_country_code', 'mobile', 'email', 'password']],
    [['mobile'], ['otp'], ['+852'], ['mobile']],
    [['mobile'], ['otp'], [], ['mobile']],
    [['member_number', 'biometric'], ['biometric'], THREE_CODES, ['member_number']],
    [['member_number', 'member_number', 'face_scan'], ['password', 'otp'], [], ['member_number', 'password']],
    [[], [], [], []],
  ])('id %j and auth %j with codes %j give %j', (id_steps, auth_steps, codes, keys) => {
    expect(buildFormRules({ id_steps, auth_steps }, codes).map((r) => r.key)).toEqual(keys)
  })

  it('gives each field its kind, label key and whether it is required', () => {
    // The country code is the one optional field: the server applies its own when none is picked.
    const rules = buildFormRules({ id_steps: ['mobile', 'email'], auth_steps: ['password'] }, THREE_CODES)
    expect(rules).toEqual([
      {
        key: 'mobile_country_code',
        kind: 'choice',
        required: false,
        options: THREE_CODES,
        label: ['identity.Mobile_country_code', 'Country Code'],
      },
      { key: 'mobile', kind: 'tel', required: true, label: ['identity.Mobile', 'Mobile'] },
      { key: 'email', kind: 'email', required: true, label: ['identity.Email', 'Email'] },
      { key: 'password', kind: 'password', required: true, label: ['identity.Password', 'Password'] },
    ])
  })
})

describe('form check', () => {
  // Shared by the tests of this block: an optional country code, then mobile, email and password,
  // all required.
  const schema = formSchemaOf(
    buildFormRules({ id_steps: ['mobile', 'email'], auth_steps: ['password'] }, THREE_CODES),
  )
  // The wording is passed with each parse, not built into the schema, so leaving it out here would
  // yield the library's own messages.
  const check = (values: Record<string, unknown>) => schema.safeParse(values, { error: signInFormErrors })
  // Maps each failing field to its message, with an empty object for a valid form.
  const messages = (values: Record<string, unknown>) => {
    const result = check(values)
    return result.success ? {} : Object.fromEntries(result.error.issues.map((i) => [i.path[0], i.message]))
  }

  it('drops empty values, trims identification fields and keeps the password as typed', () => {
    // The empty code is dropped before validation, so its list of options never sees ''.
    // `unrelated` disappears because only keys named by a rule are copied.
    const result = check({
      mobile_country_code: '',
      mobile: ' 91234567 ',
      email: 'chan.taiman@example.org ',
      password: ' secret ',
      unrelated: 'x',
    })
    expect(result.data).toEqual({
      mobile: '91234567',
      email: 'chan.taiman@example.org',
      password: ' secret ',
    })
  })

  it('names every failing field, in the order of the form', () => {
    // Three spaces trim to '' and are dropped, so the mobile number fails as missing, just like
    // the password that was never given. The null code is dropped as well, but being optional it
    // raises nothing.
    expect(messages({ mobile_country_code: null, mobile: '   ', email: 'not-an-address' })).toEqual({
      mobile: 'This field is required',
      email: 'Please enter a valid email address',
      password: 'This field is required',
    })
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(messages({ email: 'x' }))).toEqual(['mobile', 'email', 'password'])
  })

  it('takes a picked code only from the offered ones', () => {
    expect(check({ mobile_country_code: '+86', mobile: '1', email: 'a@b.co', password: 'p' }).success).toBe(
      true,
    )
    // '+1' is not empty, so it is kept and reaches the option check, unlike an unpicked code.
    expect(messages({ mobile_country_code: '+1', mobile: '1', email: 'a@b.co', password: 'p' })).toEqual({
      mobile_country_code: 'Please choose one of the options',
    })
  })
})

/**
 * Builds a record with one scheme per name. Only the name 'otp' gets a one-time code step; every
 * other name, 'biometric' included, gets a password step, which matters to the `offersPassword`
 * cases.
 */
const schemesOf = (names: string[]) =>
  toLoginSchemes(
    loginSchemesResponseSchema.parse({
      schemes: Object.fromEntries(
        names.map((name) => [
          name,
          {
            label: name,
            schema: { id_steps: ['member_number'], auth_steps: [name === 'otp' ? 'otp' : 'password'] },
          },
        ]),
      ),
      mobile_country_codes: [],
      allow_registration: false,
    }),
  )

describe('choices', () => {
  // On each row the two answers mirror each other: a scheme is chosen automatically exactly when
  // there is no real choice. An empty list counts as a real choice with nothing chosen.
  it.each([
    [[], true, null],
    [['member'], false, 'member'],
    [['member', 'biometric'], false, 'member'],
    [['biometric', 'member'], false, 'member'],
    [['biometric'], false, 'biometric'],
    [['member', 'otp'], true, null],
    [['member', 'otp', 'biometric'], true, null],
  ])('schemes %j: a real choice %s, chosen automatically %s', (names, real, chosen) => {
    const schemes = schemesOf(names)
    expect(hasRealChoice(schemes)).toBe(real)
    expect(automaticChoice(schemes)).toBe(chosen)
  })

  it('never lists "biometric" as a choice, and keeps the server order', () => {
    // Biometrics sit in the middle, so the case shows that removing them leaves the others in
    // their order.
    expect(listedSchemes(schemesOf(['otp', 'biometric', 'member'])).map(([name]) => name)).toEqual([
      'otp',
      'member',
    ])
  })

  it('knows whether biometrics and passwords are offered', () => {
    expect(offersBiometrics(schemesOf(['otp', 'biometric']))).toBe(true)
    expect(offersBiometrics(schemesOf(['otp']))).toBe(false)
    expect(offersPassword(schemesOf(['otp']))).toBe(false)
    expect(offersPassword(schemesOf(['otp', 'member']))).toBe(true)
  })
})

describe('the login schemes record', () => {
  it('keeps every field as sent, puts the form rules in place of the steps and the steps in authSteps', () => {
    const schemes = toLoginSchemes(
      loginSchemesResponseSchema.parse({
        schemes: {
          by_mobile: {
            label: 'Mobile',
            icon: 'phone',
            schema: { id_steps: ['mobile'], auth_steps: ['otp'] },
          },
        },
        mobile_country_codes: ['+852', '+853'],
        allow_registration: true,
        registration_scheme: { steps: ['mobile'] },
      }),
    )
    expect(schemes.allowRegistration).toBe(true)
    expect(schemes.registrationScheme).toEqual({ steps: ['mobile'] })
    const scheme = schemes.schemes.by_mobile!
    // `icon` is not declared in the scheme's schema; it survives because that object is loose and
    // `toLoginSchemes` spreads it.
    expect(scheme.icon).toBe('phone')
    expect(scheme.authSteps).toEqual(['otp'])
    // Two codes were sent, so the single mobile step becomes two fields.
    expect(scheme.schema.map((r) => r.key)).toEqual(['mobile_country_code', 'mobile'])
  })

  // Each broken part falls back by itself instead of failing the whole parse: the label 7 becomes
  // '', the schema 'none' becomes empty steps and therefore no fields, and 'yes' is not coerced to
  // true.
  it('survives an answer with broken parts', () => {
    const schemes = toLoginSchemes(
      loginSchemesResponseSchema.parse({
        schemes: { odd: { label: 7, schema: 'none' } },
        mobile_country_codes: 'x',
        allow_registration: 'yes',
      }),
    )
    expect(schemes).toMatchObject({
      allowRegistration: false,
      registrationScheme: null,
      mobileCountryCodes: [],
    })
    expect(schemes.schemes.odd).toMatchObject({ label: '', schema: [], authSteps: [] })
  })
})
