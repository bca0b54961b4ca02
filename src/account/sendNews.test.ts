// The send-news form: its field and file checks, the multipart request, the goals, and the modal's consents.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useProjectStore } from '@/core/stores'
import SendNewsModal from './SendNewsModal.vue'
import {
  formatFileSize,
  newsContactError,
  newsContentError,
  SEND_NEWS_FAILED_TEXT,
  useSendNewsModalStore,
  validateNewsAttachments,
  type NewsFile,
} from './sendNewsModalStore'

const { apiRequest, sendReachGoal, logError, getCaptchaToken } = vi.hoisted(() => ({
  apiRequest: vi.fn(),
  sendReachGoal: vi.fn(),
  logError: vi.fn(),
  getCaptchaToken: vi.fn(),
}))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiRequest,
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))
vi.mock('@/core/captcha', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/captcha')>()),
  getCaptchaToken,
}))

const MIB = 1024 * 1024
const file = (name: string, size: number, type = 'image/jpeg', lastModified = 1): NewsFile => ({
  name,
  size,
  type,
  lastModified,
})
const realFile = (name: string, text: string, type = 'text/plain') =>
  new File([text], name, { type, lastModified: 5 })

interface Deferred {
  promise: Promise<unknown>
  resolve: (value: unknown) => void
  reject: (reason: unknown) => void
}
function deferred(): Deferred {
  const handle = {} as Deferred
  handle.promise = new Promise((resolve, reject) => Object.assign(handle, { resolve, reject }))
  return handle
}

beforeEach(() => {
  setActivePinia(createPinia())
  apiRequest.mockReset().mockResolvedValue({ result: { success: true } })
  sendReachGoal.mockReset()
  logError.mockReset()
  getCaptchaToken.mockReset().mockResolvedValue({ value: '', captchaId: 0 })
  useProjectStore().project = { ...useProjectStore().project, projectKey: 'VARDEN' } as never
})

describe('field checks', () => {
  it.each([
    ['', 'Введите E-mail или телефон'],
    ['1234', 'Введите E-mail или телефон'],
    ['12345', 'Введите корректный номер телефона'],
    ['+7-913', 'Введите корректный номер телефона'],
    ['abcde', 'Введите корректный E-mail'],
    ['reader@', 'Введите корректный E-mail'],
    ['ab\u0007cde', 'Введите корректный E-mail или телефон'],
    ['reader@example.com', ''],
    ['+7 913 123-45-67', ''],
    // A keyboard's suggestion or autofill leaves a blank after the address or the number.
    ['reader+news@example.com ', ''],
    [' +7 (913) 123-45-67\t', ''],
    ['8 913 123 45 67 ', ''],
    // Copied from a phone's contacts or a web page, with the unseen marks such a copy brings along.
    ['\u202a+7 913 123-45-67\u202c', ''],
    ['\u200ereader@example.com', ''],
    ['\ufeff89131234567', ''],
    ['+7\u00a0913\u00a0123\u201145\u201167', ''],
    ['  1234 ', 'Введите E-mail или телефон'],
    ['   ', 'Введите E-mail или телефон'],
  ])('the contact %j gives %j', (contact, message) => {
    expect(newsContactError(contact)).toBe(message)
  })

  it.each([
    ['', 'Текст сообщения должен быть не меньше 3 символов'],
    ['ой', 'Текст сообщения должен быть не меньше 3 символов'],
    ['   ', 'Текст сообщения должен быть не меньше 3 символов'],
    [' \n\t\n ', 'Текст сообщения должен быть не меньше 3 символов'],
    ['  ой \n', 'Текст сообщения должен быть не меньше 3 символов'],
    ['Пожар', ''],
    ['  Пожар на Ленина\n', ''],
    ['Пожар на Ле\u00adнина, горит ав\u00adто\u200bсалон', ''],
    ['\u00ad\u200b\u00ad', 'Текст сообщения должен быть не меньше 3 символов'],
  ])('the text %j gives %j', (content, message) => {
    expect(newsContentError(content)).toBe(message)
  })
})

