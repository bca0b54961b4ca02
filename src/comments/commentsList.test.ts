// The comments list's handlers: sign-in before sending, each form's own busy state and error, the
// diagnostics of the error on screen, the comment link, the own-comments switch and the sticky rule.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadUserContext, useUserStore, type UserProfile } from '@/account'
import { sendReachGoal } from '@/core/analytics'
import { apiPost } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts'
import { CommentsListError } from '@/core/errors'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useProjectStore } from '@/core/stores'
import { copyToClipboard } from '@/lib/clipboard'
import { collectDiagnosticInfo } from '@/core/diagnostics'
import {
  CommentsListMode,
  useCommentsListAuth,
  type CommentsListContext,
  type CommentsListInputs,
} from './commentsList'
import { useCommentsListForms } from './commentsListForms'
import { commentLink, useCommentsListItemHandlers } from './commentsListItems'
import { useCommentsListMyComments } from './commentsListMine'
import {
  isShowStickyBtn,
  useCommentsStickyButton,
  useFirstRowAnchor,
  useStickyButtonOnScroll,
} from './commentsListScroll'
import { loadMyComments } from './myComments'
import { reloadComments } from './loading'
import { POST_ANSWER_LIMIT_MS, SEND_AGAIN_TEXT, submitComment } from './submit'
import { useCommentsListFormStore, useCommentsListItemStore } from './listStores'
import { useCommentsStore } from './stores'
import { CommentEntityType, CommentFormPosition } from './types'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'

vi.mock('./submit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./submit')>()),
  submitComment: vi.fn(),
}))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiPost: vi.fn(),
}))
vi.mock('./myComments', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myComments')>()),
  loadMyComments: vi.fn(),
  loadGuestMyCommentIds: vi.fn(async () => undefined),
}))
vi.mock('./loading', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./loading')>()),
  reloadComments: vi.fn(async () => undefined),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/account', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/account')>()
  return {
    ...actual,
    // The back-end's answer to the reader-context call.
    loadUserContext: vi.fn(async () => {
      actual.useUserStore().setIpAddr('203.0.113.7')
      actual.useUserStore().setRegion('77')
    }),
  }
})
vi.mock('@/lib/clipboard', () => ({ copyToClipboard: vi.fn(async () => true) }))
vi.mock('@/lib/fingerprint', () => ({ getFingerprint: async () => 'fp' }))
vi.mock('@/core/diagnostics', () => ({
  collectDiagnosticInfo: vi.fn(async (options: { properties?: Record<string, string> }) => ({
    properties: options.properties,
  })),
}))

const UNIQ = 'site-comments-1001'
const { TOP, MIDDLE, BOTTOM } = CommentFormPosition
const submit = vi.mocked(submitComment)
const goals = () => vi.mocked(sendReachGoal).mock.calls.map(([name]) => name)
const profile = {
  id: 42,
  login: 'r@example.com',
  links: {},
  profile: { nick: 'Читатель' },
} as unknown as UserProfile

function context(inputs: Partial<CommentsListInputs> = {}) {
  const emit = vi.fn()
  const ctx: CommentsListContext = {
    props: {
      mode: CommentsListMode.COMMENTS,
      uniqId: UNIQ,
      entityId: 1001,
      isMobile: true,
      isClickTextToReplyEnable: true,
      canGuestsComment: false,
      entityUrl: 'https://varden.example.invalid/news/1001/',
      ...inputs,
    },
    emit,
    isNativeApp: false,
  }
  return { ctx, emit }
}

function forms(inputs: Partial<CommentsListInputs> = {}) {
  const { ctx, emit } = context(inputs)
  const auth = useCommentsListAuth(ctx)
  return { ...useCommentsListForms(ctx, auth, CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE), auth, emit }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useProjectStore().project = {
    ...useProjectStore().project,
    projectKey: 'VARDEN',
    features: { hasAuth: true },
  }
})

