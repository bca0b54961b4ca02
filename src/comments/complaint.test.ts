// The complaint form: when it may be sent, the texts of each answer, what is logged, and its reset on close.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { sendReachGoal } from '@/core/analytics'
import { apiPost } from '@/core/api/client'
import { getCaptchaToken } from '@/core/captcha'
import { logError } from '@/core/errors'
import { copyToClipboard } from '@/lib/clipboard'
import { useProjectStore } from '@/core/stores'
import ComplaintModal from './ComplaintModal.vue'
import UserBlockedModal from './UserBlockedModal.vue'
import {
  COMPLAINT_CAPTCHA_TEXT,
  COMPLAINT_LIMIT_TEXT,
  COMPLAINT_UNAUTHORIZED_TEXT,
  COMPLAINT_UNKNOWN_TEXT,
  submitComplaint,
  useComplaintModalStore,
} from './complaint'

vi.mock('@/lib/clipboard', () => ({ copyToClipboard: vi.fn() }))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiPost: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/core/captcha', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/captcha')>()),
  getCaptchaToken: vi.fn(async () => ({ value: 'secret-token', captchaId: 7 })),
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const REASON = 'COMPLAINTS_REASONS_TYPE_ABUSE'
const post = vi.mocked(apiPost)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useProjectStore().project = { ...useProjectStore().project, projectKey: 'VARDEN' }
})

describe('the complaint store', () => {
  it('allows sending only with a reason, 3 characters and no error for the same text', () => {
    const store = useComplaintModalStore()
    expect(store.canSubmit).toBe(false)
    store.setReason(REASON)
    store.setText('ab')
    expect(store.canSubmit).toBe(false)
    store.setText('abc')
    expect(store.canSubmit).toBe(true)
    store.setComplaintErrors({ message: COMPLAINT_LIMIT_TEXT, formValue: 'abc' })
    expect(store.canSubmit).toBe(false)
    store.setText('abcd')
    expect(store.canSubmit).toBe(true)
  })

  it.each([
    ['three blanks are no text', '   ', false],
    ['blanks and line breaks are no text', ' \n\t\n ', false],
    ['two letters inside blanks are too few', '  ой \n', false],
    ['three zero-width marks are no text', '\u200b\u200c\u2060', false],
    ['two letters with a zero-width mark are too few', 'ой\u200b', false],
    ['two emoji are two characters', '😡😡', false],
    ['three letters inside blanks are enough', ' спам \n', true],
    ['three emoji are enough', '😡😡😡', true],
  ])('%s', (_, text, may) => {
    const store = useComplaintModalStore()
    store.setReason(REASON)
    store.setText(text)
    expect(store.canSubmit).toBe(may)
  })
})

