// The ask-the-expert form: labels, validation, sending, the outcome screens and restarting.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useProjectStore } from '@/core/stores'
import ArticleBlockFeedback from '../ArticleBlockFeedback.vue'
import { feedbackLabels } from './feedbackRules'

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
  useProjectStore().$patch((state) => {
    state.project.projectKey = 'VARDEN'
  })
  apiPost.mockReset()
  logError.mockReset()
})

const block = {
  isActive: true,
  title: 'Вопрос юристу',
  subjectId: 42,
  domain: 'varden.example',
  userAgreementLink: 'https://varden.example/agreement/',
}

async function openForm(props: Record<string, unknown> = {}) {
  const wrapper = mount(ArticleBlockFeedback, { props: { block, articleId: 2130, ...props } })
  await wrapper.get('[data-feedback-open]').trigger('click')
  return wrapper
}

const input = (wrapper: VueWrapper, key: string) => wrapper.get(`input[name="${key}"]`)

async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await input(wrapper, key).setValue(value)
}

const VALID = {
  KEY_TITLE: 'Спор с соседями',
  KEY_BODY: 'Шумят по ночам',
  KEY_NAME: 'Ольга',
  KEY_AGE: '34',
  KEY_EMAIL: 'olga@example.com',
}

const errorsShown = (wrapper: VueWrapper) =>
  Object.fromEntries(
    Object.keys(VALID).map((key) => [
      key,
      input(wrapper, key).element.closest('label')!.textContent!.includes('Поле обязательно')
        ? 'required'
        : input(wrapper, key).element.closest('label')!.textContent!.includes('Введите корректный E-mail')
          ? 'email'
          : '',
    ]),
  )

describe('labels', () => {
  it('the first non-empty title of a key replaces its default; a later entry is ignored', () => {
    const labels = feedbackLabels([
      { key: 'KEY_NAME', title: '' },
      { key: 'KEY_AGE', title: 'Сколько вам лет' },
      { key: 'KEY_AGE', title: 'Возраст, лет' },
    ])
    expect(labels).toMatchObject({
      KEY_NAME: 'Имя',
      KEY_AGE: 'Сколько вам лет',
      KEY_BUTTON: 'Задайте вопрос эксперту',
    })
    expect(feedbackLabels(undefined).KEY_EMAIL).toBe('Электронная почта')
  })
})

