// A small local record of the reader's comments and votes that feeds two user-level analytics goals.
import { sendReachGoal } from '@/core/analytics'
import { readLocal, writeLocal } from './localStore'

export const COMMENTER_STATS_KEY = 'qiv-d818a239'
/** Likes that make the reader a liker. */
export const LIKER_THRESHOLD = 10

export const CommenterAction = { COMMENT: 0, LIKE: 1 } as const
export type CommenterAction = (typeof CommenterAction)[keyof typeof CommenterAction]

export const CommenterGroup = {
  ONE: '1',
  TWO: '2',
  THREE: '3',
  FOUR: '4',
  FIVE: '5',
  SIX_TO_TEN: '6-10',
  ELEVEN_TO_TWENTY: '11-20',
  TWENTY_ONE_TO_THIRTY: '21-30',
  THIRTY_ONE_TO_FORTY: '31-40',
  FORTY_ONE_TO_FIFTY: '41-50',
  FIFTY_ONE_TO_HUNDRED: '51-100',
  HUNDRED_ONE_PLUS: '101+',
} as const
export type CommenterGroup = (typeof CommenterGroup)[keyof typeof CommenterGroup]

export interface CommenterHistoryEntry {
  action: CommenterAction
  /** Milliseconds since the epoch. */
  createdAt: number
  /** Likes only. */
  commentId?: number
}

export interface CommenterStats {
  /** Oldest first, never trimmed. */
  history: CommenterHistoryEntry[]
  commenterGroup?: CommenterGroup
  isLiker?: boolean
}

const SMALL_GROUPS: readonly CommenterGroup[] = ['1', '2', '3', '4', '5']
const RANGES: readonly (readonly [number, CommenterGroup])[] = [
  [10, CommenterGroup.SIX_TO_TEN],
  [20, CommenterGroup.ELEVEN_TO_TWENTY],
  [30, CommenterGroup.TWENTY_ONE_TO_THIRTY],
  [40, CommenterGroup.THIRTY_ONE_TO_FORTY],
  [50, CommenterGroup.FORTY_ONE_TO_FIFTY],
  [100, CommenterGroup.FIFTY_ONE_TO_HUNDRED],
]

/** The group of a number of posted comments; nothing for 0 (or less). */
export function commenterGroupOf(count: number): CommenterGroup | undefined {
  if (!(count >= 1)) return undefined
  if (count <= 5) return SMALL_GROUPS[Math.ceil(count) - 1]
  for (const [upTo, group] of RANGES) if (count <= upTo) return group
  return CommenterGroup.HUNDRED_ONE_PLUS
}

/** The stored record; an absent or malformed one reads as an empty history. */
export function readCommenterStats(): CommenterStats {
  const stored = readLocal<unknown>(COMMENTER_STATS_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { history: [] }
  const record = stored as Partial<CommenterStats>
  return { ...record, history: Array.isArray(record.history) ? record.history : [] }
}

const USER = 'Пользователь'

/** Counts a posted comment and reports the reader's commenter group. Never fails. */
export function recordCommentActivity(): void {
  const stats = readCommenterStats()
  const history = [...stats.history, { action: CommenterAction.COMMENT, createdAt: Date.now() }]
  const count = history.filter((entry) => entry.action === CommenterAction.COMMENT).length
  const group = commenterGroupOf(count)
  const next: CommenterStats = { ...stats, history }
  if (group) {
    next.commenterGroup = group
    if (group === CommenterGroup.ONE)
      sendReachGoal('userCommentCreator', [USER, 'Комментатор', 'Commentator'])
    sendReachGoal('userCommentsNumber', [USER, 'Количество комментариев', group])
  }
  writeLocal(COMMENTER_STATS_KEY, next)
}

/**
 * Counts a vote, once per comment, until the reader has voted on ten comments and becomes a liker
 * (reported once). Never fails.
 */
export function recordVoteActivity(commentId?: number): void {
  const stats = readCommenterStats()
  if (stats.isLiker) return
  if (commentId !== undefined && stats.history.some((entry) => entry.commentId === commentId)) return
  const history: CommenterHistoryEntry[] = [
    ...stats.history,
    { action: CommenterAction.LIKE, createdAt: Date.now(), commentId },
  ]
  const next: CommenterStats = { ...stats, history }
  const likes = history.filter((entry) => entry.action === CommenterAction.LIKE).length
  if (likes >= LIKER_THRESHOLD) {
    next.isLiker = true
    sendReachGoal('userCommentCreator', [USER, 'Комментатор', 'Liker'])
  }
  writeLocal(COMMENTER_STATS_KEY, next)
}
