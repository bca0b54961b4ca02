// The comments page: its derived values, its start steps, the refresh of its reactions, what leaving it
// disposes, and the comments block under an article.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { sendReachGoal, sendVisitParams } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts'
import { openLink } from '@/core/links'
import { listenPageLoading, stopListeningPageLoading } from '@/core/pages/loginLogoutHandlers'
import { useProjectStore } from '@/core/stores'
import { usePageSwipeStore } from '@/shell/swipe'
import Comments from './Comments.vue'
import CommentsInArticle from './CommentsInArticle.vue'
import { commentsCounter } from './commentsInArticleRules'
import {
  asksToDiscuss,
  hasBottomForm,
  hasPageComments,
  normaliseLegacyId,
  recommendationBlockIds,
} from './commentsPageRules'
import {
  listenPageRefresh,
  listenPageReturn,
  resumeLiveComments,
  startCommentsPage,
  type CommentsPageStartArgs,
} from './commentsPageStart'
import { subscribeToNewComments } from './live'
import { loadCommentUserReactions, reloadCommentUserReactions } from './reactions'
import { loadRealtimeClient } from './realtime'
import { notePostedComment } from './postedComments'
import { useCommentsPageStore } from './commentsPageStore'
import { useCommentsListFormStore, useCommentsListItemStore } from './listStores'
import { useCommentsStore } from './stores'
import { threadComment } from './commentsList.testing'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
  sendVisitParams: vi.fn(),
}))
vi.mock('./reactions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./reactions')>()),
  loadCommentUserReactions: vi.fn(async () => undefined),
  reloadCommentUserReactions: vi.fn(),
}))
vi.mock('./realtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./realtime')>()),
  loadRealtimeClient: vi.fn(async () => ({})),
}))
vi.mock('./live', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./live')>()),
  subscribeToNewComments: vi.fn(() => () => undefined),
}))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  openLink: vi.fn(),
}))

const UNIQ = 'site-news-1001-comments'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useProjectStore().project = {
    ...useProjectStore().project,
    projectKey: 'VARDEN',
    features: { hasSubscriptionToNewComments: true },
  }
})

describe('derived values', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    ['0', undefined],
    ['abc', undefined],
    [-5, undefined],
    ['1001', 1001],
    [1001, 1001],
  ])('legacy id %o gives %o', (raw, expected) => {
    expect(normaliseLegacyId(raw)).toBe(expected)
  })

  it.each([
    [0, false],
    [6, false],
    [7, true],
  ])('%i comments: bottom form %s', (count, shown) => {
    expect(hasBottomForm(count)).toBe(shown)
  })

  it.each([
    [0, 0, false],
    [0, 1, true],
    [3, 0, true],
  ])('%i comments at load and %i held now: has comments %s', (atLoad, held, has) => {
    expect(hasPageComments(atLoad, held)).toBe(has)
  })

  it.each([
    ['?discuss=1', true],
    ['?discuss=1.0', true],
    ['?discuss=2', false],
    ['?discuss=', false],
    ['?other=1', false],
  ])('address %s asks to discuss: %s', (search, expected) => {
    expect(asksToDiscuss(search)).toBe(expected)
  })

  it('takes the recommendation block of the screen size from exchanges that carry one', () => {
    const exchanges = [
      { type: 'TYPE_YANDEX_RECOMMENDATIONS', yandexRecommendations: { mobileId: 'm1', desktopId: 'd1' } },
      { type: 'TYPE_OTHER', yandexRecommendations: { mobileId: 'm2' } },
      { type: 'TYPE_YANDEX_RECOMMENDATIONS' },
    ]
    expect(recommendationBlockIds(exchanges, true)).toEqual(['m1'])
    expect(recommendationBlockIds(exchanges, false)).toEqual(['d1'])
    expect(recommendationBlockIds(null, true)).toEqual([])
  })
})

