import type { Element, Root } from 'hast'
import type { Options as SanitizeSchema } from 'rehype-sanitize'
import { isSafeImageSrc, isSafeLinkHref } from '@/core/links/urls'

const TEXT_TAGS = ['p', 'br', 'div', 'span', 'em', 'i', 'strong', 'b', 'u', 's', 'del', 'ins', 'mark']
const MORE_TEXT_TAGS = ['sub', 'sup', 'small', 'abbr', 'q', 'cite']
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const BLOCKS = ['ul', 'ol', 'li', 'blockquote', 'code', 'pre', 'hr', 'a', 'img']
const TABLES = ['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']

/**
 * The one allow-list every piece of server text passes. Anything not named is dropped: unknown elements keep
 * their text, the elements in `strip` go with everything inside them. No attribute carries style or script.
 */
export const richTextSchema: SanitizeSchema = {
  tagNames: [...TEXT_TAGS, ...MORE_TEXT_TAGS, ...HEADINGS, ...BLOCKS, ...TABLES],
  attributes: {
    a: ['href'],
    img: ['src', 'alt'],
    ol: ['start'],
    th: ['colSpan', 'rowSpan'],
    td: ['colSpan', 'rowSpan'],
  },
  protocols: {
    href: ['http', 'https', 'mailto', 'tel'],
    src: ['http', 'https'],
  },
  ancestors: {
    li: ['ul', 'ol'],
    tbody: ['table'],
    thead: ['table'],
    tfoot: ['table'],
    caption: ['table'],
    tr: ['table'],
    th: ['table'],
    td: ['table'],
  },
  required: {},
  clobber: [],
  clobberPrefix: '',
  // Their content is code, styling or controls, never text to read.
  strip: [
    'script',
    'style',
    'template',
    'noscript',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'svg',
    'math',
    'title',
    'textarea',
    'select',
    'option',
    'button',
    'input',
  ],
  allowComments: false,
  allowDoctypes: false,
}

function visitElements(node: Root | Element, visit: (element: Element) => void) {
  for (const child of node.children) {
    if (child.type === 'element') {
      visit(child)
      visitElements(child, visit)
    }
  }
}

/**
 * Runs after the sanitizer: relative addresses pass its protocol check, so links to other hosts ("//host")
 * and odd forms are removed here. A link without a target stays as its text; a picture without one goes.
 */
export function rehypeSafeUrls() {
  return (tree: Root) => {
    const unsafeImages = new Set<Element>()
    visitElements(tree, (element) => {
      if (element.tagName === 'a') {
        const href = element.properties.href
        if (typeof href !== 'string' || !isSafeLinkHref(href)) delete element.properties.href
      } else if (element.tagName === 'img') {
        const src = element.properties.src
        if (typeof src !== 'string' || !isSafeImageSrc(src)) unsafeImages.add(element)
      }
    })
    if (unsafeImages.size === 0) return
    const prune = (node: Root | Element) => {
      node.children = node.children.filter((child) => !(child.type === 'element' && unsafeImages.has(child)))
      for (const child of node.children) if (child.type === 'element') prune(child)
    }
    prune(tree)
  }
}
