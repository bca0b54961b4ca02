// The profile page's public and private forms: who gets the private one, what it merges, what sign-out restores.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPrivateProfile, resetToPublicProfile } from './privateProfile'
import { useProfileBlockTabsStore, useProfilePageStore, useUserStore } from './stores'

const api = vi.hoisted(() => ({ apiGetWithRetry: vi.fn(), logError: vi.fn() }))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiGetWithRetry: api.apiGetWithRetry,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: api.logError,
}))

const TABS = [
  { value: 'TAB_VALUE_COMMENTS', url: 'comments' },
  { value: 'TAB_VALUE_BOOKMARKS', url: 'bookmarks' },
  { value: 'TAB_VALUE_ACHIEVEMENTS', url: 'achievements' },
] as never[]

function page(ownerId: number) {
  const store = useProfilePageStore('p')
  store.profile = { id: ownerId, nick: 'Публичный', about: 'О себе' }
  useProfileBlockTabsStore('p').tabs = [TABS[0], TABS[2]]
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(api).forEach((fn) => fn.mockReset())
  useUserStore().setUserProfile({ id: 42, login: 'a@b.ru' } as never)
  window.history.replaceState(null, '', '/profile/42/?tab=bookmarks')
})

describe('loadPrivateProfile', () => {
  it('merges the owner’s private data and tabs, picks the tab from the address, and sign-out undoes it', async () => {
    api.apiGetWithRetry.mockResolvedValueOnce({
      result: { profile: { nick: 'Личный' }, meta: { settingsLink: '/profile/settings/' }, tabs: TABS },
    })
    const store = page(42)
    await loadPrivateProfile('p')
    expect(store.profile?.nick).toBe('Личный')
    expect(store.meta.settingsLink).toBe('/profile/settings/')
    expect(useProfileBlockTabsStore('p').activeTab).toBe('TAB_VALUE_BOOKMARKS')
    expect(store.isPageLoading).toBe(false)

    resetToPublicProfile('p')
    expect(store.profile?.nick).toBe('Публичный')
    expect(store.meta.settingsLink).toBe('')
    expect(useProfileBlockTabsStore('p').tabs.map((t) => t.value)).toEqual([
      'TAB_VALUE_COMMENTS',
      'TAB_VALUE_ACHIEVEMENTS',
    ])
    expect(useProfileBlockTabsStore('p').activeTab).toBe('TAB_VALUE_COMMENTS')
  })

  it.each([
    ['another reader’s profile', 7, false],
    ['a failed request', 42, true],
  ])('%s keeps the public form and clears the loading mark', async (_name, ownerId, fails) => {
    if (fails) api.apiGetWithRetry.mockRejectedValueOnce(new Error('502'))
    const store = page(ownerId)
    await loadPrivateProfile('p')
    expect(store.profile?.nick).toBe('Публичный')
    expect(store.isPageLoading).toBe(false)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(fails ? 1 : 0)
    expect(api.logError).toHaveBeenCalledTimes(fails ? 1 : 0)
  })
})
