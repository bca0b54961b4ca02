// Reactions: the optimistic change and its request, the sign-in request for guests, and read reactions.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore, type UserProfile } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import CommentReactions from './CommentReactions.vue'
import { fetchCommentUserReactions, postCommentReaction } from './api'
import {
  likeComment,
  dislikeComment,
  loadCommentUserReactions,
  reloadCommentUserReactions,
} from './reactions'
import { useCommentsStore } from './stores'
import type { BlockComment, CommentListEntry } from './types'

vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  postCommentReaction: vi.fn(),
  fetchCommentUserReactions: vi.fn(),
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const UNIQ = 'site-comments-1'
const post = vi.mocked(postCommentReaction)
const read = vi.mocked(fetchCommentUserReactions)

const comment = (id: number, extra: Partial<BlockComment> = {}): BlockComment => ({
  id,
  text: `Комментарий ${id}`,
  stats: { likesTotal: 2, dislikesTotal: 1, publishedChildTotal: 0 },
  userContext: { reactions: { hasLike: false, hasDislike: false } },
  ...extra,
})

function thread(entries: CommentListEntry[]) {
  const store = useCommentsStore(UNIQ)
  store.replaceComments(entries)
  return store
}

const sentOperations = () => post.mock.calls.map(([args]) => args.reactionType)

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  post.mockReset().mockResolvedValue(undefined)
  read.mockReset()
  vi.mocked(logError).mockReset()
})

describe('likeComment and dislikeComment', () => {
  it('like then like again sends LIKE then DELETE and the counter returns', async () => {
    const store = thread([{ blockComment: comment(1) }])
    await likeComment(1, false, false, undefined, UNIQ)
    const root = store.findComment(1)!
    expect(root.stats!.likesTotal).toBe(3)
    expect(root.userContext!.reactions).toEqual({ hasLike: true, hasDislike: false })
    await likeComment(1, true, false, undefined, UNIQ)
    expect(root.stats!.likesTotal).toBe(2)
    expect(root.userContext!.reactions).toEqual({ hasLike: false, hasDislike: false })
    expect(sentOperations()).toEqual(['REACTION_TYPE_LIKE', 'REACTION_TYPE_DELETE'])
  })

  it('a dislike on a liked comment is a REPLACE that moves one vote', async () => {
    const store = thread([{ blockComment: comment(1) }])
    await dislikeComment(1, true, false, undefined, UNIQ)
    expect(store.findComment(1)!.stats).toMatchObject({ likesTotal: 1, dislikesTotal: 2 })
    expect(sentOperations()).toEqual(['REACTION_TYPE_REPLACE'])
    expect(post.mock.calls[0]![0]).toEqual({
      projectKey: 'VARDEN',
      commentId: 1,
      reactionType: 'REACTION_TYPE_REPLACE',
    })
  })

  it('an answer changes inside its root, not a root with the same id', async () => {
    const answer = comment(5)
    const store = thread([
      { blockComment: comment(5) },
      { blockComment: comment(9, { children: [{ blockComment: answer }] }) },
    ])
    await likeComment(5, false, false, 9, UNIQ)
    expect(answer.stats!.likesTotal).toBe(3)
    expect(store.findComment(5)!.stats!.likesTotal).toBe(2)
  })

  it.each([
    ['a like', likeComment, {}],
    ['a like taken back', likeComment, { userContext: { reactions: { hasLike: true, hasDislike: false } } }],
    [
      'a dislike over a like',
      dislikeComment,
      { userContext: { reactions: { hasLike: true, hasDislike: false } } },
    ],
  ])('a failed request for %s puts the comment back as it was, and is logged', async (_, press, state) => {
    post.mockRejectedValueOnce(new Error('Internal Server Error /update-comment-reaction'))
    const before = comment(1, state)
    const store = thread([{ blockComment: comment(1, state) }])
    const { hasLike, hasDislike } = before.userContext!.reactions!
    await press(1, hasLike!, hasDislike!, undefined, UNIQ)
    const after = store.findComment(1)!
    expect(after.stats).toEqual(before.stats)
    expect(after.userContext).toEqual(before.userContext)
    const error = vi.mocked(logError).mock.calls[0]![0].error
    expect(error.name).toBe('CommentReactionsError')
    expect(error.message).toContain('Ошибка добавления')
  })

  it('puts a failed answer back inside its root', async () => {
    post.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const store = thread([{ blockComment: comment(9, { children: [{ blockComment: comment(5) }] }) }])
    await likeComment(5, false, false, 9, UNIQ)
    const answer = store.findCommentChild(5, 9)!.child
    expect(answer.blockComment?.stats?.likesTotal).toBe(2)
    expect(answer.blockComment?.userContext?.reactions?.hasLike).toBe(false)
  })

  it('leaves the state of a later press when an earlier request fails', async () => {
    let fail!: (error: Error) => void
    post.mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)))
    const store = thread([{ blockComment: comment(1) }])
    const first = likeComment(1, false, false, undefined, UNIQ)
    const second = dislikeComment(1, true, false, undefined, UNIQ)
    await flushPromises()
    fail(new Error('Bad Gateway /update-comment-reaction'))
    await Promise.all([first, second])
    expect(sentOperations()).toEqual(['REACTION_TYPE_LIKE', 'REACTION_TYPE_REPLACE'])
    expect(store.findComment(1)!.stats).toMatchObject({ likesTotal: 2, dislikesTotal: 2 })
    expect(store.findComment(1)!.userContext?.reactions).toEqual({ hasLike: false, hasDislike: true })
  })

  it('sends quick presses on one comment in pressing order', async () => {
    let release!: () => void
    post.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)))
    thread([{ blockComment: comment(1) }])
    const first = likeComment(1, false, false, undefined, UNIQ)
    const second = likeComment(1, true, false, undefined, UNIQ)
    await flushPromises()
    expect(sentOperations()).toEqual(['REACTION_TYPE_LIKE'])
    release()
    await Promise.all([first, second])
    expect(sentOperations()).toEqual(['REACTION_TYPE_LIKE', 'REACTION_TYPE_DELETE'])
  })
})

