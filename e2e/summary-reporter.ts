import fs from 'node:fs'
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
    // Run in phases by scripts/e2e.mjs: each phase hands its counts on, and the script prints the run's line.
    const phase = process.env.E2E_PHASE
    const summaryFile = process.env.E2E_SUMMARY_FILE
    if (summaryFile) {
      const line = { phase, passed, failed, skipped, status: result.status }
      fs.appendFileSync(summaryFile, `${JSON.stringify(line)}\n`)
    }
    const label = phase ? `e2e (${phase})` : 'e2e'
    // A run stopped outside any test (time-out, interruption, no tests found) must not read as a clean count.
    if (result.status !== 'passed' && failed === 0) console.log(`${label}: run ${result.status} (${counts})`)
    else console.log(`${label}: ${counts}`)
  }

  printsToStdio(): boolean {
    return true
  }
}
