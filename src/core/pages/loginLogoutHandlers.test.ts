/*
 * Mounts bare components that use the sign-in and sign-out hook and drives them through the real
 * event bus to see which page views are reached. The hook's module remembers the last loading
 * page, so the registry is reset before each case. The bus and the hooks are then imported from
 * the same new registry, since otherwise the events would go to a bus the hooks do not listen on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import type { LoginLogoutHandlerOptions } from '@/core/pages/loginLogoutHandlers'

type Bus = (typeof import('@/core/bus'))['eventBus']
type Hooks = typeof import('@/core/pages/loginLogoutHandlers')

let bus: Bus
let hooks: Hooks

beforeEach(async () => {
  vi.resetModules()
  bus = (await import('@/core/bus')).eventBus
  hooks = await import('@/core/pages/loginLogoutHandlers')
  hooks.listenPageLoading()
})

/**
 * The default spies are created on each call, so every mounted page counts its own calls.
 */
function mountPage(
  uniqId: string | Ref<string>,
  options?: LoginLogoutHandlerOptions,
  onLogin = vi.fn(),
  onLogout = vi.fn(),
) {
  const wrapper = mount(
    defineComponent({
      setup() {
        hooks.useLoginLogoutHandlers(uniqId, onLogin, onLogout, options)
        return () => h('div')
      },
    }),
  )
  return { onLogin, onLogout, wrapper }
}

const loading = (uniqId: string) => bus.emit(AppEvent.PAGE_LOADING, { uniqId })

describe('useLoginLogoutHandlers', () => {
  it('reaches only the last loaded page, plus handlers that run as global', () => {
    const list = mountPage('list')
    const article = mountPage('article')
    // Shares its id with the first page: only the option can explain why this one answers and that
    // one does not.
    const global = mountPage('list', { runAsGlobal: true })
    loading('list')
    loading('article')

    bus.emit(UiEvent.USER_LOGIN, { profileId: 5 })
    expect(list.onLogin).not.toHaveBeenCalled()
    expect(article.onLogin).toHaveBeenCalledExactlyOnceWith('article')
    expect(global.onLogin).toHaveBeenCalledExactlyOnceWith('list')

    bus.emit(UiEvent.USER_LOGOUT, {})
    expect(list.onLogout).not.toHaveBeenCalled()
    expect(article.onLogout).toHaveBeenCalledExactlyOnceWith('article')
    expect(global.onLogout).toHaveBeenCalledExactlyOnceWith('list')
  })

  it('uses the current value of an observable uniqId', () => {
    const id = ref('a')
    const page = mountPage(id)
    // Changed after the mount: a handler that had kept the id from setup would still compare 'a'
    // with 'b' and stay silent.
    id.value = 'b'
    loading('b')
    bus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    expect(page.onLogin).toHaveBeenCalledExactlyOnceWith('b')
  })

  it('runs the sign-in handler once at mount with runOnMounted, signed in or not', () => {
    // No page load was announced, so the run at mount does not depend on being the last loaded
    // page.
    const page = mountPage('p', { runOnMounted: true })
    expect(page.onLogin).toHaveBeenCalledExactlyOnceWith('p')
    expect(page.onLogout).not.toHaveBeenCalled()
  })

  it('stops reaching a page once it is unmounted', () => {
    // Running as global lifts the last-page condition, so the silence below can only come from the
    // removed subscriptions.
    const page = mountPage('p', { runAsGlobal: true })
    page.wrapper.unmount()
    bus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    bus.emit(UiEvent.USER_LOGOUT, {})
    expect(page.onLogin).not.toHaveBeenCalled()
    expect(page.onLogout).not.toHaveBeenCalled()
  })

  it('stops following page loads after stopListeningPageLoading', () => {
    const a = mountPage('a')
    const b = mountPage('b')
    loading('a')
    // The id remembered so far stays: 'a' is still the last page, and the load of 'b' goes
    // unnoticed.
    hooks.stopListeningPageLoading()
    loading('b')
    bus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    expect(a.onLogin).toHaveBeenCalledOnce()
    expect(b.onLogin).not.toHaveBeenCalled()
  })

  it('keeps a rejected async handler from escaping', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mountPage('p', { runAsGlobal: true }, vi.fn().mockRejectedValue(new Error('profile failed')))
    bus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    // The rejection is handled in a later microtask; these turns let it reach the console before
    // the assertion.
    await Promise.resolve()
    await Promise.resolve()
    expect(console.error).toHaveBeenCalledWith('[loginLogoutHandlers] handler failed', expect.any(Error))
  })
})
