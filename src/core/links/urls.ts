// Kept free of the rendering libraries: the link opener and the rich-text sanitizer share these checks.

// eslint-disable-next-line no-control-regex -- control characters and spaces inside an address are what is refused
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/

/** An address inside the app: one leading slash, never two (another host) nor a backslash (read as a slash). */
export function isAppPath(value: string): boolean {
  return (
    value.startsWith('/') &&
    !value.startsWith('//') &&
    !value.startsWith('/\\') &&
    !CONTROL_OR_SPACE.test(value)
  )
}

const LINK_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:'])
const IMAGE_SCHEMES = new Set(['https:', 'http:'])

function schemeOf(value: string): string | null {
  try {
    return new URL(value).protocol
  } catch {
    return null
  }
}

/**
 * The scheme of a whole, clean address ("https:"), or null. The text must itself begin with the scheme, so
 * nothing that the address parser would normalise (spaces, control characters, odd case) gets through.
 */
export function cleanSchemeOf(value: string): string | null {
  if (CONTROL_OR_SPACE.test(value)) return null
  const scheme = schemeOf(value)
  if (!scheme || !value.toLowerCase().startsWith(scheme)) return null
  return scheme
}

function hasAllowedScheme(value: string, schemes: ReadonlySet<string>): boolean {
  const scheme = cleanSchemeOf(value)
  return scheme !== null && schemes.has(scheme)
}

/** A link target that may be shown and tapped: web, mail and phone addresses, or a path of the app. */
export function isSafeLinkHref(value: string): boolean {
  return isAppPath(value) || hasAllowedScheme(value, LINK_SCHEMES)
}

/** A picture address that may be loaded: a web address or a path of the app. */
export function isSafeImageSrc(value: string): boolean {
  return isAppPath(value) || hasAllowedScheme(value, IMAGE_SCHEMES)
}
