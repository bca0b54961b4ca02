/*
 * Exercises how errors are composed and where they are sent. The first groups build errors
 * directly and check message, reason and stack. The `logError` group loads the modules afresh for
 * each test, because the choice between web and app is made once, while the errors module loads.
 * From there an entry goes either to the web reporter, stamped and normalised, or over the event
 * bus untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { AppEvent, type LogEntry } from '@/core/contracts/events'
import {
  AppError,
  CommentReactionsError,
  CommentsListError,
  DebugError,
  LoggerError,
  toExtraRecord,
} from '@/core/errors'

describe('AppError', () => {
  // Only `undefined` and `null` count as no cause. An empty message still gets its brackets, and
  // `{}` has no message, so the template prints `undefined`.
  it.each<[string, unknown, string]>([
    ['an error', new Error('B'), 'A [B]'],
    ['a thrown text', 'boom', 'A [boom]'],
    ['a thrown number', 42, 'A [42]'],
    ['an error with an empty message', new Error(''), 'A []'],
    ['an object without a message', {}, 'A [undefined]'],
    ['no cause', undefined, 'A'],
    ['a null cause', null, 'A'],
  ])('with %s as cause reads %j', (_, cause, message) => {
    expect(AppError.of('A', cause).message).toBe(message)
  })

  it('keeps the cause as reason only when there is one', () => {
    const inner = new TypeError('B', { cause: 'root' })
    const error = new AppError('A', inner)
    // The reason is a plain copy of four fields, the cause's own cause among them, not the error
    // object itself.
    expect(error.reason).toEqual({ cause: 'root', message: 'B', name: 'TypeError', stack: inner.stack })
    expect(new AppError('A').reason).toBeUndefined()
    expect(new AppError('A', 'boom').reason).toMatchObject({ message: 'boom' })
    expect(new AppError('A').projectKey).toBe('DEFAULT')
  })

  it('names the kind in its stack header and follows it with the cause stack', () => {
    const cause = new Error('B')
    // The message becomes `first\nsecond [B]`, which is two lines, so two header lines are kept
    // from the error's own stack and everything after them is the cause's stack.
    const error = LoggerError.of('first\nsecond', cause)
    expect(error).toBeInstanceOf(LoggerError)
    expect(error).toBeInstanceOf(AppError)
    expect(error.name).toBe('LoggerError')
    const lines = error.stack!.split('\n')
    expect(lines.slice(0, 2)).toEqual(['LoggerError: first', 'second [B]'])
    expect(lines.slice(2).join('\n')).toBe(cause.stack)
  })

  it('keeps the platform stack when there is no cause', () => {
    const error = new DebugError('x')
    // Without a cause the constructor returns before rewriting the stack. The header can already
    // name the kind because the name sits on the prototype.
    expect(error.stack).toMatch(/^DebugError: x\n\s+at /)
  })

  it('passes extra fields of comment kinds through of', () => {
    const cause = new Error('network')
    const list = CommentsListError.of('Не загрузилось', cause, 'Ошибка', 'copy')
    // No `[network]` here: this kind passes only the message to the base class and sets `cause`
    // itself. The reactions error below hands its cause to the base and so gets the suffix.
    expect(list.message).toBe('Не загрузилось')
    expect(list.cause).toBe(cause)
    expect(list).toMatchObject({ title: 'Ошибка', nextAction: 'copy', name: 'CommentsListError' })
    const reaction = CommentReactionsError.of('A', cause, 'Не удалось')
    expect(reaction).toMatchObject({ message: 'A [network]', title: 'Не удалось' })
  })
})

describe('toExtraRecord', () => {
  it.each([
    [['test', 'test2'], { 0: 'test', 1: 'test2' }],
    [{ path: '/a' }, { path: '/a' }],
    [undefined, undefined],
  ])('%j -> %j', (extra, record) => {
    expect(toExtraRecord(extra)).toEqual(record)
  })
})

type Reporter = typeof import('@/core/native/errorReporting')

/**
 * The order matters: the registry is cleared and the platform mocked before the errors module is
 * imported, since it asks for the platform while loading. The bus and reporter are imported after
 * the same reset, so they are the instances that this copy of `logError` uses.
 */
