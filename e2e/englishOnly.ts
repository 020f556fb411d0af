import type { Page } from '@playwright/test'

/*
 * In English the app's own words are English; only what the congregation's server sends (names, titles, texts
 * the seed writes in Chinese) may be Chinese. Telling the two apart: every answer the page gets from the API during
 * the visit is read, and a Han text on screen counts as server data when it is one of those answers' texts (or a
 * piece of one, for rich text cut into several nodes). This needs nothing marked in the screens and follows
 * whatever the seed holds; marking the nodes would need every screen to remember it, and a forgotten mark would
 * hide an app text. What is left after taking out the server's texts must hold no Han character.
 */

export const HAN = /\p{Script=Han}/u

/** The language pickers name each language in its own words (the sign-in page's picker). */
export const LANGUAGE_NAMES = ['繁體中文']

/** Every text with a Han character in the JSON answers the page receives from now on. */
export function collectServerTexts(page: Page) {
  const texts = new Set<string>()
  const reading: Promise<void>[] = []
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      if (HAN.test(value)) texts.add(value)
    } else if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    reading.push(
      response.json().then(walk, () => undefined), // a redirect or an aborted answer has no body
    )
  })
  return async () => {
    await Promise.all(reading)
    return [...texts]
  }
}

/** The Han texts on the page (text nodes and the names and hints given in attributes) that no server text covers. */
export async function appChinese(page: Page, serverTexts: string[], allowed: string[]): Promise<string[]> {
  return page.evaluate(
    ({ serverTexts, allowed }) => {
      const han = /\p{Script=Han}/u
      const squash = (text: string) => text.replace(/\s+/g, ' ').trim()
      const server = serverTexts.map(squash)
      const richText = serverTexts.filter((text) => /[<\n]/.test(text)).map(squash)
      // Longest first, so that a short text inside a longer one does not break the longer one up.
      const known = [...server, ...allowed].filter(Boolean).sort((a, b) => b.length - a.length)
      // What remains of a text once every server text (and allowed word) in it is taken out.
      const own = (text: string) => {
        let left = squash(text)
        // A node that is a piece of one server text: rich text (HTML, or Markdown over lines) split by its markup.
        if (richText.some((whole) => whole.includes(left))) return ''
        for (const part of known) left = left.split(part).join(' ')
        return left
      }
      const found: string[] = []
      const note = (where: string, text: string | null) => {
        if (text && han.test(text) && han.test(own(text))) found.push(`${where}: "${squash(text)}"`)
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement
        if (!parent || parent.closest('script, style, template')) continue
        if (!parent.checkVisibility()) continue
        note(parent.tagName.toLowerCase(), node.textContent)
      }
      for (const element of document.body.querySelectorAll('[aria-label], [alt], [placeholder], [title]')) {
        for (const name of ['aria-label', 'alt', 'placeholder', 'title'])
          note(`${element.tagName.toLowerCase()}[${name}]`, element.getAttribute(name))
      }
      return found
    },
    { serverTexts, allowed },
  )
}
