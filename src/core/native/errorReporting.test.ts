import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reporting = typeof import('@/core/native/errorReporting')

describe('web error reporting seam', () => {
  let reporting: Reporting
  beforeEach(async () => {
    vi.resetModules()
    reporting = await import('@/core/native/errorReporting')
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it('keeps early captures and hands them over in order once a reporter is set', () => {
    const ctx = { extra: {}, tags: {} }
    reporting.captureException('first', ctx)
    reporting.captureException('second', ctx)
    const reporter = vi.fn()
    reporting.setWebErrorReporter(reporter)
    reporting.captureException('third', ctx)
    expect(reporter.mock.calls.map((c) => c[0])).toEqual(['first', 'second', 'third'])

    const next = vi.fn()
    reporting.setWebErrorReporter(next)
    expect(next).not.toHaveBeenCalled() // nothing is handed over twice
  })

  it('keeps only the latest captures while no reporter is set', () => {
    const total = reporting.MAX_PENDING_CAPTURES + 5
    for (let i = 0; i < total; i++) reporting.captureException(i, { extra: {}, tags: {} })
    const reporter = vi.fn()
    reporting.setWebErrorReporter(reporter)
    expect(reporter).toHaveBeenCalledTimes(reporting.MAX_PENDING_CAPTURES)
    expect(reporter.mock.calls[0][0]).toBe(5)
  })
})
