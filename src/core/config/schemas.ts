// The app's content policy allows no eval: records are parsed without compiled parsers, and zod does not probe for
// eval (a probe the policy would report). Imported first, before any schema is made. zod keeps its settings in this
// global object (`config()` writes to it), so the start-up code needs none of zod itself.
const zodSettings = globalThis as { __zod_globalConfig?: Record<string, unknown> }
;(zodSettings.__zod_globalConfig ??= {}).jitless = true
