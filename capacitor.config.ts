import type { CapacitorConfig } from '@capacitor/cli'
import { shellSettings } from './build/shell'

const shell = shellSettings(process.env)

const config: CapacitorConfig = {
  appId: shell.appId,
  appName: shell.appName,
  webDir: shell.webDir,
  plugins: {
    // Requests go through the native HTTP stack and its cookie store, so the session cookie
    // set by the congregation's server survives like in a browser.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
    SplashScreen: { backgroundColor: shell.splashBackground, launchAutoHide: true },
  },
}

export default config
