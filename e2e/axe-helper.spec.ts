import AxeBuilder from '@axe-core/playwright'
import { expect, expectNoSeriousA11yViolations, test } from './fixtures'

// The accessibility check itself, on tiny pages of its own: it looks at a page once it has settled, and what it
// finds there fails the journey.

/** A heading whose text fades in from nearly white, beside a spinner that turns for ever. */
const fadingIn = (play: 'running' | 'paused') => `<!doctype html>
<html lang="en"><title>Fading</title>
<style>
  @keyframes in { from { color: #f4f4f4 } }
  @keyframes turn { to { rotate: 1turn } }
  h1 { color: #111; animation: in 3s linear; animation-play-state: ${play} }
  .spinner { width: 1rem; height: 1rem; border: 2px solid #111; animation: turn 1s linear infinite }
</style>
<main><h1>Wednesday Prayer Meeting</h1><div class="spinner" role="status" aria-label="Loading"></div></main>
</html>`

const contrast = (page: Parameters<typeof expectNoSeriousA11yViolations>[0]) =>
  new AxeBuilder({ page }).withRules(['color-contrast']).analyze()

test('a page still fading in is looked at once the fade has ended', async ({ page }) => {
  // Held at its start, the fade is a real finding to the checker: the page below is not quietly passing.
  await page.setContent(fadingIn('paused'))
  expect((await contrast(page)).violations.map((v) => v.id)).toEqual(['color-contrast'])

  await page.setContent(fadingIn('running'))
  const finite = () =>
    page.evaluate(
      () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).length,
    )
  expect(await finite()).toBe(1)
  await expectNoSeriousA11yViolations(page)
})

test('a settled page with text too faint to read fails the check', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="en"><title>Faint</title>
    <main><h1 style="color: #b0b0b0">Wednesday Prayer Meeting</h1></main></html>`)
  await expect(expectNoSeriousA11yViolations(page)).rejects.toThrow(/serious color-contrast: .* at h1/)
})
