/** Keeps `--vh` at 1% of the window's height, and limits the content area while the keyboard sets a body height. */
export function watchViewportHeight(): () => void {
  const root = document.documentElement
  const update = () => root.style.setProperty('--vh', `${window.innerHeight * 0.01}px`)
  update()
  window.addEventListener('resize', update)
  const main = () => document.querySelector<HTMLElement>('[data-slot="app-main"]')
  const observer = new MutationObserver(() => {
    const area = main()
    if (!area) return
    const height = document.body.style.height
    area.style.maxHeight = height || ''
    area.style.overflowY = height ? 'auto' : ''
  })
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'] })
  return () => {
    window.removeEventListener('resize', update)
    observer.disconnect()
  }
}