describe('sending a form', () => {
  it('asks a guest to sign in on a project without guest comments, with no goal and no request', async () => {
    const shown = vi.fn()
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, shown)
    const list = forms()
    expect(list.auth.inputMode.value).toBe('none')
    useCommentsListFormStore(UNIQ).setFormsValue('текст', TOP)
    await list.formSubmitHandler(TOP)
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, shown)
    expect(shown).toHaveBeenCalledWith({ place: 'Форма добавления комментария' })
    expect(submit).not.toHaveBeenCalled()
    expect(goals()).toEqual([])
    expect(list.emit).not.toHaveBeenCalled()
  })

  it('sends the answer with its parent, then empties it, closes the reply and reports success', async () => {
    submit.mockResolvedValue('created')
    const list = forms({ canGuestsComment: true })
    const formStore = useCommentsListFormStore(UNIQ)
    const itemStore = useCommentsListItemStore(UNIQ)
    itemStore.setReplyCommentId(7)
    formStore.setFormsValue('ответ', MIDDLE)
    await list.formSubmitHandler(MIDDLE, 7, 3)
    expect(submit).toHaveBeenCalledWith(
      { text: 'ответ', entityId: 1001, entityType: 'COMMENT_ENTITY_TYPE_ARTICLE', parentId: 7 },
      3,
      false,
      MIDDLE,
      UNIQ,
      false,
    )
    expect(formStore.formsValues[MIDDLE]).toBe('')
    expect(itemStore.replyCommentId).toBe(0)
    expect(list.emit.mock.calls.map(([name]) => name)).toEqual(['addCommentClick', 'formSuccessSubmit'])
    expect(goals()).toContain('addComment')
    expect(formStore.currentFormPosition).toBe('init')
  })

  it.each([
    // what the reader did meanwhile, the form sent and its answered comment, the form typed in and the text,
    // the answer form open meanwhile; then the texts and the answer form after the send
    ['typed more words into the same form', TOP, 0, TOP, 'сверху, и ещё', 0, { [TOP]: 'сверху, и ещё' }, 0],
    [
      'opened an answer under another comment',
      MIDDLE,
      7,
      MIDDLE,
      'ответ другому',
      9,
      { [MIDDLE]: 'ответ другому' },
      9,
    ],
    ['wrote an answer', TOP, 0, MIDDLE, 'черновик ответа', 5, { [TOP]: '', [MIDDLE]: 'черновик ответа' }, 5],
  ] as const)(
    'after a send, keeps the words of a reader who %s while it was under way',
    async (_, position, parentId, typedIn, typed, replyOpen, values, replyAfter) => {
      let finish: (value: 'created') => void = () => undefined
      submit.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      const list = forms({ canGuestsComment: true })
      const formStore = useCommentsListFormStore(UNIQ)
      const itemStore = useCommentsListItemStore(UNIQ)
      itemStore.setReplyCommentId(parentId)
      formStore.setFormsValue('отправленный текст', position)
      const sending = list.formSubmitHandler(position, parentId, parentId)
      itemStore.setReplyCommentId(replyOpen)
      formStore.setFormsValue(typed, typedIn)
      finish('created')
      await sending
      expect(formStore.formsValues).toMatchObject(values)
      expect(itemStore.replyCommentId).toBe(replyAfter)
    },
  )

  it('empties the forms and the published notices when their writer signs out, keeps a guest’s words through a sign-in, and stops listening with the list', () => {
    const scope = effectScope()
    scope.run(() => forms({ canGuestsComment: true }))
    const formStore = useCommentsListFormStore(UNIQ)
    formStore.setFormsValue('черновик гостя', TOP)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 42 })
    expect(formStore.formsValues[TOP]).toBe('черновик гостя')
    formStore.setFormsValue('ответ, который не отправлен', MIDDLE)
    formStore.setPositionError(BOTTOM, CommentsListError.of('Не отправлено', {}, '', 'retry'), 'текст снизу')
    const thread = useCommentsStore(UNIQ)
    thread.replaceComments([
      { blockComment: { id: 5, hasNewCommentAlert: true, children: [] } },
      {
        blockComment: {
          id: 6,
          children: [{ blockComment: { id: 7, hasNewCommentGamificationAlert: true } }],
        },
      },
    ] as never)
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 42 })
    expect(formStore.formsValues).toEqual({})
    expect(formStore.formErrors).toEqual({})
    // Nor does the notice that the comment of the reader who left was published stay under it.
    expect(JSON.stringify(thread.comments)).not.toMatch(/Alert":true/)
    scope.stop()
    formStore.setFormsValue('после', TOP)
    eventBus.emit(UiEvent.USER_LOGOUT, {})
    expect(formStore.formsValues[TOP]).toBe('после')
  })

  it('keeps busy state and error with each form when two forms send at once', async () => {
    let failTop: (error: unknown) => void = () => undefined
    let finishBottom: (value: 'created') => void = () => undefined
    submit
      .mockImplementationOnce(() => new Promise((_, reject) => (failTop = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (finishBottom = resolve)))
    const list = forms({ canGuestsComment: true })
    const formStore = useCommentsListFormStore(UNIQ)
    formStore.setFormsValue('сверху', TOP)
    formStore.setFormsValue('снизу', BOTTOM)
    const top = list.formSubmitHandler(TOP)
    const bottom = list.formSubmitHandler(BOTTOM)
    expect([list.isFormFetching(TOP), list.isFormFetching(BOTTOM)]).toEqual([true, true])
    failTop(CommentsListError.of('не вышло'))
    await top
    expect([list.isFormFetching(TOP), list.isFormFetching(BOTTOM)]).toEqual([false, true])
    expect(formStore.formErrors[TOP]?.[0]).toMatchObject({ message: 'не вышло', formValue: 'сверху' })
    expect(formStore.formErrors[BOTTOM] ?? []).toEqual([])
    finishBottom('created')
    await bottom
    expect(formStore.formsValues).toMatchObject({ [TOP]: 'сверху', [BOTTOM]: '' })
    expect(formStore.formErrors[TOP]).toHaveLength(1)
  })

  describe('a post the back-end answers after the form gave up on it', () => {
    beforeEach(async () => {
      vi.useFakeTimers()
      const actual = await vi.importActual<typeof import('./submit')>('./submit')
      submit.mockImplementation(actual.submitComment)
      return () => vi.useRealTimers()
    })

    /** Sends the top form with a post held until the test answers it, past the post's limit. */
    async function sendPastLimit() {
      let answer: (value: unknown) => void = () => undefined
      vi.mocked(apiPost).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
      vi.mocked(apiPost).mockResolvedValue({ result: { comment: { id: 901, user: { id: 0 } } } })
      const list = forms({ canGuestsComment: true })
      const formStore = useCommentsListFormStore(UNIQ)
      formStore.setFormsValue('мой комментарий', TOP)
      const sending = list.formSubmitHandler(TOP)
      await vi.advanceTimersByTimeAsync(POST_ANSWER_LIMIT_MS)
      await sending
      expect(formStore.formErrors[TOP]?.[0]).toMatchObject({ message: SEND_AGAIN_TEXT, type: 'retry' })
      return { list, formStore, answer: (value: unknown) => answer(value) }
    }

    it.each([
      // what the reader does before the answer comes
      ['waits', false],
      ['presses "Повторить"', true],
    ])('the reader %s: one post, the comment shown, the error gone, the form emptied', async (_, retries) => {
      const { list, formStore, answer } = await sendPastLimit()
      const again = retries ? list.formSubmitHandler(TOP) : undefined
      await vi.advanceTimersByTimeAsync(0)
      answer({ result: { comment: { id: 900, user: { id: 0 } } } })
      await again
      await vi.advanceTimersByTimeAsync(0)
      expect(vi.mocked(apiPost)).toHaveBeenCalledTimes(1)
      expect(useCommentsStore(UNIQ).comments.map((e) => e.blockComment?.id)).toEqual([900])
      expect(formStore.formErrors[TOP] ?? []).toEqual([])
      expect(formStore.formsValues[TOP]).toBe('')
      expect(list.emit.mock.calls.filter(([name]) => name === 'formSuccessSubmit')).toHaveLength(1)
    })

    it('a refusal that comes late takes the place of the lost-request error', async () => {
      const { formStore, answer } = await sendPastLimit()
      answer({ validationError: { message: 'слишком длинно' } })
      await vi.advanceTimersByTimeAsync(0)
      expect(formStore.formErrors[TOP]?.[0]).toMatchObject({ message: 'Слишком длинно', type: undefined })
      expect(formStore.formsValues[TOP]).toBe('мой комментарий')
    })
  })

  it('collects a new diagnostic record for each failure, so the copy describes the error shown', async () => {
    submit
      .mockRejectedValueOnce(CommentsListError.of('первая'))
      .mockRejectedValueOnce(CommentsListError.of('вторая'))
    const list = forms({ canGuestsComment: true })
    const copy = vi.mocked(copyToClipboard)
    for (const expected of ['первая', 'вторая']) {
      await list.formSubmitHandler(TOP)
      await vi.waitFor(() => expect(list.isCollectingDiagnostic.value).toBe(false))
      await nextTick()
      await vi.waitFor(() => expect(list.diagnostic.value?.properties?.errors).toContain(expected))
      await list.formGetDiagnosticInfo()
      expect(copy.mock.lastCall?.[0]).toContain(expected)
    }
    expect(vi.mocked(collectDiagnosticInfo)).toHaveBeenCalledTimes(2)
  })

  it('asks the back-end for the reader context once, so the copied record carries address and region', async () => {
    submit.mockRejectedValue(CommentsListError.of('ошибка'))
    const list = forms({ canGuestsComment: true })
    await list.formSubmitHandler(TOP)
    await vi.waitFor(() => expect(list.diagnostic.value).toBeDefined())
    await vi.waitFor(() => expect(list.isCollectingDiagnostic.value).toBe(false))
    await list.formSubmitHandler(BOTTOM)
    await vi.waitFor(() => expect(vi.mocked(collectDiagnosticInfo)).toHaveBeenCalledTimes(2))
    for (const [options] of vi.mocked(collectDiagnosticInfo).mock.calls)
      expect(options).toMatchObject({ ip: '203.0.113.7', region: '77' })
    expect(vi.mocked(loadUserContext)).toHaveBeenCalledTimes(1)
  })
})