describe('form', () => {
  it('an empty form shows the required-field texts and sends nothing', async () => {
    const wrapper = await openForm()
    expect(errorsShown(wrapper)).toEqual({
      KEY_TITLE: '',
      KEY_BODY: '',
      KEY_NAME: '',
      KEY_AGE: '',
      KEY_EMAIL: '',
    })
    await wrapper.get('form').trigger('submit')
    expect(errorsShown(wrapper)).toEqual({
      KEY_TITLE: 'required',
      KEY_BODY: 'required',
      KEY_NAME: 'required',
      KEY_AGE: 'required',
      KEY_EMAIL: 'email',
    })
    expect(apiPost).not.toHaveBeenCalled()
  })

  it.each([
    ['0', false],
    ['-5', false],
    ['2.5', false],
    ['250', true],
    ['   ', false],
  ])('age %o accepted: %s', async (age, accepted) => {
    apiPost.mockResolvedValue({ result: {} })
    const wrapper = await openForm()
    await fill(wrapper, { ...VALID, KEY_TITLE: '   ', KEY_AGE: age })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })

  it('sends the question in its field order and thanks the reader', async () => {
    apiPost.mockResolvedValue({ result: {} })
    const wrapper = await openForm({ articleId: undefined })
    await fill(wrapper, VALID)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    const [path, body] = apiPost.mock.calls[0]!
    expect(path).toBe('/zq-api/bff/v1/feedbacks/create-question')
    expect(Object.keys(body)).toEqual([
      'title',
      'body',
      'age',
      'name',
      'email',
      'subjectId',
      'projectKey',
      'source',
      'captcha',
    ])
    expect(body).toMatchObject({
      age: 34,
      subjectId: 42,
      projectKey: 'VARDEN',
      source: { type: 'TYPE_ARTICLE', id: 0 },
      captcha: { value: '', captchaId: 0 },
    })
    expect(wrapper.get('[data-feedback-result]').attributes('data-feedback-result')).toBe('success')
    expect(wrapper.text()).toContain('Спасибо!')
  })

  it('takes an address with a blank a phone keyboard left after it, and sends it without', async () => {
    apiPost.mockResolvedValue({ result: {} })
    const wrapper = await openForm()
    await fill(wrapper, { ...VALID, KEY_EMAIL: ' olga@example.com ' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(apiPost.mock.calls[0]?.[1]).toMatchObject({ email: 'olga@example.com' })
    expect(wrapper.text()).toContain('Спасибо!')
  })

  it('the consent text names the site and links the agreement only when there is one', async () => {
    const withLink = await openForm()
    expect(withLink.text()).toContain('на сайте varden.example, и получение ответа')
    expect(withLink.get('.feedback-form__consent a').attributes()).toMatchObject({
      href: 'https://varden.example/agreement/',
      target: '_blank',
    })
    const without = await openForm({ block: { ...block, userAgreementLink: undefined } })
    expect(without.text()).not.toContain('Пользовательским соглашением')
    expect(without.get('.feedback-form__consent').text().endsWith('электронной почты.')).toBe(true)
  })
})

describe('outcome and restart', () => {
  it.each([
    [
      'a network failure',
      () => apiPost.mockRejectedValue(new TypeError('Failed to fetch')),
      'непредвиденная ошибка',
    ],
    [
      'an answer with an error member',
      () => apiPost.mockResolvedValue({ invalidCaptchaError: { message: 'Неверная капча' } }),
      'Неверная капча',
    ],
  ])('%s: the failure screen, logged; retrying keeps the values', async (_name, arrange, text) => {
    arrange()
    const wrapper = await openForm()
    await fill(wrapper, VALID)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(wrapper.get('[data-feedback-result]').attributes('data-feedback-result')).toBe('failure')
    expect(wrapper.text()).toContain(text)
    expect(logError.mock.calls[0]![0].error.name).toBe('ArticleBlockFeedbackError')
    await wrapper.get('[data-feedback-result] button').trigger('click')
    expect((input(wrapper, 'KEY_NAME').element as HTMLInputElement).value).toBe('Ольга')
  })

  it('after thanks, asking again shows an empty form without error texts', async () => {
    apiPost.mockResolvedValue({ result: {} })
    const wrapper = await openForm()
    await fill(wrapper, VALID)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await wrapper.get('[data-feedback-result] button').trigger('click')
    expect((input(wrapper, 'KEY_NAME').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).not.toContain('Поле обязательно')
  })
})

describe('a phone that changes hands', () => {
  it('a sign-out empties the name, e-mail and question the reader typed and did not send', async () => {
    const wrapper = await openForm()
    await fill(wrapper, VALID)
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 501 })
    await flushPromises()
    for (const key of Object.keys(VALID))
      expect((input(wrapper, key).element as HTMLInputElement).value, key).toBe('')
    expect(wrapper.text()).not.toContain('Поле обязательно')
  })
})

describe('focus and what a screen reader is told', () => {
  const active = () => {
    const element = document.activeElement as HTMLElement | null
    return element?.getAttribute('name') ?? element?.textContent?.trim()
  }
  const press = async (wrapper: VueWrapper, selector: string) => {
    const button = wrapper.get(selector).element as HTMLElement
    button.focus()
    button.click()
    await flushPromises()
  }

  it("each screen that takes the pressed button's place takes the focus at its heading", async () => {
    apiPost.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ result: {} })
    const wrapper = mount(ArticleBlockFeedback, {
      props: { block, articleId: 2130 },
      attachTo: document.body,
    })
    await press(wrapper, '[data-feedback-open]')
    expect(active()).toBe('Вопрос юристу')
    await fill(wrapper, VALID)
    await press(wrapper, '[data-feedback-submit]')
    expect(active()).toBe('Что-то пошло не так!')
    await press(wrapper, '[data-feedback-result] button')
    expect(active()).toBe('Вопрос юристу')
    await press(wrapper, '[data-feedback-submit]')
    expect(active()).toBe('Спасибо!')
    await press(wrapper, '[data-feedback-result] button')
    expect(active()).toBe('Вопрос юристу')
    wrapper.unmount()
  })

  it('a form without a heading text gives the focus to its first field; focus elsewhere stays', async () => {
    apiPost.mockResolvedValue({ result: {} })
    const outside = document.body.appendChild(document.createElement('button'))
    const wrapper = mount(ArticleBlockFeedback, {
      props: { block: { ...block, title: '' } },
      attachTo: document.body,
    })
    await press(wrapper, '[data-feedback-open]')
    expect(active()).toBe('KEY_TITLE')
    await fill(wrapper, VALID)
    await wrapper.get('form').trigger('submit')
    outside.focus()
    await flushPromises()
    expect(wrapper.find('[data-feedback-result]').exists()).toBe(true)
    expect(document.activeElement).toBe(outside)
    wrapper.unmount()
    outside.remove()
  })

  it.each([
    ['from the send button', '[data-feedback-submit]', {}, 'KEY_TITLE', 0],
    ['from a later wrong field', 'input[name="KEY_EMAIL"]', {}, 'KEY_TITLE', 0],
    [
      'from the first wrong field itself',
      'input[name="KEY_NAME"]',
      { KEY_TITLE: 'a', KEY_BODY: 'b' },
      'KEY_NAME',
      1,
    ],
  ])(
    'a wrong submit %s: one error told, at the first wrong field',
    async (_name, from, values, first, alerts) => {
      const wrapper = mount(ArticleBlockFeedback, { props: { block }, attachTo: document.body })
      await press(wrapper, '[data-feedback-open]')
      await fill(wrapper, values)
      ;(wrapper.get(from).element as HTMLElement).focus()
      await wrapper.get('form').trigger('submit')
      await flushPromises()
      expect(active()).toBe(first)
      const described = document.getElementById(input(wrapper, first).attributes('aria-describedby')!)
      expect(described?.textContent).toBe('Поле обязательно для заполнения')
      // Only an error whose field already had the focus is announced; every other one is read with its field.
      expect(wrapper.findAll('[role="alert"]')).toHaveLength(alerts)
      wrapper.unmount()
    },
  )
})
