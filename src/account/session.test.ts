import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useProjectStore } from '@/core/stores'
import { checkAuth } from './session'
import { useUserStore } from './stores'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
  sendVisitParams: vi.fn(),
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
