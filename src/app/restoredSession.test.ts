import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore, type UserProfile } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useProjectStore } from '@/core/stores'
import { onPageReturn } from './pageReturn'
import { followSessionOnReturn } from './restoredSession'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
  sendVisitParams: vi.fn(),
}))

const PROFILE: UserProfile = {
  id: 501,
  login: 'reader@example.invalid',
  links: {
    profile: { text: '', url: '/profile/501/' },
    editProfile: { text: '', url: '' },
    bookmarks: { text: '', url: '' },
  },
  profile: { hasProfile: true, nick: 'Читатель', avatar: '', gender: '', achievements: [] },
}
const SIGNED_IN = {
  result: { user: { id: 501, login: 'reader@example.invalid', profile: { hasProfile: true } } },
}
const SIGNED_OUT = { unauthorizedError: { message: 'Требуется авторизация' } }
const SERVER_DOWN = { internalError: { message: 'down' } }

let fetchMock: ReturnType<typeof vi.fn>
const target = new EventTarget()
onPageReturn(followSessionOnReturn, target as unknown as Window)

/** The browser's `pageshow`, from its back-forward cache when `persisted`. */
async function pageShow(persisted: boolean) {
  const event = new Event('pageshow')
  Object.defineProperty(event, 'persisted', { value: persisted })
  target.dispatchEvent(event)
  // The check's request and its answer settle within a few turns of the event loop.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done))
}

function watchSession() {
  const seen: string[] = []
  const login = () => seen.push('login')
  const logout = () => seen.push('logout')
  eventBus.on(UiEvent.USER_LOGIN, login)
  eventBus.on(UiEvent.USER_LOGOUT, logout)
  return {
    seen,
    stop: () => {
      eventBus.off(UiEvent.USER_LOGIN, login)
      eventBus.off(UiEvent.USER_LOGOUT, logout)
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  const project = useProjectStore()
  project.project.projectKey = 'VARDEN' as never
  project.project.features = { hasAuth: true } as never
})

describe('a page shown again from the browser’s back-forward cache', () => {
  it.each([
    // what the page had, the flag another page of the site stored meanwhile, how the back-end answers
    {
      name: 'signed in elsewhere',
      had: false,
      flag: 'true',
      answer: SIGNED_IN,
      seen: ['login'],
      after: true,
    },
    {
      name: 'signed out elsewhere',
      had: true,
      flag: 'false',
      answer: SIGNED_OUT,
      seen: ['logout'],
      after: false,
    },
    {
      name: 'a flag the back-end denies',
      had: false,
      flag: 'true',
      answer: SIGNED_OUT,
      seen: [],
      after: false,
    },
    { name: 'no answer on a sign-out', had: true, flag: 'false', answer: SERVER_DOWN, seen: [], after: true },
    {
      name: 'a flag written nowhere',
      had: true,
      flag: null,
      answer: SIGNED_OUT,
      seen: ['logout'],
      after: false,
    },
  ])('takes up the session: $name', async ({ had, flag, answer, seen, after }) => {
    if (had) useUserStore().setUserProfile(PROFILE)
    if (flag !== null) localStorage.setItem('QIV_USER_IS_AUTH', flag)
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(answer)))
    const session = watchSession()
    await pageShow(true)
    session.stop()
    expect(session.seen).toEqual(seen)
    expect(useUserStore().isAuth).toBe(after)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'the same session', had: true, flag: 'true', persisted: true, hasAuth: true },
    { name: 'the same guest', had: false, flag: 'false', persisted: true, hasAuth: true },
    { name: 'a page loaded anew', had: false, flag: 'true', persisted: false, hasAuth: true },
    { name: 'a project without accounts', had: false, flag: 'true', persisted: true, hasAuth: false },
  ])('asks nothing and changes nothing for $name', async ({ had, flag, persisted, hasAuth }) => {
    useProjectStore().project.features = { hasAuth } as never
    if (had) useUserStore().setUserProfile(PROFILE)
    localStorage.setItem('QIV_USER_IS_AUTH', flag)
    const session = watchSession()
    await pageShow(persisted)
    session.stop()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(session.seen).toEqual([])
    expect(useUserStore().isAuth).toBe(had)
  })
})
