// The commenter group boundaries and the local record of comments and votes with its goals.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import {
  COMMENTER_STATS_KEY,
  commenterGroupOf,
  readCommenterStats,
  recordCommentActivity,
  recordVoteActivity,
} from './commenterStats'

// Vitest hoists this call above the imports, so commenterStats.ts receives the stub even though
// its import is written first.
vi.mock('@/core/analytics', () => ({ sendReachGoal: vi.fn() }))
const goal = vi.mocked(sendReachGoal)

// The record lives in localStorage under one key and the goals are compared as whole call lists,
// so either one left over from an earlier test would change the counts.
beforeEach(() => {
  localStorage.clear()
  goal.mockClear()
  setActivePinia(createPinia())
})

describe('commenterGroupOf', () => {
  // Both edges of each range are listed: 5 is the last count read from the small groups, 6 the
  // first to reach the ranges, and 101 falls past them all.
  it.each([
    [0, undefined],
    [1, '1'],
    [5, '5'],
    [6, '6-10'],
    [10, '6-10'],
    [11, '11-20'],
    [20, '11-20'],
    [21, '21-30'],
    [30, '21-30'],
    [31, '31-40'],
    [40, '31-40'],
    [41, '41-50'],
    [50, '41-50'],
    [51, '51-100'],
    [100, '51-100'],
    [101, '101+'],
    [5000, '101+'],
  ])('%i comments → %s', (count, group) => {
    expect(commenterGroupOf(count)).toBe(group)
  })
})

describe('recordCommentActivity', () => {
  it('reports the first comment as a commenter and every comment with its group', () => {
    recordCommentActivity()
    expect(goal.mock.calls).toEqual([
      ['userCommentCreator', ['Пользователь', 'Комментатор', 'Commentator']],
      ['userCommentsNumber', ['Пользователь', 'Количество комментариев', '1']],
    ])
    // The entry is matched on its action alone, since createdAt comes from the clock.
    expect(readCommenterStats()).toMatchObject({ commenterGroup: '1', history: [{ action: 0 }] })
  })

  it('moves the sixth comment from "5" to "6-10", keeping the rest of the record', () => {
    const history = Array.from({ length: 5 }, (_, i) => ({ action: 0, createdAt: i }))
    // A like among the five comments: the new comment makes six comments but seven entries, so
    // counting the whole history would be wrong. The cast is needed because the array's inferred
    // type has no commentId.
    history.push({ action: 1, createdAt: 9, commentId: 3 } as never)
    localStorage.setItem(
      COMMENTER_STATS_KEY,
      JSON.stringify({ history, commenterGroup: '5', isLiker: false }),
    )
    recordCommentActivity()
    expect(goal.mock.calls).toEqual([
      ['userCommentsNumber', ['Пользователь', 'Количество комментариев', '6-10']],
    ])
    const stats = readCommenterStats()
    expect(stats.commenterGroup).toBe('6-10')
    expect(stats.history).toHaveLength(7)
    expect(stats.isLiker).toBe(false)
  })

  it('starts over from a malformed record', () => {
    // This parses as JSON, but its history is a string; spreading it would add three letters as
    // entries.
    localStorage.setItem(COMMENTER_STATS_KEY, '{"history": "нет"}')
    recordCommentActivity()
    expect(readCommenterStats().history).toHaveLength(1)
  })
})

describe('recordVoteActivity', () => {
  it('counts one vote per comment and makes a liker of ten, once', () => {
    recordVoteActivity(1)
    recordVoteActivity(1)
    expect(readCommenterStats().history).toHaveLength(1)
    // Nine more ids bring the likes to ten, and only the tenth sends the goal.
    for (let id = 2; id <= 10; id += 1) recordVoteActivity(id)
    expect(goal.mock.calls).toEqual([['userCommentCreator', ['Пользователь', 'Комментатор', 'Liker']]])
    // A liker's vote returns before anything is written, so the history stays at ten.
    recordVoteActivity(11)
    const stats = readCommenterStats()
    expect(stats.isLiker).toBe(true)
    expect(stats.history).toHaveLength(10)
    expect(goal).toHaveBeenCalledTimes(1)
  })

  it('counts votes without a comment id each time', () => {
    recordVoteActivity()
    recordVoteActivity()
    expect(readCommenterStats().history.map((entry) => entry.action)).toEqual([1, 1])
  })
})
