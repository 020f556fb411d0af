/*
 * `--vh` is 1% of the window's height. It is set on the root element, so every element's style depends on it:
 * it is written at start-up, before anything is drawn, and again only when the height really changes (a write
 * after the first screen is up costs a style pass over the whole page, and reading the height then a layout).
 */
export function followViewportHeight(): void {
  const root = document.documentElement
  let shown = ''
  const update = () => {
    const value = `${window.innerHeight * 0.01}px`
    if (value === shown) return
    shown = value
    root.style.setProperty('--vh', value)
  }
  update()
  window.addEventListener('resize', update)
}

/** Limits the content area while the keyboard sets a body height. */
export function watchKeyboardHeight(): () => void {
  const main = () => document.querySelector<HTMLElement>('[data-slot="app-main"]')
  const observer = new MutationObserver(() => {
    const area = main()
    if (!area) return
    const height = document.body.style.height
    area.style.maxHeight = height || ''
    area.style.overflowY = height ? 'auto' : ''
  })
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'] })
  return () => observer.disconnect()
}
