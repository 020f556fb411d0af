import Markdown, { type Options } from 'react-markdown'
import rehypeRaw from 'rehype-raw'
import rehypeSanitize from 'rehype-sanitize'
import { richTextElements } from './elements'
import { rehypeSafeUrls, richTextSchema } from './schema'

// Embedded HTML is parsed into the tree first, so it meets the same allow-list as the Markdown around it.
const rehypePlugins: Options['rehypePlugins'] = [rehypeRaw, [rehypeSanitize, richTextSchema], rehypeSafeUrls]

export default function MarkdownRenderer({ markdown }: { markdown: string }) {
  return (
    <Markdown rehypePlugins={rehypePlugins} components={richTextElements}>
      {markdown}
    </Markdown>
  )
}
