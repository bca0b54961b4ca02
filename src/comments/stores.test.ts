// The thread store's lookups, inserts, counters and getters, and the list's form and item stores.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { CommentsListError } from '@/core/errors'
import { usePageResolverStore } from '@/core/stores'
import {
  disposeCommentsListStores,
  releaseCommentsListStores,
  useCommentsListFormStore,
  useCommentsListItemStore,
} from './listStores'
import { useCommentsStore } from './stores'
import { CommentReactionType, type BlockComment, type CommentListEntry } from './types'

/**
 * One key serves the thread, form, item and page resolver stores; within a Pinia, asking again
 * with it returns the same store.
 */
const UNIQ = 'site-news-1'

/**
 * By default an entry has neither stats nor meta, and several cases below depend on that lack;
 * `extra` comes last, so it can also replace the text.
 */
const entry = (id: number, extra: Partial<BlockComment> = {}): CommentListEntry => ({
  blockComment: { id, text: `Комментарий ${id}`, ...extra },
})
/**
 * A list entry without a blockComment. Mixed in among comments, it shows which lookups and counts
 * pass over entries that are not comments.
 */
const ad: CommentListEntry = { placeForCreative: { params: { placement: 'hb-com' } } }

/**
 * The patch replaces the whole comments array, so a second call within one test gives the same
 * store a new thread instead of adding to the old one.
 */
function thread(entries: CommentListEntry[], meta: Record<string, unknown> | null = null) {
  const store = useCommentsStore(UNIQ)
  store.$patch({ comments: entries, meta } as never)
  return store
}

beforeEach(() => setActivePinia(createPinia()))
// Only some tests fake the timers; restoring them after each one keeps a faked clock from leaking
// into the next.
afterEach(() => vi.useRealTimers())

describe('comment thread lookups and inserts', () => {
  it('finds root comments only, and answers only under a loaded root', () => {
    const store = thread([entry(1, { children: [entry(11, { parentId: 1 }), ad, entry(12)] }), ad, entry(2)])
    expect(store.findComment(2)?.id).toBe(2)
    expect(store.findComment(11)).toBeUndefined()
    // The position is an index in the full children array, ad included: 11 is at 0, the ad at 1
    // and 12 at 2. An insert or removal by this position must use that same array.
    expect(store.findCommentChild(12, 1)).toMatchObject({ position: 2, child: { blockComment: { id: 12 } } })
    expect(store.findCommentChild(12, 2)).toBeUndefined()
    expect(store.findCommentChild(12, 99)).toBeUndefined()
    // The ids run in display order, each root followed by its answers, with ads skipped;
    // commentsCount takes the roots alone.
    expect(store.allCommentsIds).toEqual([1, 11, 12, 2])
    expect(store.commentsCount).toBe(2)
  })

  // Answer 13 has no meta.createdAt, so it is passed over although it stands last, and 12 becomes
  // the cursor. A root that is not loaded gives undefined.
  it('takes the last answer that came from the back-end as the cursor, not a local one', () => {
    const store = thread([
      entry(1, {
        children: [
          entry(11, { meta: { createdAt: 'a' } }),
          entry(12, { meta: { createdAt: 'b' } }),
          entry(13),
        ],
      }),
    ])
    expect(store.getLastChild(1)?.id).toBe(12)
    expect(store.getLastChild(5)).toBeUndefined()
  })

  // The arguments after the comment are the root's id, 0 for the root level, and the position.
  // Comment 22 lands after 21 at position 1; 3 has no position and goes before 1; 5 gets an
  // answers list made for it, as root 1 had none; 4 is dropped because root 77 is not loaded.
  it('inserts a comment under a loaded root or at the root level, and nowhere for a missing root', () => {
    const store = thread([entry(1), entry(2, { children: [entry(21)] })])
    store.setComment({ id: 22, text: 'ответ' }, 2, 1)
    store.setComment({ id: 3, text: 'новый' }, 0)
    store.setComment({ id: 4, text: 'потерянный' }, 77)
    store.setComment({ id: 5, text: 'первый ответ' }, 1)
    expect(store.allCommentsIds).toEqual([3, 1, 5, 2, 21, 22])
  })

  it('appends a page only when it holds entries', () => {
    const store = thread([entry(1)])
    const before = store.comments
    store.setComments([])
    // Identity is compared, not contents: an empty page must leave the very same array in place.
    // The page after it counts as filled though one of its two entries is an ad.
    expect(store.comments).toBe(before)
    store.setComments([ad, entry(2)])
    expect(store.comments).toHaveLength(3)
  })
})

