// The news groups' item reports: each item's place in the group (from 1), its address and its source go
// to the block's goal builders.
import type { Announcement } from '@/cards'
import type { Goal } from '../listGoals'
import { send, urlOf } from '../listRules'

type ItemGoal = (url: string, place: number, source: unknown) => Goal | null

export interface GroupItemGoals {
  itemShown: ItemGoal
  itemClicked: ItemGoal
  commentClicked: ItemGoal
}

/**
 * Listeners for a `NewsGroup`'s item events; a block without goals reports nothing, and with `headerOnly`
 * neither does an item without a header.
 */
export function groupItemReports(goals: () => GroupItemGoals | null, options: { headerOnly?: boolean } = {}) {
  const report = (name: keyof GroupItemGoals) => (item: Announcement, index: number) => {
    const set = goals()
    if (!set || (options.headerOnly && !item.header)) return
    send(set[name](urlOf(item), index + 1, item.analytics?.source))
  }
  return {
    announcementShown: report('itemShown'),
    announcementClicked: report('itemClicked'),
    commentClicked: report('commentClicked'),
  }
}