async function loadErrors(native: boolean) {
  vi.resetModules()
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }))
  const reporting: Reporter = await import('@/core/native/errorReporting')
  const errors = await import('@/core/errors')
  const { eventBus } = await import('@/core/bus')
  return { reporting, errors, eventBus }
}

describe('logError', () => {
  beforeEach(() => {
    // A new pinia for each test keeps a project key set in one from reaching the next.
    setActivePinia(createPinia())
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    // Clearing the module registry does not remove a mock, so it is taken off here.
    vi.doUnmock('@capacitor/core')
  })

  it('on the web stamps the project key and reports plain extra and empty tags', async () => {
    const { reporting, errors, eventBus } = await loadErrors(false)
    // Calling the accessor at once creates the store; defining it alone would leave no `project`
    // state for `logError` to read.
    defineStore('project', { state: () => ({ project: { projectKey: 'VARDEN' } }) })()
    const reporter = vi.fn()
    reporting.setWebErrorReporter(reporter)
    const onBus = vi.fn()
    eventBus.on(AppEvent.CAPTURE_ERROR, onBus)

    const error = errors.LoggerError.of('Ошибка загрузки страницы', new Error('Not Found /x'))
    errors.logError({ error, extra: ['test', 'test2'] })

    expect(reporter).toHaveBeenCalledWith(error, { extra: { 0: 'test', 1: 'test2' }, tags: {} })
    // The key is written onto the caller's own error object, replacing `DEFAULT`.
    expect(error.projectKey).toBe('VARDEN')
    expect(onBus).not.toHaveBeenCalled()

    errors.logError({ error: new Error('plain'), tags: { context: 'resolvePage' } })
    expect(reporter).toHaveBeenLastCalledWith(expect.any(Error), {
      extra: {},
      tags: { context: 'resolvePage' },
    })
  })

  it('in the app hands the entry over the bus unchanged', async () => {
    const { reporting, errors, eventBus } = await loadErrors(true)
    const reporter = vi.fn()
    reporting.setWebErrorReporter(reporter)
    const onBus = vi.fn()
    eventBus.on(AppEvent.CAPTURE_ERROR, onBus)

    const entry: LogEntry = { error: new errors.AppError('A'), extra: ['x'] }
    errors.logError(entry)

    expect(onBus).toHaveBeenCalledWith(entry)
    const sent = onBus.mock.calls[0][0] as LogEntry
    // On the web, missing tags would have become `{}`; in the app the entry leaves before any such
    // filling in or stamping.
    expect(sent.tags).toBeUndefined()
    expect((sent.error as AppError).projectKey).toBe('DEFAULT')
    expect(reporter).not.toHaveBeenCalled()
  })

  it('never fails towards its caller, with no store, no reporter or a broken reporter', async () => {
    const { reporting, errors } = await loadErrors(false)
    expect(() => errors.logError({ error: new Error('early') })).not.toThrow()
    reporting.setWebErrorReporter(() => {
      throw new Error('reporter down')
    })
    expect(() => errors.logError({ error: new Error('late') })).not.toThrow()
    // Destructuring `undefined` throws inside the `try` of `logError`, so it ends as a console
    // message instead of reaching the caller.
    expect(() => errors.logError(undefined as unknown as LogEntry)).not.toThrow()
  })

  it('captureError passes extra and tags unchanged', async () => {
    const { reporting, errors } = await loadErrors(false)
    const reporter = vi.fn()
    reporting.setWebErrorReporter(reporter)
    const extra = { projectKey: 'VARDEN' }
    // A text is passed on as it is, not wrapped in an error.
    errors.captureError('Push click without link_flag', extra, { source: 'handleClickOneSignal' })
    expect(reporter).toHaveBeenCalledWith('Push click without link_flag', {
      extra,
      tags: { source: 'handleClickOneSignal' },
    })
  })
})