describe('the page start', () => {
  const args = (extra: Partial<CommentsPageStartArgs> = {}): CommentsPageStartArgs => ({
    uniqId: UNIQ,
    legacyId: 1001,
    entityId: 1001,
    isNativeApp: false,
    asksToDiscuss: false,
    startDiscussion: vi.fn(),
    startBonusGame: vi.fn(),
    isAuthFlagSet: () => false,
    ...extra,
  })

  it('runs every step even when the visit parameters cannot be sent', async () => {
    vi.mocked(sendVisitParams).mockImplementationOnce(() => {
      throw new Error('no counters')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const start = args({ asksToDiscuss: true })
    await startCommentsPage(start)
    expect(subscribeToNewComments).toHaveBeenCalledWith({}, 'VARDEN', UNIQ, 1001, 1001)
    expect(vi.mocked(sendReachGoal).mock.calls.map(([name]) => name)).toEqual(['viewCommentPage'])
    expect(start.startDiscussion).toHaveBeenCalled()
    expect(loadCommentUserReactions).toHaveBeenCalledWith(UNIQ)
    expect(start.startBonusGame).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('subscribes only with a legacy id, and starts no game in the app', async () => {
    const start = args({ legacyId: undefined, isNativeApp: true })
    await startCommentsPage(start)
    expect(loadRealtimeClient).not.toHaveBeenCalled()
    expect(subscribeToNewComments).not.toHaveBeenCalled()
    expect(start.startBonusGame).not.toHaveBeenCalled()
    expect(start.startDiscussion).not.toHaveBeenCalled()
  })

  it('asks for the live client again once the line is back when its code could not be had, reading back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(loadRealtimeClient).mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    )
    const stop = await startCommentsPage(args())
    expect(subscribeToNewComments).not.toHaveBeenCalled()
    // Not live: the page shown again asks too.
    expect(stop.isLive?.()).toBe(false)

    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() =>
      expect(subscribeToNewComments).toHaveBeenCalledWith({}, 'VARDEN', UNIQ, 1001, 1001, {
        catchUpAtOnce: true,
      }),
    )
    window.dispatchEvent(new Event('online'))
    await nextTick()
    expect(subscribeToNewComments).toHaveBeenCalledTimes(1)
    stop()
    warn.mockRestore()
  })

  it('asks for no live client once the page that could not have it is left', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(loadRealtimeClient).mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    )
    const stop = await startCommentsPage(args())
    stop()
    window.dispatchEvent(new Event('online'))
    await nextTick()
    expect(loadRealtimeClient).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('starts the live updates again, reading back, only when another page took the connection', async () => {
    const stillLive = Object.assign(vi.fn(), { isLive: () => true })
    expect(await resumeLiveComments(args(), stillLive)).toBe(stillLive)
    expect(subscribeToNewComments).not.toHaveBeenCalled()

    const taken = Object.assign(vi.fn(), { isLive: () => false })
    await resumeLiveComments(args(), taken)
    expect(taken).toHaveBeenCalled()
    expect(subscribeToNewComments).toHaveBeenCalledWith({}, 'VARDEN', UNIQ, 1001, 1001, {
      catchUpAtOnce: true,
    })
  })

  it('hears each showing of this page only', () => {
    const onReturn = vi.fn()
    const stop = listenPageReturn(UNIQ, onReturn)
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 'another-page' })
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: UNIQ })
    stop()
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: UNIQ })
    expect(onReturn).toHaveBeenCalledTimes(1)
  })

  it('reloads the reactions on a refresh of this page only', () => {
    const stop = listenPageRefresh(UNIQ)
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: 'another-page' })
    expect(reloadCommentUserReactions).not.toHaveBeenCalled()
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: UNIQ })
    expect(reloadCommentUserReactions).toHaveBeenCalledWith(UNIQ)
    stop()
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: UNIQ })
    expect(reloadCommentUserReactions).toHaveBeenCalledTimes(1)
  })
})

describe('leaving the page', () => {
  it('disposes the page, thread and list stores, so a new visit starts clean', async () => {
    vi.doMock('./CommentsPage.vue', () => ({ default: defineComponent({ render: () => h('div') }) }))
    useCommentsPageStore(UNIQ).commentsNumber = 9
    useCommentsStore(UNIQ).comments = [{ blockComment: { id: 1, text: 'т' } }]
    useCommentsListItemStore(UNIQ).setReplyCommentId(1)
    useCommentsListFormStore(UNIQ).setFormsValue('черновик', 'top')
    const wrapper = mount(Comments, { props: { uniqId: UNIQ } })
    wrapper.unmount()
    expect(useCommentsPageStore(UNIQ).commentsNumber).toBe(0)
    expect(useCommentsStore(UNIQ).comments).toEqual([])
    expect(useCommentsListItemStore(UNIQ).replyCommentId).toBe(0)
    expect(useCommentsListFormStore(UNIQ).formsValues).toEqual({})
    vi.doUnmock('./CommentsPage.vue')
  })
})

