import fs from 'node:fs'
import path from 'node:path'
import { z } from 'zod'

// What a phone shell is called and looks like, per congregation and flavour; read from the same environment as the
// web build, so one set of settings makes both.
const appId = z
  .string()
  .regex(
    /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
    'must be a reverse domain name of lower-case segments, e.g. app.congrava.varnel',
  )
const appName = z
  .string()
  .trim()
  .min(1, 'must not be empty')
  .max(30, 'must be at most 30 characters (the home screen cuts longer names)')
  // eslint-disable-next-line no-control-regex -- the name goes into XML and plist files as it is
  .regex(/^[^<>&"\u0000-\u001f]+$/, 'must not contain <, >, &, " or control characters')
const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'must be a colour like #ffffff')

export type ShellSettings = {
  churchCode: string
  flavour: 'member' | 'admin'
  appId: string
  appName: string
  /** The square SVG the launcher icons and the splash picture are drawn from. */
  iconFile: string
  splashBackground: string
  webDir: string
}

const emptyAsUndefined = (value: string | undefined) => (value === '' ? undefined : value)

export function shellSettings(env: Record<string, string | undefined>, root = process.cwd()): ShellSettings {
  const churchCode = emptyAsUndefined(env.VITE_CHURCH_CODE) ?? 'varnel'
  const flavour = emptyAsUndefined(env.VITE_FLAVOUR) === 'admin' ? 'admin' : 'member'
  const ownIcon = path.join('build', 'shell', churchCode, 'icon.svg')
  const schema = z.object({
    SHELL_APP_ID: appId.default(`app.congrava.${churchCode}${flavour === 'admin' ? '.staff' : ''}`),
    SHELL_APP_NAME: appName.default(flavour === 'admin' ? 'Congrava Staff' : 'Congrava'),
    SHELL_ICON: z.string().default(fs.existsSync(path.join(root, ownIcon)) ? ownIcon : 'public/logo.svg'),
    SHELL_SPLASH_BACKGROUND: colour.default('#ffffff'),
    SHELL_WEB_DIR: z.string().default('dist'),
  })
  const picked = Object.fromEntries(Object.keys(schema.shape).map((key) => [key, emptyAsUndefined(env[key])]))
  const result = schema.safeParse(picked)
  if (!result.success) {
    const lines = result.error.issues.map((issue) => `  ${issue.path.join('.')}: ${issue.message}`)
    throw new Error(`Invalid shell settings:\n${lines.join('\n')}`)
  }
  const s = result.data
  return {
    churchCode,
    flavour,
    appId: s.SHELL_APP_ID,
    appName: s.SHELL_APP_NAME,
    iconFile: s.SHELL_ICON,
    splashBackground: s.SHELL_SPLASH_BACKGROUND.toLowerCase(),
    webDir: s.SHELL_WEB_DIR,
  }
}
