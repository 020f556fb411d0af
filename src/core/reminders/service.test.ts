import type { Settings } from '@/core/settings/settings'
import { testPlatform } from '@/test/setup'
import { reminderId } from './lifecycle'
import { forgetReminders, remindersService, SIMULATED_REMINDERS_KEY } from './service'

/**
 * Compared whole after a trip through JSON, so its fields hold only values JSON gives back
 * unchanged.
 */
const reminder = {
  id: 4,
  at: Date.now() + 3_600_000,
  title: 'Carols',
  body: '',
  link: 'x://events/1',
  data: {},
}
const simulating = { members: { simulated_reminders: true } } as unknown as Settings

describe('reminder ids', () => {
  it('are the same for a subject every time, apart per subject and per congregation, and fit a phone', () => {
    const session = { kind: 'session', id: 21, eventId: 1 } as const
    const ids = [
      reminderId('varnel', session),
      reminderId('varnel', { kind: 'booking', id: 21 }),
      reminderId('other', session),
    ]
    // A copy, to show that the id follows from the values and not from the object.
    expect(reminderId('varnel', { ...session })).toBe(ids[0])
    expect(new Set(ids).size).toBe(3)
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff).toBe(true)
  })
})

describe('the reminders service', () => {
  afterEach(() => forgetReminders())

  it('is the browser’s (none) unless the demo server asks for the stand-in', () => {
    expect(remindersService(undefined)).toBe(testPlatform().reminders)
    expect(remindersService(simulating, () => true)).not.toBe(testPlatform().reminders)
  })

  it('the stand-in asks by a confirmation, keeps its reminders in the page’s storage, and sign-out forgets them', async () => {
    const standIn = remindersService(simulating, () => true)
    expect(await standIn.requestPermission()).toBe('granted')
    await standIn.schedule([reminder])
    const kept = JSON.parse(testPlatform().storage.data.get(SIMULATED_REMINDERS_KEY)!) as unknown
    expect(kept).toEqual({ permission: 'granted', reminders: [reminder] })

    // Fills the platform's own reminders too, since `forgetReminders` must empty both places.
    testPlatform().reminders.setPermission('granted')
    await testPlatform().reminders.schedule([reminder])
    await forgetReminders()
    expect(testPlatform().reminders.pending.size).toBe(0)
    expect(testPlatform().storage.data.has(SIMULATED_REMINDERS_KEY)).toBe(false)
    expect(await remindersService(simulating, () => true).list()).toEqual([])
  })
})