describe('row actions', () => {
  it('builds the comment link from the origin and path, and marks it copied only when the copy worked', async () => {
    const { ctx } = context()
    const items = useCommentsListItemHandlers(ctx, CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE)
    expect(commentLink(55, false)).toBe(`${window.location.origin}${window.location.pathname}?commentId=55`)
    // The app's flag is up in a browser too, where no base address is stored: still a whole site address.
    expect(commentLink(55, true)).toBe(
      `https://varden.example.invalid${window.location.pathname}?commentId=55`,
    )
    vi.mocked(copyToClipboard).mockResolvedValueOnce(false)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await items.copyLinkHandler({ id: 55 })
    expect(useCommentsListItemStore(UNIQ).copiedCommentId).toBeNull()
    expect(error.mock.calls[0]?.[0]).toBe('Ошибка при копировании ID комментария: ')
    await items.copyLinkHandler({ id: 55 })
    expect(useCommentsListItemStore(UNIQ).copiedCommentId).toBe(55)
    expect(goals()).toEqual(['copyLinkComment'])
    error.mockRestore()
  })

  it('keeps one reply form open and sends nothing for a second tap on the same comment', () => {
    const { ctx } = context()
    const items = useCommentsListItemHandlers(ctx, CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE)
    items.replyClickHandler({ id: 1, isChild: false })
    items.replyClickHandler({ id: 2, isChild: true })
    expect(useCommentsListItemStore(UNIQ).replyCommentId).toBe(2)
    const sent = goals().length
    items.replyClickHandler({ id: 2, isChild: true })
    expect(goals()).toHaveLength(sent)
  })

  it('in the article preview reports a vote with its url and sends no goal', () => {
    const { ctx, emit } = context({ mode: CommentsListMode.IN_ARTICLE })
    const items = useCommentsListItemHandlers(ctx, CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE)
    items.voteClickHandler({ commentId: 1, type: 'Лайк', isRevote: false } as never, '/c/?commentId=1')
    expect(emit).toHaveBeenCalledWith('voteClick', { url: '/c/?commentId=1' })
    expect(goals()).toEqual([])
  })
})

