import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useModalStore } from '@/core/stores'
import { handleAuthHash } from './authHash'
import { useUserStore } from './stores'
import type { UserProfile } from './types'

const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/core/links', () => ({ navigate }))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  navigate.mockReset()
})

describe('handleAuthHash', () => {
  it('sends a signed-in reader to the asked tab, or only drops a bare hash', () => {
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    window.history.replaceState(null, '', '/news/#auth')
    handleAuthHash({ hash: '#auth' })
    expect(window.location.hash).toBe('')
    handleAuthHash({ hash: '#auth?tab=bookmarks' })
    expect(navigate).toHaveBeenCalledWith('/profile/42/?tab=bookmarks')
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
        hash: '#auth?tab=achievements',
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
