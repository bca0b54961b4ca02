// The send-mistake remark, the selection rules and the modal's report to the back-end.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { PROJECT_KEY_PROVIDE_KEY } from '@/core/native/provide'
import ArticleModalSendMistake from '../ArticleModalSendMistake.vue'
import ArticleRemarkAboutMistake from '../ArticleRemarkAboutMistake.vue'
import { useArticlePageStore } from '../stores'
import ArticleModalSendMistakeForm from './ArticleModalSendMistakeForm.vue'
import { normaliseContext, selectionError, snapshotSelection } from './mistakeRules'

const { apiPost, logError } = vi.hoisted(() => ({ apiPost: vi.fn(), logError: vi.fn() }))
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  apiPost,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))

beforeEach(() => {
  setActivePinia(createPinia())
  apiPost.mockReset()
  logError.mockReset()
  document.body.innerHTML = ''
})

afterEach(() => {
  document.getSelection()?.removeAllRanges()
  document.body.innerHTML = ''
})

/** Puts `before`, `text` and `after` into the body and selects `text`. */
function selectIn(before: string, text: string, after: string) {
  document.body.innerHTML = `<p id="a">${before}</p><p id="s">${text}</p><p id="b">${after}</p>`
  const node = document.getElementById('s')!.firstChild!
  const range = document.createRange()
  range.setStart(node, 0)
  range.setEnd(node, text.length)
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
}

describe('selection rules', () => {
  it.each([
    [2, 'Выделено слишком мало текста'],
    [3, ''],
    [255, ''],
    [256, 'Выделено слишком много текста'],
  ])('%i characters: %o', (length, error) => {
    expect(selectionError('я'.repeat(length))).toBe(error)
  })

  it.each([
    ['line breaks and blank runs become one space', 'раз\r\n\nдва   три\tчетыре', 'раз два три\tчетыре'],
    ['markup-like fragments go', 'а <b class="x">б</b> в', 'а б в'],
    ['the ends are trimmed', '  а  ', 'а'],
  ])('%s', (_name, text, normalised) => {
    expect(normaliseContext(text)).toBe(normalised)
  })

  it('takes the last and first 30 normalised characters around the selection', () => {
    selectIn(
      'Начало статьи, где\n\nдлинный   <i>текст</i> идёт долго',
      'ошибка',
      'Дальше идёт продолжение текста статьи и ещё',
    )
    const snap = snapshotSelection()
    expect(snap.text).toBe('ошибка')
    expect(snap.error).toBe('')
    expect(snap.prev).toBe(', где длинный текст идёт долго')
    expect(snap.prev.length).toBeLessThanOrEqual(30)
    expect(snap.next).toBe('Дальше идёт продолжение текста')
  })

  it('a selection at the very start of the body has nothing before it', () => {
    document.body.innerHTML = '<p id="s">опечатка здесь</p>'
    const range = document.createRange()
    range.setStart(document.getElementById('s')!.firstChild!, 0)
    range.setEnd(document.getElementById('s')!.firstChild!, 8)
    document.getSelection()!.addRange(range)
    expect(snapshotSelection()).toMatchObject({ text: 'опечатка', prev: '', next: 'здесь' })
  })
})

describe('remark', () => {
  it('Ctrl+Enter opens the modal once per press while the remark stands, and not after', () => {
    const opened = vi.fn()
    eventBus.on(UiEvent.SHOW_MISTAKE_MODAL, opened)
    const first = mount(ArticleRemarkAboutMistake)
    const second = mount(ArticleRemarkAboutMistake)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(opened).toHaveBeenCalledTimes(1)
    first.unmount()
    second.unmount()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true }))
    expect(opened).toHaveBeenCalledTimes(1)
    eventBus.off(UiEvent.SHOW_MISTAKE_MODAL, opened)
  })
})