describe('the own-comments switch', () => {
  it('goes back off when the feed falls back to the plain first page', async () => {
    const { ctx } = context()
    const mine = useCommentsListMyComments(ctx)
    vi.mocked(loadMyComments).mockResolvedValue(undefined)
    await mine.switchMyCommentsHandler()
    expect(mine.isSwitchEnabled.value).toBe(false)
    expect(goals()).toEqual(['clickMyCommentsButton'])
  })

  it('turns off and reloads the thread when the reader signs in while it was on', async () => {
    const { ctx } = context()
    const mine = useCommentsListMyComments(ctx)
    const thread = useCommentsStore(UNIQ)
    vi.mocked(loadMyComments).mockImplementation(async () => {
      thread.setMyCommentsMode({ myCommentIds: [1], feedIncluded: true })
    })
    thread.setGuestMyCommentIds([1])
    await mine.switchMyCommentsHandler()
    expect(mine.isSwitchEnabled.value).toBe(true)
    useUserStore().setUserProfile(profile)
    await nextTick()
    expect(mine.isSwitchEnabled.value).toBe(false)
    expect(thread.isMyCommentsMode).toBe(false)
    expect(thread.guestMyCommentIds).toEqual([])
    expect(reloadComments).toHaveBeenCalled()
  })
})

