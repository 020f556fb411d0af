import type { ElementContent, Properties, Root, RootContent } from 'hast'

// The only attributes the allow-list keeps, by their name in HTML; every other one is never read.
const KEPT_ATTRIBUTES: Record<string, string> = {
  href: 'href',
  src: 'src',
  alt: 'alt',
  start: 'start',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
}
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml'
const ELEMENT_NODE = 1
const TEXT_NODE = 3

/**
 * Parses server HTML into a tree for the allow-list, with the web view's own parser. The parsed document is
 * inert: it has no window, so nothing in it runs or loads, and only the tree read from it reaches the page.
 */
export function parseHtml(html: string): Root {
  const document = new DOMParser().parseFromString(html, 'text/html')
  return { type: 'root', children: childrenOf(document.body) }
}

function childrenOf(parent: Node): ElementContent[] {
  const children: ElementContent[] = []
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === TEXT_NODE) {
      children.push({ type: 'text', value: node.nodeValue ?? '' })
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element
      // SVG and MathML never pass the allow-list, so they go here with all they hold.
      if (element.namespaceURI !== HTML_NAMESPACE) continue
      const properties: Properties = {}
      for (const attribute of Array.from(element.attributes)) {
        const name = KEPT_ATTRIBUTES[attribute.name]
        if (name) properties[name] = attribute.value
      }
      children.push({
        type: 'element',
        tagName: element.localName,
        properties,
        children: childrenOf(element),
      })
    }
    // Comments and processing instructions carry nothing to read.
  }
  return children
}

const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'hr', 'img', 'input', 'wbr'])
const ATTRIBUTE_NAMES: Record<string, string> = { colSpan: 'colspan', rowSpan: 'rowspan' }

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Writes a tree back as HTML, with the HTML embedded in Markdown (`raw` nodes) exactly as it came. */
export function treeToHtml(node: Root | RootContent): string {
  switch (node.type) {
    case 'root':
      return node.children.map(treeToHtml).join('')
    case 'text':
      return escapeText(node.value)
    case 'raw':
      return node.value
    case 'element': {
      let attributes = ''
      for (const [name, value] of Object.entries(node.properties)) {
        if (!(name in KEPT_ATTRIBUTES || name in ATTRIBUTE_NAMES) || value == null || value === false)
          continue
        attributes += ` ${ATTRIBUTE_NAMES[name] ?? name}="${escapeAttribute(String(value))}"`
      }
      if (VOID_ELEMENTS.has(node.tagName)) return `<${node.tagName}${attributes}>`
      return `<${node.tagName}${attributes}>${node.children.map(treeToHtml).join('')}</${node.tagName}>`
    }
    default:
      return ''
  }
}

/**
 * For Markdown: the HTML embedded in it arrives as loose pieces (an opening tag here, its closing tag there), so
 * the whole tree is written out and parsed again as one document before the allow-list sees it.
 */
export function rehypeReparse() {
  return (tree: Root): Root => parseHtml(treeToHtml(tree))
}
