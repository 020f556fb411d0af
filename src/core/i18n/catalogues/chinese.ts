// All Traditional Chinese texts, fetched as one piece when the language is first shown: the core's files here
// and each feature's own catalogue (src/features/<feature>/i18n/zh-tw.json), picked up without being listed.
export const files = import.meta.glob<Record<string, unknown>>(
  ['./zh-tw/*.json', '../../../features/*/i18n/zh-tw.json'],
  { import: 'default', eager: true },
)