describe('the sticky write button', () => {
  it.each([
    ['rows cross the lower edge', { top: 100, bottom: 1200 }, 56, 844, true],
    ['rows end above the lower edge', { top: 100, bottom: 800 }, 56, 844, false],
    ['rows start under the button', { top: 800, bottom: 1600 }, 56, 844, false],
    ['no rows block', undefined, 56, 844, false],
    ['no button height yet', { top: 100, bottom: 1200 }, undefined, 844, false],
  ])('%s', (_, rows, height, viewport, shown) => {
    expect(isShowStickyBtn(rows, height, viewport)).toBe(shown)
  })
})

describe('the sticky write button goals and click', () => {
  it('sends its view goal once, and a click focuses the top form and hides the button 200 ms later', async () => {
    vi.useFakeTimers()
    const { ctx, emit } = context()
    const focus = vi.fn()
    let shown = false
    const sticky = useCommentsStickyButton(
      ctx,
      () => shown,
      () => true,
      focus,
    )
    useCommentsListItemStore(UNIQ).setReplyCommentId(9)
    sticky.apply(true)
    shown = true
    sticky.apply(false)
    shown = false
    sticky.apply(true)
    expect(goals()).toEqual(['viewWriteCommentButton'])
    expect(emit.mock.calls).toEqual([
      ['update:isStickyButtonShown', true],
      ['update:isStickyButtonShown', false],
      ['update:isStickyButtonShown', true],
    ])
    emit.mockClear()
    sticky.clickStickyButton()
    expect(focus).toHaveBeenCalled()
    expect(useCommentsListItemStore(UNIQ).replyCommentId).toBe(0)
    expect(emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(emit).toHaveBeenCalledWith('update:isStickyButtonShown', false)
    vi.useRealTimers()
  })
})

describe('the sticky write button on a page that changes under it', () => {
  it('follows the rows when the page above them grows or they grow, without a scroll', async () => {
    const resizes = installFakeResizeObserver()
    const { ctx, emit } = context()
    let shown = false
    emit.mockImplementation((_, value: boolean) => (shown = value))
    // The rows start just above the button's band; a player above them then takes its height.
    let rowsRect = { top: 600, bottom: 2000 }
    const List = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        const rows = ref<HTMLElement | null>(null)
        const sticky = useCommentsStickyButton(
          ctx,
          () => shown,
          () => true,
          () => undefined,
        )
        const onScroll = useStickyButtonOnScroll(ctx, sticky, { root, rows, buttonHeight: () => 64 })
        return { root, rows, check: onScroll.check }
      },
      render() {
        return h('div', { ref: 'root' }, [h('div', { ref: 'rows' })])
      },
    })
    const page = document.body.appendChild(document.createElement('main'))
    const wrapper = mount(List, { attachTo: page })
    const rows = (wrapper.vm as unknown as { rows: HTMLElement }).rows
    vi.spyOn(rows, 'getBoundingClientRect').mockImplementation(() => ({ ...rowsRect }) as DOMRect)
    await (wrapper.vm as unknown as { check: () => Promise<void> }).check()
    expect(shown).toBe(true)

    rowsRect = { top: 1200, bottom: 2600 }
    resizes.resize(page)
    await vi.waitFor(() => expect(shown).toBe(false))

    // Back in the band, then the rows end above the lower edge once answers close.
    rowsRect = { top: 100, bottom: 1500 }
    resizes.resize(rows)
    await vi.waitFor(() => expect(shown).toBe(true))
    rowsRect = { top: 100, bottom: 500 }
    resizes.resize(rows)
    await vi.waitFor(() => expect(shown).toBe(false))
    wrapper.unmount()
    page.remove()
    vi.unstubAllGlobals()
  })
})

