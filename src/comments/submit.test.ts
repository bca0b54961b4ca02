// Posting a comment: the request, every refusal as a form error, and where the new comment appears.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCreativesStore } from '@/ads'
import { useUserStore, type UserProfile } from '@/account'
import { sendReachGoal } from '@/core/analytics'
import { apiPost } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { CommentsListError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { HOLD_LIMIT_MS, announceNewComment } from './livePending'
import { readLocal, writeLocal } from './localStore'
import { postedCommentsOn } from './postedComments'
import { useCommentsListNativeAppStore } from './listStores'
import { useCommentsStore } from './stores'
import {
  NEW_COMMENT_KEY,
  POST_ANSWER_LIMIT_MS,
  SEND_AGAIN_TEXT,
  SENT_FROM_ARTICLE_KEY,
  buildLocalComment,
  insertLocalComment,
  lateOutcomeOf,
  restoreCarriedComment,
  restoreNativeCarriedComment,
  submitComment,
  type SubmitCommentRequest,
} from './submit'
import { CommentEntityType, CommentFormPosition, commentOf, type BlockComment } from './types'

vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiPost: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
  getYandexMetrikaClientId: () => '',
}))
vi.mock('@/lib/fingerprint', () => ({ getFingerprint: async () => 'fp-computed' }))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const UNIQ = 'site-comments-1001'
const post = vi.mocked(apiPost)
const { TOP, MIDDLE, BOTTOM } = CommentFormPosition
const request = (extra: Partial<SubmitCommentRequest> = {}): SubmitCommentRequest => ({
  text: `Привет <b>&"'`,
  entityId: 1001,
  entityType: CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE,
  parentId: 0,
  ...extra,
})
const created = (id = 500) => ({ result: { comment: { id, user: { id: 0, nick: 'Гость' } } } })
const entry = (id: number, extra: Partial<BlockComment> = {}) => ({
  blockComment: { id, text: `т${id}`, ...extra },
})
const rootIds = () => useCommentsStore(UNIQ).comments.map((e) => e.blockComment?.id)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  useProjectStore().project.projectKey = 'VARDEN'
  useUserStore().setFingerprint('fp-1')
  post.mockReset()
  vi.mocked(sendReachGoal).mockReset()
  vi.mocked(logError).mockReset()
  useCommentsStore(UNIQ).replaceComments([entry(1), entry(2, { children: [entry(21), entry(22)] })])
})

const errorGoal = () => vi.mocked(sendReachGoal).mock.calls.find(([goal]) => goal === 'addCommentError')?.[1]

describe('the request', () => {
  it('a root comment has no parentId; X-Fp carries the fingerprint; no ad blocker, no counter id', async () => {
    post.mockResolvedValue(created())
    await submitComment(request(), 0, false, TOP, UNIQ)
    expect(post).toHaveBeenCalledWith(
      '/zq-api/bff/v1/comments/create-comment',
      {
        text: `Привет <b>&"'`,
        entityId: 1001,
        entityType: 'COMMENT_ENTITY_TYPE_ARTICLE',
        projectKey: 'VARDEN',
      },
      { 'X-Fp': 'fp-1' },
    )
  })

  it('an answer carries its parent; an ad blocker is reported; a missing fingerprint is computed first', async () => {
    useUserStore().setFingerprint('')
    useCreativesStore().isAdblockEnabled = true
    post.mockResolvedValue(created())
    await submitComment(request({ parentId: 21 }), 2, false, MIDDLE, UNIQ)
    const [, body, headers] = post.mock.calls[0]!
    expect(Object.keys(body as object)).toEqual([
      'text',
      'entityId',
      'entityType',
      'parentId',
      'projectKey',
      'adBlocker',
    ])
    expect(headers).toEqual({ 'X-Fp': 'fp-computed' })
    expect(useUserStore().fingerprint).toBe('fp-computed')
  })
})

