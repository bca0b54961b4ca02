import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { ProjectKey } from '@/core/contracts'
import { useRootStore } from '@/core/stores'
import TabBar from './TabBar.vue'
import { isTabBarVisible, tabClickTarget, TabBarTab, TAB_ROOT_PATHS } from './tabBar'

const { navigate, sendReachGoal } = vi.hoisted(() => ({ navigate: vi.fn(), sendReachGoal: vi.fn() }))
vi.mock('@/core/links', () => ({ navigate }))
vi.mock('@/core/analytics', async (original) => ({
  ...(await original<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

const tabHeight = () => document.documentElement.style.getPropertyValue('--tab-bar-height')

function makeRouter(): Router {
  const Empty = defineComponent({ render: () => h('div') })
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:path(.*)', component: Empty }] })
}

async function mountBar(path = '/') {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = makeRouter()
  // the root's navigation hook, reduced to a router push
  navigate.mockImplementation((target: string) => void router.push(target))
  await router.push(path)
  const wrapper = mount(TabBar, { global: { plugins: [pinia, router] } })
  await nextTick()
  return { wrapper, router, rootStore: useRootStore() }
}

async function tap(wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper'], label: string) {
  await wrapper.get(`[aria-label="${label}"]`).trigger('click')
  await new Promise((resolve) => setTimeout(resolve))
  await nextTick()
}

beforeEach(() => {
  navigate.mockReset()
  sendReachGoal.mockReset()
  document.documentElement.style.removeProperty('--tab-bar-height')
})

describe('isTabBarVisible', () => {
  it.each([
    [ProjectKey.VARDEN, '/', false, true],
    [ProjectKey.BRANTIS24, '/', false, false],
    [ProjectKey.VARDEN, '/profile/12/', false, false],
    [ProjectKey.VARDEN, '/text/my-profiles/', false, true],
    [ProjectKey.VARDEN, '/user/profile', false, false],
    [ProjectKey.VARDEN, '/', true, false],
  ])('%s on %s with burger %s -> %s', (projectKey, path, isBurgerMenuOpen, expected) => {
    expect(isTabBarVisible({ projectKey, path, isBurgerMenuOpen })).toBe(expected)
  })
})

describe('tabClickTarget', () => {
  const last = { [TabBarTab.NEWS]: '/text/a/', [TabBarTab.FORECAST]: '/forecast?city=x' }
  it.each([
    [TabBarTab.NEWS, TabBarTab.NEWS, TAB_ROOT_PATHS.news],
    [TabBarTab.FORECAST, TabBarTab.FORECAST, '/forecast'],
    [TabBarTab.NEWS, TabBarTab.FORECAST, '/text/a/'],
    [TabBarTab.FORECAST, TabBarTab.NEWS, '/forecast?city=x'],
  ])('tap %s while %s is active -> %s', (tab, active, expected) => {
    expect(tabClickTarget(tab, active, last)).toBe(expected)
  })
})

describe('TabBar', () => {
  it('renders the two tabs with the active one selected and publishes its height', async () => {
    const { wrapper } = await mountBar('/text/a/')
    // A navigation landmark holding the tab list, not a tab list in place of the landmark.
    const nav = wrapper.get('nav')
    expect(nav.attributes('role')).toBeUndefined()
    expect(nav.attributes('aria-label')).toBe('Основная навигация')
    expect(nav.get('[role="tablist"]').attributes('aria-label')).toBe('Основная навигация')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['Новости', 'Погода'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false'])
    expect(tabHeight()).toBe('49px')
  })

  it('stays hidden for BRANTIS24 with a zero height', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useRootStore().projectKey = ProjectKey.BRANTIS24
    const router = makeRouter()
    await router.push('/')
    const wrapper = mount(TabBar, { global: { plugins: [pinia, router] } })
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(tabHeight()).toBe('0')
  })

  it('hides on profile paths and while the burger is open, and the height follows', async () => {
    const { wrapper, router, rootStore } = await mountBar('/')
    await router.push('/profile/5/?tab=bookmarks')
    await nextTick()
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(tabHeight()).toBe('0')

    await router.push('/')
    rootStore.isBurgerMenuOpen = true
    await nextTick()
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(tabHeight()).toBe('0')

    rootStore.isBurgerMenuOpen = false
    await nextTick()
    expect(wrapper.find('nav').exists()).toBe(true)
    expect(tabHeight()).toBe('49px')
  })

  it('returns each tab to its last address, skipping addresses seen while hidden', async () => {
    const { wrapper, router } = await mountBar('/text/a/')
    await tap(wrapper, 'Погода')
    expect(navigate).toHaveBeenLastCalledWith('/forecast')
    expect(router.currentRoute.value.fullPath).toBe('/forecast')

    // reached by a link, not by the bar; the profile page passes while the bar is hidden
    await router.push('/profile/5/')
    await nextTick()
    await router.push('/forecast?city=omsk')
    await nextTick()
    await tap(wrapper, 'Новости')
    expect(navigate).toHaveBeenLastCalledWith('/text/a/')

    await tap(wrapper, 'Погода')
    expect(navigate).toHaveBeenLastCalledWith('/forecast?city=omsk')
  })

  it.each([
    ['/text/a/', 'Новости', '/'],
    ['/forecast?city=omsk', 'Погода', '/forecast'],
  ])('on %s a tap on the active %s goes to its root', async (path, label, root) => {
    const { wrapper } = await mountBar(path)
    await tap(wrapper, label)
    expect(navigate).toHaveBeenCalledWith(root)
  })

  it.each([
    ['/', 'Новости'],
    ['/forecast', 'Погода'],
  ])('on %s a tap on %s only sends the goal', async (path, label) => {
    const { wrapper } = await mountBar(path)
    await tap(wrapper, label)
    expect(navigate).not.toHaveBeenCalled()
    expect(sendReachGoal).toHaveBeenCalledWith('clickTabBar', [
      'Продукт',
      'pageName',
      'Таббар',
      'Клик',
      'undefined',
      label,
    ])
  })
})
