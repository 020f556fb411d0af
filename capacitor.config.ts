import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.congrava.varnel',
  appName: 'Congrava',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack and its cookie store, so the session cookie
    // set by the congregation's server survives like in a browser.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
  },
}

export default config
