/*
 * Checks how `createIntegrityService` turns a detector's answer into yes or no, with a fake crash
 * reporter recording what it reports. An odd answer counts as false without a report; a rejection
 * or silence also counts as false but leaves an exception behind.
 */
import { createFakeCrashReporter } from './crashReporter'
import { createIntegrityService } from './integrity'

describe('device integrity', () => {
  it.each([
    [true, true],
    [false, false],
    // A plugin answering with something other than a boolean is not a positive finding.
    [undefined as unknown as boolean, false],
  ])('detector answer %s -> compromised %s', async (answer, expected) => {
    const reporter = createFakeCrashReporter()
    expect(await createIntegrityService(async () => answer, reporter).isCompromised()).toBe(expected)
    expect(reporter.exceptions).toEqual([])
  })

  it('lets the member in and reports when the detector fails', async () => {
    const reporter = createFakeCrashReporter()
    const failure = new Error('plugin not implemented')
    const service = createIntegrityService(() => Promise.reject(failure), reporter)
    expect(await service.isCompromised()).toBe(false)
    expect(reporter.exceptions).toEqual([
      { error: failure, context: { tags: { context: 'device_integrity', function: 'isCompromised' } } },
    ])
  })

  it('gives up on a detector that never answers', async () => {
    vi.useFakeTimers()
    try {
      const reporter = createFakeCrashReporter()
      // Called before the clock moves, because the timeout starts only when `isCompromised` runs.
      const result = createIntegrityService(
        () => new Promise<boolean>(() => {}),
        reporter,
        5000,
      ).isCompromised()
      // The async variant also lets promise callbacks run, so the rejection reaches the service's
      // catch block.
      await vi.advanceTimersByTimeAsync(5000)
      expect(await result).toBe(false)
      expect(reporter.exceptions).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
