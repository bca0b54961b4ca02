// The profile's notices: their records, the application-wide store, the back-end calls and the reactions fill.
import { apiGetWithRetry, apiPatch } from '@/core/api/client'
import { closedSet } from '@/core/contracts'
import { defineAppStore, useProjectStore } from '@/core/stores'
import { recordRows } from '@/lib/predicates'
import { copyWithTitlesCut } from '@/lib/text'
import { profileParts } from './parts'
import { readerGenerationNow, resetOnLogout } from './profileTabs'
import type { ImageRecord } from './types'

export const PROFILE_NOTICES_PATH = '/zq-api/bff/v1/profile/get-notices'
export const READ_NOTICES_PATH = '/zq-api/bff/v1/profile/read-notices'

export const ProfileNoticeType = closedSet([
  'PROFILE_NOTICE_TYPE_UNSPECIFIED',
  'PROFILE_NOTICE_TYPE_NEW_ANSWERS',
  'PROFILE_NOTICE_TYPE_NEW_REACTION',
  'PROFILE_NOTICE_TYPE_PROFILE_MODERATION',
  'PROFILE_NOTICE_TYPE_COMMENT_MODERATION',
  'PROFILE_NOTICE_TYPE_COMPLETED_ACHIEVEMENT',
])
export type ProfileNoticeType = (typeof ProfileNoticeType)[keyof typeof ProfileNoticeType]

export const CommentModerationAction = closedSet([
  'COMMENT_MODERATION_ACTION_UNSPECIFIED',
  'COMMENT_MODERATION_ACTION_REJECT',
  'COMMENT_MODERATION_ACTION_RESTORE',
  'COMMENT_MODERATION_ACTION_PARENT_REJECTED',
])
export type CommentModerationAction = (typeof CommentModerationAction)[keyof typeof CommentModerationAction]

export const ProfileModerationAction = closedSet([
  'PROFILE_MODERATION_ACTION_UNSPECIFIED',
  'PROFILE_MODERATION_ACTION_APPROVE',
  'PROFILE_MODERATION_ACTION_BLOCK',
])
export type ProfileModerationAction = (typeof ProfileModerationAction)[keyof typeof ProfileModerationAction]

/** The last label of the notices tab's click goals. */
export const NoticeGoalLabel = {
  COMMENT_RESTORED: 'Комментарий восстановлен',
  COMMENT_REJECTED: 'Комментарий отклонен',
  COMMENT_REACTION: 'Оценка комментария',
  COMMENT_ANSWERED: 'Ответ на комментарий',
} as const
export type NoticeGoalLabel = (typeof NoticeGoalLabel)[keyof typeof NoticeGoalLabel]

export interface NoticeUser {
  id?: number
  url?: string
  avatar?: ImageRecord
  nick?: string
}

export interface NoticeReaction {
  hasLike?: boolean
  hasDislike?: boolean
}

export interface NoticeReactionEntry {
  user?: NoticeUser
  reaction?: NoticeReaction
}

export interface NoticeComment {
  id?: number
  parentId?: number
  /** Markup as the back-end sends it. */
  text?: string
  url?: string
  stats?: { likesTotal?: number; dislikesTotal?: number }
  /** The reader's own reaction, filled by the tab. */
  userContext?: { reactions: { hasLike: boolean; hasDislike: boolean } }
}

export interface ProfileNoticeBody {
  newAnswerNotice?: { user?: NoticeUser; comment?: NoticeComment }
  newReaction?: { reactions?: NoticeReactionEntry[]; comment?: NoticeComment }
  commentModeration?: { action?: CommentModerationAction | string; comment?: NoticeComment }
  profileModeration?: { action?: ProfileModerationAction | string }
  completedAchievement?: { displayName?: string; iconUrl?: string }
}

export interface ProfileNotice {
  ids: Array<number | string>
  type: ProfileNoticeType | string
  hasRead: boolean
  createdAtFormatted?: string
  notice?: ProfileNoticeBody
}

const COMMENT_MEMBERS = ['commentModeration', 'newAnswerNotice', 'newReaction'] as const

/** The commented comment of a notice of the three comment types; none for the other types. */
export function noticeComment(notice: ProfileNotice | undefined): NoticeComment | undefined {
  const body = notice?.notice
  switch (notice?.type) {
    case ProfileNoticeType.PROFILE_NOTICE_TYPE_NEW_ANSWERS:
      return body?.newAnswerNotice?.comment
    case ProfileNoticeType.PROFILE_NOTICE_TYPE_NEW_REACTION:
      return body?.newReaction?.comment
    case ProfileNoticeType.PROFILE_NOTICE_TYPE_COMMENT_MODERATION:
      return body?.commentModeration?.comment
    default:
      return undefined
  }
}

export const useProfileNotificationsTabStore = defineAppStore('profileNotificationsTab', {
  state: () => ({ notifications: [] as ProfileNotice[] }),
  actions: {
    /** Appends the notices none of whose ids is held yet; held notices are not updated. */
    setNotifications(list?: ProfileNotice[] | null) {
      if (!Array.isArray(list) || list.length === 0) return
      const held = new Set(this.notifications.flatMap((item) => (item.ids ?? []).map(String)))
      // A notice that is no record (a null among them) would fail the tab as it is drawn.
      for (const item of recordRows(list)) {
        const ids = Array.isArray(item.ids) ? item.ids.map(String) : []
        if (ids.some((id) => held.has(id))) continue
        for (const id of ids) held.add(id)
        // Seeing a notice marks its ids read: ids that are no list would throw there.
        this.notifications.push(Array.isArray(item.ids) ? item : { ...item, ids: [] })
      }
    },
    setReadNotification(ids: ReadonlyArray<number | string>) {
      const read = new Set(ids.map(String))
      for (const item of this.notifications) {
        if ((item.ids ?? []).some((id) => read.has(String(id)))) item.hasRead = true
      }
    },
  },
})

