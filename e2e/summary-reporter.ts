import type { FullResult, Reporter, Suite } from '@playwright/test/reporter'

/** Closes the run with one plain "N passed, N failed, N skipped" line that CI logs can be read by. */
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite
  }

  onEnd(result: FullResult): void {
    const tests = this.root?.allTests() ?? []
    // Nothing ran and nothing failed: a --list run, which has no result to report.
    if (result.status === 'passed' && tests.every((test) => test.results.length === 0)) return
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const test of tests) {
      const outcome = test.outcome()
      if (outcome === 'expected' || outcome === 'flaky') passed++
      else if (outcome === 'unexpected') failed++
      else skipped++
    }
    const counts = `${passed} passed, ${failed} failed, ${skipped} skipped`
    // A run stopped outside any test (time-out, interruption, no tests found) must not read as a clean count.
    if (result.status !== 'passed' && failed === 0) console.log(`e2e: run ${result.status} (${counts})`)
    else console.log(`e2e: ${counts}`)
  }

  printsToStdio(): boolean {
    return true
  }
}