describe('CommentReactions', () => {
  const mountPair = (props: Record<string, unknown>) =>
    mount(CommentReactions, {
      props: { commentId: 1, likesTotal: 2, dislikesTotal: 1, uniqId: UNIQ, ...props },
    })

  it('a guest without guest reactions reports the vote, is asked to sign in, and nothing changes', async () => {
    const store = thread([{ blockComment: comment(1) }])
    const auth = vi.fn()
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, auth)
    const wrapper = mountPair({})
    await wrapper.get('[data-test="comment-like-counter"]').trigger('click')
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, auth)
    expect(wrapper.emitted('voteClick')).toEqual([[{ commentId: 1, type: 'Лайк' }]])
    expect(auth).toHaveBeenCalledWith({ place: 'Реакция на комментарий' })
    expect(store.findComment(1)!.stats!.likesTotal).toBe(2)
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    ['a guest where guests may react', true, false],
    ['a signed-in reader', false, true],
  ])('%s reacts', async (_, canGuests, signedIn) => {
    useProjectStore().project.features = { canGuestsReactToComments: canGuests }
    if (signedIn) useUserStore().setUserProfile({ id: 7 } as UserProfile)
    const store = thread([{ blockComment: comment(1) }])
    const wrapper = mountPair({ hasLike: true })
    await wrapper.get('[data-test="comment-dislike-counter"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('voteClick')).toEqual([[{ commentId: 1, type: 'Дизлайк', isRevote: true }]])
    expect(store.findComment(1)!.stats).toMatchObject({ likesTotal: 1, dislikesTotal: 2 })
  })

  it('a comment with its own address only reports, and the press stays inside the pair', async () => {
    useProjectStore().project.features = { canGuestsReactToComments: true }
    thread([{ blockComment: comment(1) }])
    const outer = vi.fn()
    const wrapper = mount({
      components: { CommentReactions },
      template: `<div @click="outer"><CommentReactions :comment-id="1" url="/news/1/comments/?commentId=1" /></div>`,
      methods: { outer },
    })
    await wrapper.get('[data-test="comment-like-counter"]').trigger('click')
    expect(wrapper.findComponent(CommentReactions).emitted('voteClick')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  it('marks the reader’s own button and carries the reaction marker', () => {
    const wrapper = mountPair({ hasDislike: true })
    const dislike = wrapper.get('[data-test="comment-dislike-counter"]')
    expect(dislike.attributes('aria-pressed')).toBe('true')
    expect(dislike.attributes('data-reaction')).toBe('reactionBtn')
    expect(dislike.text()).toBe('–1')
    expect(wrapper.get('[data-test="comment-like-counter"]').text()).toBe('+2')
  })
})

describe('read reactions', () => {
  it('applies entries to roots and answers, shows a zero counter as one, keeps the rest', async () => {
    const answer = comment(11, { stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: 0 } })
    const untouched = comment(12, { userContext: { reactions: { hasLike: true, hasDislike: false } } })
    const store = thread([
      { blockComment: comment(10, { children: [{ blockComment: answer }, { placeForCreative: {} }] }) },
      { blockComment: untouched },
    ])
    read.mockResolvedValue({
      '10': { reaction: { hasDislike: true } },
      '11': { reaction: { hasLike: true } },
    })
    await loadCommentUserReactions(UNIQ)
    expect(read).toHaveBeenCalledWith({ projectKey: 'VARDEN', commentsIds: [10, 11, 12] })
    expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: true })
    expect(answer.userContext!.reactions).toEqual({ hasLike: true, hasDislike: false })
    expect(answer.stats!.likesTotal).toBe(1)
    expect(untouched.userContext!.reactions!.hasLike).toBe(true)
  })

  it('keeps a like pressed while the read of the thread’s reactions, asked before it, was on its way', async () => {
    const store = thread([{ blockComment: comment(10) }, { blockComment: comment(20) }])
    let answer: (value: Awaited<ReturnType<typeof read>>) => void = () => undefined
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const reading = loadCommentUserReactions(UNIQ)
    await likeComment(10, false, false, undefined, UNIQ)
    answer({ '10': { reaction: {} }, '20': { reaction: { hasDislike: true } } })
    await reading
    expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: true, hasDislike: false })
    expect(store.findComment(10)!.stats!.likesTotal).toBe(3)
    expect(store.findComment(20)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: true })

    // A read asked after the press speaks for it.
    read.mockResolvedValue({ '10': { reaction: {} } })
    await loadCommentUserReactions(UNIQ)
    expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: false })
  })

  it('a reload clears every reaction first; a failed read leaves them cleared', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const answer = comment(11, { userContext: { reactions: { hasLike: true, hasDislike: false } } })
    const store = thread([
      {
        blockComment: comment(10, {
          userContext: { reactions: { hasLike: false, hasDislike: true } },
          children: [{ blockComment: answer }],
        }),
      },
    ])
    read.mockRejectedValue(new Error('Service Unavailable'))
    reloadCommentUserReactions(UNIQ)
    await flushPromises()
    expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: false })
    expect(answer.userContext!.reactions).toEqual({ hasLike: false, hasDislike: false })
  })

  // A reader who signs out (or another who signs in) while the read is on its way must not get its marks.
  it.each([
    ['signs out', 501, undefined],
    ['signs in', undefined, 502],
  ])('drops a read answered after the reader %s', async (_, before, after) => {
    const store = thread([{ blockComment: comment(10) }])
    const user = useUserStore()
    const as = (id: number | undefined) =>
      id === undefined ? user.clearUserProfile() : user.setUserProfile({ id } as UserProfile)
    as(before)
    let answer: (value: Awaited<ReturnType<typeof read>>) => void = () => undefined
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const reading = loadCommentUserReactions(UNIQ)
    as(after)
    answer({ '10': { reaction: { hasLike: true } } })
    await reading
    expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: false })
  })

  describe('after a read the line cut off', () => {
    const online = () => window.dispatchEvent(new Event('online'))
    const lost = () => read.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined))

    it('reads them again once the line is back, again after a second loss, and no more once read', async () => {
      const store = thread([{ blockComment: comment(10) }])
      lost()
      lost()
      read.mockResolvedValue({ '10': { reaction: { hasLike: true } } })
      await loadCommentUserReactions(UNIQ)
      online()
      await flushPromises()
      expect(read).toHaveBeenCalledTimes(2)
      expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: false })
      online()
      await flushPromises()
      expect(store.findComment(10)!.userContext!.reactions).toEqual({ hasLike: true, hasDislike: false })
      online()
      await flushPromises()
      expect(read).toHaveBeenCalledTimes(3)
    })

    it('reads the thread shown again though a read for the thread it replaced was cut off after its own', async () => {
      thread([{ blockComment: comment(10) }])
      let cutOff: (error: unknown) => void = () => undefined
      read.mockReturnValueOnce(new Promise((_, reject) => (cutOff = reject)))
      const replacedRead = loadCommentUserReactions(UNIQ)
      const store = thread([{ blockComment: comment(20) }])
      lost()
      await loadCommentUserReactions(UNIQ)
      cutOff(new TypeError('Failed to fetch'))
      await replacedRead
      read.mockResolvedValue({ '20': { reaction: { hasDislike: true } } })
      online()
      await flushPromises()
      expect(store.findComment(20)!.userContext!.reactions).toEqual({ hasLike: false, hasDislike: true })
    })

    it.each([
      ['the thread was replaced', () => thread([{ blockComment: comment(20) }])],
      ['the reader signed in', () => useUserStore().setUserProfile({ id: 503 } as UserProfile)],
    ])('reads nothing once the line is back when %s meanwhile', async (_, meanwhile) => {
      thread([{ blockComment: comment(10) }])
      lost()
      await loadCommentUserReactions(UNIQ)
      meanwhile()
      online()
      await flushPromises()
      expect(read).toHaveBeenCalledTimes(1)
    })
  })
})
