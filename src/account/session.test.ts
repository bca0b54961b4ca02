import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useProjectStore } from '@/core/stores'
import { checkAuth, fetchCurrentUser, UNKNOWN_ERROR_TEXT } from './session'
import { loadUserContext, refreshUser } from './sessionActions'
import { useUserStore } from './stores'
import type { UserProfile } from './types'

const { sendReachGoal, sendVisitParams, logError } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  sendVisitParams: vi.fn(),
  logError: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
  sendVisitParams,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))

let fetchMock: ReturnType<typeof vi.fn>
const answer = (body: unknown) => fetchMock.mockImplementation(async () => new Response(JSON.stringify(body)))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  useProjectStore().project.projectKey = 'VARDEN' as never
  sendReachGoal.mockReset()
  sendVisitParams.mockReset()
  logError.mockReset()
})

describe('checkAuth', () => {
  it('without force and without the stored flag only reports a guest', async () => {
    await checkAuth()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(sendReachGoal).toHaveBeenCalledWith('userMetricsAuthorization', [
      'Пользователь',
      'Авторизация',
      'Неавторизованный',
    ])
  })

  it('stores the reader, announces the sign-in and sets the flag', async () => {
    answer({
      result: {
        user: { id: 7, login: 'a@example.invalid', profile: { hasProfile: true, avatar: { src: '/a.png' } } },
      },
    })
    const logins: unknown[] = []
    const onLogin = (payload: unknown) => logins.push(payload)
    eventBus.on(UiEvent.USER_LOGIN, onLogin)
    await checkAuth(true)
    eventBus.off(UiEvent.USER_LOGIN, onLogin)
    const user = useUserStore()
    expect(user.userId).toBe(7)
    expect(user.userAvatarUrl).toEqual({ src: '/a.png' })
    expect(user.userProfileUrl).toBe('')
    expect(user.isAuthAlreadyChecked).toBe(true)
    expect(logins).toEqual([{ profileId: 7 }])
    expect(localStorage.getItem('QIV_USER_IS_AUTH')).toBe('true')
  })

  it.each([
    [{ unauthorizedError: { message: 'no' } }, 'false'],
    [{ internalError: { message: 'down' } }, 'true'],
  ])('answer %j leaves the stored flag %s', async (body, flag) => {
    localStorage.setItem('QIV_USER_IS_AUTH', 'true')
    answer(body)
    await checkAuth()
    expect(useUserStore().isAuth).toBe(false)
    expect(localStorage.getItem('QIV_USER_IS_AUTH')).toBe(flag)
  })
})

const EMPTY_PROFILE: UserProfile = {
  id: 3,
  login: '',
  links: {
    profile: { text: '', url: '' },
    editProfile: { text: '', url: '' },
    bookmarks: { text: '', url: '' },
  },
  profile: { hasProfile: false, nick: '', avatar: '', gender: '', achievements: [] },
}

describe('fetchCurrentUser', () => {
  it.each([
    ['a user without links or profile', { result: { user: { id: 3 } } }, { ok: true, value: EMPTY_PROFILE }],
    [
      'achievements with extra members',
      {
        result: {
          user: {
            id: 3,
            profile: {
              achievements: [
                {
                  id: 1,
                  displayName: 'Первый',
                  description: 'd',
                  hintToAchieve: 'h',
                  iconUrl: '/i',
                  extra: 1,
                },
              ],
            },
          },
        },
      },
      {
        ok: true,
        value: {
          ...EMPTY_PROFILE,
          profile: {
            ...EMPTY_PROFILE.profile,
            achievements: [
              { id: 1, displayName: 'Первый', description: 'd', hintToAchieve: 'h', iconUrl: '/i' },
            ],
          },
        },
      },
    ],
    [
      'achievements among nulls, a text and a list',
      {
        result: {
          user: {
            id: 3,
            profile: { achievements: [null, 'Первый', [], { id: 2, displayName: 'Второй' }] },
          },
        },
      },
      {
        ok: true,
        value: {
          ...EMPTY_PROFILE,
          profile: {
            ...EMPTY_PROFILE.profile,
            achievements: [
              {
                id: 2,
                displayName: 'Второй',
                description: undefined,
                hintToAchieve: undefined,
                iconUrl: undefined,
              },
            ],
          },
        },
      },
    ],
    [
      'an unauthorized answer',
      { unauthorizedError: { message: 'Войдите' } },
      { ok: false, error: { type: 'unauthorized', message: 'Войдите' } },
    ],
    [
      'both error members',
      { internalError: { message: 'down' }, unauthorizedError: { message: 'Войдите' } },
      { ok: false, error: { type: 'unauthorized', message: 'Войдите' } },
    ],
    [
      'an internal error',
      { internalError: { message: 'down' } },
      { ok: false, error: { type: 'internal', message: 'down' } },
    ],
    ['no member at all', {}, { ok: false, error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT } }],
  ])('%s', async (_, body, expected) => {
    answer(body)
    expect(await fetchCurrentUser()).toEqual(expected)
    expect(logError).not.toHaveBeenCalled()
  })

  it('a failed request logs one UserError and gives its message; a thrown non-error gives the default text', async () => {
    fetchMock.mockImplementation(async () => new Response('', { status: 404, statusText: 'Not Found' }))
    const failed = await fetchCurrentUser()
    expect(failed).toEqual({
      ok: false,
      error: { type: 'server', message: expect.stringContaining('Not Found') },
    })
    expect(logError).toHaveBeenCalledTimes(1)
    const logged = logError.mock.calls[0][0].error
    expect([logged.name, logged.message.startsWith('Ошибка получения пользователя [')]).toEqual([
      'UserError',
      true,
    ])

    logError.mockReset()
    fetchMock.mockImplementation(() => Promise.reject('offline'))
    expect(await fetchCurrentUser()).toEqual({
      ok: false,
      error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT },
    })
    expect(logError).not.toHaveBeenCalled()
  })
})

