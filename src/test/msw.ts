import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'

/** The API base the tests' build points at. */
export const API = 'http://127.0.0.1:8787/api/zt/congrava/v1'

export const server = setupServer()

export function withMswServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
}
