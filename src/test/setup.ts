import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { applyLanguage } from '@/core/i18n'
import { settleAppFrame } from '@/core/navigation/appFrame'
import { createFakePlatform, platform, setPlatform, type FakePlatform } from '@/platform'

// Lazily loaded screens and renderers can take more than a second to arrive when the machine is busy.
configure({ asyncUtilTimeout: 5000 })

// jsdom lacks the layout and observer APIs that Radix and the list components use.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList
}

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver

/** Observers created by the code under test; tests call `trigger` to report visibility. */
export const intersectionObservers: TestIntersectionObserver[] = []
export class TestIntersectionObserver {
  readonly elements = new Set<Element>()
  disconnected = false
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    intersectionObservers.push(this)
  }
  observe(element: Element) {
    this.elements.add(element)
  }
  unobserve(element: Element) {
    this.elements.delete(element)
  }
  disconnect() {
    this.disconnected = true
    this.elements.clear()
  }
  takeRecords() {
    return []
  }
  trigger(isIntersecting: boolean) {
    const entries = [...this.elements].map(
      (target) =>
        ({ isIntersecting, target, intersectionRatio: isIntersecting ? 1 : 0 }) as IntersectionObserverEntry,
    )
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}
globalThis.IntersectionObserver = TestIntersectionObserver as unknown as typeof IntersectionObserver

Element.prototype.scrollIntoView ??= () => {}
Element.prototype.hasPointerCapture ??= () => false
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.setPointerCapture ??= () => {}

afterEach(() => {
  cleanup()
  intersectionObservers.length = 0
})

/** Each test runs on fresh in-memory phone services. */
beforeEach(() => {
  setPlatform(createFakePlatform())
})

/** The fakes in force for the running test, to drive and to read. */
export const testPlatform = () => platform as FakePlatform

// Start-up loads the language's catalogue before the first screen; tests start from the English one.
beforeAll(() => applyLanguage('en'))
// Screens under test draw their whole frame at once.
settleAppFrame()