resetOnLogout(() => useProfileNotificationsTabStore().$reset())

interface NoticesAnswer {
  result?: { notices?: ProfileNotice[] }
  [key: string]: unknown
}

/** Fails when the request fails. */
export async function fetchProfileNotices(projectKey: string): Promise<NoticesAnswer> {
  return copyWithTitlesCut(
    await apiGetWithRetry<NoticesAnswer>(PROFILE_NOTICES_PATH, [['projectKey', projectKey]]),
  )
}

/** Marks the notices read in the list once the back-end has answered with a `result`. Fails when the request fails. */
export async function markNoticesRead(noticeIds: Array<number | string>, projectKey: string): Promise<void> {
  const answer = await apiPatch<{ result?: unknown } | undefined>(READ_NOTICES_PATH, {
    noticeIds,
    projectKey,
  })
  if (answer && typeof answer === 'object' && answer.result !== undefined && answer.result !== null) {
    useProfileNotificationsTabStore().setReadNotification(noticeIds)
  }
}

/** An answer without `result` changes nothing. Fails when the request fails. */
export async function loadProfileNotices(projectKey: string): Promise<void> {
  const generation = readerGenerationNow()
  const answer = await fetchProfileNotices(projectKey)
  // Asked for a reader who has signed out since: the emptied tab stays empty.
  if (!answer?.result || generation !== readerGenerationNow()) return
  useProfileNotificationsTabStore().setNotifications(answer.result.notices)
}

/**
 * Sets every commented comment's reader reaction to none, then fills it from the reader's reactions (one id per
 * occurrence in the request). Fails when the request fails, leaving the reactions at none.
 */
export async function loadNoticeReactions(): Promise<void> {
  const store = useProfileNotificationsTabStore()
  const ids: number[] = []
  const comments: NoticeComment[] = []
  for (const item of store.notifications) {
    for (const member of COMMENT_MEMBERS) {
      const comment = item.notice?.[member]?.comment
      if (!comment || comment.id === undefined || comment.id === null) continue
      ids.push(comment.id)
      comments.push(comment)
      comment.userContext = { reactions: { hasLike: false, hasDislike: false } }
    }
  }
  if (ids.length === 0) return
  const reactions = await profileParts().fetchCommentUserReactions({
    commentsIds: ids,
    projectKey: useProjectStore().project.projectKey,
  })
  if (!reactions) return
  for (const comment of comments) {
    const entry = reactions[String(comment.id)]
    if (!entry) continue
    comment.userContext = {
      reactions: {
        hasLike: entry.reaction?.hasLike === true,
        hasDislike: entry.reaction?.hasDislike === true,
      },
    }
  }
}

/** Empties the list, then loads the notices and their reactions again. Fails when a request fails. */
export async function reloadProfileNotices(projectKey: string): Promise<void> {
  useProfileNotificationsTabStore().$reset()
  await loadProfileNotices(projectKey)
  await loadNoticeReactions()
}

/** The click-goal label of a notice; none for notices whose clicks send nothing. */
export function noticeGoalLabel(notice: ProfileNotice): NoticeGoalLabel | undefined {
  switch (notice.type) {
    case ProfileNoticeType.PROFILE_NOTICE_TYPE_NEW_ANSWERS:
      return NoticeGoalLabel.COMMENT_ANSWERED
    case ProfileNoticeType.PROFILE_NOTICE_TYPE_NEW_REACTION:
      return NoticeGoalLabel.COMMENT_REACTION
    case ProfileNoticeType.PROFILE_NOTICE_TYPE_COMMENT_MODERATION: {
      const action = notice.notice?.commentModeration?.action
      if (action === CommentModerationAction.COMMENT_MODERATION_ACTION_RESTORE)
        return NoticeGoalLabel.COMMENT_RESTORED
      if (action === CommentModerationAction.COMMENT_MODERATION_ACTION_REJECT)
        return NoticeGoalLabel.COMMENT_REJECTED
      return undefined
    }
    default:
      return undefined
  }
}

/** False only for a rejected comment: its text is no link and it gets no reaction buttons. */
export function noticeHasLink(notice: ProfileNotice): boolean {
  return !(
    notice.type === ProfileNoticeType.PROFILE_NOTICE_TYPE_COMMENT_MODERATION &&
    notice.notice?.commentModeration?.action === CommentModerationAction.COMMENT_MODERATION_ACTION_REJECT
  )
}

export const READ_SEND_DELAY_MS = 1500

/**
 * Collects the ids of notices seen unread and sends them in one request once no new id has come for
 * 1500 ms. A send already waiting still happens after the tab is gone; a failed send is reported to
 * `onFailure` and its ids are not tried again.
 */
export function createReadQueue(projectKey: () => string, onFailure: (error: unknown) => void) {
  let pending: Array<number | string> = []
  let timer: ReturnType<typeof setTimeout> | undefined
  function flush(): void {
    timer = undefined
    if (pending.length === 0) return
    const ids = pending
    pending = []
    markNoticesRead(ids, projectKey()).catch(onFailure)
  }
  return {
    add(ids: ReadonlyArray<number | string>): void {
      pending = [...pending, ...ids]
      clearTimeout(timer)
      timer = setTimeout(flush, READ_SEND_DELAY_MS)
    },
    get pending(): ReadonlyArray<number | string> {
      return pending
    },
  }
}
