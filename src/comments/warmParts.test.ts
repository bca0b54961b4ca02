// Once the comments page's screen is in, the thread's own chunks are fetched too, so that a tap on the
// comments page waits for neither: the live client and the achievement tooltip with its onboarding; a
// project that turns a switch off is spared that part, and a part that cannot be had breaks nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import { threadParts, warmThreadParts } from './warmParts'

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => vi.restoreAllMocks())

describe('the thread parts fetched with the comments screen', () => {
  it.each([
    ['switches absent', {}, ['liveClient', 'achievements']],
    [
      'both on',
      { hasSubscriptionToNewComments: true, hasActivityAchievements: true },
      ['liveClient', 'achievements'],
    ],
    ['live updates off', { hasSubscriptionToNewComments: false }, ['achievements']],
    ['achievements off', { hasActivityAchievements: false }, ['liveClient']],
  ])('%s', async (_, features, parts) => {
    useProjectStore().project.features = features
    const fetched: string[] = []
    vi.spyOn(threadParts, 'liveClient').mockImplementation(async () => fetched.push('liveClient'))
    vi.spyOn(threadParts, 'achievements').mockImplementation(async () => {
      fetched.push('achievements')
      throw new TypeError('Failed to fetch')
    })
    await expect(warmThreadParts()).resolves.toBeDefined()
    expect(fetched).toEqual(parts)
  })

  it('fetches the real chunks', async () => {
    useProjectStore().project.features = {}
    const settled = (await warmThreadParts()) as PromiseSettledResult<unknown>[]
    expect(settled.map((part) => part.status)).toEqual(['fulfilled', 'fulfilled'])
    // The account's code is a large import on a busy machine.
  }, 30_000)
})