describe('comment thread getters', () => {
  // The page number lives in meta, so without meta updatePage(4) has nowhere to write and must not
  // create one; the current page then reads as 1.
  it('reads page 1, no more comments and records no page without meta', () => {
    const store = thread([entry(1)])
    store.updatePage(4)
    expect(store.currentPage).toBe(1)
    expect(store.hasMoreComments).toBe(false)
    expect(store.meta).toBeNull()
  })

  it('has more comments while fewer roots are loaded than the thread holds', () => {
    // Two roots of three are loaded. Were the ad counted as a root, the total would seem reached
    // and the last page would never be asked for.
    const store = thread([entry(1), ad, entry(2)], { page: 1, parentsTotal: 3 })
    expect(store.hasMoreComments).toBe(true)
    store.setComments([entry(3)])
    expect(store.hasMoreComments).toBe(false)
    store.updatePage(2)
    expect(store.currentPage).toBe(2)
  })

  // No root comment is loaded, so commentsCount is 0; the announced id 8 alone makes hasComments
  // true.
  it('counts a thread with only live-announced comments as having comments', () => {
    const store = thread([ad])
    store.newCommentsIds = [8]
    expect(store.commentsCount).toBe(0)
    expect(store.hasComments).toBe(true)
    expect(store.hasNewComments).toBe(true)
  })

  it('names the linked comment only when it is first', () => {
    expect(thread([entry(1, { isMainComment: true }), entry(2)]).oneCommentPageId).toBe(1)
    expect(thread([entry(1), entry(2, { isMainComment: true })]).oneCommentPageId).toBeUndefined()
  })

  // Clearing resets the loading flag too, and puts feedIncluded back to true, its value outside
  // this mode.
  it('keeps and clears my-comments mode', () => {
    const store = thread([])
    store.setMyCommentsMode({ myCommentIds: [], feedIncluded: false })
    expect(store.hasMyCommentsEmpty).toBe(true)
    store.setMyCommentsLoading(true)
    store.clearMyCommentsMode()
    expect(store.$state).toMatchObject({
      isMyCommentsMode: false,
      myCommentIds: [],
      feedIncluded: true,
      isMyCommentsLoading: false,
    })
  })
})

