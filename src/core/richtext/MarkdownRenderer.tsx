import Markdown, { type Options } from 'react-markdown'
import rehypeSanitize from 'rehype-sanitize'
import { isSafeImageSrc, isSafeLinkHref } from '@/core/links/urls'
import { richTextElements } from './elements'
import { rehypeReparse } from './parseHtml'
import { rehypeSafeUrls, richTextSchema } from './schema'

// Embedded HTML is parsed into the tree first, so it meets the same allow-list as the Markdown around it.
const rehypePlugins: Options['rehypePlugins'] = [
  rehypeReparse,
  [rehypeSanitize, richTextSchema],
  rehypeSafeUrls,
]

// The library's own address filter would drop "tel:" links; the checks above already decided every address.
const keepCheckedUrl = (url: string) => (isSafeLinkHref(url) || isSafeImageSrc(url) ? url : '')

export default function MarkdownRenderer({ markdown }: { markdown: string }) {
  return (
    <Markdown rehypePlugins={rehypePlugins} components={richTextElements} urlTransform={keepCheckedUrl}>
      {markdown}
    </Markdown>
  )
}