describe('refusals and failures', () => {
  const refusal = (member: string, message: string) => ({ [member]: { message } })
  it.each([
    [
      'a taken text',
      refusal('commentAlreadyExistsError', 'такой комментарий уже есть'),
      'Комментарий уже существует',
      'Такой комментарий уже есть',
      undefined,
    ],
    [
      'a validation message',
      refusal('validationError', 'текст <слишком> длинный'),
      'Ошибка валидации',
      'Текст &lt;слишком&gt; длинный',
      undefined,
    ],
    [
      'a UUID validation',
      refusal('validationError', 'invalid UUID for entityId'),
      'Ошибка валидации',
      'Произошла ошибка при отправке комментария. Пожалуйста, скопируйте информацию об ошибке и <a href="mailto:support@example.invalid">отправьте в техподдержку</a>.',
      'copy',
    ],
    [
      'closed comments',
      refusal('commentsNotAllowedError', 'комментарии закрыты'),
      'Что-то пошло не так',
      'Комментарии закрыты',
      undefined,
    ],
    [
      'an answer with nothing known',
      { accessDeniedError: { message: '' } },
      'Что-то пошло не так',
      SEND_AGAIN_TEXT,
      'copy',
    ],
  ])('%s', async (_, answer, label, message, nextAction) => {
    post.mockResolvedValue(answer)
    const failure = await submitComment(request(), 0, false, TOP, UNIQ).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(CommentsListError)
    expect(failure).toMatchObject({ message, nextAction })
    expect(errorGoal()!.slice(-3)).toEqual(['Добавление комментария', label, 'Блок вверху'])
    expect(rootIds()).toEqual([1, 2])
  })

  it('a UUID validation keeps the request without the project, ad and counter members, and the answer', async () => {
    const answer = { validationError: { message: 'bad UUID' } }
    post.mockResolvedValue(answer)
    const failure = (await submitComment(request(), 0, false, BOTTOM, UNIQ).catch(
      (e: unknown) => e,
    )) as CommentsListError
    expect(failure.cause).toEqual({
      name: 'validationError',
      message: 'bad UUID',
      cause: {
        requestParams: { text: request().text, entityId: 1001, entityType: 'COMMENT_ENTITY_TYPE_ARTICLE' },
        response: answer,
      },
    })
  })

  it('a captcha refusal carries the support link and title, no next action, and 100 characters to the goal', async () => {
    post.mockResolvedValue({ invalidCaptchaError: { message: 'captcha' } })
    const text = 'я'.repeat(120)
    const failure = (await submitComment(request({ text }), 0, false, TOP, UNIQ).catch(
      (e: unknown) => e,
    )) as CommentsListError
    expect(failure.message).toBe(
      'Повторите попытку позже или обратитесь в техническую поддержку по адресу <a href="mailto:support@example.invalid">support@example.invalid</a>',
    )
    expect(failure.title).toMatch(/^Сообщение не может быть отправлено/)
    expect(failure.nextAction).toBeUndefined()
    expect(errorGoal()!.at(-1)).toBe('я'.repeat(100))
  })

  it.each([
    ['a lost request', new TypeError('Failed to fetch'), 'retry', 0],
    [
      'an error status',
      new Error('Internal Server Error /zq-api/bff/v1/comments/create-comment'),
      undefined,
      1,
    ],
  ])('%s: "Повторите отправку" with next action %s', async (_, thrown, nextAction, logged) => {
    post.mockRejectedValue(thrown)
    const failure = await submitComment(request(), 0, false, TOP, UNIQ).catch((e: unknown) => e)
    expect(failure).toMatchObject({ message: SEND_AGAIN_TEXT, nextAction, cause: thrown })
    expect(vi.mocked(logError)).toHaveBeenCalledTimes(logged)
    expect(errorGoal()).toContain('Что-то пошло не так')
  })

  it('a post the back-end never answers fails as a lost request once its limit is out', async () => {
    vi.useFakeTimers()
    try {
      post.mockReturnValue(new Promise(() => undefined))
      let failure: unknown
      void submitComment(request(), 0, false, TOP, UNIQ).catch((e: unknown) => (failure = e))
      await vi.advanceTimersByTimeAsync(POST_ANSWER_LIMIT_MS - 1)
      expect(failure).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(failure).toMatchObject({ message: SEND_AGAIN_TEXT, nextAction: 'retry' })
      expect(errorGoal()).toContain('Что-то пошло не так')
      expect(rootIds()).toEqual([1, 2])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a blocked reader gets the notice and a blocked outcome; nothing is shown', async () => {
    post.mockResolvedValue({ accessDeniedError: { message: 'Пользователь заблокирован' } })
    const shown = vi.fn()
    eventBus.on(UiEvent.SHOW_USER_BLOCKED_MODAL, shown)
    await expect(submitComment(request(), 0, false, TOP, UNIQ)).resolves.toBe('blocked')
    eventBus.off(UiEvent.SHOW_USER_BLOCKED_MODAL, shown)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(rootIds()).toEqual([1, 2])
    expect(errorGoal()).toContain('Заблокированный пользователь')
  })
})

/** A post the back-end answers only when the test says so. */
function heldPost() {
  let answer: (value: unknown) => void = () => undefined
  let lose: (error: unknown) => void = () => undefined
  post.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve
        lose = reject
      }) as never,
  )
  return { answer: (value: unknown) => answer(value), lose: (error: unknown) => lose(error) }
}

