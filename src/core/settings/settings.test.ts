/*
 * Runs fetchSettings against mocked HTTP answers and checks what comes out at each end: the
 * returned record, the theme and church options in their stores, and the messages given to the
 * crash reporter. Each answer passes through readSettings and the field-by-field reader before the
 * stores are touched. Some tests fetch twice on purpose, because store contents and the set of
 * already reported fields outlive a single call.
 */
import { UnreadableAnswerError } from '@/core/api'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useChurchStore, useHeaderStore } from '@/core/config/stores'
import { API, server, withMswServer } from '@/test/msw'
import { testPlatform } from '@/test/setup'
import { fetchSettings } from './api'
import { allowPublic, otpCooldown } from './settings'

withMswServer()

/**
 * Spread into other answers at the top level only: a test that overrides member_app replaces the
 * whole group and has to repeat bottom_nav_items.
 */
const minimal = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: { thumbnail_path: '/img.png' } },
  congrava: {},
  members: {},
  payments: {},
}

describe('settings', () => {
  it('copies the theme and church choices into their stores, and keeps them when absent', async () => {
    server.use(
      http.get(`${API}/settings`, () =>
        HttpResponse.json({
          ...minimal,
          member_app: {
            bottom_nav_items: {},
            theme: 'ocean',
            custom_options: { church_options: [{ value: '12', label: 'North' }] },
          },
        }),
      ),
    )
    await fetchSettings('varnel')
    expect(useChurchStore.getState().theme).toBe('ocean')
    expect(useHeaderStore.getState().churchOptions).toEqual([{ value: '12', label: 'North' }])

    // The newer handler wins over the first one. This answer has neither theme nor custom options,
    // so adoptSettings skips both setters and the values of the first fetch remain.
    server.use(http.get(`${API}/settings`, () => HttpResponse.json(minimal)))
    const settings = await fetchSettings('varnel')
    expect(useChurchStore.getState().theme).toBe('ocean')
    expect(useHeaderStore.getState().churchOptions).toHaveLength(1)
    expect(allowPublic(settings)).toBe(false)
    expect(otpCooldown(settings)).toBe(60)
  })

  it('fails without a request when there is no church code, and on an answer that is no record', async () => {
    await expect(fetchSettings('')).rejects.toThrow('No church code')
    // A string and a number fail the typeof check, null has its own check, and [1] is a list with
    // entries. An empty list would pass, since it is read as an empty record.
    for (const body of ['settings', 42, null, [1]]) {
      server.use(http.get(`${API}/settings`, () => HttpResponse.json(body)))
      await expect(fetchSettings('varnel')).rejects.toBeInstanceOf(UnreadableAnswerError)
    }
  })

  it('keeps every readable field when others have an unexpected type, and reports the odd ones once', async () => {
    const full = {
      member_app: {
        allow_public: true,
        bottom_nav_items: { '/events': { label: 'Events' }, '/notifications': { label: null } },
        theme: 'ocean',
        custom_options: { church_options: [{ value: '12', label: 'North' }, { value: 3 }] },
      },
      events: { default_event_image: { thumbnail_path: '/img.png' } },
      congrava: { church_logo: { path: '/logo.png' } },
      members: { otp_cooldown: 'soon', title_options: ['Mr', 7, 'Ms'] },
      payments: { fps_id: '1234567', payment_methods: [{ id: 1 }] },
    }
    server.use(http.get(`${API}/settings`, () => HttpResponse.json(full)))
    const settings = await fetchSettings('varnel')
    expect(allowPublic(settings)).toBe(true)
    // The null label is dropped on its own while its tab entry stays, because records and objects
    // are read down to the single field.
    expect(settings.member_app.bottom_nav_items).toEqual({
      '/events': { label: 'Events' },
      '/notifications': {},
    })
    // List entries are judged whole: { value: 3 } fails and is left out, not repaired field by
    // field.
    expect(settings.member_app.custom_options?.church_options).toEqual([{ value: '12', label: 'North' }])
    // 'soon' is dropped as unreadable, so the reader falls back to 60.
    expect(otpCooldown(settings)).toBe(60)
    expect(settings.members.title_options).toEqual(['Mr', 'Ms'])
    expect(settings.payments.fps_id).toBe('1234567')
    expect(settings.payments.payment_methods).toEqual([{ id: 1 }])
    const reports = testPlatform().crashReporter.messages
    expect(reports).toHaveLength(1)
    // Paths come in the order of the schema's fields, not the answer's: title_options is reported
    // before otp_cooldown although the body sends them the other way round. List indexes are those
    // of the sent list, so 7 is [1].
    expect(reports[0]!.context?.extra?.fields).toEqual([
      'settings.member_app.bottom_nav_items./notifications.label',
      'settings.member_app.custom_options.church_options[1]',
      'settings.members.title_options[1]',
      'settings.members.otp_cooldown',
    ])
    // The same odd answer again adds no message, as its four paths are already in the module's
    // set.
    await fetchSettings('varnel')
    expect(testPlatform().crashReporter.messages).toHaveLength(1)
  })

  it.each([
    ['an empty list for the tabs', { member_app: { bottom_nav_items: [], allow_public: true } }],
    ['an empty list for the custom options', { member_app: { bottom_nav_items: {}, custom_options: [] } }],
    ['a missing group', { events: undefined, congrava: 'none' }],
  ])('reads settings with %s', async (_, change) => {
    // JSON leaves out a key whose value is undefined, so events is really missing from the body.
    // It and the 'none' in congrava are each read as an empty record, whose required groups are
    // then filled in the same way.
    server.use(http.get(`${API}/settings`, () => HttpResponse.json({ ...minimal, ...change })))
    const settings = await fetchSettings('varnel')
    expect(settings.member_app.bottom_nav_items).toEqual({})
    expect(settings.events.default_event_image).toBeDefined()
    expect(settings.payments).toEqual({})
  })
})