describe('the sticky write button while the page scrolls', () => {
  it.each([
    ['on the web, the window scrolling', false],
    ['in the app, the page scrolling', true],
  ])(
    '%s: measures once a frame, not per scroll event, and finds the scroll element once',
    async (_, isApp) => {
      const frames: FrameRequestCallback[] = []
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
      const { ctx, emit } = context()
      ctx.isNativeApp = isApp
      let shown = false
      emit.mockImplementation((_event, value: boolean) => (shown = value))
      const content = document.body.appendChild(document.createElement('ion-content'))
      const scroller = document.createElement('div')
      Object.defineProperty(scroller, 'clientHeight', { value: window.innerHeight })
      const getScrollElement = vi.fn(async () => scroller)
      Object.assign(content, { getScrollElement })
      const List = defineComponent({
        setup() {
          const root = ref<HTMLElement | null>(null)
          const rows = ref<HTMLElement | null>(null)
          const sticky = useCommentsStickyButton(
            ctx,
            () => shown,
            () => true,
            () => undefined,
          )
          useStickyButtonOnScroll(ctx, sticky, { root, rows, buttonHeight: () => 64 })
          return { root, rows }
        },
        render() {
          return h('div', { ref: 'root' }, [h('div', { ref: 'rows' })])
        },
      })
      const wrapper = mount(List, { attachTo: content, global: { provide: { [IS_NATIVE_APP]: isApp } } })
      eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: UNIQ })
      await flushPromises()
      const rows = (wrapper.vm as unknown as { rows: HTMLElement }).rows
      let rowsRect = { top: 300, bottom: 2000 }
      const measure = vi
        .spyOn(rows, 'getBoundingClientRect')
        .mockImplementation(() => ({ ...rowsRect }) as DOMRect)
      const scrollBurst = async () => {
        for (let event = 0; event < 5; event++) (isApp ? scroller : window).dispatchEvent(new Event('scroll'))
        await flushPromises()
      }
      const paintFrame = async () => {
        frames.splice(0).forEach((callback) => callback(0))
        await flushPromises()
      }

      await scrollBurst()
      expect(measure).not.toHaveBeenCalled()
      await paintFrame()
      expect(measure).toHaveBeenCalledTimes(1)
      expect(shown).toBe(true)

      rowsRect = { top: 100, bottom: 500 }
      await scrollBurst()
      await paintFrame()
      expect(measure).toHaveBeenCalledTimes(2)
      expect(shown).toBe(false)
      // Once for the listener, and in the app once more for the screen's height.
      expect(getScrollElement).toHaveBeenCalledTimes(isApp ? 2 : 1)
      wrapper.unmount()
      content.remove()
      vi.unstubAllGlobals()
    },
  )
})

describe('a thread opened on a comment link', () => {
  const row = (id: number, extra: Record<string, unknown> = {}) => ({
    blockComment: { id, parentId: 0, text: '', user: { id: 1 }, ...extra },
  })
  const answer = (id: number, extra: Record<string, unknown> = {}) => ({
    blockComment: { id, parentId: 10, text: '', user: { id: 2 }, ...extra },
  })

  it.each([
    ['a root comment', [row(10, { isMainComment: true, children: [answer(11)] }), row(20)], 10],
    [
      'an answer of the first root',
      [row(10, { children: [answer(11), answer(12, { isMainComment: true }), answer(13)] }), row(20)],
      12,
    ],
    ['no comment', [row(10, { children: [answer(11)] }), row(20)], undefined],
  ])('on %s brings that comment to the middle of the screen', async (_, comments, shownId) => {
    useCommentsStore(UNIQ).$patch({ comments: comments as never })
    const scrolled: string[] = []
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
      this: HTMLElement,
    ) {
      scrolled.push(this.dataset.commentId ?? '')
    })
    const { ctx } = context()
    const Host = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        const anchor = useFirstRowAnchor(ctx, root)
        return { root, anchor }
      },
      render() {
        return h('div', { ref: 'root' }, [
          h('div', { 'data-comment-id': '10' }, [
            h('div', { 'data-comment-id': '11' }),
            h('div', { 'data-comment-id': '12' }),
            h('div', { 'data-comment-id': '13' }),
          ]),
          h('div', { 'data-comment-id': '20' }),
        ])
      },
    })
    const wrapper = mount(Host)
    wrapper.vm.anchor.onListMounted()
    await nextTick()
    expect(scrolled).toEqual(shownId === undefined ? [] : [String(shownId)])
    spy.mockRestore()
    wrapper.unmount()
  })
})