describe('submitComplaint', () => {
  it('sends the body in its order with the captcha token and marks success', async () => {
    post.mockResolvedValue({ result: { success: true } })
    await submitComplaint(5, 1001, 'спам', REASON)
    expect(post).toHaveBeenCalledWith('/zq-api/bff/v1/comments/add-comment-complaint', {
      projectKey: 'VARDEN',
      commentId: 5,
      text: 'спам',
      reason: REASON,
      captcha: { value: 'secret-token', captchaId: 7 },
      entityId: 1001,
    })
    expect(Object.keys(post.mock.calls[0]![1] as object)).toEqual([
      'projectKey',
      'commentId',
      'text',
      'reason',
      'captcha',
      'entityId',
    ])
    expect(useComplaintModalStore().isSuccess).toBe(true)
    expect(vi.mocked(sendReachGoal).mock.calls[0]).toEqual([
      'addComplaint',
      expect.arrayContaining(['Отправить', 'Оскорбления, некорректное высказывание']),
    ])
  })

  it.each([
    [{ complaintsOverLimitError: { message: 'x' } }, COMPLAINT_LIMIT_TEXT],
    [{ fallbackCaptchaRequiredError: { message: 'x' } }, COMPLAINT_CAPTCHA_TEXT],
    [{ invalidCaptchaError: { message: 'x' } }, COMPLAINT_CAPTCHA_TEXT],
    [{ unauthorizedError: { message: 'x' } }, COMPLAINT_UNAUTHORIZED_TEXT],
    [{ validationError: { message: 'Текст слишком короткий' } }, 'Текст слишком короткий'],
  ])('shows %o as %s without logging', async (answer, text) => {
    post.mockResolvedValue(answer)
    await submitComplaint(5, 1001, 'спам', REASON)
    expect(useComplaintModalStore().errors).toEqual([{ message: text, formValue: 'спам' }])
    expect(logError).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown answer', () => post.mockResolvedValue({ result: {} })],
    ['a failed request', () => post.mockRejectedValue(new Error('Bad Gateway /zq-api/...'))],
  ])('%s adds one box and one log that holds neither the token nor the text', async (_, arrange) => {
    arrange()
    await submitComplaint(5, 1001, 'мой личный текст', REASON)
    expect(useComplaintModalStore().errors).toEqual([
      { message: COMPLAINT_UNKNOWN_TEXT, formValue: 'мой личный текст' },
    ])
    expect(logError).toHaveBeenCalledTimes(1)
    const logged = JSON.stringify(vi.mocked(logError).mock.calls[0]![0], (_key, value: unknown) =>
      value instanceof Error ? { message: value.message, cause: value.cause } : value,
    )
    expect(logged).toContain('Незадокументированная ошибка при создании жалобы')
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('мой личный текст')
    expect(useComplaintModalStore().isFetching).toBe(false)
  })

  it('is busy while the captcha is awaited, so a second press sends nothing', async () => {
    let release: (token: { value: string; captchaId: number }) => void = () => undefined
    vi.mocked(getCaptchaToken).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    post.mockResolvedValue({ result: { success: true } })
    const first = submitComplaint(5, 1001, 'спам', REASON)
    expect(useComplaintModalStore().isFetching).toBe(true)
    await submitComplaint(5, 1001, 'спам', REASON)
    release({ value: '', captchaId: 0 })
    await first
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('ComplaintModal', () => {
  it('opens with the reason hint and a disabled send; closing sends closeComplaint and resets the form', async () => {
    const wrapper = mount(ComplaintModal, { props: { commentId: 5, entityId: 1001 } })
    expect(wrapper.text()).toContain('Выберите причину')
    expect(wrapper.get('[data-test="complaint-send"]').attributes('disabled')).toBeDefined()
    const store = useComplaintModalStore()
    store.setReason(REASON)
    store.setText('abc')
    store.setComplaintErrors({ message: 'x', formValue: 'ab' })
    wrapper.unmount()
    expect(vi.mocked(sendReachGoal).mock.calls.map(([name]) => name)).toEqual([
      'makeComplaint',
      'closeComplaint',
    ])
    expect(store.$state).toMatchObject({
      text: '',
      reasonKey: 'COMPLAINTS_REASONS_TYPE_UNSPECIFIED',
      errors: [],
    })
  })

  it('names its controls by what they do, and tells when the id is copied', async () => {
    vi.mocked(copyToClipboard).mockResolvedValueOnce(true)
    const wrapper = mount(ComplaintModal, { props: { commentId: 10010137, entityId: 1001 } })
    const idButton = wrapper.get('[data-test="complaint-id"]')
    const status = wrapper.get('.complaint-modal__id [role="status"]')
    expect(wrapper.get('[data-test="complaint-reason"] select').attributes('aria-label')).toBe('Причина')
    expect(idButton.attributes('aria-label')).toBe('Скопировать ID комментария 10010137')
    expect(status.text()).toBe('')
    await idButton.trigger('click')
    await flushPromises()
    expect(copyToClipboard).toHaveBeenCalledWith('10010137')
    expect(idButton.attributes('aria-label')).toBe('Скопировано')
    expect(status.text()).toBe('ID комментария скопирован')
  })

  it('drops an answer that arrives after the form was closed', async () => {
    let answer: (value: unknown) => void = () => undefined
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(ComplaintModal, { props: { commentId: 5, entityId: 1001 } })
    const sending = submitComplaint(5, 1001, 'спам', REASON)
    await vi.waitFor(() => expect(post).toHaveBeenCalled())
    wrapper.unmount()
    answer({ result: { success: true } })
    await sending
    expect(useComplaintModalStore().isSuccess).toBe(false)
    expect(useComplaintModalStore().isFetching).toBe(false)
  })
})

describe('the rules button of the complaint and blocked-profile dialogs', () => {
  const dialogs = [
    ['the complaint', () => mount(ComplaintModal, { props: { commentId: 5, entityId: 1001 } })],
    ['the blocked profile', () => mount(UserBlockedModal)],
  ] as const
  const rulesButton = (wrapper: ReturnType<(typeof dialogs)[number][1]>) =>
    wrapper.findAll('a').find((link) => link.text().includes('Правила комментирования'))

  it.each(dialogs)("%s opens the project's rules in a new tab", (_, open) => {
    useProjectStore().project.features = { commentsRulesUrl: '/rules/' }
    const link = rulesButton(open())
    expect(link?.attributes()).toMatchObject({ href: '/rules/', target: '_blank', rel: 'noopener' })
  })

  it.each(dialogs)('%s shows no rules button for an unsafe address', (_, open) => {
    useProjectStore().project.features = { commentsRulesUrl: 'javascript:alert(1)' }
    expect(open().text()).not.toContain('Правила комментирования')
  })

  it('a press in the complaint reports its goal', async () => {
    useProjectStore().project.features = { commentsRulesUrl: '/rules/' }
    const link = rulesButton(mount(ComplaintModal, { props: { commentId: 5, entityId: 1001 } }))!
    link.element.addEventListener('click', (event) => event.preventDefault())
    await link.trigger('click')
    expect(vi.mocked(sendReachGoal).mock.calls.map(([name]) => name)).toContain('rulesComplaint')
  })
})
