// All English texts, fetched as one piece when the language is first shown: the core's files here and each
// feature's own catalogue (src/features/<feature>/i18n/en.json), picked up without being listed.
export const files = import.meta.glob<Record<string, unknown>>(
  ['./en/*.json', '../../../features/*/i18n/en.json'],
  {
    import: 'default',
    eager: true,
  },
)
