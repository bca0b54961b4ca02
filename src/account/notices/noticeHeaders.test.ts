// Which header each notice kind draws, with which props and click goals, and none for the rest.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sendReachGoal } from '@/core/analytics'
import type { ProfileNotice } from '../notices'
import { noticeHeader } from './noticeHeaders'
import ProfileNotificationItemAchievement from './ProfileNotificationItemAchievement.vue'
import ProfileNotificationItemAnswers from './ProfileNotificationItemAnswers.vue'
import ProfileNotificationItemCommentModeration from './ProfileNotificationItemCommentModeration.vue'
import ProfileNotificationItemModeration from './ProfileNotificationItemModeration.vue'
import ProfileNotificationItemReaction from './ProfileNotificationItemReaction.vue'

vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

const comment = { id: 7, url: '/c/7/' }
const user = { id: 3, nick: 'Мария', url: '/profile/3/' }
const reactions = [{ user, reaction: { hasLike: true } }]
const notice = (type: string, body?: ProfileNotice['notice']): ProfileNotice => ({
  ids: [1],
  type,
  hasRead: false,
  createdAtFormatted: 'Вчера',
  notice: body,
})

afterEach(() => vi.mocked(sendReachGoal).mockClear())

describe('noticeHeader', () => {
  it.each([
    [
      'an answer',
      notice('PROFILE_NOTICE_TYPE_NEW_ANSWERS', { newAnswerNotice: { user, comment } }),
      ProfileNotificationItemAnswers,
      { user, date: 'Вчера', link: '/c/7/' },
      [
        'clickProfileProfileNotifications Ответ на комментарий',
        'clickArrowProfileNotifications Ответ на комментарий',
      ],
    ],
    [
      'a reaction',
      notice('PROFILE_NOTICE_TYPE_NEW_REACTION', { newReaction: { reactions, comment } }),
      ProfileNotificationItemReaction,
      { reactions, date: 'Вчера', link: '/c/7/' },
      [
        'clickProfileProfileNotifications Оценка комментария',
        'clickArrowProfileNotifications Оценка комментария',
      ],
    ],
    [
      'a restored comment',
      notice('PROFILE_NOTICE_TYPE_COMMENT_MODERATION', {
        commentModeration: { action: 'COMMENT_MODERATION_ACTION_RESTORE', comment },
      }),
      ProfileNotificationItemCommentModeration,
      { action: 'COMMENT_MODERATION_ACTION_RESTORE', date: 'Вчера', link: '/c/7/' },
      [undefined, 'clickArrowProfileNotifications Комментарий восстановлен'],
    ],
    [
      'a blocked profile',
      notice('PROFILE_NOTICE_TYPE_PROFILE_MODERATION', {
        profileModeration: { action: 'PROFILE_MODERATION_ACTION_BLOCK' },
      }),
      ProfileNotificationItemModeration,
      { action: 'PROFILE_MODERATION_ACTION_BLOCK', date: 'Вчера' },
      [undefined, undefined],
    ],
    [
      'an achievement without its record',
      notice('PROFILE_NOTICE_TYPE_COMPLETED_ACHIEVEMENT'),
      ProfileNotificationItemAchievement,
      { name: '', icon: '', date: 'Вчера' },
      [undefined, undefined],
    ],
  ] as const)(
    '%s draws its header; the nick and arrow goals carry %j',
    (_name, given, component, props, labels) => {
      const header = noticeHeader(given)!
      expect(header.component).toBe(component)
      const { onUserClicked, onArrowClick, ...shown } = header.props as Record<string, unknown>
      expect(shown).toEqual(props)
      const sent = [onUserClicked, onArrowClick].map((send) => {
        if (typeof send !== 'function') return undefined
        vi.mocked(sendReachGoal).mockClear()
        send()
        const [goal, path] = vi.mocked(sendReachGoal).mock.calls[0] ?? []
        return `${goal} ${path?.at(-1)}`
      })
      expect(sent).toEqual(labels)
    },
  )

  it.each([
    [
      'an answer without its author',
      notice('PROFILE_NOTICE_TYPE_NEW_ANSWERS', { newAnswerNotice: { comment } }),
    ],
    ['a reaction without raters', notice('PROFILE_NOTICE_TYPE_NEW_REACTION', { newReaction: { comment } })],
    ['a moderation without its action', notice('PROFILE_NOTICE_TYPE_PROFILE_MODERATION', {})],
    ['an unspecified kind', notice('PROFILE_NOTICE_TYPE_UNSPECIFIED')],
    ['an unknown kind', notice('toString')],
  ])('%s draws none and reports nothing', (_name, given) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(noticeHeader(given)).toBeUndefined()
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
