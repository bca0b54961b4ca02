/*
 * Drives the "#auth" handling with a real user store and event bus and a mocked navigate. Storing
 * a profile makes the reader signed in; leaving it out makes a guest. The hash passed in decides
 * where the reader goes, while the browser address is set separately to see when the hash is
 * dropped from it. The outcome is read from the navigate calls, the pending redirect, the modal
 * requests and the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { eventBus } from '@/core/bus'
import { InternalEvent, UiEvent } from '@/core/contracts/events'
import { useModalStore } from '@/core/stores'
import { handleAuthHash } from './authHash'
import { registerAuthHashHandler } from './authHashHandler'
import { useUserStore } from './stores'
import type { UserProfile } from './types'

/**
 * vi.mock is moved above the imports, so the mock it hands out has to be created in vi.hoisted to
 * exist by then.
 */
const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/core/links', () => ({ navigate }))

beforeEach(() => {
  // The hash is dropped 100 ms after the modal closes, and fake timers let a test step over that
  // delay.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  navigate.mockReset()
  // A sign-in flag left by another case would make a guest wait for the session check instead of
  // getting the modal at once.
  localStorage.clear()
})

describe('handleAuthHash', () => {
  it('sends a signed-in reader to the asked tab, or only drops a bare hash', () => {
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    window.history.replaceState(null, '', '/news/#auth')
    handleAuthHash({ hash: '#auth' })
    expect(window.location.hash).toBe('')
    // The address is already clean here, so the tab comes from the passed hash alone.
    handleAuthHash({ hash: '#auth?tab=bookmarks' })
    expect(navigate).toHaveBeenCalledWith('/profile/42/?tab=bookmarks')
    // The redirect is set for a moment and cleared again before navigating, so nothing stays
    // pending for a signed-in reader.
    expect(useUserStore().pendingAuthRedirect).toBeNull()
  })

  it('asks a guest to sign in, keeps the tab until the modal closes, then drops the hash', () => {
    window.history.replaceState(null, '', '/news/#auth?tab=bookmarks')
    const requests: unknown[] = []
    const onAuth = (payload: unknown) => requests.push(payload)
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, onAuth)
    handleAuthHash({ hash: '#auth?tab=bookmarks' })
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, onAuth)
    expect(requests).toEqual([{ place: 'Модальное окно перехода в профиль' }])
    expect(useUserStore().pendingAuthRedirect).toBe('tab=bookmarks')
    useModalStore().close()
    // Closing the modal only starts the 100 ms timer; the hash and the pending tab are still there
    // until it fires.
    vi.advanceTimersByTime(100)
    expect(window.location.hash).toBe('')
    expect(useUserStore().pendingAuthRedirect).toBeNull()
  })

  it.each([
    ['signed in, bare hash', 42, '#auth', { navigated: undefined, pending: null, modal: false, hash: '' }],
    [
      'signed in, a tab',
      42,
      '#auth?tab=achievements',
      {
        navigated: '/profile/42/?tab=achievements',
        pending: null,
        modal: false,
        hash: '',
      },
    ],
    [
      'guest, bare hash',
      undefined,
      '#auth',
      { navigated: undefined, pending: null, modal: true, hash: '#auth' },
    ],
    [
      'guest, a tab',
      undefined,
      '#auth?tab=bookmarks',
      { navigated: undefined, pending: 'tab=bookmarks', modal: true, hash: '#auth?tab=bookmarks' },
    ],
  ])('%s', (_, userId, hash, expected) => {
    // The guest rows keep their hash because nothing closes the modal in this test.
    if (userId !== undefined) useUserStore().setUserProfile({ id: userId } as UserProfile)
    window.history.replaceState(null, '', `/news/${hash}`)
    const modal = vi.fn()
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, modal)
    handleAuthHash({ hash })
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, modal)
    expect({
      navigated: navigate.mock.calls[0]?.[0],
      pending: useUserStore().pendingAuthRedirect,
      modal: modal.mock.calls.length === 1,
      hash: window.location.hash,
    }).toEqual(expected)
  })
})

describe('registerAuthHashHandler', () => {
  it('handles the "#auth" link of the bus once its handling has loaded, registered once however often asked', async () => {
    // The handling arrives through a dynamic import, so this test waits on real time.
    vi.useRealTimers()
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    window.history.replaceState(null, '', '/news/#auth?tab=bookmarks')
    registerAuthHashHandler()
    // The second call returns at the module's flag. A second listener would handle the one event
    // twice and navigate twice.
    registerAuthHashHandler()
    eventBus.emit(InternalEvent.AUTH_HASH_HANDLER, { hash: '#auth?tab=bookmarks' })
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/profile/42/?tab=bookmarks'))
    expect(navigate).toHaveBeenCalledTimes(1)
  })
})

describe('the page left for the profile', () => {
  // The router keeps its own address in the history state, so `current` has to lose the hash along
  // with the visible address.
  const routerState = (current: string) => ({ back: null, current, forward: null, position: 1 })
  it.each([
    ['a signed-in reader', true],
    ['a guest who signs in from the modal', false],
  ])('keeps no "#auth" for %s, in the address or the router’s record', (_name, signedIn) => {
    if (signedIn) useUserStore().setUserProfile({ id: 42 } as UserProfile)
    window.history.replaceState(routerState('/news/#auth?tab=bookmarks'), '', '/news/#auth?tab=bookmarks')
    handleAuthHash({ hash: '#auth?tab=bookmarks' })
    if (!signedIn) {
      // The profile is stored before the event, as completeSignIn does. The login listener drops
      // the hash at once, so no timer is advanced and the modal is not closed.
      useUserStore().setUserProfile({ id: 42 } as UserProfile)
      eventBus.emit(UiEvent.USER_LOGIN, { profileId: 42 })
    }
    expect(window.location.hash).toBe('')
    expect(window.history.state).toMatchObject({ current: '/news/' })
  })
})

describe('a reload of an "#auth" address by a reader who was signed in', () => {
  it.each([
    ['the check finds the reader', 42, { navigated: '/profile/42/?tab=bookmarks', modal: 0 }],
    ['the check finds a guest', undefined, { navigated: undefined, modal: 1 }],
  ])('waits for the session check: %s', async (_, userId, expected) => {
    // The stored flag together with an unfinished session check is what makes the handler wait
    // instead of treating the reader as a guest.
    localStorage.setItem('QIV_USER_IS_AUTH', 'true')
    window.history.replaceState(null, '', '/#auth?tab=bookmarks')
    const modal = vi.fn()
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, modal)
    handleAuthHash({ hash: '#auth?tab=bookmarks' })
    expect(modal).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
    // In the check's own order: done first, then the profile.
    const user = useUserStore()
    // At this point the check is done but the reader still looks like a guest. A watcher reacting
    // right here would open the modal even for reader 42.
    user.setIsAuthAlreadyChecked(true)
    if (userId !== undefined) user.setUserProfile({ id: userId } as UserProfile)
    // The watcher runs in the post flush, after both writes; without this wait the counts would be
    // read before it ran.
    await nextTick()
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, modal)
    expect({ navigated: navigate.mock.calls[0]?.[0], modal: modal.mock.calls.length }).toEqual(expected)
  })
})
