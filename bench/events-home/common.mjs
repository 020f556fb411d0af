// What the benchmark's scripts share: the phone the pages are loaded on, the wait for the demo server, and the
// proxy that holds the server's answers back as the phone shell's line does.
import http from 'node:http'

export const ROUND_TRIP_MS = 150

/** The phone of the journeys: its screen, its touch and its place. */
export { default as PHONE } from '../../e2e/phone.json' with { type: 'json' }

export async function waitUntilUp(address, timeoutMs = 10 * 60_000) {
  const end = Date.now() + timeoutMs
  while (Date.now() < end) {
    try {
      const response = await fetch(`${address}/api/zt/congrava/v1/health`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500))
  }
  throw new Error(`no demo server at ${address}`)
}

/**
 * Forwards everything to `upstream` on `port`; with `delayed`, each call to the congregation's server (under
 * /api/) a round trip later, as the phone shell's own files come from the phone and only the server is across
 * the network.
 */
export function startDelayProxy(upstream, port, { delayed = true } = {}) {
  const agent = new http.Agent({ keepAlive: true })
  const proxy = http.createServer((request, response) => {
    const forward = () => {
      const call = http.request(
        `${upstream}${request.url}`,
        { method: request.method, headers: request.headers, agent },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(response)
        },
      )
      call.on('error', () => response.destroy())
      request.pipe(call)
    }
    if (delayed && request.url?.startsWith('/api/')) setTimeout(forward, ROUND_TRIP_MS)
    else forward()
  })
  return new Promise((resolve) => proxy.listen(port, 'localhost', () => resolve(proxy)))
}
