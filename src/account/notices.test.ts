/*
 * Checks the profile's notices from loading to display: how the store merges and guards what the
 * back-end sends, how seen notices are marked as read in batches, how reactions are filled in, and
 * which label and link a notice gets. Only the API client is mocked, so the loaders, the store,
 * the read queue and the event bus run for real and meet in one Pinia store. That store is made
 * anew for each test, while the screen parts that supply the reactions call are installed once,
 * before any test. The timing tests replace the clock, which is restored after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchCommentUserReactions } from '@/comments'
import { apiGetWithRetry, apiPatch } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import {
  READ_NOTICES_PATH,
  createReadQueue,
  loadNoticeReactions,
  loadProfileNotices,
  noticeGoalLabel,
  noticeHasLink,
  useProfileNotificationsTabStore,
  type ProfileNotice,
} from './notices'
import { installScreenParts, loadScreenParts } from '@/core/pages/screenParts'
import { PROFILE_PARTS } from './page'
import { profileParts } from './parts'

// The factory replaces the whole client module, without its real exports, so no request can leave
// the tests. A function the code newly imports from the client has to be added here.
vi.mock('@/core/api/client', () => ({
  apiGetWithRetry: vi.fn(),
  apiPatch: vi.fn(),
  apiGet: vi.fn(),
  apiPost: vi.fn(),
}))

/**
 * Builds an unread answer notice; extra is spread last and so overrides the defaults, including
 * type and hasRead.
 */
const notice = (ids: number[], extra: Partial<ProfileNotice> = {}): ProfileNotice => ({
  ids,
  type: 'PROFILE_NOTICE_TYPE_NEW_ANSWERS',
  hasRead: false,
  ...extra,
})

// The reactions come from the comments feature's own call, as the composition hands it to the profile.
beforeAll(async () => {
  const standIns = profileParts()
  installScreenParts(PROFILE_PARTS, async () => ({ ...standIns, fetchCommentUserReactions }))
  await loadScreenParts(PROFILE_PARTS)
})

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset, unlike a clear, also drops answers queued or set by an earlier test, so each test
  // must arrange its own.
  vi.mocked(apiGetWithRetry).mockReset()
  vi.mocked(apiPatch).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('notices store', () => {
  it('appends only notices whose ids are all new, keeping held ones as they are', () => {
    const store = useProfileNotificationsTabStore()
    store.setNotifications([notice([1, 2]), notice([3])])
    // Notice [2] overlaps the held [1, 2] and is dropped along with its hasRead: true. Notice [4]
    // is new and is added, after which [4, 5] is dropped because it shares 4 with a notice from
    // the same batch.
    store.setNotifications([notice([2], { hasRead: true }), notice([4]), notice([4, 5])])
    expect(store.notifications.map((item) => item.ids)).toEqual([[1, 2], [3], [4]])
    expect(store.notifications[0].hasRead).toBe(false)
    // An empty or absent page adds nothing and, above all, does not clear what is held.
    store.setNotifications([])
    store.setNotifications(undefined)
    expect(store.notifications).toHaveLength(3)
  })

  it('leaves out a notice that is no record, so that a null among them does not fail the tab and its read marks', async () => {
    vi.mocked(apiGetWithRetry).mockResolvedValueOnce({
      result: { notices: [null, notice([1]), 'x', [], notice([2])] },
    })
    await loadProfileNotices('VARDEN')
    const store = useProfileNotificationsTabStore()
    expect(store.notifications.map((item) => item.ids)).toEqual([[1], [2]])
    // Marking walks the whole list, so a null kept in it would break here even if loading had
    // passed.
    store.setReadNotification([2])
    expect(store.notifications.map((item) => item.hasRead)).toEqual([false, true])
  })

  it('keeps a notice whose ids are no list with no ids, so that seeing it marks nothing and fails nothing', () => {
    const store = useProfileNotificationsTabStore()
    store.setNotifications([
      notice([1]),
      { ...notice([]), ids: undefined as never },
      { ...notice([]), ids: 'x' as never },
    ])
    expect(store.notifications.map((item) => item.ids)).toEqual([[1], [], []])
  })

  it('marks every notice holding one of the ids as read, and empties on logout', () => {
    const store = useProfileNotificationsTabStore()
    store.setNotifications([notice([1, 2]), notice([3]), notice([4])])
    // One matching id is enough: 2 marks the whole notice [1, 2]. The string '4' matches the
    // number 4, so ids are compared regardless of type.
    store.setReadNotification([2, '4'])
    expect(store.notifications.map((item) => item.hasRead)).toEqual([true, false, true])
    eventBus.emit(UiEvent.USER_LOGOUT, {})
    expect(store.notifications).toEqual([])
  })

  it('keeps the notices of a reader who signed out while they loaded out of the emptied tab', async () => {
    let answer!: (value: unknown) => void
    // The promise's executor runs at once, so answer is assigned before the load starts, and the
    // test decides when the request ends.
    vi.mocked(apiGetWithRetry).mockReturnValueOnce(new Promise((done) => (answer = done)) as never)
    const pending = loadProfileNotices('VARDEN')
    // The logout falls between request and answer. Emptying the list at logout is not enough,
    // since the late answer would fill it again for whoever comes next.
    eventBus.emit(UiEvent.USER_LOGOUT, {})
    answer({ result: { notices: [notice([1])] } })
    await pending
    expect(useProfileNotificationsTabStore().notifications).toEqual([])

    // Only the load that was under way is discarded; one begun after the logout fills the tab as
    // usual.
    vi.mocked(apiGetWithRetry).mockResolvedValueOnce({ result: { notices: [notice([2])] } })
    await loadProfileNotices('VARDEN')
    expect(useProfileNotificationsTabStore().notifications.map((item) => item.ids)).toEqual([[2]])
  })
})