describe('remaining answers', () => {
  // Builds a root with `loaded` answers and an ad out of `published` answers in total. The
  // starting 9 matches no expected result, so a count that was not redone shows up.
  const root = (loaded: number, published: number) =>
    entry(1, {
      children: Array.from({ length: loaded }, (_, i) => entry(10 + i)).concat(ad),
      stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: published },
      meta: { remainingChildren: 9, moreChildrenBtnText: 'Ещё 9 ответов' },
    })

  // The work has two halves: the count drops to 0 within the call, and a timer later writes 5 - 2
  // = 3 with the new text. Code that reads the meta right after the call sees 0, not the
  // remainder.
  it('zeroes the count at once and sets the rest with "Другие ответы" after the current task', () => {
    vi.useFakeTimers()
    const store = thread([root(2, 5)])
    const comment = store.findComment(1)!
    store.checkRemainingChildren(comment)
    expect(comment.meta).toEqual({ remainingChildren: 0, moreChildrenBtnText: 'Ещё 9 ответов' })
    vi.runAllTimers()
    expect(store.findComment(1)!.meta).toEqual({ remainingChildren: 3, moreChildrenBtnText: 'Другие ответы' })
  })

  // The remainder is 3 - 3 = 0, and the button text is rewritten only when something remains.
  it('leaves the count at 0 and the text untouched when every answer is loaded', () => {
    vi.useFakeTimers()
    const store = thread([root(3, 3)])
    store.checkRemainingChildren(store.findComment(1)!)
    vi.runAllTimers()
    expect(store.findComment(1)!.meta).toEqual({ remainingChildren: 0, moreChildrenBtnText: 'Ещё 9 ответов' })
  })

  // The first row lacks stats, the second meta. Both errors come from the call itself, before any
  // timer runs, so the caller can catch them.
  it.each([
    [{ meta: {} }, 'Не удалось получить значение stats комментария с ID: 7'],
    [
      { stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: 1 } },
      'Не удалось записать значение meta комментария с ID: 7',
    ],
  ])('fails on a comment without stats or meta: %o', (extra, message) => {
    const store = thread([entry(7, extra)])
    expect(() => store.checkRemainingChildren(store.findComment(7)!)).toThrow(message)
  })

  // Answer 10 was loaded and 20 and 21 arrive, which makes three of four and leaves one. Of the
  // pending ids only 21 is in the page, so only it is removed.
  it('appends answers, drops from the pending live answers those now shown, and recounts', () => {
    vi.useFakeTimers()
    const store = thread([root(1, 4)])
    store.findComment(1)!.newCommentsIds = [30, 21]
    store.setCommentChildren(1, [entry(20), entry(21)])
    vi.runAllTimers()
    const comment = store.findComment(1)!
    expect(store.countBlockCommentChildren(comment.children!)).toBe(3)
    // 30 did not come with this page: it stays pending for its new-answers button.
    expect(comment.newCommentsIds).toEqual([30])
    expect(comment.meta?.remainingChildren).toBe(1)
  })

  it('counts only answers from the back-end against the published total', () => {
    vi.useFakeTimers()
    const store = thread([root(1, 4)])
    // Had answer 90 been counted with 10 and 20, the remainder would be 4 - 3 = 1 and one
    // published answer would go unoffered.
    store.setComment({ id: 90, text: 'моё', isNewComment: true, isOutsidePages: true }, 1)
    store.setCommentChildren(1, [entry(20)])
    vi.runAllTimers()
    // Two answers of four came from the back-end; the reader's own answer does not lower what is left.
    expect(store.findComment(1)!.meta?.remainingChildren).toBe(2)
  })
})

describe('reaction counters', () => {
  const { REACTION_TYPE_LIKE: LIKE, REACTION_TYPE_DISLIKE: DISLIKE } = CommentReactionType
  // Columns: name, kind, operation, expected likes, expected dislikes, starting from 5 and 2. For
  // a replacement the kind is the new reaction: it gains one and the opposite loses one, so a move
  // to like gives 6 and 1. A deletion lowers the named kind, and an unknown operation leaves both
  // counters alone.
  it.each([
    ['like', LIKE, LIKE, 6, 2],
    ['dislike', DISLIKE, DISLIKE, 5, 3],
    ['like taken back', LIKE, CommentReactionType.REACTION_TYPE_DELETE, 4, 2],
    ['dislike taken back', DISLIKE, CommentReactionType.REACTION_TYPE_DELETE, 5, 1],
    ['dislike moved to like', LIKE, CommentReactionType.REACTION_TYPE_REPLACE, 6, 1],
    ['like moved to dislike', DISLIKE, CommentReactionType.REACTION_TYPE_REPLACE, 4, 3],
    ['unknown operation', LIKE, CommentReactionType.REACTION_TYPE_UNSPECIFIED, 5, 2],
  ] as const)('%s', (_, kind, operation, likes, dislikes) => {
    const store = thread([
      entry(1, {
        children: [entry(11, { stats: { likesTotal: 5, dislikesTotal: 2, publishedChildTotal: 0 } })],
      }),
    ])
    // The flags follow the kind even in the taken-back rows. The store keeps them as passed and
    // does not derive them from the operation, so a caller must pass the state after the change.
    const reactions = { hasLike: kind === LIKE, hasDislike: kind === DISLIKE }
    store.updateCommentReaction(reactions, kind, operation, 11, 1)
    const answer = store.findCommentChild(11, 1)!.child.blockComment!
    expect(answer.stats).toEqual({ likesTotal: likes, dislikesTotal: dislikes, publishedChildTotal: 0 })
    expect(answer.userContext).toEqual({ reactions })
  })

  // With no root id given, the comment is looked up among the roots. Id 2 is missing and is
  // ignored silently, while id 1 is loaded without stats and throws.
  it('changes nothing for a comment that is not loaded and fails without stats', () => {
    const store = thread([entry(1)])
    const like = CommentReactionType.REACTION_TYPE_LIKE
    expect(() =>
      store.updateCommentReaction({ hasLike: true, hasDislike: false }, like, like, 2),
    ).not.toThrow()
    expect(() => store.updateCommentReaction({ hasLike: true, hasDislike: false }, like, like, 1)).toThrow(
      'Не удалось получить свойство stats комментария с ID: 1',
    )
  })
})

