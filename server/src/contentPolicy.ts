/**
 * The Content-Security-Policy of the served app. The app itself and its API are always allowed; this is the one
 * place to add the outside origins a feature needs, with a word on why:
 * - `frame`: pages shown inside the app, such as a video player's frame.
 * - `media`: where audio and video play from.
 * - `img`: pictures from outside the API.
 */
export const APP_SOURCES: { frame: string[]; media: string[]; img: string[] } = {
  // Sermons, rich contents and live streams play in the video player's privacy-enhanced frame.
  frame: ['https://www.youtube-nocookie.com'],
  media: [],
  // The standard thumbnails of those videos.
  img: ['https://i.ytimg.com'],
}

/**
 * The policy for the app served from this server, whose API may sit at `apiOrigin` (the build's setting); a phone
 * build names every host it may reach.
 */
export function contentSecurityPolicy(apiOrigin?: string | readonly string[], sources = APP_SOURCES): string {
  const api = typeof apiOrigin === 'string' ? [apiOrigin] : [...(apiOrigin ?? [])]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // No inline scripts; the QR decoder compiles its WebAssembly, served from the app's own files.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // Dialogs, toasts and the scroll lock write style elements of their own.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Calls and the push stream go to the API; the QR decoder fetches its WebAssembly from the app.
    ['connect-src', ["'self'", ...api]],
    // Pictures from the API; picked files are previewed from data: and blob: addresses.
    ['img-src', ["'self'", 'data:', 'blob:', ...api, ...sources.img]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', ...api, ...sources.media]],
    // The congregation's own pages (the room-booking page) come from the API's origin.
    ['frame-src', ["'self'", ...api, ...sources.frame]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, list]) => `${name} ${[...new Set(list)].join(' ')}`).join('; ')
}