/** Sends, lets the post's limit run out, and gives back the failure the form got. */
async function sendPastLimit(sent = request()): Promise<unknown> {
  let failure: unknown
  void submitComment(sent, 0, false, TOP, UNIQ).catch((e: unknown) => (failure = e))
  await vi.advanceTimersByTimeAsync(POST_ANSWER_LIMIT_MS)
  return failure
}

describe('a post answered after its limit', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })

  it('still shows the comment once, counted once, and its late outcome says created', async () => {
    const held = heldPost()
    const failure = await sendPastLimit(request({ entityId: 4343 }))
    expect(failure).toMatchObject({ message: SEND_AGAIN_TEXT, nextAction: 'retry' })
    const late = lateOutcomeOf(failure)!
    expect(late).toBeInstanceOf(Promise)
    held.answer(created(500))
    await expect(late).resolves.toBe('created')
    expect(rootIds()).toEqual([500, 1, 2])
    expect(postedCommentsOn(4343)).toBe(1)
  })

  it.each([
    ['a refusal', { validationError: { message: 'слишком длинно' } }, 'Слишком длинно'],
    ['a lost request', new TypeError('Failed to fetch'), SEND_AGAIN_TEXT],
  ])('with %s gives that failure as its late outcome, and shows nothing', async (_, answer, message) => {
    const held = heldPost()
    const failure = await sendPastLimit()
    if (answer instanceof Error) held.lose(answer)
    else held.answer(answer)
    await expect(lateOutcomeOf(failure)).rejects.toMatchObject({ message })
    expect(rootIds()).toEqual([1, 2])
  })

  it.each([
    // what is sent again while the first post is open; the posts made; the comments shown at the end
    ['the same text, as "Повторить" sends it', request(), 1, [500, 1, 2]],
    ['another text', request({ text: 'другой текст' }), 2, [500, 501, 1, 2]],
  ])('%s sent again while the first post is open', async (_, again, posts, shown) => {
    const first = heldPost()
    post.mockResolvedValueOnce(created(501))
    await sendPastLimit()
    const second = submitComment(again, 0, false, TOP, UNIQ)
    await vi.advanceTimersByTimeAsync(0)
    first.answer(created(500))
    await expect(second).resolves.toBe('created')
    expect(post).toHaveBeenCalledTimes(posts)
    expect(rootIds()).toEqual(shown)
  })

  it('is not joined once answered: the same text sent after that is a new post', async () => {
    const first = heldPost()
    await sendPastLimit()
    first.answer(created(500))
    await vi.advanceTimersByTimeAsync(0)
    post.mockResolvedValueOnce(created(501))
    await expect(submitComment(request(), 0, false, TOP, UNIQ)).resolves.toBe('created')
    expect(post).toHaveBeenCalledTimes(2)
  })
})

describe("the material's posted comments", () => {
  it('count each created comment, and no refused or lost one', async () => {
    const entityId = 4242
    post.mockResolvedValueOnce(created(501))
    post.mockResolvedValueOnce({ validationError: { message: 'слишком коротко' } })
    post.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    post.mockResolvedValueOnce(created(502))
    for (let i = 0; i < 4; i++)
      await submitComment(request({ entityId }), 0, false, TOP, UNIQ).catch(() => undefined)
    expect(postedCommentsOn(entityId)).toBe(2)
  })
})

