import net from 'node:net'

/** The servers journeys start themselves, each with a port of its own. */
const USES = ['framing page', 'own demo server', 'own demo server on the network'] as const
export type OwnPortUse = (typeof USES)[number]

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/**
 * The port for a server a journey starts itself. scripts/e2e.mjs takes them with the demo servers' ports (in
 * E2E_OWN_PORTS, marked as taken for its whole run), so two runs side by side never meet on one; with Playwright
 * run by hand, any free port.
 */
export async function ownPort(use: OwnPortUse): Promise<number> {
  const given = process.env.E2E_OWN_PORTS
  if (!given) return anyFreePort()
  const port = Number(given.split(',')[USES.indexOf(use)])
  if (!port) throw new Error(`E2E_OWN_PORTS (${given}) has no port for the ${use}: see scripts/e2e.mjs`)
  return port
}
