import { config } from 'zod/v4/core'

// The app's content policy allows no eval: records are parsed without compiled parsers, and zod does not probe for
// eval (a probe the policy would report). Imported first, before any schema is made.
config({ jitless: true })