describe('live announcements while the reader sends', () => {
  it.each([
    ['a root comment', 0, 0, () => useCommentsStore(UNIQ).newCommentsIds],
    ['an answer', 2, 2, () => commentOf(useCommentsStore(UNIQ).comments[1])!.newCommentsIds ?? []],
  ])(
    'the announcement of %s, come before its answer, is not offered back; another’s still is',
    async (_, parentId, rootId, pending) => {
      const thread = useCommentsStore(UNIQ)
      post.mockImplementation(async () => {
        announceNewComment(thread, { commentId: 500, rootParentId: rootId })
        announceNewComment(thread, { commentId: 600, rootParentId: rootId })
        // Nothing is offered while the comment is on its way.
        expect(pending()).toEqual([])
        return created(500)
      })
      await submitComment(request({ parentId }), rootId, false, TOP, UNIQ)
      expect(pending()).toEqual([600])
    },
  )

  it('a send that hangs holds nothing back past its limit', async () => {
    vi.useFakeTimers()
    try {
      const thread = useCommentsStore(UNIQ)
      post.mockReturnValue(new Promise(() => undefined))
      void submitComment(request(), 0, false, TOP, UNIQ)
      await vi.advanceTimersByTimeAsync(0)
      announceNewComment(thread, { commentId: 600 })
      expect(thread.newCommentsIds).toEqual([])
      await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS)
      expect(thread.newCommentsIds).toEqual([600])
      announceNewComment(thread, { commentId: 700 })
      expect(thread.newCommentsIds).toEqual([600, 700])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed send lets through what came meanwhile', async () => {
    const thread = useCommentsStore(UNIQ)
    post.mockImplementation(async () => {
      announceNewComment(thread, { commentId: 600 })
      throw new TypeError('Failed to fetch')
    })
    await expect(submitComment(request(), 0, false, TOP, UNIQ)).rejects.toBeInstanceOf(CommentsListError)
    expect(thread.newCommentsIds).toEqual([600])
    announceNewComment(thread, { commentId: 700 })
    expect(thread.newCommentsIds).toEqual([600, 700])
  })
})

