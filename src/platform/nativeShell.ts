/**
 * Whether the page runs in a phone shell: the shell injects its bridge before the page's scripts run; a browser
 * has none. A leaf module, so the page's start script can ask too.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