describe('file checks', () => {
  it.each([
    ['exactly 25 MiB in all', [file('a.jpg', 20 * MIB), file('b.jpg', 5 * MIB)], ''],
    [
      'one byte over',
      [file('a.jpg', 20 * MIB), file('b.jpg', 5 * MIB + 1)],
      'Общий размер файлов не должен превышать 25 МБ',
    ],
    ['the same file twice', [file('a.jpg', 10), file('a.jpg', 10)], 'Выбранный файл уже загружен'],
    ['a file of another time is another file', [file('a.jpg', 10), file('a.jpg', 10, 'image/jpeg', 2)], ''],
    ['a wrong type', [file('a.exe', 10, 'application/x-msdownload')], 'Прикреплён файл недопустимого типа'],
    [
      'a wrong type, then a file over the limit: the last failure wins',
      [file('a.exe', 10, 'application/x-msdownload'), file('b.mp4', 26 * MIB, 'video/mp4')],
      'Общий размер файлов не должен превышать 25 МБ',
    ],
  ])('%s', (_, files, message) => {
    expect(validateNewsAttachments(files)).toBe(message)
  })

  it('a refused choice adds none of its files and a later good one clears the message', () => {
    const store = useSendNewsModalStore()
    const big = new File([new Uint8Array(10)], 'big.pdf', { type: 'application/pdf', lastModified: 1 })
    Object.defineProperty(big, 'size', { value: 20 * MIB })
    const second = new File([new Uint8Array(10)], 'second.pdf', { type: 'application/pdf', lastModified: 1 })
    Object.defineProperty(second, 'size', { value: 20 * MIB })
    store.fileUpload([big])
    store.fileUpload([second])
    expect(store.filesError).toBe('Общий размер файлов не должен превышать 25 МБ')
    expect(store.files.map((f) => f.name)).toEqual(['big.pdf'])
    store.fileUpload([realFile('note.txt', 'текст')])
    expect([store.filesError, store.files.length]).toEqual(['', 2])
  })

  it.each([
    [1536, '1.5 КБ'],
    [1048576, '1 МБ'],
    [5000000, '4.77 МБ'],
    [100, '0.1 КБ'],
  ])('%i bytes are %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})

describe('submitForm', () => {
  function fill(store = useSendNewsModalStore()) {
    store.setContact('reader@example.com')
    store.setContent('На Ленина прорвало трубу')
    return store
  }

  it('sends the parts in order, one "attachment[]=" part per file, and an empty token without captcha', async () => {
    const store = fill()
    store.fileUpload([realFile('one.txt', 'раз'), realFile('two.txt', 'два')])
    await store.submitForm()
    expect(apiRequest).toHaveBeenCalledTimes(1)
    const [path, body, method] = apiRequest.mock.calls[0]
    expect([path, method]).toEqual(['/zq-api/rest-bff/send-news/', 'POST'])
    const form = body as FormData
    expect([...form.keys()]).toEqual([
      'message',
      'contact',
      'projectKey',
      'captchaToken',
      'captchaId',
      'attachment[]=',
      'attachment[]=',
    ])
    expect([form.get('message'), form.get('contact'), form.get('projectKey')]).toEqual([
      'На Ленина прорвало трубу',
      'reader@example.com',
      'VARDEN',
    ])
    expect([form.get('captchaToken'), form.get('captchaId')]).toEqual(['', '0'])
    expect((form.getAll('attachment[]=') as File[]).map((f) => f.name)).toEqual(['one.txt', 'two.txt'])
    expect(store.isSuccess).toBe(true)
  })

  it('sends the contact without the blanks a keyboard left at its ends', async () => {
    const store = fill()
    store.setContact(' reader+news@example.com ')
    await store.submitForm()
    expect((apiRequest.mock.calls[0][1] as FormData).get('contact')).toBe('reader+news@example.com')
    expect(store.isSuccess).toBe(true)
  })

  it('sends a copied number and text without the unseen marks the copy brought along', async () => {
    const store = useSendNewsModalStore()
    store.setContact('\u202a+7 913 123-45-67\u202c')
    store.setContent('Горит ав\u00adто\u200bсалон 👨‍👩‍👧')
    await store.submitForm()
    const form = apiRequest.mock.calls[0][1] as FormData
    expect([form.get('contact'), form.get('message')]).toEqual(['+7 913 123-45-67', 'Горит автосалон 👨‍👩‍👧'])
  })

  it('shows the field errors only once a send was tried, and sends nothing then', async () => {
    const store = useSendNewsModalStore()
    store.setContact('123')
    expect(store.contactError).toBe('')
    await store.submitForm()
    expect([store.contactError, store.hasContentError]).toEqual(['Введите E-mail или телефон', true])
    expect(apiRequest).not.toHaveBeenCalled()
  })

  it.each([
    [
      'an error member in the answer',
      () => apiRequest.mockResolvedValue({ invalidCaptchaError: { message: 'робот' } }),
    ],
    [
      'a failed request',
      () => apiRequest.mockRejectedValue(new Error('Bad Gateway /zq-api/rest-bff/send-news/')),
    ],
  ])('%s is a failed send: the text shows, the form stays, no goal', async (_, arrange) => {
    arrange()
    const store = fill()
    store.setAnalyticsSource('Article')
    await store.submitForm()
    expect([store.isSuccess, store.isFetching, store.fetchingError]).toEqual([
      false,
      false,
      SEND_NEWS_FAILED_TEXT,
    ])
    expect(store.content).toBe('На Ленина прорвало трубу')
    expect(sendReachGoal).not.toHaveBeenCalled()
    expect(logError.mock.calls[0][0].error.name).toBe('SendModalUseCaseError')
    expect(store.analyticsSource).toBe('Article')
  })

  it.each([
    ['a success', (request: Deferred) => request.resolve({ result: {} })],
    ['a failure', (request: Deferred) => request.reject(new Error('Bad Gateway'))],
  ])('%s that comes after the modal closed leaves the fresh modal as it is', async (_, settle) => {
    const request = deferred()
    apiRequest.mockImplementationOnce(() => request.promise)
    const store = fill()
    const sending = store.submitForm()
    await flushPromises()
    expect(store.isFetching).toBe(true)
    // Closed, then opened again and typed into.
    store.clearFields()
    store.setContact('other@example.com')
    settle(request)
    await sending
    expect([store.isSuccess, store.isFetching, store.fetchingError, store.contact]).toEqual([
      false,
      false,
      '',
      'other@example.com',
    ])
  })

  it('sends the goal after success: from an article three times, then from elsewhere once', async () => {
    const plain = ['Продукт', 'contentName', 'Форма связи с редакцией', 'Клик', 'undefined', 'Отправлена']
    const paged = ['Продукт', 'contentName', 'Форма связи с редакцией', 'Клик', 'pageUrl', 'Отправлена']
    const store = fill()
    store.setAnalyticsSource('Article')
    apiRequest.mockImplementation(async () => {
      expect(sendReachGoal).not.toHaveBeenCalled()
      return { result: {} }
    })
    await store.submitForm()
    expect(sendReachGoal.mock.calls).toEqual([
      ['sentUserToEditor', plain],
      ['sentUserToEditor', paged],
      ['sentUserToEditor', plain],
    ])
    sendReachGoal.mockReset()
    store.clearFields()
    fill(store)
    await store.submitForm()
    expect(sendReachGoal.mock.calls).toEqual([['sentUserToEditor', plain]])
  })
})

describe('SendNewsModal', () => {
  const withConsent = (record: Record<string, unknown> | undefined) => {
    useProjectStore().project = {
      ...useProjectStore().project,
      features: record ? { userConsentData: record } : {},
    } as never
  }
  const links = {
    personalConsentLink: 'https://example.com/consent/',
    privacyPolicyLink: 'https://example.com/privacy/',
    cookiePolicyLink: 'https://example.com/cookies/',
  }
  const sendButton = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('button').find((button) => button.text() === 'Отправить')!

  it('asks for both consents before sending, and takes 5000 characters without a limit', async () => {
    withConsent(undefined)
    const wrapper = mount(SendNewsModal)
    const store = useSendNewsModalStore()
    store.setContact('reader@example.com')
    store.setContent('Пожар на рынке')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('5000')
    expect(sendButton(wrapper).attributes()).toHaveProperty('disabled')
    const checks = wrapper.findAll('[role="checkbox"]')
    expect(checks).toHaveLength(2)
    for (const check of checks) await check.trigger('click')
    expect(sendButton(wrapper).attributes()).not.toHaveProperty('disabled')
    expect(wrapper.text()).toContain('Даю\u00a0согласие\u00a0на обработку персональных данных')
  })

  it('without consents shows the agreement line with its three links and needs only the fields', async () => {
    withConsent({ ...links, isUserConsentDisabled: true, maxNewsLength: 2000 })
    const wrapper = mount(SendNewsModal)
    const store = useSendNewsModalStore()
    store.setContact('+7 913 123-45-67')
    store.setContent('Пожар на рынке')
    await flushPromises()
    expect(wrapper.findAll('[role="checkbox"]')).toHaveLength(0)
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('2000')
    const agreement = wrapper.get('.send-news-modal__agreement')
    expect(agreement.findAll('a').map((a) => a.attributes('href'))).toEqual([
      links.privacyPolicyLink,
      links.cookiePolicyLink,
      links.personalConsentLink,
    ])
    expect(sendButton(wrapper).attributes()).not.toHaveProperty('disabled')
  })

  it.each([false, true])(
    'draws no consent link to an unsafe address (consent ticks turned off: %s)',
    async (isUserConsentDisabled) => {
      withConsent({
        personalConsentLink: 'javascript:alert(1)',
        privacyPolicyLink: ' JaVaScRiPt:alert(2)',
        cookiePolicyLink: 'data:text/html,<script>alert(3)</script>',
        isUserConsentDisabled,
      })
      const wrapper = mount(SendNewsModal)
      await flushPromises()
      const anchors = wrapper.findAll('a')
      expect(anchors.length).toBeGreaterThan(0)
      for (const anchor of anchors) expect(anchor.attributes('href')).toBeUndefined()
      expect(wrapper.html()).not.toMatch(/javascript:|data:text/i)
    },
  )

  it('switches the contact field to e-mail for an address and back to phone', async () => {
    withConsent(links)
    const wrapper = mount(SendNewsModal)
    const store = useSendNewsModalStore()
    store.setContact('reader@example.com')
    await flushPromises()
    expect(wrapper.get('input:not([type="file"])').attributes('type')).toBe('email')
    store.setContact('reader@example.co')
    store.setContact('reader@')
    await flushPromises()
    expect(wrapper.get('input:not([type="file"])').attributes('type')).not.toBe('email')
  })

  it('keeps the focus in the dialog across a send: on "Отправить еще", then on the contact field again', async () => {
    withConsent(links)
    const wrapper = mount(SendNewsModal, { attachTo: document.body })
    await flushPromises()
    const store = useSendNewsModalStore()
    store.isSuccess = true
    await flushPromises()
    expect(document.activeElement?.textContent?.trim()).toBe('Отправить еще')
    // The focus lands on a button, which says nothing of the thanks above it: they are told as they show.
    expect(wrapper.get('.alert-large').attributes('role')).toBe('status')
    ;(document.activeElement as HTMLElement).click()
    await flushPromises()
    expect(document.activeElement).toBe(wrapper.get('input:not([type="file"])').element)
    wrapper.unmount()
  })

  it('keeps the focus in the dialog as files are removed: on the row that takes the place, then on attaching', async () => {
    withConsent(links)
    const wrapper = mount(SendNewsModal, { attachTo: document.body })
    const store = useSendNewsModalStore()
    store.setFiles([realFile('a.txt', 'a'), realFile('b.txt', 'b'), realFile('c.txt', 'c')])
    await flushPromises()
    const removeButtons = () => wrapper.findAll<HTMLButtonElement>('.send-news-modal__file-remove')
    const focusedLabel = () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim()
    for (const [at, next] of [
      [1, 'Удалить файл c.txt'],
      [1, 'Удалить файл a.txt'],
      [0, 'Прикрепить файлы до 25 МБ'],
    ] as const) {
      const button = removeButtons()[at].element
      button.focus()
      button.click()
      await flushPromises()
      expect(focusedLabel()).toBe(next)
    }
    expect(store.files).toEqual([])
    wrapper.unmount()
  })

  it('clears the store when it closes', () => {
    withConsent(links)
    const wrapper = mount(SendNewsModal)
    useSendNewsModalStore().setContent('Черновик')
    wrapper.unmount()
    expect(useSendNewsModalStore().content).toBe('')
  })
})