describe('read marks', () => {
  it('sends one PATCH with both ids 1500 ms after the second of two frames seen 1000 ms apart', async () => {
    vi.useFakeTimers()
    const store = useProfileNotificationsTabStore()
    store.setNotifications([notice([11]), notice([12])])
    let answer!: (value: unknown) => void
    vi.mocked(apiPatch).mockReturnValue(new Promise((done) => (answer = done)) as never)
    const queue = createReadQueue(() => 'VARDEN', vi.fn())
    queue.add([11])
    // The second add restarts the wait. Counted from the first add, the PATCH would leave at 1500
    // ms, only 500 ms after the second; instead nothing is sent by 2499 ms and a single request
    // goes at 2500 ms.
    vi.advanceTimersByTime(1000)
    queue.add([12])
    vi.advanceTimersByTime(1499)
    expect(apiPatch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(apiPatch).toHaveBeenCalledTimes(1)
    expect(apiPatch).toHaveBeenCalledWith(READ_NOTICES_PATH, { noticeIds: [11, 12], projectKey: 'VARDEN' })
    // The queue is emptied on sending, not on the answer, so ids seen meanwhile start a batch of
    // their own.
    expect(queue.pending).toEqual([])
    // Read in the list only once the back-end has answered.
    expect(store.notifications.every((item) => !item.hasRead)).toBe(true)
    answer({ result: {} })
    // The list is updated in a promise continuation, which the async form of the timer call lets
    // run before the check.
    await vi.runAllTimersAsync()
    expect(store.notifications.every((item) => item.hasRead)).toBe(true)
  })

  it.each([
    ['an error answer', () => vi.mocked(apiPatch).mockResolvedValue({ internalError: { message: 'x' } })],
    ['a failed request', () => vi.mocked(apiPatch).mockRejectedValue(new Error('Bad Gateway'))],
  ])(
    '%s leaves the notices unread and reports a failure only when the request fails',
    async (name, arrange) => {
      vi.useFakeTimers()
      const store = useProfileNotificationsTabStore()
      store.setNotifications([notice([21])])
      arrange()
      const onFailure = vi.fn()
      const queue = createReadQueue(() => 'VARDEN', onFailure)
      queue.add([21])
      await vi.advanceTimersByTimeAsync(1500)
      expect(store.notifications[0].hasRead).toBe(false)
      // An answer carrying internalError still resolves, so it is not reported through onFailure,
      // though the notice stays unread in both cases.
      expect(onFailure).toHaveBeenCalledTimes(name === 'a failed request' ? 1 : 0)
      // A further 5000 ms shows that neither outcome is retried.
      await vi.advanceTimersByTimeAsync(5000)
      expect(apiPatch).toHaveBeenCalledTimes(1)
    },
  )
})

describe('reactions of the commented comments', () => {
  it('asks once per occurrence and gives the same reaction everywhere, none where the answer has no entry', async () => {
    const store = useProfileNotificationsTabStore()
    // Comment 7 appears under two notice types, comment 8 has no entry in the answer, and the last
    // notice has no comment and must add no id to the query.
    store.setNotifications([
      notice([1], { notice: { newAnswerNotice: { comment: { id: 7 } } } }),
      notice([2], {
        type: 'PROFILE_NOTICE_TYPE_NEW_REACTION',
        notice: { newReaction: { comment: { id: 7 } } },
      }),
      notice([3], {
        type: 'PROFILE_NOTICE_TYPE_COMMENT_MODERATION',
        notice: { commentModeration: { comment: { id: 8 } } },
      }),
      notice([4], { type: 'PROFILE_NOTICE_TYPE_PROFILE_MODERATION', notice: { profileModeration: {} } }),
    ])
    vi.mocked(apiGetWithRetry).mockResolvedValue({
      result: { reactions: { '7': { reaction: { hasLike: true } } } },
    })
    await loadNoticeReactions()
    // The query is a list of pairs, not an object, because the key commentsIds repeats: once per
    // notice with a comment, duplicates included.
    const query = vi.mocked(apiGetWithRetry).mock.calls[0][1] as Array<[string, string]>
    expect(query.filter(([key]) => key === 'commentsIds').map(([, value]) => String(value))).toEqual([
      '7',
      '7',
      '8',
    ])
    const reactionOf = (i: number, member: 'newAnswerNotice' | 'newReaction' | 'commentModeration') =>
      store.notifications[i].notice?.[member]?.comment?.userContext?.reactions
    // The answer holds only hasLike; the missing hasDislike is filled in as false. Comment 8,
    // absent from the answer, gets both flags false instead of staying undefined.
    expect(reactionOf(0, 'newAnswerNotice')).toEqual({ hasLike: true, hasDislike: false })
    expect(reactionOf(1, 'newReaction')).toEqual({ hasLike: true, hasDislike: false })
    expect(reactionOf(2, 'commentModeration')).toEqual({ hasLike: false, hasDislike: false })
  })

  it('sends nothing when no notice has a comment', async () => {
    useProfileNotificationsTabStore().setNotifications([
      notice([1], { type: 'PROFILE_NOTICE_TYPE_UNSPECIFIED' }),
    ])
    await loadNoticeReactions()
    expect(apiGetWithRetry).not.toHaveBeenCalled()
  })
})

describe('notice labels and links', () => {
  const moderation = (action: string) =>
    notice([1], { type: 'PROFILE_NOTICE_TYPE_COMMENT_MODERATION', notice: { commentModeration: { action } } })
  // Label and link are independent: a rejected comment has a label but no link, while a rejected
  // parent or an unspecified type has a link but no label.
  it.each([
    [notice([1]), 'Ответ на комментарий', true],
    [notice([1], { type: 'PROFILE_NOTICE_TYPE_NEW_REACTION' }), 'Оценка комментария', true],
    [moderation('COMMENT_MODERATION_ACTION_RESTORE'), 'Комментарий восстановлен', true],
    [moderation('COMMENT_MODERATION_ACTION_REJECT'), 'Комментарий отклонен', false],
    [moderation('COMMENT_MODERATION_ACTION_PARENT_REJECTED'), undefined, true],
    [notice([1], { type: 'PROFILE_NOTICE_TYPE_UNSPECIFIED' }), undefined, true],
  ])('%#: label %s, link %s', (item, label, hasLink) => {
    expect(noticeGoalLabel(item)).toBe(label)
    expect(noticeHasLink(item)).toBe(hasLink)
  })
})
