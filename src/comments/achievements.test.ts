// The achievement dialogs of one comments list: a click on an achievement leaves the introduction for its
// detail, and the introduction replaces the detail.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useUserStore } from '@/account'
import { useProjectStore } from '@/core/stores'
import { useCommentsAchievements } from './achievements'
import { useCommentsStore } from './stores'

// The view goals of the dialogs are not what these cases look at.
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

beforeEach(() => setActivePinia(createPinia()))

const achievements = () => effectScope().run(() => useCommentsAchievements({ uniqId: 'u' }))!
const FIRST = { id: 'a1', displayName: 'Первый комментарий', description: '', hintToAchieve: '', iconUrl: '' }

describe('achievement dialogs of a comments list', () => {
  it.each([
    ['another reader', 7, false],
    ['the reader', 501, true],
  ])('a click on an achievement of %s closes the introduction and opens the detail', (_, authorId, own) => {
    useUserStore().setUserProfile({ id: 501, login: 'r@x.ru' } as never)
    const state = achievements()
    state.isAchievementIntroModalOpen.value = true
    state.achievementClickHandler(FIRST as never, authorId)
    expect(state.isAchievementIntroModalOpen.value).toBe(false)
    expect(state.isAchievementViewModalOpen.value).toBe(true)
    expect(state.isAchievementPrivateProfile.value).toBe(own)
    expect(state.activeActivityAchievement.value).toMatchObject({
      id: 'a1',
      isAchieved: true,
      progress: 0,
      goal: 0,
      count: 0,
    })
  })

  it('the introduction closes the detail first and opens on the next render', async () => {
    const state = achievements()
    state.isAchievementViewModalOpen.value = true
    state.openIntroModalClickHandler()
    expect([state.isAchievementViewModalOpen.value, state.isAchievementIntroModalOpen.value]).toEqual([
      false,
      false,
    ])
    await nextTick()
    expect(state.isAchievementIntroModalOpen.value).toBe(true)
  })
})

describe('leaving for the profile from the achievement pieces', () => {
  it.each([
    ['the invitation after a new comment', 'gamificationAlertProfileClickHandler', 'qiv-c4a43d84'],
    ['the onboarding', 'gamificationOnboardingProfileClickHandler', 'qiv-02f55aab'],
  ] as const)('from %s switches it off for good', (_, handler, key) => {
    localStorage.clear()
    achievements()[handler]()
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toBe(true)
  })
})

describe('the onboarding of a comments list', () => {
  const row = (id: number, topAchievements: unknown[]) => ({
    blockComment: { id, user: { id, topAchievements } },
  })

  it('stays on its row while another page brings the project without achievements', () => {
    useProjectStore().project.features = { hasActivityAchievements: true } as never
    useCommentsStore('u').setComments([row(1, []), row(2, [FIRST])] as never)
    const state = achievements()
    expect([0, 1].map((index) => state.canShowAchievementOnboarding(index))).toEqual([false, true])
    // The page kept in the navigation stack, while the next page's settings are the project's.
    useProjectStore().project.features = {} as never
    expect(state.canShowAchievementOnboarding(1)).toBe(true)
    expect(state.canShowAchievementOnboarding(1, 7)).toBe(false)
  })
})
