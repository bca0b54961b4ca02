/*
 * Mounts the notices tab over a mocked API client and mocked analytics, and checks what it draws,
 * which click goals it sends, when it asks the back-end and when notices turn read. Each test
 * starts with a new Pinia and three notices as the answer to the list request. Mounting starts the
 * load, so the promises are flushed before the drawn notices are looked at.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry, apiPatch } from '@/core/api/client'
import { sendReachGoal } from '@/core/analytics'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { installScreenParts, loadScreenParts } from '@/core/pages/screenParts'
import { PROFILE_PARTS } from '../page'
import { profileParts } from '../parts'
import ProfileTabNotifications from './ProfileTabNotifications.vue'

vi.mock('@/core/api/client', () => ({ apiGetWithRetry: vi.fn(), apiPatch: vi.fn() }))
vi.mock('@/core/analytics', () => ({ sendReachGoal: vi.fn() }))
// The comments' reactions pair and call, as the composition hands them to the profile, stood in for.
const standIns = profileParts()
// The loader reads `comments`, a const declared further down. That works because it runs from this
// hook, after the module body has finished; spreading it at the top level would throw. Its members
// go last so that they replace those of the same name in `standIns`.
beforeAll(async () => {
  installScreenParts(PROFILE_PARTS, async () => ({ ...standIns, ...comments }))
  await loadScreenParts(PROFILE_PARTS)
})
/**
 * The answer is keyed by comment id as a string and holds 7 alone, so the answered comment ends up
 * liked while comment 5 keeps no reaction.
 */
const comments = {
  fetchCommentUserReactions: vi.fn(async () => ({ '7': { reaction: { hasLike: true } } })),
  CommentReactions: defineComponent({
    props: { commentId: { type: Number, default: 0 }, hasLike: Boolean, url: { type: String, default: '' } },
    emits: ['voteClick'],
    setup:
      (props, { emit }) =>
      () =>
        h('button', {
          class: 'reactions',
          'data-like': String(props.hasLike),
          onClick: () => emit('voteClick'),
        }),
  }),
}

const goal = vi.mocked(sendReachGoal)
const comment = (id: number) => ({
  id,
  text: `<b>Текст ${id}</b>`,
  url: `/c/${id}/`,
  stats: { likesTotal: 1 },
})
/**
 * One unread rejection, one answer already read and one unread notice without a body: once all
 * three are seen, ids 1 and 3 are left to send.
 */
const NOTICES = [
  {
    ids: [1],
    type: 'PROFILE_NOTICE_TYPE_COMMENT_MODERATION',
    hasRead: false,
    notice: { commentModeration: { action: 'COMMENT_MODERATION_ACTION_REJECT', comment: comment(5) } },
  },
  {
    ids: [2],
    type: 'PROFILE_NOTICE_TYPE_NEW_ANSWERS',
    hasRead: true,
    notice: { newAnswerNotice: { user: { id: 3, nick: 'Мария', url: '/profile/3/' }, comment: comment(7) } },
  },
  { ids: [3], type: 'PROFILE_NOTICE_TYPE_UNSPECIFIED', hasRead: false },
]

let observer: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  // The store keeps its notices between mounts, so without a new Pinia a test would begin with the
  // list of the one before.
  setActivePinia(createPinia())
  goal.mockClear()
  vi.mocked(apiPatch).mockReset().mockResolvedValue({ result: {} })
  // The store holds the very records it is given and writes `hasRead` and `userContext` on them.
  // Cloning keeps those writes out of `NOTICES`.
  vi.mocked(apiGetWithRetry)
    .mockReset()
    .mockResolvedValue({ result: { notices: structuredClone(NOTICES) } })
  observer = installFakeIntersectionObserver()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('notices tab', () => {
  it('draws a rejected comment as plain text without reaction buttons, and reports its click', async () => {
    const wrapper = mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN', uniqId: 'p' } })
    await flushPromises()
    const [rejected, answer, unspecified] = wrapper.findAll('[data-test="profile-notice"]')
    // Comment 5 does have a url; the link is missing because of the reject action.
    expect(rejected.find('a.profile-notice__text').exists()).toBe(false)
    expect(rejected.find('.reactions').exists()).toBe(false)
    expect(rejected.text()).toContain('Ваш комментарий отклонен')
    await rejected.find('[data-test="notice-comment-text"]').trigger('click')
    expect(goal).toHaveBeenLastCalledWith('clickOnCommentProfileNotifications', [
      'Продукт',
      'Профиль',
      'Уведомления',
      'Клик',
      'undefined',
      'Текст комментария',
      'Комментарий отклонен',
    ])
    expect(answer.find('a.profile-notice__text').attributes('href')).toBe('/c/7/')
    expect(answer.find('.reactions').attributes('data-like')).toBe('true')
    await answer.find('.reactions').trigger('click')
    // The last label is that of a reaction although the notice is an answer, for which
    // `noticeGoalLabel` gives 'Ответ на комментарий'.
    expect(goal).toHaveBeenLastCalledWith('clickVoteProfileNotifications', [
      'Продукт',
      'Профиль',
      'Уведомления',
      'Клик',
      'undefined',
      'Оценка комментария',
      'Оценка комментария',
    ])
    expect(unspecified.find('.profile-notice__header').text()).toBe('')
    expect(unspecified.find('.profile-notice__comment').exists()).toBe(false)
  })

  it('sends the ids of unread notices seen, once, and marks them read after the answer', async () => {
    // The clock is faked before the mount so that the read queue's timeout is set on it.
    vi.useFakeTimers()
    const wrapper = mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN', uniqId: 'p' } })
    await flushPromises()
    for (const frame of wrapper.findAll('[data-test="profile-notice"]')) observer.show(frame.element)
    // Each added id restarts the 1500 ms wait, but the clock stands still while the frames are
    // shown, so a single step of 1500 ms fires one request for them all.
    await vi.advanceTimersByTimeAsync(1500)
    expect(apiPatch).toHaveBeenCalledTimes(1)
    expect(vi.mocked(apiPatch).mock.calls[0][1]).toEqual({ noticeIds: [1, 3], projectKey: 'VARDEN' })
    await flushPromises()
    // The mocked answer `{ result: {} }` counts as a result, being neither undefined nor null, so
    // the ids sent are marked read in the store.
    expect(wrapper.findAll('.profile-notice__header--unread')).toHaveLength(0)
  })

  it('shows the held notices again without a request on the web, and "Уведомлений нет" for none', async () => {
    const first = mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN' } })
    await flushPromises()
    first.unmount()
    mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN' } })
    await flushPromises()
    expect(apiGetWithRetry).toHaveBeenCalledTimes(1)
    // A new Pinia drops the held notices, so the next mount asks again and gets the empty list.
    setActivePinia(createPinia())
    vi.mocked(apiGetWithRetry).mockResolvedValue({ result: { notices: [] } })
    const empty = mount(ProfileTabNotifications, { props: { projectKey: 'VARDEN' } })
    await flushPromises()
    expect(empty.text()).toContain('Уведомлений нет')
    expect(goal).toHaveBeenLastCalledWith('viewProfileNotifications', [
      'Продукт',
      'Профиль',
      'Уведомления',
      'Просмотр',
    ])
  })
})
