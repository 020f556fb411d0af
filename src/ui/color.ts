// Colours the server names (tags, categories) reach the page only in these plain forms, always as a style
// property; anything else is dropped and the theme colour shows.
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:%|deg|turn|rad|grad)?`
const FUNCTION = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:\s*[,\s]\s*${NUMBER}){2}(?:\s*[,/]\s*${NUMBER})?\s*\)$`,
  'i',
)

/** The colour when it is a `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()` or `hsl()` value, else undefined. */
export function safeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const colour = value.trim()
  if (colour.length > 64) return undefined
  return HEX.test(colour) || FUNCTION.test(colour) ? colour : undefined
}
