/*
 * Turns server HTML into React elements: the string is parsed, filtered by the allow-list, checked
 * for bad addresses and mapped to the styled components.
 */
import type { Root } from 'hast'
import { sanitize } from 'hast-util-sanitize'
import { toJsxRuntime } from 'hast-util-to-jsx-runtime'
import { useMemo } from 'react'
import { Fragment, jsx, jsxs } from 'react/jsx-runtime'
import { richTextElements } from './elements'
import { parseHtml } from './parseHtml'
import { rehypeSafeUrls, richTextSchema } from './schema'

const checkUrls = rehypeSafeUrls()

/** The sanitized tree of server HTML; exported for tests of the allow-list. */
export function sanitizeHtml(html: string): Root {
  const tree = sanitize(parseHtml(html), richTextSchema) as Root
  // Edits the tree in place, after the sanitizer has let relative addresses through.
  checkUrls(tree)
  return tree
}

export default function HtmlRenderer({ html }: { html: string }) {
  return useMemo(
    () => toJsxRuntime(sanitizeHtml(html), { Fragment, jsx, jsxs, components: richTextElements }),
    [html],
  )
}
