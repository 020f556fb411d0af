import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useChurchStore, useHeaderStore } from '@/core/config/stores'
import { API, server, withMswServer } from '@/test/msw'
import { fetchSettings } from './api'
import { allowPublic, otpCooldown } from './settings'

withMswServer()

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

    server.use(http.get(`${API}/settings`, () => HttpResponse.json(minimal)))
    const settings = await fetchSettings('varnel')
    expect(useChurchStore.getState().theme).toBe('ocean')
    expect(useHeaderStore.getState().churchOptions).toHaveLength(1)
    expect(allowPublic(settings)).toBe(false)
    expect(otpCooldown(settings)).toBe(60)
  })

  it('fails without a request when there is no church code, and on a record it cannot read', async () => {
    await expect(fetchSettings('')).rejects.toThrow('No church code')
    server.use(http.get(`${API}/settings`, () => HttpResponse.json({ member_app: {} })))
    await expect(fetchSettings('varnel')).rejects.toThrow('Invalid settings')
  })
})
