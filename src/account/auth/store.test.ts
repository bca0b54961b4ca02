import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useProjectStore } from '@/core/stores'
import { useUserStore } from '../stores'
import type { UserProfile } from '../types'
import { AuthStep } from './constants'
import { completeSignIn } from './signIn'
import { backStepOf, disposeAuthStore, useAuthStore } from './store'

const { sendReachGoal, sendVisitParams } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  sendVisitParams: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
  sendVisitParams,
}))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  useProjectStore().project.projectKey = 'VARDEN' as never
  sendReachGoal.mockReset()
  sendVisitParams.mockReset()
})

describe('back button', () => {
  it.each([
    [AuthStep.REGISTRATION, AuthStep.LOGIN],
    [AuthStep.LOGIN, AuthStep.SOCIAL],
    [AuthStep.CONFIRM_CODE, AuthStep.REGISTRATION],
    [AuthStep.CONFIRM_CODE_FORGOT_PASSWORD, AuthStep.FORGOT_PASSWORD],
    [AuthStep.FORGOT_PASSWORD, AuthStep.LOGIN],
    [AuthStep.RESET_PASSWORD, AuthStep.FORGOT_PASSWORD],
    [AuthStep.USER_UNCONFIRMED, AuthStep.LOGIN],
    [AuthStep.SOCIAL, AuthStep.SOCIAL],
    ['toString', AuthStep.SOCIAL],
  ])('from %s leads to %s', (from, to) => expect(backStepOf(from)).toBe(to))
})

describe('authStoreV2', () => {
  it('starts on the first screen and forgets everything once disposed', () => {
    const store = useAuthStore()
    expect(store.$id).toBe('authStoreV2')
    expect(store.step).toBe('INITIAL_SCREEN')
    store.setActiveStep(AuthStep.CONFIRM_CODE)
    store.setRegisterParams({ email: 'a@b.ru', token: 't' })
    store.setIsDisabledBackBtn(true)
    disposeAuthStore(store)
    const next = useAuthStore()
    expect(next.step).toBe(AuthStep.SOCIAL)
    expect(next.registerParams).toBeNull()
    expect(next.isDisabledBackBtn).toBe(false)
  })
})

const profile: UserProfile = {
  id: 42,
  login: 'a@b.ru',
  links: {
    profile: { text: '', url: '' },
    editProfile: { text: '', url: '' },
    bookmarks: { text: '', url: '' },
  },
  profile: { hasProfile: true, nick: 'N', avatar: '', gender: '', achievements: [] },
}

describe('completeSignIn', () => {
  it('stores the user, sets the flag, reports metrics and then announces the sign-in', () => {
    const order: string[] = []
    const user = useUserStore()
    user.$onAction(({ name }) => {
      if (name === 'setUserProfile') order.push('profile')
    })
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key) {
      order.push(`storage:${key}`)
    })
    sendReachGoal.mockImplementation((goal: string) => order.push(`goal:${goal}`))
    const onLogin = (payload: unknown) => order.push(`login:${JSON.stringify(payload)}`)
    eventBus.on(UiEvent.USER_LOGIN, onLogin)
    completeSignIn(profile)
    eventBus.off(UiEvent.USER_LOGIN, onLogin)
    setItem.mockRestore()
    expect(order).toEqual([
      'profile',
      'storage:QIV_USER_IS_AUTH',
      'goal:userMetricsAuthorization',
      'login:{"profileId":42}',
    ])
    expect(user.userId).toBe(42)
  })

  it('still announces the sign-in when the visit parameters or the flag write fail', () => {
    sendVisitParams.mockImplementation(() => {
      throw new Error('no web counter')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const logins: unknown[] = []
    const onLogin = (payload: unknown) => logins.push(payload)
    eventBus.on(UiEvent.USER_LOGIN, onLogin)
    completeSignIn(profile)
    eventBus.off(UiEvent.USER_LOGIN, onLogin)
    expect(logins).toEqual([{ profileId: 42 }])
    expect(useUserStore().isAuth).toBe(true)
  })
})
