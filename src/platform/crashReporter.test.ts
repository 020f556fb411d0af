import {
  createConsoleCrashReporter,
  createDeferredCrashReporter,
  createFakeCrashReporter,
  type CrashBackend,
} from './crashReporter'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('deferred crash reporter', () => {
  it('queues calls made while the service loads and replays them in order', async () => {
    const load = deferred<CrashBackend>()
    const backend = createFakeCrashReporter()
    const reporter = createDeferredCrashReporter(() => load.promise, createFakeCrashReporter())
    const error = new Error('early')

    reporter.captureException(error, { tags: { context: 'startup' } })
    reporter.setUser({ id: '7', memberNumber: 'M7' })
    reporter.captureMessage('Member has successfully logged in.', 'info')
    expect(reporter.getUser()).toEqual({ id: '7', memberNumber: 'M7' })

    load.resolve(backend)
    await flush()
    reporter.addBreadcrumb({ category: 'profile', message: 'after load' })

    expect(backend.exceptions).toEqual([{ error, context: { tags: { context: 'startup' } } }])
    expect(backend.users).toEqual([{ id: '7', memberNumber: 'M7' }])
    expect(backend.messages.map((m) => m.message)).toEqual(['Member has successfully logged in.'])
    expect(backend.breadcrumbs).toEqual([{ category: 'profile', message: 'after load' }])
  })

  it('hands the queue and the load failure to the fallback when the service cannot load', async () => {
    const fallback = createFakeCrashReporter()
    const failure = new Error('chunk failed')
    const reporter = createDeferredCrashReporter(() => Promise.reject(failure), fallback)
    reporter.captureMessage('Device reported offline by OS', 'debug')
    await flush()
    reporter.captureMessage('later', 'error')

    expect(fallback.messages.map((m) => m.message)).toEqual(['Device reported offline by OS', 'later'])
    expect(fallback.exceptions).toEqual([
      { error: failure, context: { tags: { context: 'crash_reporter_load' } } },
    ])
  })

  it('keeps the user in force when an overflowing queue drops the call that set it', async () => {
    const load = deferred<CrashBackend>()
    const backend = createFakeCrashReporter()
    const reporter = createDeferredCrashReporter(() => load.promise, createFakeCrashReporter(), 2)
    reporter.setUser({ id: '1' })
    reporter.captureMessage('a', 'info')
    reporter.captureMessage('b', 'info')
    load.resolve(backend)
    await flush()
    expect(backend.users).toEqual([{ id: '1' }])
    expect(backend.messages.map((m) => m.message)).toEqual(['a', 'b'])
  })
})

describe('console crash reporter', () => {
  it('prints by level and never prints secrets', () => {
    const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const reporter = createConsoleCrashReporter(sink)
    reporter.captureMessage('Low disk', 'warning', { extra: { password: 'hunter2', free: 3 } })
    reporter.captureMessage('Device went offline (OS event)', 'debug')
    reporter.addBreadcrumb({ category: 'api', data: { url: 'members/login?otp=1', body: { password: 'x' } } })
    reporter.captureException(Object.assign(new Error('boom'), { token: 'secret' }))

    expect(sink.warn).toHaveBeenCalledWith('[crash] Low disk', { extra: { free: 3 } })
    expect(sink.debug).toHaveBeenCalledWith('[crash] Device went offline (OS event)')
    expect(sink.debug).toHaveBeenCalledWith('[breadcrumb] api', { data: { url: 'members/login' } })
    expect(sink.error.mock.calls[0]?.[0]).toBe('[crash] Error: boom')
    expect(JSON.stringify([sink.warn.mock.calls, sink.debug.mock.calls, sink.error.mock.calls])).not.toMatch(
      /hunter2|secret|otp=/,
    )
  })

  it('prints exception texts, stacks and breadcrumb messages without personal data', () => {
    const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const reporter = createConsoleCrashReporter(sink)
    reporter.captureException(new Error('No member with e-mail chan@example.org'))
    reporter.addBreadcrumb({ category: 'console', message: 'Code 123456 sent to 91234567' })
    reporter.captureMessage('Reset for chan@example.org', 'info')
    expect(sink.error.mock.calls[0]?.[0]).toBe('[crash] Error: No member with e-mail [email]')
    expect(sink.debug).toHaveBeenCalledWith('[breadcrumb] console: Code [code] sent to [phone]', {})
    expect(JSON.stringify([sink.error.mock.calls, sink.debug.mock.calls, sink.info.mock.calls])).not.toMatch(
      /chan@|123456|91234567/,
    )
  })
})