describe('where the new comment appears', () => {
  it.each([
    [TOP, [500, 1, 2]],
    [BOTTOM, [1, 2, 500]],
  ])('from the %s form', async (position, ids) => {
    post.mockResolvedValue(created())
    await expect(submitComment(request(), 0, false, position, UNIQ)).resolves.toBe('created')
    expect(rootIds()).toEqual(ids)
  })

  it('a new comment whose id came as a decimal text is shown with that number, not taken for a failure to send again', async () => {
    post.mockResolvedValue(created('501' as never))
    await expect(submitComment(request(), 0, false, TOP, UNIQ)).resolves.toBe('created')
    expect(rootIds()).toEqual([501, 1, 2])
  })

  it('an answer to a root is its first answer, without quote', () => {
    insertLocalComment({ id: 600, text: 'ответ', parentId: 2 }, 2, false, 0, UNIQ)
    const root = useCommentsStore(UNIQ).findComment(2)!
    expect(root.children!.map((c) => c.blockComment!.id)).toEqual([600, 21, 22])
    expect(root.children![0]!.blockComment!.quote).toBeUndefined()
  })

  it('an answer to an answer follows it, quotes it and names it as parent', () => {
    insertLocalComment({ id: 601, text: 'ответ на ответ', parentId: 21 }, 2, false, 0, UNIQ)
    const children = useCommentsStore(UNIQ).findComment(2)!.children!
    expect(children.map((c) => c.blockComment!.id)).toEqual([21, 601, 22])
    expect(children[1]!.blockComment).toMatchObject({
      parentId: 21,
      quote: { text: 'т21' },
      isNewComment: true,
    })
  })

  it('an answer to an answer that is not loaded changes nothing', () => {
    insertLocalComment({ id: 602, text: 'x', parentId: 99 }, 2, false, 0, UNIQ)
    expect(useCommentsStore(UNIQ).findComment(2)!.children).toHaveLength(2)
  })

  it('builds the local record with the text escaped and the success notice on', async () => {
    post.mockResolvedValue(created())
    await submitComment(request(), 0, false, TOP, UNIQ)
    const first = useCommentsStore(UNIQ).comments[0]!.blockComment!
    expect(first).toMatchObject({
      text: 'Привет &lt;b&gt;&amp;&quot;&#39;',
      isNewComment: true,
      hasNewCommentAlert: true,
      hasNewCommentGamificationAlert: false,
      url: '',
      parentId: 0,
    })
    expect(first.createdAtFormat).toMatch(/^\d{1,2} \S+ \d{4}, \d{2}:\d{2}$/)
  })

  it('from an article on the web it is carried over as typed and restored on the comments page escaped once', async () => {
    post.mockResolvedValue(created(700))
    await submitComment(request(), 0, true, BOTTOM, 'article-1')
    expect(useCommentsStore('article-1').comments).toEqual([])
    expect(readLocal(SENT_FROM_ARTICLE_KEY)).toBe(true)
    expect(readLocal<BlockComment>(NEW_COMMENT_KEY)!.text).toBe(`Привет <b>&"'`)
    const scrolled = vi.fn()
    restoreCarriedComment(UNIQ, scrolled)
    expect(useCommentsStore(UNIQ).comments[0]!.blockComment).toMatchObject({
      id: 700,
      text: 'Привет &lt;b&gt;&amp;&quot;&#39;',
      hasNewCommentAlert: true,
    })
    expect(readLocal(NEW_COMMENT_KEY)).toBeUndefined()
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it.each([
    // who is on the phone when the comments page opens, whether the carried comment shows there, the
    // reader the store holds and the stored sign-in flag
    ['its author', true, 501, true],
    ['the guest its author left, signed out', false, undefined, false],
    ['another reader', false, 777, true],
    ['someone the session check has not answered for yet', true, undefined, true],
  ])(
    'a comment a reader carried from an article, the page opened by %s: shown %s',
    (_who, shown, readerId, flag) => {
      writeLocal(NEW_COMMENT_KEY, {
        ...entry(702).blockComment,
        text: 'С улицы',
        user: { id: 501, nick: 'Читатель' },
      })
      useCommentsListNativeAppStore().setComment({
        ...entry(703).blockComment,
        text: 'Из приложения',
        user: { id: 501 },
      })
      localStorage.setItem('QIV_USER_IS_AUTH', String(flag))
      if (readerId !== undefined) useUserStore().setUserProfile({ id: readerId } as UserProfile)
      const scrolled = vi.fn()
      restoreCarriedComment(UNIQ, scrolled)
      restoreNativeCarriedComment(UNIQ, scrolled)
      expect(rootIds().filter((id) => id === 702 || id === 703)).toEqual(shown ? [703, 702] : [])
      expect(scrolled).toHaveBeenCalledTimes(shown ? 2 : 0)
      expect(readLocal(NEW_COMMENT_KEY)).toBeUndefined()
      expect(useCommentsListNativeAppStore().comment).toBeNull()
      localStorage.removeItem('QIV_USER_IS_AUTH')
    },
  )

  it('in the app, from an article, the slot keeps it as typed and the article shows it without notice', async () => {
    post.mockResolvedValue(created(701))
    await submitComment(request(), 0, true, BOTTOM, 'article-1', true)
    expect(useCommentsListNativeAppStore().comment!.text).toBe(`Привет <b>&"'`)
    expect(useCommentsStore('article-1').comments[0]!.blockComment).toMatchObject({
      id: 701,
      hasNewCommentAlert: false,
    })
    restoreNativeCarriedComment(UNIQ, () => undefined)
    expect(useCommentsListNativeAppStore().comment).toBeNull()
    expect(rootIds()[0]).toBe(701)
  })

  it('the quote of a local answer takes the answered comment; a signed-in author keeps the answer’s user', () => {
    useUserStore().setUserProfile({ id: 7 } as UserProfile)
    const record = buildLocalComment(9, 'a', { id: 7 }, 2, { id: 21, text: 'т21', createdAtFormat: 'вчера' })
    expect(record).toMatchObject({
      parentId: 21,
      user: { id: 7 },
      quote: { text: 'т21', createdAtFormat: 'вчера' },
    })
  })
})