describe('the comments block under an article', () => {
  it.each([
    [false, 12, 15, 0],
    [true, 12, 15, 12],
    [true, '12', 15, 12],
    // Thousands come grouped by a blank.
    [true, '1 204', 1204, 1204],
    [true, '1\u00a0204', 1204, 1204],
    [true, undefined, 15, 15],
    [true, undefined, undefined, 0],
  ])('has comments %s, count %o, total %o: counter %i', (has, count, total, expected) => {
    expect(commentsCounter(has, count, total === undefined ? null : { total })).toBe(expected)
  })

  it.each([
    ['the thread total', undefined, 17],
    ['the page count, which holds them already', 12, 12],
  ])('two comments posted since the thread was read raise %s', (_, count, expected) => {
    expect(commentsCounter(true, count, { total: 15 }, 2)).toBe(expected)
  })

  it.each([
    ['opened directly, draws its list with itself', false, [true, true]],
    ['after a swipe, draws its headline and notice first and its list after the paint', true, [false, true]],
  ])('%s', async (_, isSwiping, listDrawn) => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    if (isSwiping) usePageSwipeStore().setActivePageIndex(1)
    const wrapper = mount(CommentsInArticle, {
      props: { uniqId: UNIQ },
      slots: { commentsList: () => h('div', { 'data-test': 'slot' }) },
    })
    const seen = () => {
      expect(wrapper.find('[data-test="comments-block-title"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="empty-comments-block"]').exists()).toBe(true)
      return wrapper.find('[data-test="slot"]').exists()
    }
    const drawn = [seen()]
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    for (let frame = 0; frame < 3; frame++) {
      frames.splice(0).forEach((callback) => callback(0))
      vi.advanceTimersByTime(0)
    }
    vi.useRealTimers()
    vi.unstubAllGlobals()
    await nextTick()
    drawn.push(seen())
    expect(drawn).toEqual(listDrawn)
    wrapper.unmount()
  })

  it.each([
    ['opened directly, draws its list and form at once', false, [[true, true]]],
    [
      'after a swipe, draws its list and then its form, each after a paint',
      true,
      [
        [false, false],
        [true, false],
        [true, true],
      ],
    ],
  ])('%s', async (_, isSwiping, steps) => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    if (isSwiping) usePageSwipeStore().setActivePageIndex(1)
    const wrapper = mount(CommentsInArticle, {
      props: { uniqId: UNIQ, entityId: 1001 },
      global: { stubs: { Creative: true, Teleport: true } },
    })
    const drawn = () => [
      wrapper.find('[data-test="comments-list"]').exists(),
      wrapper.find('[data-test="send-comment-btn"]').exists(),
    ]
    const seen = [drawn()]
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    for (let frame = 0; frame < 8; frame++) {
      frames.splice(0).forEach((callback) => callback(0))
      vi.advanceTimersByTime(0)
      await nextTick()
      const now = drawn()
      if (now.join() !== seen.at(-1)!.join()) seen.push(now)
    }
    vi.useRealTimers()
    vi.unstubAllGlobals()
    expect(seen).toEqual(steps)
    wrapper.unmount()
  })

  it("without a page count follows the reader's comments posted since its thread was read", async () => {
    const thread = useCommentsStore(UNIQ)
    thread.comments = [{ blockComment: threadComment(1) }]
    thread.meta = { total: 15, url: '/news/1003/comments/' }
    const wrapper = mount(CommentsInArticle, {
      props: { uniqId: UNIQ, entityId: 1003 },
      slots: { commentsList: () => h('div') },
    })
    const counter = () => wrapper.get('[data-test="comments-block-counter"]').text()
    notePostedComment(1003)
    await nextTick()
    expect(counter()).toBe('16')
    thread.meta = { total: 16, url: '/news/1003/comments/' }
    await nextTick()
    expect(counter()).toBe('16')
    wrapper.unmount()
  })

  // The article kept behind its comments page, where the reader posted the first comment: its header
  // counts it, and the block agrees instead of still saying there are none.
  it.each([
    ['an article, with its page count', 1004, '0', '1'],
    ['a live broadcast, with the thread total', 1005, undefined, undefined],
  ])(
    'of %s read without comments counts the first comment posted since, without the empty notice',
    async (_, entityId, countBefore, countAfter) => {
      const thread = useCommentsStore(UNIQ)
      thread.meta = { total: 0, url: `/news/${entityId}/comments/` }
      const wrapper = mount(CommentsInArticle, {
        props: { uniqId: UNIQ, entityId, commentsCount: countBefore },
        slots: {
          commentsList: ((props: { hasComments: boolean }) =>
            h('div', { 'data-test': 'slot' }, String(props.hasComments))) as never,
        },
      })
      const seen = () => [
        wrapper.get('[data-test="comments-block-counter"]').text(),
        wrapper.find('[data-test="empty-comments-block"]').exists(),
        wrapper.get('[data-test="slot"]').text(),
      ]
      expect(seen()).toEqual(['0', true, 'false'])
      notePostedComment(entityId)
      await wrapper.setProps({ commentsCount: countAfter })
      expect(seen()).toEqual(['1', false, 'true'])
      wrapper.unmount()
    },
  )

  it('without comments shows 0 and the empty notice and still gives the slot; its handlers lead to the page', async () => {
    useCommentsStore(UNIQ).meta = { total: 15, url: '/news/1001/comments/' }
    let handlers: Record<string, (arg?: unknown) => void> = {}
    const wrapper = mount(CommentsInArticle, {
      props: { uniqId: UNIQ, commentsCount: 12 },
      slots: {
        commentsList: ((props: Record<string, (arg?: unknown) => void>) => {
          handlers = props
          return h('div', { 'data-test': 'slot' })
        }) as never,
      },
    })
    expect(wrapper.get('[data-test="comments-block-counter"]').text()).toBe('0')
    expect(wrapper.find('[data-test="empty-comments-block"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="slot"]').exists()).toBe(true)
    handlers.commentClickHandler!({ id: 5 })
    handlers.voteClickHandler!({})
    expect(openLink).not.toHaveBeenCalled()
    handlers.commentClickHandler!({ id: 5, url: '/news/1001/comments/?commentId=5' })
    handlers.formSubmitHandler!()
    expect(vi.mocked(openLink).mock.calls).toEqual([
      ['/news/1001/comments/?commentId=5'],
      ['/news/1001/comments/'],
    ])
    expect(vi.mocked(sendReachGoal).mock.calls.map(([name]) => name)).toEqual([
      'clickOnComment',
      'voteCommentClick',
      'clickOnComment',
    ])
  })

  // Its own reactions came with the article for whoever was signed in then; a kept article view is shown
  // again by Back as it stands, so the block follows sign-in and sign-out while another page is current.
  it.each([
    ['with comments', [threadComment(1)], [[UNIQ]], [[UNIQ]]],
    ['without comments', [], [], []],
  ])(
    '%s, clears and reads the preview’s reactions at a sign-out, reads them at a sign-in, until it goes',
    (_, comments, cleared, read) => {
      useCommentsStore(UNIQ).comments = comments.map((blockComment) => ({ blockComment }))
      listenPageLoading()
      const wrapper = mount(CommentsInArticle, { props: { uniqId: UNIQ } })
      eventBus.emit(AppEvent.PAGE_LOADING, { uniqId: 'site-news-1001-comments-other' })
      eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 501 })
      eventBus.emit(UiEvent.USER_LOGIN, { profileId: 501 })
      wrapper.unmount()
      eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 501 })
      eventBus.emit(UiEvent.USER_LOGIN, { profileId: 501 })
      stopListeningPageLoading()
      expect(vi.mocked(reloadCommentUserReactions).mock.calls).toEqual(cleared)
      expect(vi.mocked(loadCommentUserReactions).mock.calls).toEqual(read)
    },
  )
})
