import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ProjectSettings } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import { injectScript } from '@/lib/browser'
import { logError } from '@/core/errors'
import {
  CaptchaAction,
  CaptchaError,
  getCaptchaToken,
  resetCaptchaClient,
  setupGReCaptcha,
} from '@/core/captcha'

vi.mock('@/lib/browser', () => ({ injectScript: vi.fn() }))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const SRC = 'https://captcha.example.invalid/api.js?render=site-key'

function setCaptcha(captcha: ProjectSettings['captcha'] | undefined, hasSettings = true) {
  const store = useProjectStore()
  store.project = { ...store.project, settings: hasSettings ? { captcha } : undefined }
}

function fakeService(execute: (key: string, options: { action: string }) => Promise<string>) {
  const service = { ready: vi.fn((callback: () => void) => callback()), execute: vi.fn(execute) }
  window.grecaptcha = service
  return service
}

const loggedErrors = () => vi.mocked(logError).mock.calls.map(([entry]) => entry.error)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetCaptchaClient()
  vi.mocked(injectScript).mockReset()
  vi.mocked(logError).mockReset()
})

afterEach(() => {
  delete window.grecaptcha
  vi.useRealTimers()
})

describe('getCaptchaToken', () => {
  it.each([
    ['id 0', { key: 'site-key', src: SRC, id: 0 }],
    ['no id', { key: 'site-key', src: SRC }],
    ['no captcha settings', undefined],
  ])('with %s gives an empty value with id 0 and loads no script', async (_name, captcha) => {
    setCaptcha(captcha)
    await expect(getCaptchaToken(CaptchaAction.POLLS_VOTE)).resolves.toEqual({ value: '', captchaId: 0 })
    expect(injectScript).not.toHaveBeenCalled()
    expect(logError).not.toHaveBeenCalled()
  })

  it('with an empty key gives an empty value, logs nothing and keeps no client', async () => {
    setCaptcha({ key: '', src: SRC, id: 3 })
    await expect(getCaptchaToken(CaptchaAction.SEND_NEWS)).resolves.toEqual({ value: '', captchaId: 3 })
    expect(logError).not.toHaveBeenCalled()
    setCaptcha({ key: 'site-key', src: SRC, id: 3 })
    expect(setupGReCaptcha()?.key).toBe('site-key')
  })

  it.each([
    [CaptchaAction.CREATE_COMPLAINT, 'createComplaint'],
    [CaptchaAction.SEND_FEEDBACK, 'INTERACTIVES/CREATE_FEEDBACK_REQUEST'],
    [CaptchaAction.REGISTER_USER, 'ACTION_REGISTER_USER'],
  ])('asks the service for the action %s by its own name', async (action, sent) => {
    setCaptcha({ key: 'site-key', src: SRC, id: 5 })
    vi.mocked(injectScript).mockResolvedValue()
    const service = fakeService(() => Promise.resolve('token-1'))
    const onError = vi.fn()
    await expect(getCaptchaToken(action, onError)).resolves.toEqual({ value: 'token-1', captchaId: 5 })
    expect(service.execute).toHaveBeenCalledWith('site-key', { action: sent })
    expect(injectScript).toHaveBeenCalledWith({ src: SRC })
    expect(onError).not.toHaveBeenCalled()
  })

  it('loads the script once for several tokens', async () => {
    setCaptcha({ key: 'site-key', src: SRC, id: 5 })
    vi.mocked(injectScript).mockResolvedValue()
    fakeService(() => Promise.resolve('t'))
    await getCaptchaToken(CaptchaAction.POLLS_VOTE)
    await getCaptchaToken(CaptchaAction.POLLS_VOTE)
    expect(injectScript).toHaveBeenCalledTimes(1)
  })

  it('with a service that never answers gives an empty value after 2000 ms and one logged error', async () => {
    setCaptcha({ key: 'site-key', src: SRC, id: 5 })
    vi.mocked(injectScript).mockReturnValue(new Promise(() => undefined))
    const onError = vi.fn()
    let result: unknown
    void getCaptchaToken(CaptchaAction.SEND_MISTAKE, onError).then((token) => (result = token))
    await vi.advanceTimersByTimeAsync(1999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ value: '', captchaId: 5 })
    const errors = loggedErrors()
    expect(errors).toHaveLength(1)
    expect(errors[0]).toBeInstanceOf(CaptchaError)
    expect(errors[0].name).toBe('CaptchaError')
    expect(errors[0].message).toContain('Ошибка генерации токена каптчи [ACTION_SEND_MISTAKE]')
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('times out a loaded service whose execution never answers', async () => {
    setCaptcha({ key: 'site-key', src: SRC, id: 5 })
    vi.mocked(injectScript).mockResolvedValue()
    fakeService(() => new Promise(() => undefined))
    let result: unknown
    void getCaptchaToken(CaptchaAction.POLLS_VOTE).then((token) => (result = token))
    await vi.advanceTimersByTimeAsync(2000)
    expect(result).toEqual({ value: '', captchaId: 5 })
    expect(loggedErrors()[0].message).toContain('Не удалось сделать GReCaptcha execute из-за timeout=2000')
  })

  it.each([
    [
      'a refused token',
      () => fakeService(() => Promise.reject(new Error('no'))),
      'window.grecaptcha.execute',
    ],
    ['a missing service object', () => undefined, 'window.grecaptcha не инициализирован'],
    [
      'a page element that took the service name',
      () => (window.grecaptcha = document.createElement('p') as never),
      'window.grecaptcha не инициализирован',
    ],
  ])('on %s gives an empty value and calls the callback once', async (_name, arrange, text) => {
    setCaptcha({ key: 'site-key', src: SRC, id: 5 })
    vi.mocked(injectScript).mockResolvedValue()
    arrange()
    const onError = vi.fn()
    await expect(getCaptchaToken(CaptchaAction.POLLS_VOTE, onError)).resolves.toEqual({
      value: '',
      captchaId: 5,
    })
    expect(onError).toHaveBeenCalledTimes(1)
    expect(loggedErrors()).toHaveLength(1)
    expect(loggedErrors()[0].message).toContain(text)
  })

  it.each([
    ['another host', 'https://scripts.elsewhere.example/api.js'],
    ['plain http', 'http://captcha.example.invalid/api.js'],
    ['a look-alike host', 'https://captcha.example.invalid.evil.example/api.js'],
    ['no address', ''],
  ])('does not load a script from %s and goes on without a token', async (_name, src) => {
    setCaptcha({ key: 'site-key', src, id: 5 })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const onError = vi.fn()
    await expect(getCaptchaToken(CaptchaAction.POLLS_VOTE, onError)).resolves.toEqual({
      value: '',
      captchaId: 5,
    })
    expect(injectScript).not.toHaveBeenCalled()
    expect(loggedErrors()).toHaveLength(1)
    expect(loggedErrors()[0]).toBeInstanceOf(CaptchaError)
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('retries the script load after a failed one', async () => {
    setCaptcha({ key: 'site-key', src: SRC, id: 5 })
    vi.mocked(injectScript).mockRejectedValueOnce(new Error('offline')).mockResolvedValue()
    fakeService(() => Promise.resolve('t'))
    expect((await getCaptchaToken(CaptchaAction.POLLS_VOTE)).value).toBe('')
    expect(loggedErrors()[0].message).toContain('Не удалось выполнить GReCaptcha prepare')
    expect((await getCaptchaToken(CaptchaAction.POLLS_VOTE)).value).toBe('t')
    expect(injectScript).toHaveBeenCalledTimes(2)
  })
})

describe('setupGReCaptcha', () => {
  it('logs unreadable settings as a captcha error and gives none', () => {
    setCaptcha(undefined, false)
    expect(setupGReCaptcha()).toBeUndefined()
    const [error] = loggedErrors()
    expect(error).toBeInstanceOf(CaptchaError)
    expect(error.message).toBe('[setupGReCaptcha] [Не удалось получить настройки проекта (project.settings)]')
  })

  it('keeps the client of the first page for the rest of the run', () => {
    setCaptcha({ key: 'first', src: SRC, id: 1 })
    const first = setupGReCaptcha()
    setCaptcha({ key: 'second', src: SRC, id: 1 })
    expect(setupGReCaptcha()).toBe(first)
    expect(first?.timeoutMs).toBe(2000)
  })
})
