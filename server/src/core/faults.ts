/*
 * Lets tests make chosen API calls slow, broken or failing. Rules arrive already checked by the
 * schema, are given an id and a compiled pattern by `add`, and wait in one array shared by all
 * methods of the closure. For each request the middleware takes the first rule that matches and
 * either answers in the handler's place or lets the handler run and then cuts its answer. With no
 * rule left, requests pass straight through.
 */
import type { HttpBindings } from '@hono/node-server'
import type { MiddlewareHandler } from 'hono'
import { z } from 'zod'
import type { AppEnv } from './module'
import { API_BASE } from './protocol'

export const faultRuleSchema = z
  .object({
    /** Glob on the API path after the base: `*` within one segment, `**` across segments. */
    path: z.string().min(1).max(300).optional(),
    regex: z.string().min(1).max(300).optional(),
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((m) => m.toUpperCase())
      .optional(),
    latency_ms: z.number().int().min(0).max(120_000).optional(),
    status: z.number().int().min(100).max(599).optional(),
    body: z.unknown().optional(),
    response: z.enum(['truncated', 'malformed', 'drop']).optional(),
    /** Only the next N matching requests; every one when absent. */
    times: z.number().int().min(1).optional(),
  })
  .strict()
  .refine((r) => (r.path === undefined) !== (r.regex === undefined), 'give exactly one of path or regex')
  .refine(
    (r) => r.latency_ms !== undefined || r.status !== undefined || r.response !== undefined,
    'give latency_ms, status or response',
  )
  .refine((r) => r.status === undefined || r.response !== 'drop', 'a dropped connection has no status')

export type FaultRuleInput = z.output<typeof faultRuleSchema>

type FaultRule = FaultRuleInput & { id: number; pattern: RegExp; hits: number }

export function globToRegExp(glob: string): RegExp {
  // The capture group keeps the wildcards in the split result, and `**` comes first so that it is
  // not read as two single stars.
  const source = glob
    .replace(/^\/+/, '')
    .split(/(\*\*|\*|\?)/)
    .map((part) => {
      if (part === '**') return '.*'
      if (part === '*') return '[^/]*'
      if (part === '?') return '[^/]'
      return part.replace(/[.+^${}()|[\]\\]/g, '\\$&')
    })
    .join('')
  return new RegExp(`^${source}$`)
}

export type FaultRules = ReturnType<typeof createFaultRules>

/** Injected failures for browser tests; only reachable through the loopback test routes. */
export function createFaultRules() {
  let rules: FaultRule[] = []
  let nextId = 1

  function take(method: string, apiPath: string): FaultRule | undefined {
    // Insertion order decides: an earlier broad rule hides later ones. The patterns carry no
    // flags, so `test` keeps no position between calls.
    const rule = rules.find((r) => (r.method === undefined || r.method === method) && r.pattern.test(apiPath))
    if (!rule) return undefined
    rule.hits += 1
    // With `times: 2` the first hit leaves the rule in place; the second removes it but still
    // returns it to be applied.
    if (rule.times !== undefined && rule.hits >= rule.times) rules = rules.filter((r) => r !== rule)
    return rule
  }

  return {
    /** Throws SyntaxError for a bad regex. */
    add(input: FaultRuleInput): number {
      // A `regex` is unanchored and may match anywhere in the path, whereas a glob must match all
      // of it.
      const pattern = input.regex !== undefined ? new RegExp(input.regex) : globToRegExp(input.path ?? '')
      const rule = { ...input, id: nextId++, pattern, hits: 0 }
      rules.push(rule)
      return rule.id
    },
    list() {
      // A RegExp turns into `{}` in JSON, so its source text is listed instead.
      return rules.map(({ pattern, ...rest }) => ({ ...rest, pattern: pattern.source }))
    },
    clear() {
      rules = []
    },

    middleware(): MiddlewareHandler<AppEnv> {
      return async (c, next) => {
        if (rules.length === 0) return next()
        // Leading slashes go here as they do in `globToRegExp`; otherwise no glob would match.
        const apiPath = c.req.path.slice(API_BASE.length).replace(/^\/+/, '')
        const rule = take(c.req.method, apiPath)
        if (!rule) return next()
        // The delay comes before any other effect; a rule with latency alone then reaches the real
        // handler.
        if (rule.latency_ms) await new Promise((resolve) => setTimeout(resolve, rule.latency_ms))
        if (rule.response === 'drop') {
          const bindings: Partial<HttpBindings> | undefined = c.env
          bindings?.incoming?.socket.destroy()
          // In-process requests have no socket to cut: a body that fails while read is the nearest thing.
          return new Response(
            new ReadableStream({
              start: (controller) => controller.error(new Error('Connection dropped by a test fault')),
            }),
            { headers: { 'Content-Type': 'application/json' } },
          )
        }
        if (rule.response === 'malformed') {
          return c.body('{"data": [{"id": 1,, <html>', (rule.status ?? 200) as 200, {
            'Content-Type': 'application/json',
          })
        }
        if (rule.status !== undefined && rule.response !== 'truncated') {
          return c.json(rule.body ?? { message: 'Injected failure.' }, rule.status as 500)
        }
        // A truncated answer needs the real one first, so the handler's changes do take place.
        await next()
        if (rule.response === 'truncated') {
          const text = await c.res.text()
          const status = rule.status ?? c.res.status
          const headers = new Headers(c.res.headers)
          // The old length would no longer fit the halved body: 11 characters become 5.
          headers.delete('Content-Length')
          // Cleared first: assigning over a response would copy its old Content-Length back.
          c.res = undefined
          c.res = new Response(text.slice(0, Math.floor(text.length / 2)), { status, headers })
        }
      }
    },
  }
}
