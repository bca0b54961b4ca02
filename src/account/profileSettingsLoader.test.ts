/*
 * Checks how a private-profile answer reaches the settings store and how the stored sign-in flag
 * is read. The API client is mocked, so a test decides what the request answers and when, while
 * the outcome is read from real Pinia stores. Two tests hold the answer back and change the user
 * store meanwhile, because the loader compares the reader id taken before the request with the
 * current one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
import { useProfileSettingsStore, useUserStore } from './stores'
import { PRIVATE_PROFILE_FOR_SETTINGS_PATH, loadProfileSettings } from './profileSettingsLoader'
import { getIsAuthFlag } from './authFlag'

vi.mock('@/core/api/client', () => ({ apiGetWithRetry: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('loadProfileSettings', () => {
  it('stores the private profile and its switches, then clears the loading flag on the next turn', async () => {
    // Must precede the load: the loader clears its flag in a zero-delay timer, which then waits
    // for runAllTimers.
    vi.useFakeTimers()
    vi.mocked(apiGetWithRetry).mockResolvedValue({
      result: {
        profile: { id: 5, nick: 'n', notifications: { email: { notifyAboutNewAnswers: true } } },
        meta: { passwordChangeUrl: '/password/' },
      },
    })
    await loadProfileSettings()
    const store = useProfileSettingsStore()
    // With no reader set, the missing id falls back to -1 and is sent as a string.
    expect(apiGetWithRetry).toHaveBeenCalledWith(PRIVATE_PROFILE_FOR_SETTINGS_PATH, {
      projectKey: 'PROJECT_KEY_UNSPECIFIED',
      profileId: '-1',
    })
    expect(store.profile).toMatchObject({ id: 5, nick: 'n' })
    // The loader hands over the whole profile, so the notifications are dropped on the store's
    // side.
    expect(store.profile).not.toHaveProperty('notifications')
    expect(store.passwordChangeUrl).toBe('/password/')
    // The answer has no notifyAboutCommentModeration, and a missing switch counts as off.
    expect(store.emailNotices).toEqual({ commentsAnswersEnabled: true, commentsRejectionEnabled: false })
    expect(store.isLoading).toBe(true)
    vi.runAllTimers()
    expect(store.isLoading).toBe(false)
    vi.useRealTimers()
  })

  it('changes nothing for an answer without a profile', async () => {
    vi.mocked(apiGetWithRetry).mockResolvedValue({ result: {} })
    await loadProfileSettings()
    expect(useProfileSettingsStore().profile).toBeNull()
  })

  it('drops an answer for a reader who has signed out while it came', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(apiGetWithRetry).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const user = useUserStore()
    user.setUserProfile({ id: 501 } as never)
    // Not awaited: the loader reads id 501 synchronously, before the lines below replace the
    // reader.
    const loading = loadProfileSettings()
    user.clearUserProfile()
    user.setUserProfile({ id: 777 } as never)
    answer({
      result: { profile: { id: 501, email: 'reader@example.com' }, meta: { passwordChangeUrl: '/p/' } },
    })
    await loading
    const store = useProfileSettingsStore()
    // '777' no longer matches '501', so the loader returns before any store write and without
    // marking a failure.
    expect(store.profile).toBeNull()
    expect(store.passwordChangeUrl).toBe('')
    expect(store.loadFailed).toBe(false)
  })

  it('keeps an answer asked before the session check named the reader, who it names meanwhile', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(apiGetWithRetry).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const user = useUserStore()
    user.clearUserProfile()
    // No id is known at this call, so the later comparison is skipped although '-1' differs from
    // '501'.
    const loading = loadProfileSettings()
    user.setUserProfile({ id: 501 } as never)
    answer({ result: { profile: { id: 501, email: 'reader@example.com' } } })
    await loading
    expect(useProfileSettingsStore().profile).toMatchObject({ id: 501 })
  })
})

describe('getIsAuthFlag', () => {
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['not json', false],
  ])('reads %s as %s', (stored, expected) => {
    // The null row leaves the key absent.
    if (stored !== null) localStorage.setItem('QIV_USER_IS_AUTH', stored)
    expect(getIsAuthFlag()).toBe(expected)
  })

  it('fails with a user error when the storage cannot be read', () => {
    // The getter itself throws, so even reaching the storage fails.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(() => getIsAuthFlag()).toThrow('Не удалось получить значение QIV_USER_IS_AUTH [denied]')
  })
})
