/*
 * Runs only the build step of the profile page's state on small hand-made descriptions and checks
 * which tab and achievement rows survive. Each case starts from a fresh map, which the step fills
 * in place, so the results are read from that map and not from a store.
 */
import { describe, expect, it } from 'vitest'
import { profileState } from './pageState'

function built(profile: Record<string, unknown>) {
  const map: Record<string, Record<string, unknown>> = {}
  profileState.buildState!({ content: { profile: { meta: {}, ...profile } }, map } as never)
  return map
}

describe('a profile page from its description', () => {
  const tab = { value: 'TAB_VALUE_COMMENTS', label: 'Комментарии' }
  const achievement = { id: 'a1', displayName: 'Первый комментарий' }

  it('keeps the tabs and achievements that are records: a null among them is left out', () => {
    const map = built({
      tabs: [null, tab, 'x'],
      achievements: [achievement, null],
      activityAchievements: [[], achievement],
    })
    expect(map.profileBlockTabs!.tabs).toEqual([tab])
    expect(map.profilePage!.achievements).toEqual([achievement])
    expect(map.profilePage!.activityAchievements).toEqual([achievement])
  })

  // An object with a length is still no array: the achievement lists come out null, while the tabs
  // come out as an empty list.
  it.each([
    ['absent', undefined],
    ['no list', { length: 1 }],
    ['a text', 'нет'],
  ])('tabs and achievements %s give no tabs and no achievements', (_, value) => {
    const map = built({ tabs: value, achievements: value, activityAchievements: value })
    expect(map.profileBlockTabs!.tabs).toEqual([])
    expect([map.profilePage!.achievements, map.profilePage!.activityAchievements]).toEqual([null, null])
  })
})