describe('form', () => {
  it('a factual mistake needs a message; the button stays off once pressed', async () => {
    const wrapper = mount(ArticleModalSendMistakeForm, {
      props: { selectedText: 'ошибка', description: '', mistakeVariant: 'TYPE_FACT' },
    })
    const button = () => wrapper.get('[data-mistake-submit]')
    expect(button().attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('Текст сообщения*')
    await wrapper.setProps({ mistakeVariant: 'TYPE_TYPO' })
    expect(button().attributes('disabled')).toBeUndefined()
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(button().attributes('disabled')).toBeDefined()
  })
})

describe('modal', () => {
  const mountModal = (projectKey: string | null = 'VARDEN') =>
    mount(ArticleModalSendMistake, { global: { provide: { [PROJECT_KEY_PROVIDE_KEY]: ref(projectKey) } } })

  function withArticle() {
    useArticlePageStore().$patch({ articles: [{ id: 2130, legacyId: '2130', title: 'Заголовок' }] })
  }

  it.each([
    ['ab', 'Выделено слишком мало текста'],
    ['я'.repeat(256), 'Выделено слишком много текста'],
  ])('opens on the error view for %#', (text, error) => {
    selectIn('до', text, 'после')
    const wrapper = mountModal()
    expect(wrapper.get('[data-mistake-error]').text()).toContain(error)
  })

  it('sends the report in its field order with the page address without query or hash', async () => {
    withArticle()
    history.replaceState(null, '', '/news/2130/?utm=1#top')
    selectIn('Текст перед ошибкой', 'ашибка', 'и текст после неё')
    apiPost.mockResolvedValue({ result: {} })
    const wrapper = mountModal()
    await wrapper.get('textarea').setValue('Опечатка в слове')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledTimes(1)
    const [path, body] = apiPost.mock.calls[0]!
    expect(path).toBe('/zq-api/bff/v1/mistakes/create-mistake')
    expect(Object.keys(body)).toEqual([
      'description',
      'next',
      'prev',
      'text',
      'type',
      'projectKey',
      'captcha',
      'title',
      'entityId',
      'url',
    ])
    expect(body).toMatchObject({
      description: 'Опечатка в слове',
      next: 'и текст после неё',
      prev: 'Текст перед ошибкой',
      text: 'ашибка',
      type: 'TYPE_TYPO',
      projectKey: 'VARDEN',
      captcha: { value: '', captchaId: 0 },
      title: 'Заголовок',
      entityId: '2130',
      url: `${location.origin}/news/2130/`,
    })
    expect(wrapper.get('[data-mistake-sent]').text()).toContain('Сообщение отправлено')
    // The form that held the focus is gone: the thanks are told as they show.
    expect(wrapper.get('[data-mistake-sent] .alert-large').attributes('role')).toBe('status')
  })

  it.each([
    [
      'a network failure',
      () => apiPost.mockRejectedValue(new TypeError('Failed to fetch')),
      'Не удалось отправить данные на сервер',
    ],
    [
      'an answer with an error member',
      () => apiPost.mockResolvedValue({ invalidCaptchaError: { message: 'Неверная капча' } }),
      'Неверная капча',
    ],
  ])('%s shows its text and is logged', async (_name, arrange, text) => {
    withArticle()
    selectIn('до', 'ошибка', 'после')
    arrange()
    const wrapper = mountModal()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(wrapper.get('[data-mistake-error]').text()).toContain(text)
    expect(wrapper.get('[data-mistake-error] .alert-large').attributes('role')).toBe('alert')
    expect(wrapper.find('[data-mistake-sent]').exists()).toBe(false)
    expect(logError).toHaveBeenCalledTimes(1)
    expect(logError.mock.calls[0]![0].error.name).toBe('ArticleModalSendMistakeError')
  })

  it('without a project key sends nothing; "Отменить" closes the modal', async () => {
    withArticle()
    selectIn('до', 'ошибка', 'после')
    const wrapper = mountModal(null)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(apiPost).not.toHaveBeenCalled()
    selectIn('до', 'ab', 'после')
    const closed = vi.fn()
    eventBus.on(UiEvent.HIDE_MISTAKE_MODAL, closed)
    await mountModal().get('[data-mistake-error] button').trigger('click')
    expect(closed).toHaveBeenCalledTimes(1)
    eventBus.off(UiEvent.HIDE_MISTAKE_MODAL, closed)
  })
})
