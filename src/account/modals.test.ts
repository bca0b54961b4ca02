import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { apiPatch } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useProjectStore } from '@/core/stores'
import AllowPushNotificationsModal from './AllowPushNotificationsModal.vue'
import AnswersNotificationsModal from './AnswersNotificationsModal.vue'
import BookmarksLimitModal from './BookmarksLimitModal.vue'
import GamificationModal from './GamificationModal.vue'
import { useGamificationStore } from './gamification/campaign'
import { usePushNotificationsStore, useUserStore } from './stores'

vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/core/api/client', async (load) => ({
  ...(await load<typeof import('@/core/api/client')>()),
  apiPatch: vi.fn(async () => ({ result: { success: true } })),
}))

const goal = vi.mocked(sendReachGoal)
const names = () => goal.mock.calls.map(([name, path]) => `${name}:${path.at(-2)}:${path.at(-1)}`)
const AuthStub = defineComponent({
  name: 'Auth',
  props: { place: { type: String, default: '' }, isProjectLogoShown: Boolean, isAuthModalTextShown: Boolean },
  emits: ['successAuth'],
  setup:
    (props, { emit }) =>
    () =>
      h('button', { class: 'auth', onClick: () => emit('successAuth') }, props.place),
})

function stubPermission(permission: NotificationPermission, answer: NotificationPermission = permission) {
  vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => answer) })
}

beforeEach(() => {
  setActivePinia(createPinia())
  goal.mockClear()
  vi.mocked(apiPatch).mockClear()
  localStorage.clear()
})
afterEach(() => vi.unstubAllGlobals())

describe('answers notifications prompt', () => {
  it('a refused permission shows the instructions on "Да, хочу"; the close then counts for that step', async () => {
    stubPermission('denied')
    const wrapper = mount(AnswersNotificationsModal)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Да, хочу')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('Разрешите уведомления в вашем браузере')
    expect(wrapper.text()).toContain('иконку ⚙️ и разрешите')
    wrapper.unmount()
    expect(names()).toEqual([
      'viewCommentsSubscribe:undefined:Модалка-вопрос',
      'viewCommentsSubscribeSupport:undefined:Модалка-поддержки',
      'clickCommentsSubscribeSupport:Закрыть:Модалка-поддержки',
    ])
  })

  it('a granted permission closes the prompt and subscribes the reader by the player id', async () => {
    stubPermission('granted')
    localStorage.setItem('QIV_USER_PLAYER_ID', 'player-1')
    useProjectStore().project.projectKey = 'VARDEN' as never
    useUserStore().setUserProfile({ id: 5 } as never)
    const hide = vi.fn()
    eventBus.on(UiEvent.HIDE_AUTH_MODAL, hide)
    const wrapper = mount(AnswersNotificationsModal)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Да, хочу')!
      .trigger('click')
    await flushPromises()
    eventBus.off(UiEvent.HIDE_AUTH_MODAL, hide)
    expect(hide).toHaveBeenCalledTimes(1)
    expect(apiPatch).toHaveBeenCalledWith('/zq-api/bff/v1/pushes/subscribe', {
      externalServiceId: 'player-1',
      profileId: 5,
      projectKey: 'VARDEN',
      notificationType: 'NOTIFICATION_TYPE_COMMENTS_NEW_ANSWER',
      isActive: true,
    })
    expect(usePushNotificationsStore().isAnswersNotificationsEnabled).toBe(true)
    wrapper.unmount()
    expect(names()).toEqual([
      'viewCommentsSubscribe:undefined:Модалка-вопрос',
      'clickCommentsSubscribe:Да, хочу:Модалка-вопрос',
    ])
  })

  it("a permission not yet asked is asked for, and the reader's decision runs the queued goal and the subscription", async () => {
    stubPermission('default', 'granted')
    // The push service has registered this device.
    usePushNotificationsStore().userPlayerId = 'player-1'
    const wrapper = mount(AnswersNotificationsModal)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Да, хочу')!
      .trigger('click')
    await flushPromises()
    expect(Notification.requestPermission).toHaveBeenCalled()
    expect(names()).toContain('clickCommentsSubscribeSupport:Разрешить:Модалка-поддержки')
    expect(usePushNotificationsStore().browserPermissionStatus).toBe('granted')
    expect(apiPatch).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ externalServiceId: 'player-1', isActive: true }),
    )
    wrapper.unmount()
  })

  it.each([
    ['Нет, спасибо', 'clickCommentsSubscribe:Нет, спасибо:Модалка-вопрос'],
    [undefined, 'clickCommentsSubscribe:Закрыть:Модалка-вопрос'],
  ])('answer %s sends only its own click', async (button, expected) => {
    stubPermission('default')
    const wrapper = mount(AnswersNotificationsModal)
    if (button)
      await wrapper
        .findAll('button')
        .find((b) => b.text() === button)!
        .trigger('click')
    wrapper.unmount()
    expect(names()).toEqual(['viewCommentsSubscribe:undefined:Модалка-вопрос', expected])
  })
})