describe('comments list form and item stores', () => {
  // An error is filed under the current form position together with that form's text, so both are
  // set before setError. The error for the middle form removes the one kept for the top form.
  it('keeps only the error of the form being sent, with the text it sent', () => {
    const form = useCommentsListFormStore(UNIQ)
    form.setFormsValue('верхний', 'top')
    form.setCurrentFormPosition('top')
    form.setError(CommentsListError.of('Сначала', undefined, 'Ошибка', 'retry'))
    form.setFormsValue('ответ', 'middle')
    form.setCurrentFormPosition('middle')
    const cause = { name: 'validationError' }
    form.setError(CommentsListError.of('Скопируйте', cause, 'Ошибка отправки', 'copy'))
    expect(form.formErrors).toEqual({
      middle: [{ formValue: 'ответ', message: 'Скопируйте', title: 'Ошибка отправки', cause, type: 'copy' }],
    })
    // Clearing leaves an empty array for a form that had errors and adds no key for one that had
    // none, such as the bottom form. The text typed in the top form survives all three calls.
    form.clearErrors('middle')
    form.clearErrors('bottom')
    form.clearValue('middle')
    expect(form.formErrors).toEqual({ middle: [] })
    expect(form.formValue).toBe('')
    expect(form.formsValues).toEqual({ top: 'верхний', middle: '' })
  })

  // Asking for a store after disposal builds it anew under the same id, so the defaults seen here
  // belong to new stores.
  it('resets and drops both list stores of a page', () => {
    useCommentsListItemStore(UNIQ).setReplyCommentId(5)
    useCommentsListFormStore(UNIQ).setFormsValue('текст', 'top')
    disposeCommentsListStores(UNIQ)
    expect(useCommentsListItemStore(UNIQ).replyCommentId).toBe(0)
    expect(useCommentsListFormStore(UNIQ).formsValues).toEqual({})
    expect(useCommentsListItemStore(UNIQ).$id).toBe(`commentsListItem${UNIQ}`)
  })

  // The page resolver's loadingError decides: while it is set, the list may come back after a
  // retry and the typed text has to be there; otherwise the stores are dropped.
  it.each([
    ['behind the frame\'s loading error keeps', true, 'набранный текст'],
    ['left with its page loaded drops', false, undefined],
  ])('a list %s the texts typed in its forms', (_, loadingError, kept) => {
    usePageResolverStore(UNIQ).loadingError = loadingError
    useCommentsListFormStore(UNIQ).setFormsValue('набранный текст', 'top')
    releaseCommentsListStores(UNIQ)
    expect(useCommentsListFormStore(UNIQ).formsValues.top).toBe(kept)
  })

  it('a list whose page view is gone drops its stores without making a resolver store', () => {
    useCommentsListFormStore(UNIQ).setFormsValue('текст', 'top')
    releaseCommentsListStores(UNIQ)
    expect(useCommentsListFormStore(UNIQ).formsValues).toEqual({})
    // The Pinia state is read directly, because calling usePageResolverStore here would itself
    // create the store whose absence is being checked.
    expect(getActivePinia()!.state.value[usePageResolverStore.idFor(UNIQ)]).toBeUndefined()
  })
})
