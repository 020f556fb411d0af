// All Traditional Chinese catalogue files, fetched as one piece when the language is first shown.
export const files = import.meta.glob<Record<string, unknown>>('./zh-tw/*.json', {
  import: 'default',
  eager: true,
})
