import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import { handleUserLogin } from './authHandlers'

const bell = vi.hoisted(() => ({ loadNotices: vi.fn(() => Promise.resolve()) }))
vi.mock('./bell/notices', () => bell)
vi.mock('@/account', async (original) => ({
  ...(await original<typeof import('@/account')>()),
  fetchBookmarks: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  bell.loadNotices.mockClear()
})

describe('handleUserLogin', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with notices on: %s, loads the bell on sign-in %i times', async (hasNotifications, times) => {
    const project = useProjectStore()
    project.project = { ...project.project, features: { ...project.project.features, hasNotifications } }
    handleUserLogin()
    for (let tries = 0; tries < 50 && bell.loadNotices.mock.calls.length < times; tries++)
      await new Promise((resolve) => setTimeout(resolve, 10))
    expect(bell.loadNotices).toHaveBeenCalledTimes(times)
  })
})
