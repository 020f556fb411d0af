import { toJsxRuntime } from 'hast-util-to-jsx-runtime'
import { useMemo } from 'react'
import { Fragment, jsx, jsxs } from 'react/jsx-runtime'
import rehypeParse from 'rehype-parse'
import rehypeSanitize from 'rehype-sanitize'
import { unified } from 'unified'
import { richTextElements } from './elements'
import { rehypeSafeUrls, richTextSchema } from './schema'

const processor = unified()
  .use(rehypeParse, { fragment: true })
  .use(rehypeSanitize, richTextSchema)
  .use(rehypeSafeUrls)

/** The sanitized tree of server HTML; exported for tests of the allow-list. */
export function sanitizeHtml(html: string) {
  return processor.runSync(processor.parse(html))
}

export default function HtmlRenderer({ html }: { html: string }) {
  return useMemo(
    () => toJsxRuntime(sanitizeHtml(html), { Fragment, jsx, jsxs, components: richTextElements }),
    [html],
  )
}
