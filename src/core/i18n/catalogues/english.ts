// All English catalogue files, fetched as one piece when the language is first shown.
export const files = import.meta.glob<Record<string, unknown>>('./en/*.json', {
  import: 'default',
  eager: true,
})
