import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import {
  confirmRegistration,
  loginUser,
  registerUser,
  requestPasswordRecovery,
  resendRegistrationCode,
  resetPassword,
  verifyResetPasswordCode,
} from './api'

const { logError } = vi.hoisted(() => ({ logError: vi.fn() }))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))

let fetchMock: ReturnType<typeof vi.fn>
const json = (body: unknown, init?: ResponseInit) => new Response(JSON.stringify(body), init)
const answer = (body: unknown) => fetchMock.mockImplementation(async () => json(body))
const sentBody = (call = 0) => JSON.parse(String((fetchMock.mock.calls[call]![1] as RequestInit).body))

beforeEach(() => {
  setActivePinia(createPinia())
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  const project = useProjectStore().project
  project.projectKey = 'VARDEN' as never
  project.settings = { captcha: { key: '', src: '', id: 0 } } as never
  logError.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

const code = ['1', '2', '3', '4']
const operations = {
  login: () => loginUser({ login: 'a@b.ru', password: 'secret1' }),
  register: () => registerUser({ login: 'a@b.ru', password: 'secret1' }),
  confirm: () => confirmRegistration(code, 'reg-token'),
  resend: () => resendRegistrationCode('a@b.ru'),
  forgot: () => requestPasswordRecovery('a@b.ru'),
  verify: () => verifyResetPasswordCode(code, 'rec-token'),
  reset: () => resetPassword('reset-token', 'newpass1'),
}
type OperationName = keyof typeof operations

describe('auth calls: what they send', () => {
  it.each<[OperationName, string, Record<string, unknown>]>([
    ['login', '/zq-api/bff/v1/users/login', { login: 'a@b.ru', password: 'secret1', projectKey: 'VARDEN' }],
    [
      'register',
      '/zq-api/bff/v1/users/register',
      { login: 'a@b.ru', password: 'secret1', projectKey: 'VARDEN', captcha: { value: '', captchaId: 0 } },
    ],
    ['confirm', '/zq-api/bff/v1/users/confirm', { projectKey: 'VARDEN', token: 'reg-token', code: '1234' }],
    ['resend', '/zq-api/bff/v1/users/register/resend-code', { projectKey: 'VARDEN', login: 'a@b.ru' }],
    ['forgot', '/zq-api/bff/v1/users/forgot-password', { login: 'a@b.ru', projectKey: 'VARDEN' }],
    [
      'verify',
      '/zq-api/bff/v1/users/verify-reset-password-code',
      { code: '1234', token: 'rec-token', projectKey: 'VARDEN' },
    ],
    [
      'reset',
      '/zq-api/bff/v1/users/reset-password',
      { token: 'reset-token', password: 'newpass1', projectKey: 'VARDEN' },
    ],
  ])('%s posts to %s with its members in order', async (name, path, body) => {
    answer({})
    await operations[name]()
    const [url, init] = fetchMock.mock.calls[0]! as [string, RequestInit]
    expect(url).toBe(path)
    expect(init.method).toBe('POST')
    const sent = sentBody()
    expect(sent).toEqual(body)
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})

describe('auth calls: answers', () => {
  it.each<[OperationName, unknown, unknown]>([
    ['login', { result: { user: { id: 5, login: 'a@b.ru' } } }, { user: expect.objectContaining({ id: 5 }) }],
    ['register', { result: { token: 't1' } }, { token: 't1' }],
    ['confirm', { result: { success: true } }, { success: true }],
    ['resend', { result: { token: 't2' } }, { token: 't2' }],
    [
      'forgot',
      { result: { token: 't3', isBackupEmailSent: true } },
      { token: 't3', isBackupEmailSent: true },
    ],
    ['forgot', { result: { token: 't3' } }, { token: 't3', isBackupEmailSent: false }],
    ['verify', { result: { token: 't4' } }, { token: 't4' }],
    ['reset', { result: { success: true } }, { success: true }],
  ])('%s succeeds on %j', async (name, body, value) => {
    answer(body)
    expect(await operations[name]()).toEqual({ ok: true, value })
  })

  const unknown = { type: 'unknown', message: 'Произошла ошибка. Попробуйте еще раз' }
  it.each<[OperationName, unknown, unknown]>([
    ['login', { result: {} }, unknown],
    [
      'login',
      { accessDeniedError: { message: 'A' }, userUnconfirmedError: { message: 'U' } },
      { type: 'access_denied', message: 'A' },
    ],
    ['login', { userDeactivatedError: { message: 'D' } }, { type: 'user_deactivated', message: 'D' }],
    ['login', { userUnconfirmedError: { message: 'U' } }, { type: 'user_unconfirmed', message: 'U' }],
    [
      'login',
      { internalError: { message: 'I' }, validationError: { message: 'V' } },
      { type: 'internal', message: 'I' },
    ],
    ['register', { result: { token: '' } }, unknown],
    ['register', { alreadyExistsError: { message: 'E' } }, { type: 'user_already_exists', message: 'E' }],
    ['register', { invalidCaptchaError: { message: 'C' } }, { type: 'invalid_captcha', message: 'C' }],
    ['confirm', { result: { success: false } }, unknown],
    ['confirm', { tokenExpiredError: { message: 'T' } }, { type: 'token_invalid', message: 'T' }],
    ['confirm', { notFoundError: { message: 'N' } }, { type: 'not_found', message: 'N' }],
    [
      'verify',
      { accessDeniedError: { message: 'A' }, validationError: { message: 'V' } },
      { type: 'validation', message: 'V' },
    ],
    ['verify', { tokenInvalidError: { message: 'T' } }, { type: 'token_invalid', message: 'T' }],
    ['reset', { invalidTokenError: { message: 'T' } }, { type: 'token_invalid', message: 'T' }],
    [
      'reset',
      { accessDeniedError: { message: 'A' }, validationError: { message: 'V' } },
      { type: 'access_denied', message: 'A' },
    ],
    [
      'resend',
      { result: { token: '' }, validationError: { message: 'V' } },
      { type: 'validation', message: 'V' },
    ],
  ])('%s refuses %j', async (name, body, error) => {
    answer(body)
    expect(await operations[name]()).toEqual({ ok: false, error })
    expect(logError).not.toHaveBeenCalled()
  })
})

describe('auth calls: failed requests', () => {
  it.each<[OperationName, string, boolean]>([
    ['login', 'Ошибка при авторизации', true],
    ['register', 'Ошибка регистрации пользователя', true],
    ['confirm', 'Ошибка подтверждения кода регистрации', true],
    ['resend', 'Ошибка повторной отправки кода регистрации', true],
    ['forgot', 'Ошибка отправки формы восстановления пароля', true],
    ['verify', 'Ошибка отправки формы подтверждения кода', false],
    ['reset', 'Ошибка смены пароля', false],
  ])('%s: an HTTP 500 is asked once, logged as "%s" and answers "server"', async (name, logged, details) => {
    fetchMock.mockImplementation(async () => json({}, { status: 500, statusText: 'Internal Server Error' }))
    const outcome = await operations[name]()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(outcome.ok).toBe(false)
    const error = (outcome as { error: { type: string; message: string; details?: unknown } }).error
    expect(error.type).toBe('server')
    expect(error.message).toMatch(/^Internal Server Error \/zq-api\/bff\/v1\/users\//)
    expect(error.details !== undefined).toBe(details)
    expect(logError).toHaveBeenCalledTimes(1)
    const entry = logError.mock.calls[0]![0] as { error: Error }
    expect(entry.error.name).toBe('AuthFeatureError')
    expect(entry.error.message).toContain(logged)
    // Nothing of what the reader typed travels to the error sink.
    expect(JSON.stringify(entry) + entry.error.message).not.toMatch(/secret1|newpass1|1234/)
  })

  it('a dropped connection is tried 3 times, 300 ms apart, then answers "server"', async () => {
    vi.useFakeTimers()
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const pending = resetPassword('reset-token', 'newpass1')
    await vi.advanceTimersByTimeAsync(299)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(fetchMock).toHaveBeenCalledTimes(3)
    expect(await pending).toEqual({ ok: false, error: { type: 'server', message: 'Failed to fetch' } })
  })

  it('a connection that comes back on the second try answers normally', async () => {
    vi.useFakeTimers()
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(json({ result: { token: 'x' } }))
    const pending = resendRegistrationCode('a@b.ru')
    await vi.advanceTimersByTimeAsync(300)
    expect(await pending).toEqual({ ok: true, value: { token: 'x' } })
  })

  it('something thrown that is not an error answers "unknown" without logging', async () => {
    fetchMock.mockImplementation(async () => {
      throw 'odd'
    })
    vi.useFakeTimers()
    const pending = loginUser({ login: 'a', password: 'b' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toEqual({
      ok: false,
      error: { type: 'unknown', message: 'Произошла ошибка. Попробуйте еще раз' },
    })
    expect(logError).not.toHaveBeenCalled()
  })
})