describe('checkAuth goals, refreshUser and the network context', () => {
  it('a forced check of a reader with achievements sends the goal and one visit parameter each', async () => {
    answer({
      result: {
        user: {
          id: 42,
          profile: { hasProfile: false, achievements: [{ displayName: 'А' }, { displayName: 'Б' }] },
        },
      },
    })
    await checkAuth(true)
    expect(sendReachGoal).toHaveBeenCalledWith('userMetricsAuthorization', [
      'Пользователь',
      'Авторизация',
      'Авторизованный',
      'Без_профиля',
      '42',
    ])
    expect(sendVisitParams.mock.calls).toEqual([
      [['Пользователь', 'Достижения', 'А']],
      [['Пользователь', 'Достижения', 'Б']],
    ])
  })

  it('refreshUser stores the reader silently and leaves everything on a failure', async () => {
    const logins = vi.fn()
    eventBus.on(UiEvent.USER_LOGIN, logins)
    answer({ internalError: { message: 'down' } })
    await refreshUser()
    expect(useUserStore().isAuthAlreadyChecked).toBe(false)
    answer({ result: { user: { id: 8 } } })
    await refreshUser()
    eventBus.off(UiEvent.USER_LOGIN, logins)
    expect([useUserStore().userId, useUserStore().isAuthAlreadyChecked]).toEqual([8, true])
    expect(localStorage.getItem('QIV_USER_IS_AUTH')).toBe('true')
    expect(logins).not.toHaveBeenCalled()
    expect(sendReachGoal).not.toHaveBeenCalled()
  })

  it('loadUserContext fills the address and region, and a failure logs and keeps them', async () => {
    answer({ userContext: { ip: { addr: '203.0.113.5' }, geo: { region: 'Новосибирская область' } } })
    await loadUserContext()
    expect(fetchMock.mock.calls[0][0]).toContain('/user-context')
    expect([useUserStore().ipAddr, useUserStore().region]).toEqual(['203.0.113.5', 'Новосибирская область'])
    fetchMock.mockImplementation(async () => new Response('', { status: 403, statusText: 'Forbidden' }))
    await loadUserContext()
    expect(useUserStore().ipAddr).toBe('203.0.113.5')
    expect(logError.mock.calls[0][0].error.message).toContain('Ошибка получения ip и region')
  })
})

describe('user store', () => {
  it('mirrors the pending redirect in local storage and gives the guest author for comments', () => {
    const user = useUserStore()
    user.setPendingAuthRedirect('tab=bookmarks')
    expect(localStorage.getItem('QIV_PENDING_AUTH_REDIRECT')).toBe('"tab=bookmarks"')
    user.setPendingAuthRedirect(null)
    expect(localStorage.getItem('QIV_PENDING_AUTH_REDIRECT')).toBeNull()
    expect(user.userDataForComments).toEqual({
      id: 0,
      nick: 'Гость',
      trusted: false,
      gender: 'GENDER_UNSPECIFIED',
      topAchievements: [],
      totalCompletedAchievements: 0,
    })
    user.setUserProfile({
      ...EMPTY_PROFILE,
      links: { ...EMPTY_PROFILE.links, profile: { text: '', url: '/profile/3/' } },
      profile: { ...EMPTY_PROFILE.profile, nick: 'Читатель', achievements: [{ displayName: 'А' }] },
    })
    expect(user.userDataForComments).toEqual({
      id: 3,
      nick: 'Читатель',
      trusted: false,
      gender: '',
      avatar: { src: '' },
      url: '/profile/3/',
      topAchievements: [{ displayName: 'А' }],
      totalCompletedAchievements: 1,
    })
  })
})
