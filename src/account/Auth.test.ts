import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useProjectStore } from '@/core/stores'
import Auth from './Auth.vue'
import { AuthStep, USER_AGREEMENT_ACCEPTION_LS_KEY } from './auth/constants'
import { useAuthStore } from './auth/store'
import type { Result } from './session'
import { useUserStore } from './stores'
import { settleLazyParts } from '@/test/settle.testing'

const api = vi.hoisted(() => ({
  loginUser: vi.fn(),
  registerUser: vi.fn(),
  confirmRegistration: vi.fn(),
  resendRegistrationCode: vi.fn(),
  requestPasswordRecovery: vi.fn(),
  verifyResetPasswordCode: vi.fn(),
  resetPassword: vi.fn(),
}))
vi.mock('./auth/api', () => api)

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
  sendVisitParams: vi.fn(),
}))

const PLACE = 'Меню'
const USER = {
  id: 501,
  login: 'reader@example.com',
  links: {
    profile: { text: '', url: '' },
    editProfile: { text: '', url: '' },
    bookmarks: { text: '', url: '' },
  },
  profile: { hasProfile: true, nick: 'N', avatar: '', gender: '', achievements: [] },
}
const ok = <T>(value: T): Result<T> => ({ ok: true, value })
const refused = (type: string, message = 'Отказ'): Result<never> => ({
  ok: false,
  error: { type: type as never, message },
})

const mounted: VueWrapper[] = []

/** Lets the later steps' screens, which load on first use, arrive and draw. */

function mountAuth(props: Record<string, unknown> = {}, native = false) {
  const wrapper = mount(Auth, {
    props: { place: PLACE, ...props },
    attachTo: document.body,
    global: { provide: { [IS_NATIVE_APP]: native }, stubs: { ProjectLogo: true } },
  })
  mounted.push(wrapper)
  return wrapper
}

