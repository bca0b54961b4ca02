// The comment form and the commenter blocks: when it may send, the text limit, errors, and who is shown.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { useStickyAdvVisibilityStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import AllNewsStickyButton from './AllNewsStickyButton.vue'
import AuthBtn from './AuthBtn.vue'
import CommentForm from './CommentForm.vue'
import CommentUser from './CommentUser.vue'
import CommentsListCommenter from './CommentsListCommenter.vue'
import GuestStab from './GuestStab.vue'
import ProfileLink from './ProfileLink.vue'
import { COMMENT_TEXT_LIMIT } from './formRules'
import type { CommentFormError } from './types'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(sendReachGoal).mockReset()
})

const error = (formValue: string, type?: 'retry' | 'copy'): CommentFormError => ({
  formValue,
  message: 'Произошла ошибка при отправке комментария. Повторите отправку.',
  title: '',
  cause: null,
  type: type as 'retry',
})

const mountForm = (props: Record<string, unknown> = {}) =>
  mount(CommentForm, { props: { value: '', domId: 'comment-form-top', ...props }, attachTo: document.body })

const send = (wrapper: ReturnType<typeof mountForm>) => wrapper.get('[data-test="send-comment-btn"]')

describe('CommentForm sending', () => {
  it.each([
    ['empty', '', {}, true],
    ['blanks only', '   \n ', {}, true],
    ['one visible character', ' а ', {}, false],
    // Copied from a messenger, a "text" of zero-width marks shows as nothing.
    ['zero-width marks only', '\u200b\u200c\ufeff\u2060', {}, true],
    ['zero-width marks among blanks', ' \u200b\n\u00ad ', {}, true],
    ['one visible character among them', '\u200bа\u200b', {}, false],
    ['busy', 'Текст', { isFetching: true }, true],
    ['disabled by the list', 'Текст', { isDisableForm: true }, true],
  ])('%s: send disabled %s', (_, value, props, disabled) => {
    const wrapper = mountForm({ value, ...props })
    expect(send(wrapper).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('after an error for a text the button stays off for that text; "Повторить" still submits it', async () => {
    const wrapper = mountForm({ value: 'Текст', errors: [error('Текст', 'retry')] })
    expect(send(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test="error-comment-add"] button').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    await wrapper.setProps({ value: 'Текст!' })
    expect(send(wrapper).attributes('disabled')).toBeUndefined()
    await send(wrapper).trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(2)
  })

  it('"Повторить" hands the focus it held to the field as its box goes with the new send', async () => {
    // As the list does: the send clears the errors at once, and the box's button takes the focus with it.
    const wrapper = mountForm({
      value: 'Текст',
      errors: [error('Текст', 'retry')],
      onSubmit: () => {
        ;(document.activeElement as HTMLElement | null)?.blur()
        void wrapper.setProps({ errors: [] })
      },
    })
    const retry = wrapper.get<HTMLButtonElement>('[data-test="error-comment-add"] button')
    retry.element.focus()
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="error-comment-add"]').exists()).toBe(false)
    expect(document.activeElement).toBe(wrapper.get('textarea').element)
    wrapper.unmount()
  })

  it('an error box that goes by itself, the send settled late, hands the focus its button held to the field', async () => {
    const wrapper = mountForm({ value: 'Текст', errors: [error('Текст', 'retry')] })
    const retry = wrapper.get<HTMLButtonElement>('[data-test="error-comment-add"] button')
    retry.element.focus()
    // As the browser does when the focused button leaves the page.
    retry.element.blur()
    await wrapper.setProps({ errors: [], value: '' })
    await flushPromises()
    expect(document.activeElement).toBe(wrapper.get('textarea').element)
    wrapper.unmount()
  })

  it('the copy button of an error copies the diagnostic info', async () => {
    const copyDiagnosticInfo = vi.fn(async () => true)
    const wrapper = mountForm({ value: 'Текст', errors: [error('Текст', 'copy')], copyDiagnosticInfo })
    await wrapper.get('[data-test="error-comment-add"] button').trigger('click')
    expect(copyDiagnosticInfo).toHaveBeenCalledTimes(1)
  })

  it('the form element never submits by itself', async () => {
    const wrapper = mountForm({ value: 'Текст' })
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})

describe('CommentForm typing', () => {
  it('the field itself is capped at the limit', () => {
    const wrapper = mountForm()
    expect(wrapper.get('textarea').attributes('maxlength')).toBe(String(COMMENT_TEXT_LIMIT))
  })

  it.each([
    [COMMENT_TEXT_LIMIT, true],
    [COMMENT_TEXT_LIMIT + 1, false],
  ])(
    'a text of %i characters is reported: %s, and the field agrees with the list',
    async (length, reported) => {
      const wrapper = mountForm({ value: 'было' })
      const field = wrapper.get('textarea')
      await field.setValue('я'.repeat(length))
      expect(wrapper.emitted('input')).toEqual(reported ? [[{ value: 'я'.repeat(length) }]] : undefined)
      if (!reported) expect((field.element as HTMLTextAreaElement).value).toBe('было')
    },
  )

  it('focusing the field reports the form id; a press on the box focuses the field', async () => {
    const wrapper = mountForm()
    await wrapper.get('.comment-form__box').trigger('click')
    expect(document.activeElement).toBe(wrapper.get('textarea').element)
    expect(wrapper.emitted('focus')).toEqual([[{ formDomId: 'comment-form-top' }]])
    expect((wrapper.vm as unknown as { getFocus: () => boolean }).getFocus()).toBe(true)
  })
})

describe('CommentForm parts', () => {
  it('without a rules address and closing there is neither link nor close button', () => {
    const wrapper = mountForm()
    expect(wrapper.find('[data-test="comments-rules-btn"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="close-comment-form"]').exists()).toBe(false)
  })

  it('the rules link opens itself and reports, staying out of the page link handling on the web', async () => {
    const outer = vi.fn()
    const wrapper = mount({
      components: { CommentForm },
      template: `<div @click="outer"><CommentForm value="" dom-id="f" rules-link="/rules/" can-close /></div>`,
      methods: { outer },
    })
    const link = wrapper.get('[data-test="comments-rules-btn"]')
    expect(link.attributes()).toMatchObject({ href: '/rules/', target: '_blank' })
    await link.trigger('click')
    expect(wrapper.findComponent(CommentForm).emitted('rulesClick')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
    await wrapper.get('[data-test="close-comment-form"]').trigger('click')
    expect(wrapper.findComponent(CommentForm).emitted('closeClick')).toHaveLength(1)
  })

  it('an error message is shown as markup only after the sanitiser', () => {
    const wrapper = mountForm({
      value: 'x',
      errors: [
        {
          ...error('y'),
          message: 'Пишите на <a href="mailto:s@x.ru">s@x.ru</a><img src=x onerror=alert(1)>',
        },
      ],
    })
    const box = wrapper.get('[data-test="error-comment-add"]')
    expect(box.find('a[href="mailto:s@x.ru"]').exists()).toBe(true)
    expect(box.html()).not.toContain('onerror')
  })
})

describe('commenter blocks', () => {
  const author = { id: 3, nick: 'Ирина', url: '/profile/3/', trusted: true, topAchievements: [{ id: 1 }] }

  it.each([
    ['auth', author, AuthBtn],
    ['profile', author, ProfileLink],
    ['profile', undefined, GuestStab],
    ['guest', author, GuestStab],
  ])('type %s with user %j draws the matching block', (type, user, block) => {
    const wrapper = mount(CommentUser, { props: { type: type as 'auth', user } })
    expect(wrapper.findComponent(block).exists()).toBe(true)
  })

  it.each([
    ['Аватарка', 0],
    ['Гость', 1],
    ['Войти', 2],
  ])('the sign-in prompt reports %s', async (target, index) => {
    const wrapper = mount(CommentUser, { props: { type: 'auth' } })
    await wrapper.findAll('button')[index]!.trigger('click')
    expect(wrapper.emitted('authClick')![0]![0]).toMatchObject({ target })
  })

  it.each([
    [{}, true, true],
    [{ isQuote: true }, false, false],
    [{ isInForm: true }, true, false],
  ])('profile link %j: avatar %s, achievements %s', (props, avatar, achievements) => {
    const wrapper = mount(ProfileLink, {
      props: { user: author, ...props },
      slots: { achievements: '<i data-test="achievements" />' },
    })
    expect(wrapper.find('.comment-profile__avatar').exists()).toBe(avatar)
    expect(wrapper.find('[data-test="achievements"]').exists()).toBe(achievements)
  })

  it.each([
    ['Анна', ['Анна', 'Анна']],
    ['', ['Профиль']],
    ['  ', ['Профиль']],
    [42, ['42', '42']],
    [null, ['Профиль']],
    [{ text: 'Анна' }, ['Профиль']],
  ])('an author with the nick %j has profile links named %j', (nick, names) => {
    const wrapper = mount(ProfileLink, { props: { user: { ...author, nick } as never } })
    expect(wrapper.findAll('a').map((link) => link.attributes('aria-label') || link.text())).toEqual(names)
  })

  it('an author without top achievements gets no achievements slot; a name press reports "Имя"', async () => {
    const wrapper = mount(ProfileLink, {
      props: { user: { ...author, topAchievements: [] } },
      slots: { achievements: '<i data-test="achievements" />' },
    })
    expect(wrapper.find('[data-test="achievements"]').exists()).toBe(false)
    await wrapper.get('.comment-profile__nick').trigger('click')
    expect(wrapper.emitted('click')![0]![0]).toMatchObject({ target: 'Имя' })
  })

  it('a row’s line draws the commenter’s top achievements that are records: a null among them is left out', async () => {
    const handlers = { canShowHowToGetButton: () => false } as never
    const user = { ...author, topAchievements: [null, { id: 1, iconUrl: '/first.svg' }, 'x'] } as never
    const wrapper = mount(CommentsListCommenter, {
      props: { user, commentId: 5, achievements: handlers },
      global: { stubs: { AchievementsOnboarding: true } },
    })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/first.svg'])
  })

  it('a profile address that fails the check draws no link target', () => {
    const wrapper = mount(ProfileLink, { props: { user: { ...author, url: 'javascript:alert(1)' } } })
    expect(wrapper.get('.comment-profile__nick').attributes('href')).toBeUndefined()
  })
})

describe('AllNewsStickyButton', () => {
  it('sends its view goal once while the visibility flag follows every change', () => {
    const io = installFakeIntersectionObserver()
    const wrapper = mount(AllNewsStickyButton)
    const sticky = useStickyAdvVisibilityStore()
    const el = wrapper.get('.all-news-sticky-button').element
    io.show(el, 0.6)
    expect(sticky.isAllNewsButtonVisible).toBe(true)
    io.show(el, 0)
    expect(sticky.isAllNewsButtonVisible).toBe(false)
    io.show(el, 0.6)
    const views = vi.mocked(sendReachGoal).mock.calls.filter(([goal]) => goal === 'viewStickyPlateNews')
    expect(views).toHaveLength(1)
    wrapper.unmount()
    expect(sticky.isAllNewsButtonVisible).toBe(false)
  })
})
