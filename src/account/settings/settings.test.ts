// The settings page: its body, the notices tab, the main form's rules and calls, and the answer notices.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiGetWithRetry, apiPatch, apiPost, apiPut, apiRequest } from '@/core/api/client'
import { isNativeApp } from '@/core/native/platform'
import ProfileSettingsBlockTabs from '../ProfileSettingsBlockTabs.vue'
import { loadProfileSettings } from '../profileSettingsLoader'
import { subscribeToAnswersNotifications, unsubscribeFromAnswersNotifications } from '../pushNotices'
import { useProfileSettingsStore, usePushNotificationsStore, useUserStore } from '../stores'
import { DatePicker } from '@/ui'
import CompletenessBar from './CompletenessBar.vue'
import {
  EMAIL_TIMER_KEY,
  aboutValidators,
  birthdayForSave,
  deactivateUser,
  emailValidators,
  firstFieldError,
  mainSettingsBody,
  nickValidators,
} from './mainForm'
import ProfileSettingsTabMain from './ProfileSettingsTabMain.vue'
import ProfileSettingsTabNotifications from './ProfileSettingsTabNotifications.vue'

vi.mock('@/core/api/client', async (load) => ({
  ...(await load<typeof import('@/core/api/client')>()),
  apiGetWithRetry: vi.fn(),
  apiPatch: vi.fn(),
  apiPost: vi.fn(),
  apiPut: vi.fn(),
  apiRequest: vi.fn(),
}))
vi.mock('@/core/native/platform', async (load) => ({
  ...(await load<typeof import('@/core/native/platform')>()),
  isNativeApp: vi.fn(() => false),
}))
vi.mock('@/core/errors', async (load) => ({
  ...(await load<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const PROFILE = {
  id: 501,
  completeness: { current: 3, total: 5 },
  avatar: { src: '/me.png' },
  nick: 'Читатель',
  email: 'reader@example.com',
  isEmailConfirmed: true,
  gender: 'GENDER_MALE',
  birthday: '',
  about: 'О себе',
  profileUrl: '/profile/501/',
}

beforeEach(() => {
  setActivePinia(createPinia())
  ;[apiGetWithRetry, apiPatch, apiPost, apiPut, apiRequest].forEach((fn) => vi.mocked(fn).mockReset())
  vi.mocked(isNativeApp).mockReturnValue(false)
  localStorage.clear()
  useUserStore().setUserProfile({ id: 501, login: 'reader@example.com' } as never)
})
afterEach(() => vi.useRealTimers())

/** The settings page loaded with its two tabs and the reader's profile. */
function loadedSettings() {
  const settings = useProfileSettingsStore()
  settings.tabs = [
    { value: 'TAB_VALUE_MAIN', text: 'Основное' },
    { value: 'TAB_VALUE_NOTICES', text: 'Уведомления' },
  ]
  settings.setProfile(PROFILE)
  settings.setIsLoading(false)
  return settings
}

describe('settings body', () => {
  it.each([
    [false, true],
    [true, false],
  ])('in the app %s the switcher shows: %s', async (inApp, hasSwitcher) => {
    vi.mocked(isNativeApp).mockReturnValue(inApp)
    loadedSettings()
    const wrapper = mount(ProfileSettingsBlockTabs, { global: { stubs: { ProfileSettingsTabMain: true } } })
    await flushPromises()
    expect(wrapper.find('input[name="profile-settings-tabs"]').exists()).toBe(hasSwitcher)
  })

  it('keeps what the main form holds, typed or saved, across a visit to the notices tab', async () => {
    vi.mocked(apiRequest).mockResolvedValue({ ok: true })
    const settings = loadedSettings()
    const wrapper = mount(ProfileSettingsBlockTabs, {
      global: { stubs: { DatePicker: true, teleport: true } },
    })
    await flushPromises()
    const visitNotices = async () => {
      settings.setActiveTab('TAB_VALUE_NOTICES' as never)
      await flushPromises()
      settings.setActiveTab('TAB_VALUE_MAIN' as never)
      await flushPromises()
    }
    const nick = () => (wrapper.find('input[name="nick"]').element as HTMLInputElement).value

    await wrapper.find('input[name="nick"]').setValue('Несохранённый')
    await visitNotices()
    expect(nick()).toBe('Несохранённый')

    await wrapper.find('input[name="nick"]').setValue('Сохранённый')
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    await visitNotices()
    // The form shows what was saved, and a later save sends it, not the values from before.
    expect(nick()).toBe('Сохранённый')
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    expect((vi.mocked(apiRequest).mock.calls[1][1] as FormData).get('nick')).toBe('Сохранённый')
  })

  it('another reader’s profile comes in a form of its own, without what the one before typed', async () => {
    const settings = loadedSettings()
    const wrapper = mount(ProfileSettingsBlockTabs, {
      global: { stubs: { DatePicker: true, teleport: true } },
    })
    await flushPromises()
    const field = (name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
    await wrapper.find('input[name="nick"]').setValue('Несохранённый')
    settings.setProfile({ ...PROFILE, id: 777, nick: 'Соседка', email: 'neighbour@example.com' })
    await flushPromises()
    expect(field('nick')).toBe('Соседка')
    expect(field('email')).toBe('neighbour@example.com')
  })

  it('shows the placeholder while the profile loads, then the error with a retry that loads it', async () => {
    const settings = useProfileSettingsStore()
    settings.tabs = [{ value: 'TAB_VALUE_MAIN', text: 'Основное' }]
    // The page frame ends the loading flag at its mount, before the profile's answer.
    settings.setIsLoading(false)
    const wrapper = mount(ProfileSettingsBlockTabs, { global: { stubs: { ProfileSettingsTabMain: true } } })
    await flushPromises()
    const skeleton = () => wrapper.find('[data-test="settings-skeleton"]').exists()
    expect(skeleton()).toBe(true)

    vi.mocked(apiGetWithRetry).mockRejectedValueOnce(new Error('offline'))
    await expect(loadProfileSettings()).rejects.toThrow('offline')
    await flushPromises()
    expect(skeleton()).toBe(false)
    const error = wrapper.find('[data-test="settings-load-error"]')
    expect(error.text()).toContain('Не удалось загрузить настройки профиля')

    let answer: (value: unknown) => void = () => undefined
    vi.mocked(apiGetWithRetry).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await error.find('button').trigger('click')
    expect(skeleton()).toBe(true)
    answer({ result: { profile: PROFILE } })
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.findComponent({ name: 'ProfileSettingsTabMain' }).exists()).toBe(true)
    expect(wrapper.find('[data-test="settings-load-error"]').exists()).toBe(false)
  })

  it('shows "Заполнено 3/5" over a 60 per cent bar', () => {
    const bar = mount(CompletenessBar, { props: { complete: 3, total: 5 } })
    expect(bar.text()).toContain('Заполнено 3/5')
    expect(bar.find('[data-test="completeness-fill"]').attributes('style')).toContain('width: 60%')
  })
})

describe('notices tab', () => {
  const mountTab = (props: Record<string, unknown>) => mount(ProfileSettingsTabNotifications, { props })
  const switchOf = (wrapper: ReturnType<typeof mountTab>, test: string) =>
    wrapper.find(`[data-test="${test}"] [role="switch"]`)

  it.each([
    [{ email: 'a@b.ru', isEmailConfirmed: false }, 'true'],
    [{ email: '', isEmailConfirmed: true }, 'true'],
    [{ email: 'a@b.ru', isEmailConfirmed: true }, undefined],
  ])('e-mail switches for %j are disabled: %s', (props, disabled) => {
    const wrapper = mountTab(props)
    expect(switchOf(wrapper, 'email-answers').attributes('aria-disabled')).toBe(disabled)
    expect(switchOf(wrapper, 'email-reject').attributes('aria-disabled')).toBe(disabled)
  })

  it('flips a switch only when the back-end accepts; a refusal keeps it and says why as text', async () => {
    const settings = useProfileSettingsStore()
    settings.setEmailCommentsAnswersState(false)
    const wrapper = mountTab({ email: 'a@b.ru', emailCommentsAnswersEnabled: false })
    vi.mocked(apiPut).mockResolvedValueOnce({ validationError: { message: '<b>Нельзя</b> сейчас' } })
    await switchOf(wrapper, 'email-answers').trigger('click')
    await flushPromises()
    expect(settings.emailNotices?.commentsAnswersEnabled).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe('<b>Нельзя</b> сейчас')
    expect(wrapper.find('[role="alert"] b').exists()).toBe(false)
    vi.mocked(apiPut).mockResolvedValueOnce({ result: {} })
    await switchOf(wrapper, 'email-answers').trigger('click')
    await flushPromises()
    expect(settings.emailNotices?.commentsAnswersEnabled).toBe(true)
    expect(vi.mocked(apiPut).mock.calls[1][1]).toEqual({
      setting: 'SETTINGS_COMMENT_ANSWERS',
      isEnabled: true,
      projectKey: expect.any(String),
    })
  })

  it.each([
    ['email-answers', 'Ответы на комментарии', 'SETTINGS_COMMENT_ANSWERS', 'commentsAnswersEnabled'],
    ['email-reject', 'Отклонение комментариев', 'SETTINGS_COMMENT_REJECT', 'commentsRejectionEnabled'],
  ] as const)('%s, "%s", sends %s and keeps only its own state', async (test, text, setting, member) => {
    const settings = useProfileSettingsStore()
    const wrapper = mountTab({
      email: 'a@b.ru',
      emailCommentsAnswersEnabled: member !== 'commentsAnswersEnabled',
      emailCommentsRejectionEnabled: member !== 'commentsRejectionEnabled',
    })
    expect(wrapper.find(`[data-test="${test}"]`).text()).toContain(text)
    vi.mocked(apiPut).mockResolvedValueOnce({ result: {} })
    await switchOf(wrapper, test).trigger('click')
    await flushPromises()
    expect(vi.mocked(apiPut).mock.calls[0][1]).toMatchObject({ setting, isEnabled: true })
    expect(settings.emailNotices).toEqual({
      commentsAnswersEnabled: member === 'commentsAnswersEnabled',
      commentsRejectionEnabled: member === 'commentsRejectionEnabled',
    })
  })
})

describe('the browser notices switch tapped twice while its change runs', () => {
  it('sends the subscription once and ends on what the back-end answered', async () => {
    const push = usePushNotificationsStore()
    push.setIsBrowserPermissionStatus('granted')
    push.setUserPlayerId('player-1')
    let answer!: (value: unknown) => void
    vi.mocked(apiPatch).mockImplementationOnce(() => new Promise((done) => (answer = done)))
    const wrapper = mount(ProfileSettingsTabNotifications, {
      props: { browserCommentsAnswersEnabled: false },
    })
    const browser = wrapper.findAll('[role="switch"]')[0]!
    await browser.trigger('click')
    await browser.trigger('click')
    answer({ result: { success: true } })
    await flushPromises()
    expect(vi.mocked(apiPatch)).toHaveBeenCalledTimes(1)
    expect(push.isAnswersNotificationsEnabled).toBe(true)
    expect(wrapper.find('[data-test="notifications-item"] .loader').exists()).toBe(false)
  })
})

describe('main form rules', () => {
  it.each([
    [nickValidators, 'аб', 'Введите ник более 3 символов'],
    [nickValidators, 'а'.repeat(36), 'Введите ник не более 35 символов'],
    [nickValidators, 'Читатель', undefined],
    [emailValidators, 'abc', 'Введите email'],
    [emailValidators, '', undefined],
    [aboutValidators, 'а'.repeat(251), 'Введите не более 250 символов'],
  ])('%#: %j gives %j', (validators, value, error) => {
    expect(firstFieldError(validators, value)).toBe(error)
  })

  it('sends the parts in the back-end order, the file last and only when chosen', () => {
    const values = { about: 'a', avatar: '', birthday: '', email: 'e', nick: 'n', gender: 'GENDER_MALE' }
    expect([...mainSettingsBody(values, 'VARDEN').keys()]).toEqual([
      'about',
      'avatar',
      'birthday',
      'email',
      'nick',
      'gender',
      'projectKey',
    ])
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    expect([...mainSettingsBody({ ...values, newAvatarFile: file }, 'VARDEN').keys()].at(-1)).toBe(
      'newAvatarFile',
    )
  })

  it.each([
    ['12.05.1990', '', '1990-05-12T00:00:00.000Z'],
    ['', '', ''],
    ['не дата', '', 'не дата'],
    // The day the back-end holds, picked again, goes back exactly as it came.
    ['12.05.1990', '1990-05-12T00:00:00.000Z', '1990-05-12T00:00:00.000Z'],
    ['12.05.1990', '1990-05-12', '1990-05-12'],
    ['13.05.1990', '1990-05-12', '1990-05-13T00:00:00.000Z'],
    ['', '1990-05-12T00:00:00.000Z', ''],
  ])('birthday %j, held as %j, is sent as %j', (value, held, sent) => {
    expect(birthdayForSave(value, held)).toBe(sent)
  })

  it('a successful deletion loads the site root; a refusal is only logged', async () => {
    const reload = vi.fn()
    vi.mocked(apiPost).mockResolvedValueOnce({ result: { success: true } })
    await deactivateUser(reload)
    expect(reload).toHaveBeenCalledWith('/')
    vi.mocked(apiPost).mockResolvedValueOnce({ accessDeniedError: { message: 'нет' } })
    await deactivateUser(reload)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('main form', () => {
  const mountForm = () =>
    mount(ProfileSettingsTabMain, {
      props: { profile: PROFILE },
      global: { stubs: { DatePicker: true, teleport: true } },
    })

  it('trims the nick, and saves the current avatar address when it was left alone', async () => {
    vi.mocked(apiRequest).mockResolvedValue({ ok: true })
    const wrapper = mountForm()
    await wrapper.find('input[name="nick"]').setValue('  Новый ник  ')
    expect((wrapper.find('input[name="nick"]').element as HTMLInputElement).value).toBe('Новый ник')
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    const body = vi.mocked(apiRequest).mock.calls[0][1] as FormData
    expect(body.get('nick')).toBe('Новый ник')
    expect(body.get('avatar')).toBe('/me.png')
    expect(body.has('newAvatarFile')).toBe(false)
    expect(wrapper.find('[data-test="settings-saved"]').text()).toContain('Изменения сохранены')
  })

  it('a nick of two words typed key by key keeps its blank; the end blanks leave the field once it is left', async () => {
    vi.mocked(apiRequest).mockResolvedValue({ ok: true })
    const wrapper = mount(ProfileSettingsTabMain, {
      props: { profile: { ...PROFILE, nick: '' } },
      global: { stubs: { DatePicker: true, teleport: true } },
      attachTo: document.body,
    })
    const field = wrapper.find('input[name="nick"]')
    const input = field.element as HTMLInputElement
    for (const key of 'Иван Петров ') {
      input.value += key
      await field.trigger('input')
    }
    expect(input.value).toBe('Иван Петров ')
    await field.trigger('focusout')
    expect(input.value).toBe('Иван Петров')
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    const body = vi.mocked(apiRequest).mock.calls[0][1] as FormData
    expect(body.get('nick')).toBe('Иван Петров')
    wrapper.unmount()
  })

  it('a removed avatar is sent empty with no file; a refusal shows the back-end text as text', async () => {
    vi.mocked(apiRequest).mockResolvedValue({ ok: false, error: '<i>Ник</i> занят' })
    const wrapper = mountForm()
    await wrapper.find('[data-test="avatar-remove"]').trigger('click')
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    const body = vi.mocked(apiRequest).mock.calls[0][1] as FormData
    expect(body.get('avatar')).toBe('')
    expect(body.has('newAvatarFile')).toBe(false)
    const alert = wrapper.find('[data-test="settings-error"]')
    expect(alert.text()).toContain('<i>Ник</i> занят')
    expect(alert.find('i').exists()).toBe(false)
  })

  // The outcome shows under the buttons while the focus stays on "Сохранить": a screen reader hears it told.
  it.each([
    ['a save', { ok: true }, 'settings-saved', 'status'],
    ['a refusal', { ok: false, error: 'Ник занят' }, 'settings-error', 'alert'],
  ])('tells %s to a screen reader as it shows', async (_, answer, testId, role) => {
    vi.mocked(apiRequest).mockResolvedValue(answer)
    const wrapper = mountForm()
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    expect(wrapper.get(`[data-test="${testId}"]`).attributes('role')).toBe(role)
  })

  it('a new avatar is sent as an empty address with the file, and the moderation notice shows', async () => {
    vi.mocked(apiRequest).mockResolvedValue({ ok: true })
    const wrapper = mountForm()
    const input = wrapper.find('[data-test="avatar-file"]')
    const file = new File(['png'], 'me.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    expect(wrapper.text()).toContain('Аватар не будет виден другим, пока не пройдет ручную модерацию')
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    const body = vi.mocked(apiRequest).mock.calls[0][1] as FormData
    expect(body.get('avatar')).toBe('')
    expect((body.get('newAvatarFile') as File).name).toBe('me.png')
  })

  it.each([
    [{ src: '/me.png' }, true],
    [{ src: '' }, false],
    [undefined, false],
  ])('with the avatar %j the remove cross shows: %s', (avatar, shown) => {
    const wrapper = mount(ProfileSettingsTabMain, {
      props: { profile: { ...PROFILE, avatar } },
      global: { stubs: { DatePicker: true, teleport: true } },
    })
    expect(wrapper.find('[data-test="avatar-remove"]').exists()).toBe(shown)
  })

  it('names the nick and about fields by their labels, not by their placeholders', () => {
    const wrapper = mount(ProfileSettingsTabMain, {
      props: { profile: PROFILE },
      global: { stubs: { DatePicker: true, teleport: true } },
    })
    expect(wrapper.find('input[name="nick"]').attributes('aria-label')).toBe('Ник')
    expect(wrapper.find('textarea').attributes('aria-label')).toBe('О себе')
  })

  it('"Удалить" sends one deactivation at a time', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(apiPost).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mountForm()
    await wrapper.find('[data-test="settings-deactivate"]').trigger('click')
    const remove = () => wrapper.findAll('button').find((button) => button.text() === 'Удалить')!
    await remove().trigger('click')
    await remove().trigger('click')
    expect(apiPost).toHaveBeenCalledTimes(1)
    answer({ accessDeniedError: { message: 'нет' } })
    await flushPromises()
    await remove().trigger('click')
    expect(apiPost).toHaveBeenCalledTimes(2)
  })

  it('the resend wait survives a reload: 20 s after a request it shows 40 seconds', async () => {
    vi.useFakeTimers()
    localStorage.setItem(EMAIL_TIMER_KEY, String(Date.now() - 20_000))
    const wrapper = mountForm()
    await flushPromises()
    expect(wrapper.find('[data-test="email-timer"]').text()).toContain('через 40 секунд')
    expect(wrapper.find('[data-test="email-confirm"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(wrapper.find('[data-test="email-timer"]').exists()).toBe(false)
    expect(localStorage.getItem(EMAIL_TIMER_KEY)).toBeNull()
  })

  it('the resend wait counts the time the phone slept through without its ticks', async () => {
    vi.useFakeTimers()
    localStorage.setItem(EMAIL_TIMER_KEY, String(Date.now() - 5_000))
    const wrapper = mountForm()
    await flushPromises()
    const timer = () => wrapper.find('[data-test="email-timer"]')
    vi.setSystemTime(Date.now() + 30_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(timer().text()).toContain('через 24 секунд')
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(timer().exists()).toBe(false)
    expect(localStorage.getItem(EMAIL_TIMER_KEY)).toBeNull()
  })
})

describe('birthday in every time zone', () => {
  // The zone is the process's own: the form reads and writes dates through the local clock, as a phone does.
  const zoneBefore = process.env.TZ
  afterAll(() => {
    process.env.TZ = zoneBefore
  })
  const ZONES = [
    ['Etc/GMT+10', 600],
    ['America/New_York', 240],
    ['UTC', 0],
    ['Europe/Moscow', -240],
    ['Asia/Kolkata', -330],
    ['Etc/GMT-14', -840],
  ] as const
  const HELD = '1990-05-12T00:00:00.000Z'
  const CASES = [
    ['unchanged', undefined, '12.05.1990', HELD],
    ['edited', '20.05.1990', '20.05.1990', '1990-05-20T00:00:00.000Z'],
    ['cleared', '', '', ''],
  ] as const
  const rows = ZONES.flatMap(([zone, offset]) => CASES.map((row) => [zone, offset, ...row] as const))

  async function saveOnce(wrapper: ReturnType<typeof mount>): Promise<string> {
    vi.mocked(apiRequest).mockClear()
    await wrapper.find('[data-test="settings-save"]').trigger('click')
    await flushPromises()
    return (vi.mocked(apiRequest).mock.calls[0][1] as FormData).get('birthday') as string
  }

  it.each(rows)(
    '%s (%i min behind UTC), %s: shown and sent as the day held',
    async (zone, offset, _case, picked, shown, sent) => {
      process.env.TZ = zone
      expect(new Date(HELD).getTimezoneOffset()).toBe(offset)
      vi.mocked(apiRequest).mockResolvedValue({ ok: true })
      const wrapper = mount(ProfileSettingsTabMain, {
        props: { profile: { ...PROFILE, birthday: HELD } },
        global: { stubs: { teleport: true } },
      })
      const field = () => (wrapper.find('[data-date-picker-field]').element as HTMLInputElement).value
      expect(field()).toBe('12.05.1990')
      if (picked !== undefined) {
        wrapper.findComponent(DatePicker).vm.$emit('input', { start: picked, end: '' })
        await flushPromises()
      }
      // Saved twice over: nothing drifts from one save to the next.
      expect(await saveOnce(wrapper)).toBe(sent)
      expect(await saveOnce(wrapper)).toBe(sent)
      expect(field()).toBe(shown)
      wrapper.unmount()
    },
  )
})

describe('answer notices', () => {
  it('the initial store sends nothing, for subscribing and unsubscribing alike', async () => {
    await subscribeToAnswersNotifications()
    await unsubscribeFromAnswersNotifications()
    await flushPromises()
    expect(apiPatch).not.toHaveBeenCalled()
  })

  it('with the permission and a player id subscribes the reader; the flag follows only a success', async () => {
    const push = usePushNotificationsStore()
    push.setIsBrowserPermissionStatus('granted')
    push.setUserPlayerId('player-1')
    vi.mocked(apiPatch).mockResolvedValueOnce({ result: {} })
    await subscribeToAnswersNotifications()
    expect(push.isAnswersNotificationsEnabled).toBe(false)
    vi.mocked(apiPatch).mockResolvedValueOnce({ result: { success: true } })
    await subscribeToAnswersNotifications()
    expect(push.isAnswersNotificationsEnabled).toBe(true)
    expect(vi.mocked(apiPatch).mock.calls[1][1]).toEqual({
      externalServiceId: 'player-1',
      profileId: 501,
      projectKey: expect.any(String),
      notificationType: 'NOTIFICATION_TYPE_COMMENTS_NEW_ANSWER',
      isActive: true,
    })
    vi.mocked(apiPatch).mockResolvedValueOnce({ result: { success: true } })
    await unsubscribeFromAnswersNotifications()
    expect(vi.mocked(apiPatch).mock.calls[2][1]).toMatchObject({ isActive: false, profileId: 501 })
    expect(push.isAnswersNotificationsEnabled).toBe(false)
    expect(JSON.parse(localStorage.getItem('dvnews_push_notifications')!)).toEqual({
      isAnswersPushEnabled: false,
    })
  })
})
