// Which header a notice draws: one row per notice kind, giving the header component and its props (its click
// goals among them) from the notice. A kind without a row, or a notice without its kind's record, draws none.
import type { Component } from 'vue'
import { createDispatch } from '@/lib/dispatch'
import { ProfileNoticeType, noticeComment, noticeGoalLabel, type ProfileNotice } from '../notices'
import { sendNoticeClickGoal, type NoticeClick } from '../profileTabGoals'
import ProfileNotificationItemAchievement from './ProfileNotificationItemAchievement.vue'
import ProfileNotificationItemAnswers from './ProfileNotificationItemAnswers.vue'
import ProfileNotificationItemCommentModeration from './ProfileNotificationItemCommentModeration.vue'
import ProfileNotificationItemModeration from './ProfileNotificationItemModeration.vue'
import ProfileNotificationItemReaction from './ProfileNotificationItemReaction.vue'

export interface NoticeHeader {
  component: Component
  props: Record<string, unknown>
}

const date = (notice: ProfileNotice) => notice.createdAtFormatted ?? ''
const link = (notice: ProfileNotice) => noticeComment(notice)?.url ?? ''
const clickGoal = (click: NoticeClick, notice: ProfileNotice) => () =>
  sendNoticeClickGoal(click, noticeGoalLabel(notice) ?? '')

/** A header on what others did to the reader's comment: it links to the comment; nick and arrow send goals. */
const onComment = (component: Component, notice: ProfileNotice, own: Record<string, unknown>) => ({
  component,
  props: {
    ...own,
    date: date(notice),
    link: link(notice),
    onUserClicked: clickGoal('profile', notice),
    onArrowClick: clickGoal('arrow', notice),
  },
})

const HEADERS = createDispatch<ProfileNoticeType, (notice: ProfileNotice) => NoticeHeader | undefined>(
  'noticeHeader',
  {
    [ProfileNoticeType.PROFILE_NOTICE_TYPE_NEW_ANSWERS]: (notice) => {
      const user = notice.notice?.newAnswerNotice?.user
      return user ? onComment(ProfileNotificationItemAnswers, notice, { user }) : undefined
    },
    [ProfileNoticeType.PROFILE_NOTICE_TYPE_NEW_REACTION]: (notice) => {
      const reactions = notice.notice?.newReaction?.reactions
      return reactions ? onComment(ProfileNotificationItemReaction, notice, { reactions }) : undefined
    },
    [ProfileNoticeType.PROFILE_NOTICE_TYPE_COMMENT_MODERATION]: (notice) => {
      const action = notice.notice?.commentModeration?.action
      if (!action) return undefined
      return {
        component: ProfileNotificationItemCommentModeration,
        props: { action, date: date(notice), link: link(notice), onArrowClick: clickGoal('arrow', notice) },
      }
    },
    [ProfileNoticeType.PROFILE_NOTICE_TYPE_PROFILE_MODERATION]: (notice) => {
      const action = notice.notice?.profileModeration?.action
      if (!action) return undefined
      return { component: ProfileNotificationItemModeration, props: { action, date: date(notice) } }
    },
    [ProfileNoticeType.PROFILE_NOTICE_TYPE_COMPLETED_ACHIEVEMENT]: (notice) => {
      const achievement = notice.notice?.completedAchievement
      return {
        component: ProfileNotificationItemAchievement,
        props: {
          name: achievement?.displayName ?? '',
          icon: achievement?.iconUrl ?? '',
          date: date(notice),
        },
      }
    },
  },
)

/** The header of a notice; none for a kind without one (never reported) or a notice lacking its record. */
export function noticeHeader(notice: ProfileNotice): NoticeHeader | undefined {
  return HEADERS.has(notice.type) ? HEADERS(notice.type)?.(notice) : undefined
}