const goals = () => sendReachGoal.mock.calls.map(([name, path]) => [name, (path as string[]).slice(6)])
const button = (wrapper: VueWrapper, label: string) => {
  const found = wrapper.findAll('button, a').find((b) => b.text().trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}
const input = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`)
const errorTexts = (wrapper: VueWrapper) => wrapper.findAll('.ui-input__error').map((e) => e.text())

async function toLogin(_wrapper: VueWrapper) {
  useAuthStore().setActiveStep(AuthStep.LOGIN)
  await settleLazyParts()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  const project = useProjectStore().project
  project.projectKey = 'VARDEN' as never
  project.settings = {
    auth: {
      authModalText: 'Войдите, чтобы <b>комментировать</b><img src=x onerror="alert(1)">',
      socialAuth: {
        agreementUrl: 'https://example.com/agreement',
        rulesUrl: 'javascript:alert(1)',
        socials: [
          { id: 'vk', slug: 'vk', name: 'ВКонтакте', url: 'https://example.com/vk' },
          { id: 'ya', slug: 'ya', name: 'Яндекс', url: 'https://example.com/ya' },
        ],
      },
    },
  } as never
  Object.values(api).forEach((fn) => fn.mockReset())
  sendReachGoal.mockReset()
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('first screen', () => {
  it('reports the view, shows sanitised intro text and both consent boxes, no back button', () => {
    const wrapper = mountAuth()
    expect(goals()).toEqual([['viewAuthorisationForm', []]])
    expect(sendReachGoal.mock.calls[0]![1]).toEqual([
      'Продукт',
      'contentName',
      'Форма авторизации',
      'Просмотр',
      'undefined',
      PLACE,
    ])
    expect(wrapper.find('.auth-intro').html()).toContain('<b>комментировать</b>')
    expect(wrapper.find('.auth-intro').html()).not.toContain('onerror')
    expect(wrapper.find('.auth-modal__back').exists()).toBe(false)
    expect(wrapper.findAll('input[type="checkbox"]').map((c) => c.attributes('name'))).toEqual([
      'user-agreement',
      'user-rules',
    ])
    // An address with a script scheme never becomes a link.
    expect(wrapper.find('a[href^="javascript"]').exists()).toBe(false)
  })

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('stored consent %s: boxes ticked and buttons enabled: %s', async (stored, accepted) => {
    if (stored !== undefined) localStorage.setItem(USER_AGREEMENT_ACCEPTION_LS_KEY, stored)
    const wrapper = mountAuth()
    await settleLazyParts()
    const boxes = wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(boxes.map((b) => b.element.checked)).toEqual([accepted, accepted])
    const buttons = wrapper.findAll('.auth-social__buttons > *')
    expect(buttons).toHaveLength(3)
    for (const b of buttons) expect(b.classes('button--disabled')).toBe(!accepted)
  })

  it('one box keeps the buttons disabled and stores false; both store true', async () => {
    const wrapper = mountAuth()
    const [first, second] = wrapper.findAll('input[type="checkbox"]')
    await first!.setValue(true)
    expect(localStorage.getItem(USER_AGREEMENT_ACCEPTION_LS_KEY)).toBe('false')
    expect(button(wrapper, 'Войти через почту').classes('button--disabled')).toBe(true)
    await second!.setValue(true)
    expect(localStorage.getItem(USER_AGREEMENT_ACCEPTION_LS_KEY)).toBe('true')
    expect(button(wrapper, 'Войти через почту').classes('button--disabled')).toBe(false)
  })

  it('in the app shows no social buttons, whatever the settings', () => {
    const wrapper = mountAuth({}, true)
    expect(wrapper.findAll('.auth-social__buttons > *').map((b) => b.text())).toEqual(['Войти через почту'])
  })

  it('a social button reports its goal, tells the host and sets the sign-in flag', async () => {
    localStorage.setItem(USER_AGREEMENT_ACCEPTION_LS_KEY, 'true')
    const wrapper = mountAuth()
    await settleLazyParts()
    const vk = button(wrapper, 'ВКонтакте')
    expect(vk.attributes('href')).toBe('https://example.com/vk')
    vk.element.addEventListener('click', (event) => event.preventDefault())
    await vk.trigger('click')
    expect(goals().at(-1)).toEqual(['enterViaSocial', ['Вход', 'ВКонтакте']])
    expect(wrapper.emitted('socialClick')).toHaveLength(1)
    expect(localStorage.getItem('QIV_USER_IS_AUTH')).toBe('true')
  })

  it('"Войти через почту" reports its goal and opens the login step', async () => {
    localStorage.setItem(USER_AGREEMENT_ACCEPTION_LS_KEY, 'true')
    const wrapper = mountAuth()
    await settleLazyParts()
    await button(wrapper, 'Войти через почту').trigger('click')
    expect(goals().at(-1)).toEqual(['enterViaEmail', ['Вход', 'Email']])
    expect(useAuthStore().step).toBe(AuthStep.LOGIN)
  })

  it('the link after the intro text reports its goal on the first screen only', async () => {
    const link = { text: 'Подробнее о подписке', url: '/subscription/' }
    const wrapper = mountAuth({ authModalLink: link })
    const anchor = wrapper.find('.auth-intro__link')
    expect(anchor.attributes('rel')).toBe('noopener noreferrer')
    expect(anchor.attributes('target')).toBe('_self')
    anchor.element.addEventListener('click', (event) => event.preventDefault())
    await anchor.trigger('click')
    expect(goals().at(-1)).toEqual(['clickAuthorisationForm', ['Подробнее о подписке']])
    await toLogin(wrapper)
    sendReachGoal.mockReset()
    const again = wrapper.find('.auth-intro__link')
    again.element.addEventListener('click', (event) => event.preventDefault())
    await again.trigger('click')
    expect(goals()).toEqual([])
  })

  it('without the logo and intro text in the bonus-game host', () => {
    const wrapper = mountAuth({ isProjectLogoShown: false, isAuthModalTextShown: false })
    expect(wrapper.find('.auth-modal__logo').exists()).toBe(false)
    expect(wrapper.find('.auth-intro').exists()).toBe(false)
  })
})

describe('back button', () => {
  it.each([
    [AuthStep.REGISTRATION, AuthStep.LOGIN],
    [AuthStep.LOGIN, AuthStep.SOCIAL],
    [AuthStep.FORGOT_PASSWORD, AuthStep.LOGIN],
    [AuthStep.USER_UNCONFIRMED, AuthStep.LOGIN],
  ])('from %s goes to %s with its goal', async (from, to) => {
    const wrapper = mountAuth()
    useAuthStore().setActiveStep(from)
    await settleLazyParts()
    await wrapper.find('.auth-modal__back').trigger('click')
    expect(useAuthStore().step).toBe(to)
    expect(goals().at(-1)).toEqual(['clickAuthorisationForm', ['Стрелочка возврата']])
  })

  it('takes no press while locked', async () => {
    const wrapper = mountAuth()
    const store = useAuthStore()
    store.setActiveStep(AuthStep.FORGOT_PASSWORD)
    store.setIsDisabledBackBtn(true)
    await settleLazyParts()
    expect(wrapper.find('.auth-modal__back').attributes('disabled')).toBeDefined()
    await wrapper.find('.auth-modal__back').trigger('click')
    expect(store.step).toBe(AuthStep.FORGOT_PASSWORD)
  })
})

describe('login step', () => {
  it('every press of "Войти" reports its goal; empty fields show their texts and send nothing', async () => {
    const wrapper = mountAuth()
    await toLogin(wrapper)
    await wrapper.find('form').trigger('submit')
    expect(goals().at(-1)).toEqual(['enterAuthorisationForm', ['Войти']])
    expect(errorTexts(wrapper)).toEqual(['Поле не может быть пустым', 'Поле не может быть пустым'])
    expect(api.loginUser).not.toHaveBeenCalled()
    // Editing a field takes its error away and never flags it while typing.
    await input(wrapper, 'varden_login').setValue('x')
    expect(errorTexts(wrapper)).toEqual(['Поле не может быть пустым'])
  })

  it('sends an address without an at sign; success signs in, then reports to the host and closes', async () => {
    const order: string[] = []
    api.loginUser.mockResolvedValue(ok({ user: USER }))
    const wrapper = mountAuth()
    await toLogin(wrapper)
    const onLogin = () => order.push('USER_LOGIN')
    const onHide = () => order.push('HIDE_AUTH_MODAL')
    eventBus.on(UiEvent.USER_LOGIN, onLogin)
    eventBus.on(UiEvent.HIDE_AUTH_MODAL, onHide)
    sendReachGoal.mockImplementation((goal: string) => order.push(goal))
    await input(wrapper, 'varden_login').setValue('reader')
    await input(wrapper, 'varden_password').setValue('pw')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    eventBus.off(UiEvent.USER_LOGIN, onLogin)
    eventBus.off(UiEvent.HIDE_AUTH_MODAL, onHide)
    expect(api.loginUser).toHaveBeenCalledWith({ login: 'reader', password: 'pw' })
    expect(useUserStore().userId).toBe(501)
    expect(wrapper.emitted('successAuth')).toHaveLength(1)
    expect(order).toEqual([
      'enterAuthorisationForm',
      'userMetricsAuthorization',
      'USER_LOGIN',
      'successAuthorisationForm',
      'HIDE_AUTH_MODAL',
    ])
  })

  it.each([
    ['user_deactivated', 'Мы сожалеем, но данный аккаунт был удален', ''],
    ['unknown', 'Ошибка при авторизации', ''],
    ['server', 'Ошибка при авторизации', ''],
    ['validation', '', 'Отказ'],
    ['access_denied', '', 'Отказ'],
  ])('a refusal of type %s shows alert %j, error line %j', async (type, alert, line) => {
    api.loginUser.mockResolvedValue(refused(type))
    const wrapper = mountAuth()
    await toLogin(wrapper)
    await input(wrapper, 'varden_login').setValue('reader@example.com')
    await input(wrapper, 'varden_password').setValue('pw')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(wrapper.find('.auth-alerts').exists()).toBe(alert !== '')
    if (alert) {
      expect(wrapper.find('.auth-alerts').text()).toContain(alert)
      expect(wrapper.find('.auth-alerts a[href^="mailto:"]').exists()).toBe(true)
    }
    expect(wrapper.find('.auth-error').exists() ? wrapper.find('.auth-error').text() : '').toBe(line)
    expect(useUserStore().isAuth).toBe(false)
  })

  it('an unconfirmed address opens the notice with the typed address and an empty token', async () => {
    api.loginUser.mockResolvedValue(refused('user_unconfirmed'))
    const wrapper = mountAuth()
    await toLogin(wrapper)
    await input(wrapper, 'varden_login').setValue('pending@example.com')
    await input(wrapper, 'varden_password').setValue('pw')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(useAuthStore().step).toBe(AuthStep.USER_UNCONFIRMED)
    expect(useAuthStore().registerParams).toEqual({ email: 'pending@example.com', token: '' })
    expect(wrapper.text()).toContain('Подтвердите вашу электронную почту')
  })

  it('an answer that arrives after the form closed signs nobody in', async () => {
    let answer!: (value: unknown) => void
    api.loginUser.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountAuth()
    await toLogin(wrapper)
    await input(wrapper, 'varden_login').setValue('reader@example.com')
    await input(wrapper, 'varden_password').setValue('pw')
    await wrapper.find('form').trigger('submit')
    const logins = vi.fn()
    eventBus.on(UiEvent.USER_LOGIN, logins)
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    expect(goals().at(-1)).toEqual(['clickAuthorisationForm', ['Закрыть']])
    answer(ok({ user: USER }))
    await settleLazyParts()
    eventBus.off(UiEvent.USER_LOGIN, logins)
    expect(logins).not.toHaveBeenCalled()
    expect(useUserStore().isAuth).toBe(false)
    expect(localStorage.getItem('QIV_USER_IS_AUTH')).toBeNull()
  })
})

describe('the password shown', () => {
  it.each([AuthStep.LOGIN, AuthStep.REGISTRATION, AuthStep.RESET_PASSWORD])(
    'on %s is still no text for the keyboard to correct or the spell checker to read',
    async (step) => {
      const store = useAuthStore()
      if (step === AuthStep.RESET_PASSWORD) store.setRecoverPasswordParams({ token: 'rec-1' })
      const wrapper = mountAuth()
      store.setActiveStep(step)
      await settleLazyParts()
      await wrapper.get('[aria-label="Показать пароль"]').trigger('click')
      const field = input(wrapper, 'varden_password')
      expect(field.attributes()).toMatchObject({
        type: 'text',
        autocorrect: 'off',
        autocapitalize: 'off',
        spellcheck: 'false',
      })
    },
  )
})

describe('registration', () => {
  it.each([
    ['', '', ['Поле не может быть пустым', 'Поле не может быть пустым']],
    ['no-at-sign', 'abcde', ['Неверный формат email', 'Пароль должен быть не менее 6 символов']],
  ])('%j / %j is refused before any request', async (email, password, texts) => {
    const wrapper = mountAuth()
    useAuthStore().setActiveStep(AuthStep.REGISTRATION)
    await settleLazyParts()
    if (email) await input(wrapper, 'varden_login').setValue(email)
    if (password) await input(wrapper, 'varden_password').setValue(password)
    await wrapper.find('form').trigger('submit')
    expect(errorTexts(wrapper)).toEqual(texts)
    expect(api.registerUser).not.toHaveBeenCalled()
  })

  it('a registration leads to the locked code step; back from there keeps the token for "У меня есть код"', async () => {
    vi.useFakeTimers()
    api.registerUser.mockResolvedValue(ok({ token: 'reg-1' }))
    const wrapper = mountAuth()
    const store = useAuthStore()
    store.setActiveStep(AuthStep.REGISTRATION)
    await settleLazyParts()
    expect(button(wrapper, 'У меня есть код').attributes('disabled')).toBeDefined()
    await input(wrapper, 'varden_login').setValue('new@example.com')
    await input(wrapper, 'varden_password').setValue('secret1')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(store.step).toBe(AuthStep.CONFIRM_CODE)
    expect(store.registerParams).toEqual({ email: 'new@example.com', token: 'reg-1' })
    expect(store.isDisabledBackBtn).toBe(true)
    expect(wrapper.text()).toContain('Код отправлен, повторно можно будет отправить через 30 секунд')

    await vi.advanceTimersByTimeAsync(9000)
    expect(wrapper.text()).toContain('через 21 секунду')
    await vi.advanceTimersByTimeAsync(21_000)
    expect(store.isDisabledBackBtn).toBe(false)
    expect(wrapper.text()).not.toContain('Код отправлен')

    await wrapper.find('.auth-modal__back').trigger('click')
    expect(store.step).toBe(AuthStep.REGISTRATION)
    await settleLazyParts()
    await button(wrapper, 'У меня есть код').trigger('click')
    expect(store.step).toBe(AuthStep.CONFIRM_CODE)
    expect(store.isDisabledBackBtn).toBe(true)
  })

  it('closing on the code step and opening again starts afresh', async () => {
    const first = mountAuth()
    const store = useAuthStore()
    store.setRegisterParams({ email: 'a@b.ru', token: 't' })
    store.setIsDisabledBackBtn(true)
    store.setActiveStep(AuthStep.CONFIRM_CODE)
    await settleLazyParts()
    first.unmount()
    mounted.splice(mounted.indexOf(first), 1)
    const second = mountAuth()
    const fresh = useAuthStore()
    expect(fresh.step).toBe(AuthStep.SOCIAL)
    expect(fresh.registerParams).toBeNull()
    fresh.setActiveStep(AuthStep.REGISTRATION)
    await settleLazyParts()
    expect(button(second, 'У меня есть код').attributes('disabled')).toBeDefined()
  })
})

async function onCodeStep(step: AuthStep) {
  const wrapper = mountAuth()
  const store = useAuthStore()
  store.setRegisterParams({ email: 'new@example.com', token: 'reg-1' })
  store.setForgotPasswordParams({ email: 'reader@example.com', token: 'rec-1', isBackupEmailSent: false })
  store.setIsDisabledBackBtn(true)
  store.setActiveStep(step)
  await settleLazyParts()
  return { wrapper, store }
}

async function typeCode(wrapper: VueWrapper, digits: string) {
  const cells = wrapper.findAll('.auth-otp__cell')
  for (const [i, digit] of [...digits].entries()) await cells[i]!.setValue(digit)
}

describe('code steps', () => {
  it('"Подтвердить" waits for four digits; a refused code keeps digits and countdown', async () => {
    vi.useFakeTimers()
    api.confirmRegistration.mockResolvedValue(refused('validation', 'Неверный код'))
    const { wrapper, store } = await onCodeStep(AuthStep.CONFIRM_CODE)
    const submit = button(wrapper, 'Подтвердить')
    await typeCode(wrapper, '123')
    expect(submit.attributes('disabled')).toBeDefined()
    await typeCode(wrapper, '1239')
    expect(submit.attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(api.confirmRegistration).toHaveBeenCalledWith(['1', '2', '3', '9'], 'reg-1')
    expect(wrapper.find('.auth-error').text()).toBe('Неверный код')
    expect(wrapper.findAll<HTMLInputElement>('.auth-otp__cell').map((c) => c.element.value)).toEqual([
      '1',
      '2',
      '3',
      '9',
    ])
    expect(wrapper.text()).toContain('через 28 секунд')
    expect(store.step).toBe(AuthStep.CONFIRM_CODE)
  })

  it('an accepted registration code leads to the login step, signed out and unlocked', async () => {
    api.confirmRegistration.mockResolvedValue(ok({ success: true }))
    const { wrapper, store } = await onCodeStep(AuthStep.CONFIRM_CODE)
    await typeCode(wrapper, '1234')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(store.step).toBe(AuthStep.LOGIN)
    expect(store.registerParams).toBeNull()
    expect(store.isDisabledBackBtn).toBe(false)
    expect(useUserStore().isAuth).toBe(false)
  })

  it('resend on the registration code restarts the countdown and leaves the back button unlocked', async () => {
    vi.useFakeTimers()
    api.resendRegistrationCode.mockResolvedValue(ok({ token: 'reg-2' }))
    const { wrapper, store } = await onCodeStep(AuthStep.CONFIRM_CODE)
    const resend = button(wrapper, 'Отправить код повторно')
    expect(resend.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(store.isDisabledBackBtn).toBe(false)
    await resend.trigger('click')
    await settleLazyParts()
    expect(api.resendRegistrationCode).toHaveBeenCalledWith('new@example.com')
    expect(store.registerParams).toEqual({ email: 'new@example.com', token: 'reg-2' })
    expect(store.isDisabledBackBtn).toBe(false)
    expect(wrapper.text()).toContain('через 30 секунд')
  })

  it('resend on the recovery code locks the back button again until its countdown ends', async () => {
    vi.useFakeTimers()
    api.requestPasswordRecovery.mockResolvedValue(ok({ token: 'rec-2', isBackupEmailSent: true }))
    const { wrapper, store } = await onCodeStep(AuthStep.CONFIRM_CODE_FORGOT_PASSWORD)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(store.isDisabledBackBtn).toBe(false)
    await button(wrapper, 'Отправить код повторно').trigger('click')
    await settleLazyParts()
    expect(store.forgotPasswordParams).toEqual({
      email: 'reader@example.com',
      token: 'rec-2',
      isBackupEmailSent: true,
    })
    expect(store.isDisabledBackBtn).toBe(true)
    expect(wrapper.text()).toContain('Проверьте резервную почту.')
    expect(wrapper.text()).not.toContain('reader@example.com')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(store.isDisabledBackBtn).toBe(false)
  })

  it('leaving a code step by success releases the lock; its tick stops with it', async () => {
    vi.useFakeTimers()
    api.verifyResetPasswordCode.mockResolvedValue(ok({ token: 'reset-1' }))
    const { wrapper, store } = await onCodeStep(AuthStep.CONFIRM_CODE_FORGOT_PASSWORD)
    await typeCode(wrapper, '1234')
    const timersWithCountdown = vi.getTimerCount()
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(api.verifyResetPasswordCode).toHaveBeenCalledWith(['1', '2', '3', '4'], 'rec-1')
    expect(store.step).toBe(AuthStep.RESET_PASSWORD)
    expect(store.recoverPasswordParams).toEqual({ token: 'reset-1' })
    expect(store.isDisabledBackBtn).toBe(false)
    expect(vi.getTimerCount()).toBe(timersWithCountdown - 1)
  })
})

describe('code cells', () => {
  it('a letter leaves the cell empty; a digit moves on; Backspace empties and moves back; a paste fills', async () => {
    const { wrapper } = await onCodeStep(AuthStep.CONFIRM_CODE)
    const cells = wrapper.findAll<HTMLInputElement>('.auth-otp__cell')
    const values = () => cells.map((c) => c.element.value)
    cells[0]!.element.focus()
    await cells[0]!.setValue('a')
    expect(values()).toEqual(['', '', '', ''])
    expect(document.activeElement).toBe(cells[0]!.element)
    await cells[0]!.setValue('5')
    expect(document.activeElement).toBe(cells[1]!.element)
    await cells[1]!.setValue('6')
    await cells[2]!.trigger('keydown', { key: 'Backspace' })
    expect(values()).toEqual(['5', '6', '', ''])
    expect(document.activeElement).toBe(cells[1]!.element)

    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '9 8 7 6 5 4' } })
    cells[2]!.element.dispatchEvent(paste)
    await settleLazyParts()
    expect(paste.defaultPrevented).toBe(true)
    expect(values()).toEqual(['5', '6', '9', '8'])
    expect(document.activeElement).toBe(cells[3]!.element)
  })
})

describe('the code the keyboard suggests', () => {
  it('arriving whole in the first cell fills the four cells, as a paste does', async () => {
    const { wrapper } = await onCodeStep(AuthStep.CONFIRM_CODE)
    const cells = wrapper.findAll<HTMLInputElement>('.auth-otp__cell')
    cells[0]!.element.focus()
    await cells[0]!.setValue('1234')
    await settleLazyParts()
    expect(cells.map((c) => c.element.value)).toEqual(['1', '2', '3', '4'])
    expect(document.activeElement).toBe(cells[3]!.element)
    expect(button(wrapper, 'Подтвердить').attributes('disabled')).toBeUndefined()
  })
})

describe('an address with blanks at its ends', () => {
  // A phone's keyboard or autofill often leaves a blank after the address: it is no part of it.
  it.each([
    [
      AuthStep.REGISTRATION,
      'registerUser',
      { login: 'new@example.com', password: 'secret1' },
      AuthStep.CONFIRM_CODE,
    ],
    [
      AuthStep.FORGOT_PASSWORD,
      'requestPasswordRecovery',
      'new@example.com',
      AuthStep.CONFIRM_CODE_FORGOT_PASSWORD,
    ],
  ] as const)('%s takes it and sends it without them', async (step, call, sent, next) => {
    api.registerUser.mockResolvedValue(ok({ token: 'reg-1' }))
    api.requestPasswordRecovery.mockResolvedValue(ok({ token: 'rec-1', isBackupEmailSent: false }))
    const wrapper = mountAuth()
    useAuthStore().setActiveStep(step)
    await settleLazyParts()
    await input(wrapper, 'varden_login').setValue(' new@example.com ')
    if (step === AuthStep.REGISTRATION) await input(wrapper, 'varden_password').setValue('secret1')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(errorTexts(wrapper)).toEqual([])
    expect(api[call]).toHaveBeenCalledWith(sent)
    expect(useAuthStore().step).toBe(next)
    expect(wrapper.text()).toContain('Проверьте почту new@example.com')
  })
})

describe('password recovery', () => {
  it('refuses an address without an at sign, then asks for a code and locks the back button', async () => {
    api.requestPasswordRecovery.mockResolvedValue(ok({ token: 'rec-1', isBackupEmailSent: false }))
    const wrapper = mountAuth()
    const store = useAuthStore()
    await toLogin(wrapper)
    await button(wrapper, 'Забыли пароль?').trigger('click')
    expect(goals().at(-1)).toEqual(['clickAuthorisationForm', ['Забыли пароль?']])
    expect(store.step).toBe(AuthStep.FORGOT_PASSWORD)
    await settleLazyParts()
    await input(wrapper, 'varden_login').setValue('reader')
    await wrapper.find('form').trigger('submit')
    expect(errorTexts(wrapper)).toEqual(['Неверный формат email'])
    expect(api.requestPasswordRecovery).not.toHaveBeenCalled()
    await input(wrapper, 'varden_login').setValue('reader@example.com')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(store.step).toBe(AuthStep.CONFIRM_CODE_FORGOT_PASSWORD)
    expect(store.forgotPasswordParams).toEqual({
      email: 'reader@example.com',
      token: 'rec-1',
      isBackupEmailSent: false,
    })
    expect(store.isDisabledBackBtn).toBe(true)
    expect(wrapper.text()).toContain('Проверьте почту reader@example.com')
  })

  it('a new password leads to the login step with the recovery data gone', async () => {
    api.resetPassword.mockResolvedValue(ok({ success: true }))
    const wrapper = mountAuth()
    const store = useAuthStore()
    store.setForgotPasswordParams({ email: 'a@b.ru', token: 'rec', isBackupEmailSent: false })
    store.setRecoverPasswordParams({ token: 'reset-1' })
    store.setActiveStep(AuthStep.RESET_PASSWORD)
    await settleLazyParts()
    await input(wrapper, 'varden_password').setValue('abc~def')
    await wrapper.find('form').trigger('submit')
    expect(errorTexts(wrapper)[0]).toMatch(/^Пароль должен содержать латинские буквы/)
    await input(wrapper, 'varden_password').setValue('newpass1')
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(api.resetPassword).toHaveBeenCalledWith('reset-1', 'newpass1')
    expect(store.step).toBe(AuthStep.LOGIN)
    expect(store.recoverPasswordParams).toBeNull()
    expect(store.forgotPasswordParams).toBeNull()
  })

  it('the unconfirmed notice sends a new code and opens the code step without the lock', async () => {
    api.resendRegistrationCode.mockResolvedValue(ok({ token: 'reg-9' }))
    const wrapper = mountAuth()
    const store = useAuthStore()
    store.setRegisterParams({ email: 'pending@example.com', token: '' })
    store.setActiveStep(AuthStep.USER_UNCONFIRMED)
    await settleLazyParts()
    await button(wrapper, 'Отправить код повторно').trigger('click')
    await settleLazyParts()
    expect(store.step).toBe(AuthStep.CONFIRM_CODE)
    expect(store.registerParams).toEqual({ email: 'pending@example.com', token: 'reg-9' })
    expect(store.isDisabledBackBtn).toBe(false)
  })
})

/** The form on the given step, its fields filled with good values (the new-password step with its token). */
async function filledStep(step: AuthStep, fields: readonly string[]) {
  const wrapper = mountAuth()
  const store = useAuthStore()
  store.setRecoverPasswordParams({ token: 'reset-1' })
  store.setActiveStep(step)
  await settleLazyParts()
  for (const name of fields) {
    await input(wrapper, name).setValue(name === 'varden_login' ? 'reader@example.com' : 'newpass1')
  }
  return wrapper
}

describe('error line of the form screens', () => {
  it.each([
    [AuthStep.LOGIN, 'loginUser', ['varden_login', 'varden_password'], 'varden_password'],
    [AuthStep.LOGIN, 'loginUser', ['varden_login', 'varden_password'], 'varden_login'],
    [AuthStep.REGISTRATION, 'registerUser', ['varden_login', 'varden_password'], 'varden_login'],
    [AuthStep.FORGOT_PASSWORD, 'requestPasswordRecovery', ['varden_login'], 'varden_login'],
    [AuthStep.RESET_PASSWORD, 'resetPassword', ['varden_password'], 'varden_password'],
  ] as const)('%s: a refusal stays until the reader types in %j', async (step, call, fields, typed) => {
    api[call].mockResolvedValue(refused('validation', 'Отказ сервера'))
    const wrapper = await filledStep(step, fields)
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(wrapper.find('.auth-error').text()).toBe('Отказ сервера')
    await input(wrapper, typed).setValue(typed === 'varden_login' ? 'other@example.com' : 'newpass2')
    expect(wrapper.find('.auth-error').exists()).toBe(false)
  })
})

describe('focus across a refused request', () => {
  it.each([
    [AuthStep.LOGIN, 'loginUser', ['varden_login', 'varden_password']],
    [AuthStep.REGISTRATION, 'registerUser', ['varden_login', 'varden_password']],
    [AuthStep.FORGOT_PASSWORD, 'requestPasswordRecovery', ['varden_login']],
    [AuthStep.RESET_PASSWORD, 'resetPassword', ['varden_password']],
  ] as const)('%s: the field that sent it has the focus again', async (step, call, fields) => {
    // As in the browser, the field disabled while the request runs loses the focus to the page.
    api[call].mockImplementation(async () => {
      ;(document.activeElement as HTMLElement | null)?.blur()
      return refused('validation', 'Отказ сервера')
    })
    const wrapper = await filledStep(step, fields)
    const last = input(wrapper, fields[fields.length - 1]).element as HTMLInputElement
    last.focus()
    await wrapper.find('form').trigger('submit')
    await settleLazyParts()
    expect(wrapper.find('.auth-error').text()).toBe('Отказ сервера')
    expect(document.activeElement).toBe(last)
  })
})

describe('heading', () => {
  it('one heading names every step and takes the focus when the step changes', async () => {
    const wrapper = mountAuth()
    const heading = () => wrapper.find('h2')
    expect(wrapper.findAll('h2')).toHaveLength(1)
    expect(heading().text()).toBe('Вход')
    expect(heading().classes()).toContain('ui-visually-hidden')
    useAuthStore().setActiveStep(AuthStep.FORGOT_PASSWORD)
    await settleLazyParts()
    expect(wrapper.findAll('h2')).toHaveLength(1)
    expect(heading().text()).toBe('Забыли пароль?')
    expect(heading().classes()).not.toContain('ui-visually-hidden')
    expect(document.activeElement).toBe(heading().element)
  })
})
