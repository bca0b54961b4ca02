// Next pages of a thread, more answers of a comment, the reload and the live-arrival marker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import { useUserStore, type UserProfile } from '@/account'
import { fetchCommentChildren, fetchComments, loadMyCommentsFeed } from './api'
import {
  clearNewCommentMarker,
  loadMoreAnswers,
  loadNextCommentsPage,
  nextCommentsPage,
  reloadComments,
} from './loading'
import { loadMyComments } from './myComments'
import { useCommentsStore } from './stores'
import { CommentEntityType, type BlockComment, type CommentListEntry } from './types'

vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  fetchComments: vi.fn(),
  fetchCommentChildren: vi.fn(),
  loadMyCommentsFeed: vi.fn(),
}))

const UNIQ = 'site-news-1001'
const ARTICLE = CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE
const pages = vi.mocked(fetchComments)
const answers = vi.mocked(fetchCommentChildren)
const ownFeed = vi.mocked(loadMyCommentsFeed)

const entry = (id: number, extra: Partial<BlockComment> = {}): CommentListEntry => ({
  blockComment: { id, text: `Комментарий ${id}`, ...extra },
})
const ad: CommentListEntry = { placeForCreative: { params: { placement: 'hb-com' } } }

function thread(state: Record<string, unknown>) {
  const store = useCommentsStore(UNIQ)
  store.$patch(state as never)
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  pages.mockReset()
  answers.mockReset()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('nextCommentsPage', () => {
  it.each([
    [false, true, 1, 2],
    [true, false, 0, 1],
    [true, true, 1, 2],
    [true, false, 3, 4],
  ])(
    'my-comments %s, feed included %s, page %i → %i',
    (isMyCommentsMode, feedIncluded, currentPage, next) => {
      expect(nextCommentsPage({ isMyCommentsMode, feedIncluded, currentPage })).toBe(next)
    },
  )
})

describe('loadNextCommentsPage', () => {
  it('asks the next page with every exclusion in order and the ad rows counted in the offset', async () => {
    const store = thread({
      comments: [entry(1, { isMainComment: true }), ad, entry(2)],
      meta: { page: 1, pageSize: 20, parentsTotal: 40 },
      excludeCommentIds: [90, 91],
      newCommentsIds: [80],
      myCommentIds: [70],
    })
    pages.mockResolvedValue([entry(3), ad, entry(4)])
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    expect(pages).toHaveBeenCalledWith({
      projectKey: 'VARDEN',
      entityId: 1001,
      page: 2,
      pageSize: 20,
      entityType: ARTICLE,
      contentBlocksOffset: 3,
      excludeIds: [90, 91, 80, 70, 1],
      idAnyOf: [],
    })
    expect(store.allCommentsIds).toEqual([1, 2, 3, 4])
    expect(store.currentPage).toBe(2)
  })

  it('asks 50 a page without a page size and page 1 of the feed after my comments without it', async () => {
    thread({
      comments: [entry(5)],
      meta: { page: 0 },
      isMyCommentsMode: true,
      feedIncluded: false,
      myCommentIds: [5],
    })
    pages.mockResolvedValue([])
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    expect(pages.mock.calls[0]![0]).toMatchObject({ page: 1, pageSize: 50, excludeIds: [5] })
    expect(useCommentsStore(UNIQ).currentPage).toBe(1)
  })

  it('keeps the list and the page counter when the read fails, so the same page is asked again', async () => {
    const store = thread({ comments: [entry(1)], meta: { page: 1, parentsTotal: 9 } })
    pages.mockRejectedValueOnce(new Error('internalError'))
    await expect(loadNextCommentsPage(1001, ARTICLE, UNIQ)).rejects.toThrow('internalError')
    expect(store.currentPage).toBe(1)
    pages.mockResolvedValueOnce([entry(2)])
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    expect(pages.mock.calls.map(([args]) => args.page)).toEqual([2, 2])
    expect(store.allCommentsIds).toEqual([1, 2])
  })

  it('runs one page load at a time per list: overlapping triggers append the page once', async () => {
    const store = thread({ comments: [entry(1)], meta: { page: 1, parentsTotal: 9 } })
    let release!: (value: CommentListEntry[]) => void
    pages.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const first = loadNextCommentsPage(1001, ARTICLE, UNIQ)
    const second = loadNextCommentsPage(1001, ARTICLE, UNIQ)
    release([entry(2)])
    await Promise.all([first, second])
    expect(pages).toHaveBeenCalledTimes(1)
    expect(store.allCommentsIds).toEqual([1, 2])
    pages.mockResolvedValueOnce([entry(3)])
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    expect(pages.mock.calls[1]![0].page).toBe(3)
  })

  it('drops a page that arrives after the thread was read again, and pages the new thread meanwhile', async () => {
    const store = thread({ comments: [entry(1)], meta: { page: 1, parentsTotal: 9 } })
    let release!: (value: CommentListEntry[]) => void
    pages.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const next = loadNextCommentsPage(1001, ARTICLE, UNIQ)
    pages.mockResolvedValueOnce([entry(1), entry(9)])
    await reloadComments(1001, ARTICLE, UNIQ)
    pages.mockResolvedValueOnce([entry(10)])
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    release([entry(2)])
    await next
    expect(store.allCommentsIds).toEqual([1, 9, 10])
    expect(store.currentPage).toBe(2)
  })
})

describe('paging past comments added on the page', () => {
  /** A back-end as the demo's: roots newest first, excluded ids left out, then the page sliced. */
  function backEnd(rootIds: number[]) {
    pages.mockImplementation(async ({ page, pageSize, excludeIds }) =>
      rootIds
        .filter((id) => !(excludeIds ?? []).includes(id))
        .slice((page - 1) * pageSize, page * pageSize)
        .map((id) => entry(id)),
    )
  }

  it("pages to the end once, with the reader's own and live-inserted roots left out of the requests", async () => {
    // Six roots at load, page 1 of three shown; then the reader posts 8 and 7 arrives live.
    const store = thread({
      comments: [entry(6), entry(5), entry(4)],
      meta: { page: 1, pageSize: 3, parentsTotal: 6 },
      excludeCommentIds: [],
    })
    backEnd([8, 7, 6, 5, 4, 3, 2, 1])
    store.setComment({ id: 8, text: 'моё', isNewComment: true, isOutsidePages: true }, 0, 0)
    store.setComment({ id: 7, text: 'живой', hasNewCommentMarker: true, isOutsidePages: true }, 0, 1)
    store.excludeCommentIds!.push(7)
    // Five roots held, but only three of the six the back-end counted.
    expect(store.hasMoreComments).toBe(true)
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    expect(pages.mock.calls[0]![0].excludeIds).toEqual([7, 8])
    expect(store.allCommentsIds).toEqual([8, 7, 6, 5, 4, 3, 2, 1])
    expect(store.hasMoreComments).toBe(false)
  })

  it('adds no root twice when a page overlaps what the thread holds', async () => {
    const store = thread({ comments: [entry(3), entry(2)], meta: { page: 1, parentsTotal: 4 } })
    pages.mockResolvedValueOnce([entry(2), ad, entry(1), entry(1)])
    await loadNextCommentsPage(1001, ARTICLE, UNIQ)
    expect(store.allCommentsIds).toEqual([3, 2, 1])
    expect(store.comments).toHaveLength(4)
  })
})

describe('reloadComments', () => {
  it('reads page 1 from the start, replaces the thread and leaves my-comments mode', async () => {
    const store = thread({
      comments: [entry(7, { isMyComment: true })],
      meta: { page: 3, pageSize: 25 },
      isMyCommentsMode: true,
      myCommentIds: [7],
      feedIncluded: false,
      newCommentsIds: [8],
    })
    pages.mockResolvedValue([entry(1), ad])
    await reloadComments(1001, ARTICLE, UNIQ)
    expect(pages.mock.calls[0]![0]).toMatchObject({
      page: 1,
      pageSize: 25,
      contentBlocksOffset: 0,
      excludeIds: [],
    })
    expect(store.comments).toHaveLength(2)
    expect(store.$state).toMatchObject({ isMyCommentsMode: false, myCommentIds: [], feedIncluded: true })
    expect(store.currentPage).toBe(1)
  })

  it('passes a failure on with the thread unchanged', async () => {
    const store = thread({ comments: [entry(7)], isMyCommentsMode: true })
    pages.mockRejectedValue(new Error('Service Unavailable'))
    await expect(reloadComments(1001, ARTICLE, UNIQ)).rejects.toThrow('Service Unavailable')
    expect(store.allCommentsIds).toEqual([7])
    expect(store.isMyCommentsMode).toBe(true)
  })
})

describe('reads of the whole thread answered in the other order', () => {
  const held = () => {
    let answer!: (entries: CommentListEntry[]) => void
    pages.mockReturnValueOnce(new Promise((done) => (answer = done)))
    return (entries: CommentListEntry[]) => answer(entries)
  }

  it('keeps the thread of the later reload when the earlier one answers last', async () => {
    const store = thread({ comments: [entry(7)], meta: { page: 2, pageSize: 50 } })
    const earlier = held()
    const first = reloadComments(1001, ARTICLE, UNIQ)
    pages.mockResolvedValueOnce([entry(2), entry(1)])
    await reloadComments(1001, ARTICLE, UNIQ)
    earlier([entry(9)])
    await first
    expect(store.allCommentsIds).toEqual([2, 1])
  })

  it('keeps the own comments first when the switch was turned off and on again before the first page came', async () => {
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    const store = thread({
      comments: [entry(5, { isMyComment: true }), entry(1)],
      meta: { page: 1, pageSize: 50 },
      isMyCommentsMode: true,
      myCommentIds: [5],
    })
    // Off: the first page again, answered only after the switch is on again and its feed is in.
    const offPage = held()
    const off = reloadComments(1001, ARTICLE, UNIQ)
    ownFeed.mockResolvedValueOnce({
      ok: true,
      value: { comments: [entry(5), entry(1)], myCommentIds: [5], feedIncluded: true },
    })
    await loadMyComments(1001, ARTICLE, UNIQ)
    offPage([entry(1), entry(5)])
    await off
    expect(store.allCommentsIds).toEqual([5, 1])
    expect(store.$state).toMatchObject({
      isMyCommentsMode: true,
      myCommentIds: [5],
      isMyCommentsLoading: false,
    })
  })

  it('leaves the first page of the switch turned off when the own-comments feed answers after it', async () => {
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    const store = thread({ comments: [entry(1)], meta: { page: 1, pageSize: 50 } })
    let feedAnswer!: (value: Awaited<ReturnType<typeof loadMyCommentsFeed>>) => void
    ownFeed.mockReturnValueOnce(new Promise((done) => (feedAnswer = done)))
    const on = loadMyComments(1001, ARTICLE, UNIQ)
    pages.mockResolvedValueOnce([entry(1), entry(5)])
    await reloadComments(1001, ARTICLE, UNIQ)
    feedAnswer({ ok: true, value: { comments: [entry(5), entry(1)], myCommentIds: [5], feedIncluded: true } })
    await on
    expect(store.allCommentsIds).toEqual([1, 5])
    expect(store.$state).toMatchObject({ isMyCommentsMode: false, isMyCommentsLoading: false })
  })
})

describe('loadMoreAnswers', () => {
  const root = (extra: Partial<BlockComment> = {}) =>
    entry(1, {
      stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: 40 },
      meta: { remainingChildren: 38 },
      children: [
        entry(11, { meta: { createdAt: '2026-12-31T10:00:00Z' } }),
        ad,
        entry(12, { meta: { createdAt: '2026-12-31T11:00:00Z' } }),
        entry(13, { isNewComment: true, isOutsidePages: true }),
      ],
      ...extra,
    })

  it('asks 30 answers after the last answer from the back-end, leaving out every one held', async () => {
    vi.useFakeTimers()
    const store = thread({ comments: [root()] })
    let seenFetching: boolean | undefined
    answers.mockImplementation(async () => {
      seenFetching = store.findComment(1)!.isFetchingChildren
      return [entry(14, { meta: {} }), entry(15, { meta: {} })]
    })
    expect(await loadMoreAnswers(1001, ARTICLE, 1, UNIQ)).toBe(true)
    expect(answers).toHaveBeenCalledWith({
      projectKey: 'VARDEN',
      entityId: 1001,
      parentId: 1,
      createdAtFrom: '2026-12-31T11:00:00Z',
      page: 1,
      pageSize: 30,
      entityType: ARTICLE,
      excludeIds: [11, 12, 13],
    })
    expect(seenFetching).toBe(true)
    const comment = store.findComment(1)!
    expect(comment.isFetchingChildren).toBe(false)
    vi.runAllTimers()
    // Four answers came from the back-end; the reader's own answer 13 is not among the published.
    expect(store.findComment(1)!.meta).toEqual({
      remainingChildren: 36,
      moreChildrenBtnText: 'Другие ответы',
    })
  })

  it('ignores a second press while the answers load', async () => {
    const store = thread({ comments: [root()] })
    let release!: (value: CommentListEntry[]) => void
    answers.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const first = loadMoreAnswers(1001, ARTICLE, 1, UNIQ)
    expect(await loadMoreAnswers(1001, ARTICLE, 1, UNIQ)).toBe(false)
    expect(store.findComment(1)!.isFetchingChildren).toBe(true)
    release([entry(14, { meta: {} })])
    expect(await first).toBe(true)
    expect(answers).toHaveBeenCalledTimes(1)
    expect(store.countBlockCommentChildren(store.findComment(1)!.children!)).toBe(4)
  })

  it('sends no cursor in my-comments mode', async () => {
    thread({ comments: [root()], isMyCommentsMode: true })
    answers.mockResolvedValue([entry(14, { meta: {} })])
    await loadMoreAnswers(1001, ARTICLE, 1, UNIQ)
    expect(answers.mock.calls[0]![0].createdAtFrom).toBeUndefined()
  })

  it.each([
    ['a root that is not loaded', 5, {}],
    ['no remaining answers', 1, { meta: { remainingChildren: 0 } }],
    ['no remaining count', 1, { meta: {} }],
  ])('gives false without a request for %s', async (_, rootId, extra) => {
    thread({ comments: [root(extra)] })
    expect(await loadMoreAnswers(1001, ARTICLE, rootId, UNIQ)).toBe(false)
    expect(answers).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty answer', () => answers.mockResolvedValue([])],
    ['a failed request', () => answers.mockRejectedValue(new Error('Bad Gateway'))],
  ])('gives false on %s, keeps the count and clears the loading flag', async (_, arrange) => {
    vi.useFakeTimers()
    const store = thread({ comments: [root()] })
    arrange()
    expect(await loadMoreAnswers(1001, ARTICLE, 1, UNIQ)).toBe(false)
    vi.runAllTimers()
    const comment = store.findComment(1)!
    expect(comment.isFetchingChildren).toBe(false)
    expect(comment.meta).toEqual({ remainingChildren: 38 })
    expect(store.countBlockCommentChildren(comment.children!)).toBe(3)
  })
})

describe('clearNewCommentMarker', () => {
  it('clears the marker of an answer or a root 2 s after it is seen', () => {
    vi.useFakeTimers()
    const store = thread({
      comments: [
        entry(1, { hasNewCommentMarker: true, children: [entry(11, { hasNewCommentMarker: true })] }),
        entry(2, { hasNewCommentMarker: true }),
      ],
    })
    clearNewCommentMarker(11, 1, UNIQ)
    clearNewCommentMarker(2, 0, UNIQ)
    clearNewCommentMarker(99, 1, UNIQ)
    vi.advanceTimersByTime(1999)
    expect(store.findCommentChild(11, 1)!.child.blockComment!.hasNewCommentMarker).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.findCommentChild(11, 1)!.child.blockComment!.hasNewCommentMarker).toBe(false)
    expect(store.findComment(2)!.hasNewCommentMarker).toBe(false)
    expect(store.findComment(1)!.hasNewCommentMarker).toBe(true)
  })
})
