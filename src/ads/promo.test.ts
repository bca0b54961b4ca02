// The cinema slider's show and hide rules, and the subscription promo slot's exchange with its creative.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import PlarvikPromoUniversal from './PlarvikPromoUniversal.vue'
import PromoWidget from './PromoWidget.vue'
import { hasPromoWidgetArrows, openNoAdsSubscription } from './promo'

const { sendReachGoal, navigateBack } = vi.hoisted(() => ({ sendReachGoal: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  navigateBack,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockReset()
  navigateBack.mockReset()
  delete (window as { plarvikPromoUniversalTemplatePayload?: unknown }).plarvikPromoUniversalTemplatePayload
})

describe('hasPromoWidgetArrows', () => {
  it.each([
    [1, true, false],
    [2, true, true],
    [2, false, false],
    [3, false, true],
  ])('%i displays on a phone %s: arrows %s', (displays, isMobile, arrows) => {
    expect(hasPromoWidgetArrows(displays, isMobile)).toBe(arrows)
  })
})

describe('PromoWidget', () => {
  // Each slide stand-in exposes its events to the test.
  const slides = new Map<number, (event: string) => void>()
  const SlideStub = defineComponent({
    props: { place: { type: Number, required: true } },
    emits: ['display', 'failed', 'blockShown', 'linkClicked', 'buttonClicked'],
    setup(props, { emit }) {
      slides.set(props.place, (event) => emit(event as 'display'))
      return () => h('div', { class: 'slide-stub' })
    },
  })

  async function setUp(isMobile = false) {
    slides.clear()
    const wrapper = mount(PromoWidget, {
      props: { isMobile },
      global: { stubs: { PromoWidgetCreative: SlideStub } },
      attachTo: document.body,
    })
    // The box is watched once the page's scrolling area is known.
    await flushPromises()
    io.show(wrapper.get('.promo-widget--waiting').element)
    await flushPromises()
    return wrapper
  }

  it('stays invisible until a slide displays, and is removed after five failures', async () => {
    const wrapper = await setUp()
    expect(wrapper.get('[data-widget="PromoWidget"]').classes()).toContain('promo-widget--hidden')
    for (const place of [1, 2, 3, 4, 5]) slides.get(place)!('failed')
    await flushPromises()
    expect(wrapper.find('[data-widget="PromoWidget"]').exists()).toBe(false)
  })

  it('one teaser among four failures shows without arrows', async () => {
    const wrapper = await setUp()
    slides.get(3)!('display')
    for (const place of [1, 2, 4, 5]) slides.get(place)!('failed')
    await flushPromises()
    const widget = wrapper.get('[data-widget="PromoWidget"]')
    expect(widget.classes()).not.toContain('promo-widget--hidden')
    expect(widget.findAll('.promo-widget__arrow')).toHaveLength(0)
  })

  it('on a phone two displays, even of one slide, bring the arrows', async () => {
    const wrapper = await setUp(true)
    slides.get(1)!('display')
    slides.get(1)!('display')
    await flushPromises()
    expect(wrapper.findAll('.promo-widget__arrow')).toHaveLength(2)
  })
})

describe('openNoAdsSubscription', () => {
  it('asks a guest to sign in with the subscription tab pending', () => {
    const requests: unknown[] = []
    const onAuth = (payload: unknown) => requests.push(payload)
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, onAuth)
    openNoAdsSubscription()
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, onAuth)
    expect(useUserStore().pendingAuthRedirect).toBe('tab=subscriptions')
    expect(requests).toEqual([
      {
        place: 'Платная подписка',
        authModalTextOverride: 'Перед оформлением подписки сначала необходимо авторизоваться',
        authModalLink: {
          text: 'Подробнее о подписке',
          url: '/promo-no-ads-subscription/',
          target: '_blank',
          noindex: false,
        },
      },
    ])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('takes a signed-in reader to the subscription tab', () => {
    useUserStore().setUserProfile({ id: 42 } as never)
    openNoAdsSubscription()
    expect(navigateBack).toHaveBeenCalledWith('/profile/42/?tab=subscriptions')
  })
})

describe('PlarvikPromoUniversal', () => {
  it('publishes the article, sends the view only once entirely visible with a payload, and opens the subscription', async () => {
    const published: unknown[] = []
    const onData = (event: Event) => published.push((event as CustomEvent).detail)
    window.addEventListener('plarvikPromoUniversalData', onData)
    const wrapper = mount(PlarvikPromoUniversal, {
      props: { articleId: 1001 },
      global: {
        stubs: {
          Creative: defineComponent({
            emits: ['display'],
            setup: (_, { emit }) => {
              setTimeout(() => emit('display'))
              return () => h('div')
            },
          }),
        },
      },
      attachTo: document.body,
    })
    window.removeEventListener('plarvikPromoUniversalData', onData)
    expect(published).toEqual([{ loyalty: null, articleId: 1001 }])
    await new Promise((resolve) => setTimeout(resolve, 0))
    const root = wrapper.get('.plarvik-promo-universal').element
    io.show(root)
    expect(sendReachGoal).not.toHaveBeenCalled()
    const payload = { href: '/promo-no-ads-subscription/', reachGoalText: 'Без рекламы' }
    root.dispatchEvent(new CustomEvent('promoUniversalTemplateView', { detail: payload, bubbles: true }))
    io.hide(root)
    io.show(root)
    io.show(root, 0.5)
    expect(sendReachGoal.mock.calls).toEqual([
      [
        'viewPromoArticleBlock',
        ['Продукт', 'contentName', 'Промоблок', 'Просмотр', payload.href, payload.reachGoalText, 'Верхний'],
      ],
    ])
    root.dispatchEvent(
      new CustomEvent('promoUniversalTemplateClick', {
        detail: { ...payload, openLoginModal: true },
        bubbles: true,
      }),
    )
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickPromoArticleBlock', [
      'Продукт',
      'contentName',
      'Промоблок',
      'Клик',
      payload.href,
      payload.reachGoalText,
      'Верхний',
    ])
    expect(useUserStore().pendingAuthRedirect).toBe('tab=subscriptions')
    wrapper.unmount()
  })
})
