import { expect, it } from 'vitest'
import './schemas'

it('parses without compiled parsers, as the content policy needs', async () => {
  const { z } = await import('zod')
  expect(z.config().jitless).toBe(true)
  // A record still reads (the jitless path), and a bad one is still refused.
  const record = z.object({ id: z.number() })
  expect(record.parse({ id: 1 })).toEqual({ id: 1 })
  expect(record.safeParse({ id: 'x' }).success).toBe(false)
})
