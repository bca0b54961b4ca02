/*
 * Checks the account stores through their public index, each case on a Pinia of its own. One user
 * profile fixture drives the signed-in getters, and the push store is looked at only after
 * callbacks were queued through the free function, which finds the same active Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  addBrowserPermissionCallback,
  useProfilePageStore,
  usePushNotificationsStore,
  useUserStore,
  type UserProfile,
} from './index'

const profile: UserProfile = {
  id: 5,
  login: 'reader@example.invalid',
  links: {
    profile: { text: 'Профиль', url: '/profile/5/' },
    editProfile: { text: '', url: '/edit/' },
    bookmarks: { text: 'Закладки', url: '/b/' },
  },
  profile: { hasProfile: true, nick: 'nick', avatar: '', gender: 'GENDER_MALE', achievements: [] },
}

describe('account stores', () => {
  // The stores resolve against the active Pinia, so a new one per case keeps a profile or a queued
  // callback from leaking into the next case.
  beforeEach(() => setActivePinia(createPinia()))

  it('user getters are absent for a guest and read the profile when signed in', () => {
    const store = useUserStore()
    expect([store.isAuth, store.userId, store.userNick, store.userAvatarUrl, store.userProfileUrl]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    store.setUserProfile(profile)
    expect(store).toMatchObject({
      isAuth: true,
      userId: 5,
      userEmail: profile.login,
      userGender: 'GENDER_MALE',
      userBookmarksText: 'Закладки',
    })
    // An empty avatar string still gives an object once signed in; only the guest gets undefined.
    expect(store.userAvatarUrl).toEqual({ src: '' })
    store.clearUserProfile()
    expect(store.isAuth).toBe(false)
  })

  it('profile page stores are keyed by uniqId', () => {
    const a = useProfilePageStore('p1')
    a.isPageLoading = false
    expect(a.$id).toBe('profilePage' + 'p1')
    expect(useProfilePageStore('p2').isPageLoading).toBe(true)
  })

  it('queues permission callbacks by outcome', () => {
    const accepted = () => {}
    addBrowserPermissionCallback('accepted', accepted)
    const store = usePushNotificationsStore()
    expect(store.browserPermissionAcceptedCallbacks).toEqual([accepted])
    expect(store.browserPermissionDeniedCallbacks).toEqual([])
    // These are the answers of an untouched state: the status starts as 'denied', no config is
    // set, and the setup status is empty.
    expect([
      store.isBrowserNotificationsDenied,
      store.isPushNotificationsNotAvailable,
      store.isNotificationsReady,
    ]).toEqual([true, true, false])
  })

  it.each([
    ['accepted', 1, 0],
    ['denied', 0, 1],
    ['default', 0, 0],
    ['granted', 0, 0],
    ['', 0, 0],
  ])('a callback of the kind %j is queued as accepted %i, denied %i', (kind, accepted, denied) => {
    // The cast lets strings outside the union through, so the rows test the runtime check.
    // 'granted', the browser's own word for consent, queues nothing.
    addBrowserPermissionCallback(kind as never, () => {})
    const store = usePushNotificationsStore()
    expect([
      store.browserPermissionAcceptedCallbacks.length,
      store.browserPermissionDeniedCallbacks.length,
    ]).toEqual([accepted, denied])
  })
})
