/*
 * Runs the sign-in and sign-out handlers directly, not through the event bus, and checks what they
 * do to the bell, the account and the swipe store. The bell's loader is a mock and the account is
 * a guest copy with spies. The installed account is module-wide state, so the guest is put back
 * after each test, while stores start afresh with a new Pinia. Features have to be set before a
 * handler is called, as the handlers read them at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import { installShellAccount, shellAccount, type ShellAccount } from './account'
import { handleUserLogin, handleUserLogout } from './authHandlers'
import { usePageSwipeStore } from './swipe/pageSwipeStore'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, where a plain const
 * would not be initialised yet.
 */
const bell = vi.hoisted(() => ({ loadNotices: vi.fn(() => Promise.resolve()) }))
vi.mock('./bell/notices', () => bell)

const guest = shellAccount()
afterEach(() => installShellAccount(guest))

beforeEach(() => {
  setActivePinia(createPinia())
  bell.loadNotices.mockClear()
})

function withFeatures(features: Record<string, boolean>) {
  const project = useProjectStore()
  project.project = { ...project.project, features: { ...project.project.features, ...features } }
}

describe('handleUserLogin', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with notices on: %s, loads the bell on sign-in %i times', async (hasNotifications, times) => {
    withFeatures({ hasNotifications })
    handleUserLogin()
    // Polls for up to 50 turns of 10 ms, about half a second. With 0 calls expected the condition
    // is false from the start, so nothing is waited for.
    for (let tries = 0; tries < 50 && bell.loadNotices.mock.calls.length < times; tries++)
      await new Promise((resolve) => setTimeout(resolve, 10))
    expect(bell.loadNotices).toHaveBeenCalledTimes(times)
  })
})

describe('the account behind the frame', () => {
  it.each([true, false])(
    "with bookmarks on: %s, sign-in refreshes the account's bookmarks and sign-out clears them",
    (hasBookmarks) => {
      const account = {
        ...guest,
        refreshBookmarks: vi.fn(() => Promise.resolve()),
        clearBookmarks: vi.fn(),
      } satisfies ShellAccount
      installShellAccount(account)
      withFeatures({ hasBookmarks })
      handleUserLogin()
      handleUserLogout()
      expect(account.refreshBookmarks).toHaveBeenCalledTimes(hasBookmarks ? 1 : 0)
      expect(account.clearBookmarks).toHaveBeenCalledTimes(hasBookmarks ? 1 : 0)
    },
  )
})

describe('the pages held for the reader who signs out', () => {
  it('drops the pages prefetched for the swipe, which were answered for that reader', () => {
    const swipe = usePageSwipeStore()
    swipe.setPrefetchCacheItem('/news/1002/', { data: {} as never, timestamp: 1, status: 'success' })
    handleUserLogout()
    expect(swipe.prefetchCache).toEqual({})
  })
})