describe('push instructions modal', () => {
  it('names the page host and sends the "Subcribe" goals', async () => {
    const closed = vi.fn()
    eventBus.on(UiEvent.CLOSE_MODAL, closed)
    const wrapper = mount(AllowPushNotificationsModal)
    expect(wrapper.find('li:last-child b').text()).toBe(window.location.host)
    await wrapper.find('button').trigger('click')
    wrapper.unmount()
    eventBus.off(UiEvent.CLOSE_MODAL, closed)
    expect(closed).toHaveBeenCalled()
    expect(goal.mock.calls.map(([name]) => name)).toEqual([
      'viewFormPushSubcribeSupport',
      'clickClearFormPushSubcribeSupport',
    ])
    mount(AllowPushNotificationsModal).unmount()
    expect(goal.mock.calls.at(-1)?.[0]).toBe('clickCloseFormPushSubcribeSupport')
  })
})

describe('bookmarks limit modal', () => {
  it('tells the limit, closes through the bus and links to the bookmarks', async () => {
    useUserStore().setUserProfile({
      id: 5,
      links: { bookmarks: { url: '/profile/5/?tab=bookmarks' } },
    } as never)
    const closed = vi.fn()
    eventBus.on(UiEvent.CLOSE_MODAL, closed)
    const wrapper = mount(BookmarksLimitModal)
    expect(wrapper.find('h3').text()).toBe('Произошла ошибка')
    expect(wrapper.text()).toContain('Вы можете добавить в закладки не более 100 материалов')
    expect(wrapper.find('.alert-large button').exists()).toBe(false)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Закрыть')!
      .trigger('click')
    eventBus.off(UiEvent.CLOSE_MODAL, closed)
    expect(closed).toHaveBeenCalledTimes(1)
    const link = wrapper.find('a')
    expect([link.text(), link.attributes('href')]).toEqual([
      'Перейти в закладки',
      '/profile/5/?tab=bookmarks',
    ])
  })
})

describe('bonus-game modal', () => {
  const config = {
    modal: { title: 'Игра', rulesLink: 'https://varden.example.invalid/rules/' },
    widget: { backgroundsList: { fullBag: '/bag.svg' } },
    winModal: { title: 'Вы собрали {{.}} значков, {{.}}!', description: 'Приз ждёт', image: '/win.svg' },
    analytics: { itemsName: 'Значки', widgetName: 'Корзина', customer: 'Варден' },
  }
  beforeEach(() => {
    useProjectStore().project.features = { gamification: config }
  })

  it('after a win shows the end view with the count in every placeholder', () => {
    useGamificationStore().setIsGameEnded()
    const wrapper = mount(GamificationModal, { props: { pickedUpTotal: 5, openMethod: 'itemClick' } })
    expect(wrapper.find('h2').text()).toBe('Вы собрали 5 значков, 5!')
    expect(wrapper.text()).toContain('Приз ждёт')
    expect(wrapper.text()).toContain('Закрыть окно')
  })

  it('a guest sees the sign-in form for the bonus window; its goals carry the open method', async () => {
    const wrapper = mount(GamificationModal, {
      props: { pickedUpTotal: 0, openMethod: 'widgetClick' },
      global: { stubs: { Auth: AuthStub } },
    })
    const auth = wrapper.findComponent(AuthStub)
    expect(auth.props()).toMatchObject({
      place: 'Окно корване бонус',
      isProjectLogoShown: false,
      isAuthModalTextShown: false,
    })
    await auth.trigger('click')
    const rules = wrapper.find('a[target="_blank"]')
    expect(rules.text()).toBe('Правила игры')
    expect(rules.classes().join(' ')).toContain('secondary')
    await rules.trigger('click')
    expect(goal.mock.calls.map(([name, path]) => [name, path[5], path[6]])).toEqual([
      ['clickAuthorizationKorvaneBonus', 'Авторизация', 'Корзина'],
      ['clickRulesKorvaneBonus', 'Правила игры', 'Корзина'],
    ])
  })

  it('a partner gets its own column with the logo and a primary rules button; a reader sees the count', async () => {
    useProjectStore().project.features = {
      gamification: {
        ...config,
        modal: { ...config.modal, partnerLink: 'https://partner.example.invalid/', partnerLogo: '/logo.svg' },
        widget: { ...config.widget, commonAdv: { advInfo: 'ООО «Партнёр»' } },
      },
    }
    useUserStore().setUserProfile({
      id: 5,
      links: { profile: { url: '/profile/5/' } },
      profile: { nick: 'Читатель' },
    } as never)
    const wrapper = mount(GamificationModal, { props: { pickedUpTotal: 3, openMethod: 'itemClick' } })
    const partner = wrapper.find('.game-session__partner')
    expect(partner.text()).toContain('Партнер игры')
    expect(partner.text()).toContain('реклама ООО «Партнёр»')
    expect(partner.find('a[href="https://partner.example.invalid/"]').attributes('target')).toBe('_blank')
    const rules = partner.findAll('a').find((a) => a.text() === 'Правила игры')!
    expect(rules.classes().join(' ')).toContain('primary')
    await partner.find('a[href="https://partner.example.invalid/"]').trigger('click')
    expect(goal.mock.calls.at(-1)?.[0]).toBe('clickLogoKorvaneBonus')
    expect(goal.mock.calls.at(-1)?.[1][6]).toBe('Значки')
    expect(wrapper.find('.game-session__nick').attributes('href')).toBe('/profile/5/')
    expect(wrapper.find('[data-test="game-picked-up"]').text()).toBe('3')
    expect(wrapper.find('.game-session__main .game-session__bag').exists()).toBe(false)
    expect(wrapper.findAll('a').filter((a) => a.text() === 'Правила игры')).toHaveLength(1)
  })
})
