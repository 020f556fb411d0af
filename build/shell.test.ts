/*
 * Checks the defaults shellSettings derives from an environment object, the overrides it accepts
 * and a fragment of the message it throws for each bad value. The icon path depends on the files
 * under the working directory and is not compared.
 */
import { describe, expect, it } from 'vitest'
import { shellSettings } from './shell'

describe('shellSettings', () => {
  it('names the shell after the church code and flavour unless told otherwise', () => {
    expect(shellSettings({})).toMatchObject({
      appId: 'app.congrava.varnel',
      appName: 'Congrava',
      webDir: 'dist',
    })
    expect(shellSettings({ VITE_CHURCH_CODE: 'tolvane', VITE_FLAVOUR: 'admin' })).toMatchObject({
      appId: 'app.congrava.tolvane.staff',
      appName: 'Congrava Staff',
    })
    expect(
      shellSettings({
        SHELL_APP_ID: 'org.example.church',
        SHELL_APP_NAME: '恩典堂',
        SHELL_SPLASH_BACKGROUND: '#1A2B3C',
      }),
    ).toMatchObject({ appId: 'org.example.church', appName: '恩典堂', splashBackground: '#1a2b3c' })
  })

  // Each segment must start with a letter, so `app.1church` fails at its second one; `congrava`
  // fails because at least one dot is needed.
  it.each([
    ['SHELL_APP_ID', 'App.Congrava', 'reverse domain name'],
    ['SHELL_APP_ID', 'congrava', 'reverse domain name'],
    ['SHELL_APP_ID', 'app.1church', 'reverse domain name'],
    ['SHELL_APP_NAME', 'Grace & Truth', 'must not contain'],
    ['SHELL_APP_NAME', 'A name far too long for any home screen', 'at most 30'],
    ['SHELL_SPLASH_BACKGROUND', 'white', 'colour'],
  ])('refuses %s=%j with a readable message', (key, value, message) => {
    expect(() => shellSettings({ [key]: value })).toThrow(message)
  })
})
