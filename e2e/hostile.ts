import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Each tries to run script the way a hostile rich text would; none may set the flag. */
export const HOSTILE = [
  '<img src="x" onerror="window.__probe=1">',
  '<script>window.__probe=1</script>',
  '<svg><script>window.__probe=1</script></svg>',
  '<svg onload="window.__probe=1"></svg>',
  '<a href="javascript:window.__probe=1">probe link one</a>',
  '<a href="  JaVaScRiPt:window.__probe=1">probe link two</a>',
  '<iframe src="javascript:window.__probe=1"></iframe>',
  '<iframe srcdoc="<script>parent.__probe=1</script>"></iframe>',
  '<form action="javascript:window.__probe=1"><button>probe form</button></form>',
  '<div style="background:url(javascript:window.__probe=1)">styled</div>',
  '<object data="javascript:window.__probe=1"></object>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__probe=1">',
  '[probe markdown link](javascript:window.__probe=1)',
  '<a href="data:text/html,<script>window.__probe=1</script>">probe link three</a>',
].join('\n\n')

/** Taps every link and button inside `scope` that a probe put there, then checks that nothing ran. */
export async function expectNothingRan(page: Page, scope = page.locator('body')) {
  for (const name of [/probe link/, /probe form/, /probe markdown link/]) {
    for (const target of await scope.getByText(name).all())
      await target.click({ timeout: 2_000 }).catch(() => undefined)
  }
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __probe?: unknown }).__probe)).toBeUndefined()
  expect(await page.locator('script:not([src]), iframe[srcdoc], [onerror], [onload]').count()).toBe(0)
}
