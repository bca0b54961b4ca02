// Achievements around the comments: the way to the achievements tab (through sign-in for a guest), the
// onboarding popup and the 3, 5, 7, then 30-day schedule of the prompts.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ACHIEVEMENT_PLAN, checkShowSchedule } from '@/comments'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { navigate } from '@/core/links'
import { isNativeApp } from '@/core/native/platform'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import { useModalStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'
import { useUserStore } from '../stores'
import AchievementsOnboarding from './AchievementsOnboarding.vue'
import { COMMENTS_ACHIEVEMENTS_AUTH_PLACE, useProfileAchievementsRedirect } from './redirect'

vi.mock('@/core/links', async (load) => ({
  ...(await load<typeof import('@/core/links')>()),
  navigate: vi.fn(),
}))
vi.mock('@/core/native/platform', async (load) => ({
  ...(await load<typeof import('@/core/native/platform')>()),
  isNativeApp: vi.fn(() => false),
}))

const DAY = 86_400_000

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigate).mockClear()
  vi.mocked(isNativeApp).mockReturnValue(false)
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

function redirect() {
  const scope = effectScope()
  const api = scope.run(() => useProfileAchievementsRedirect(COMMENTS_ACHIEVEMENTS_AUTH_PLACE))!
  return { ...api, stop: () => scope.stop() }
}

describe('the way to the achievements tab', () => {
  it('a guest signs in first and lands on the tab; in the app the tab is asked for 100 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(isNativeApp).mockReturnValue(true)
    const asked = vi.fn()
    const tab = vi.fn()
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, asked)
    eventBus.on(AppEvent.SHOW_ACHIEVEMENTS_TAB, tab)
    const { redirectToProfileAchievements, stop } = redirect()
    redirectToProfileAchievements()
    expect(asked).toHaveBeenCalledWith({ place: 'Форма добавления комментария' })
    expect(navigate).not.toHaveBeenCalled()
    useUserStore().setUserProfile({ id: 501, login: 'r@x.ru' } as never)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 501 })
    expect(navigate).toHaveBeenCalledWith('/profile/501/?tab=achievements')
    await vi.advanceTimersByTimeAsync(100)
    expect(tab).toHaveBeenCalledTimes(1)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 501 })
    expect(navigate).toHaveBeenCalledTimes(1)
    stop()
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, asked)
    eventBus.off(AppEvent.SHOW_ACHIEVEMENTS_TAB, tab)
  })

  it('closing the sign-in modal without signing in drops the way', () => {
    const { redirectToProfileAchievements, stop } = redirect()
    redirectToProfileAchievements()
    useModalStore().close()
    useUserStore().setUserProfile({ id: 501, login: 'r@x.ru' } as never)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 501 })
    expect(navigate).not.toHaveBeenCalled()
    stop()
  })
})

describe('prompt schedule', () => {
  it('is due at once, then after 3, 5, 7 and every 30 days', () => {
    vi.useFakeTimers()
    const start = new Date(2027, 0, 1).getTime()
    const dueAt = (days: number) => {
      vi.setSystemTime(start + days * DAY)
      return checkShowSchedule(ACHIEVEMENT_PLAN, 'qiv-c234190c', 'qiv-ed60a2f5')
    }
    expect([0, 2, 3, 7, 8, 15, 44, 45, 74, 75].map(dueAt)).toEqual([
      true,
      false,
      true,
      false,
      true,
      true,
      false,
      true,
      false,
      true,
    ])
  })
})

describe('onboarding popup', () => {
  it.each([
    [true, true],
    [false, false],
  ])('due %s: shown %s, and its view is reported once when seen', async (due, shown) => {
    const observers = installFakeIntersectionObserver()
    const wrapper = mount(AchievementsOnboarding, { props: { isInitialVisible: due } })
    await flushPromises()
    expect(wrapper.find('[data-test="achievements-onboarding"]').exists()).toBe(shown)
    if (!shown) return
    expect(wrapper.find('img').attributes('alt')).toBe('Иконка первого достижения')
    const popup = wrapper.find('[data-test="achievements-onboarding"]').element
    observers.show(popup)
    observers.show(popup)
    expect(wrapper.emitted('view')).toHaveLength(1)
    await wrapper.find('[data-test="achievements-onboarding-profile"]').trigger('click')
    expect(wrapper.emitted('profileClick')).toHaveLength(1)
    expect(wrapper.find('[data-test="achievements-onboarding"]').exists()).toBe(false)
  })

  it('in the app, keeps its room hidden from its first drawing and shows, and counts as seen, once the page has loaded', async () => {
    const observers = installFakeIntersectionObserver()
    const wrapper = mount(AchievementsOnboarding, {
      props: { isInitialVisible: true },
      global: { provide: { [IS_NATIVE_APP]: true } },
      attachTo: document.body,
    })
    await flushPromises()
    const popup = wrapper.find('[data-test="achievements-onboarding"]')
    expect(popup.classes()).toContain('achievements-onboarding--waiting')
    observers.show(popup.element)
    await flushPromises()
    expect(wrapper.emitted('view')).toBeUndefined()
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: '' })
    await flushPromises()
    expect(popup.classes()).not.toContain('achievements-onboarding--waiting')
    expect(wrapper.emitted('view')).toHaveLength(1)
    wrapper.unmount()
  })
  /**
   * The popup on a phone, standing unshifted 223 px from the screen's left edge once laid out (its rectangle
   * takes its shift along); none before.
   */
  async function mountPlaced(layout: { isLaidOut: boolean }) {
    const shiftOf = (element: HTMLElement) =>
      Number(/translateX\(-?(\d+)px\)/.exec(element.style.transform)?.[1] ?? 0)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const left = layout.isLaidOut ? 223 - shiftOf(this) : 0
      return { left, top: 0, bottom: 0, width: 0, height: 0 } as DOMRect
    })
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
      () => (layout.isLaidOut ? [{}] : []) as unknown as DOMRectList,
    )
    const wrapper = mount(AchievementsOnboarding, {
      props: { isInitialVisible: true },
      global: { provide: { [IS_MOBILE_PROVIDE_KEY]: true } },
      attachTo: document.body,
    })
    await flushPromises()
    return { wrapper, popup: wrapper.find<HTMLElement>('[data-test="achievements-onboarding"]').element }
  }
  it('on a phone turned upright again, narrows and shifts itself to stay on the screen', async () => {
    installFakeIntersectionObserver()
    const screenWidth = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(844)
    const { wrapper, popup } = await mountPlaced({ isLaidOut: true })
    expect([popup.style.width, popup.style.transform]).toEqual(['400px', 'translateX(-0px)'])

    screenWidth.mockReturnValue(390)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    // 358 px wide, its right edge 16 px from the screen's: 223 - 207 + 358 = 374.
    expect([popup.style.width, popup.style.transform]).toEqual(['358px', 'translateX(-207px)'])
    wrapper.unmount()
  })
  it('drawn before its page is laid out (a page on its way in), is placed once it is', async () => {
    installFakeIntersectionObserver()
    const resizes = installFakeResizeObserver()
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390)
    const layout = { isLaidOut: false }
    const { wrapper, popup } = await mountPlaced(layout)

    layout.isLaidOut = true
    resizes.resize(popup.parentElement!)
    await flushPromises()
    expect([popup.style.width, popup.style.transform]).toEqual(['358px', 'translateX(-207px)'])
    wrapper.unmount()
  })
})
