// The comments list as drawn: a pull-to-refresh in the app takes the focus off whichever form holds it, a
// guest who may not comment is asked to sign in with the focus kept in the form, rows the back-end sent
// broken draw nothing, and a posted comment's notice is said by the list's status.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import { drawCommentsList } from './commentsList.testing'
import CommentsList from './CommentsList.vue'
import { useCommentsListItemStore } from './listStores'
import { useCommentsStore } from './stores'
import { commentOf, type BlockComment } from './types'

vi.mock('./myComments', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myComments')>()),
  loadGuestMyCommentIds: vi.fn(async () => undefined),
}))

const UNIQ = 'site-news-1001-comments'
const comment = (id: number, children: BlockComment[] = []): BlockComment => ({
  id,
  text: `<p>Комментарий ${id}</p>`,
  user: { id: 100 + id, nick: `Читатель ${id}` },
  parentId: 0,
  children: children.map((child) => ({ blockComment: child })),
  stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: children.length },
  meta: { remainingChildren: 0 },
})

let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  document.body.innerHTML = '<div id="app"></div>'
  const thread = useCommentsStore(UNIQ)
  thread.replaceComments([
    { blockComment: comment(1, [{ ...comment(11), parentId: 1 }]) },
    { blockComment: comment(2) },
  ])
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function drawn() {
  wrapper = await drawCommentsList(UNIQ)
  return wrapper
}

const fields = (w: VueWrapper) => w.findAll('textarea').map((t) => t.element as HTMLTextAreaElement)

describe('pull-to-refresh in the app', () => {
  it.each([
    ['the answer form under a root comment', 1],
    ['the answer form under an answer', 11],
  ])('takes the focus off %s, on the start and again on the refresh', async (_, replyId) => {
    const list = await drawn()
    // One answer form was opened and closed before: its ref list has held another form.
    useCommentsListItemStore(UNIQ).setReplyCommentId(2)
    await nextTick()
    useCommentsListItemStore(UNIQ).setReplyCommentId(replyId)
    await flushPromises()
    const reply = list.find(`#comment-form-middle-${replyId} textarea`).element as HTMLTextAreaElement
    reply.focus()
    expect(document.activeElement).toBe(reply)
    expect(() => eventBus.emit(AppEvent.PAGE_REFRESH_START, { uniqId: UNIQ })).not.toThrow()
    expect(document.activeElement).not.toBe(reply)
    reply.focus()
    eventBus.emit(AppEvent.PAGE_REFRESH, { uniqId: UNIQ })
    expect(document.activeElement).not.toBe(reply)
  })

  it("takes the focus off the top form, and leaves another page's refresh alone", async () => {
    const list = await drawn()
    const [top] = fields(list)
    top!.focus()
    eventBus.emit(AppEvent.PAGE_REFRESH_START, { uniqId: 'another-page' })
    expect(document.activeElement).toBe(top)
    eventBus.emit(AppEvent.PAGE_REFRESH_START, { uniqId: UNIQ })
    expect(document.activeElement).not.toBe(top)
  })
})

describe('a guest where guests may not comment', () => {
  // The field gives the focus up so that no keyboard opens; it stays in the form, where the sign-in form
  // gives it back once it closes.
  it('focusing a form asks for sign-in and moves the focus to the form’s sign-in button', async () => {
    const asked: unknown[] = []
    const onAuth = (payload: unknown) => asked.push(payload)
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, onAuth)
    useProjectStore().project.features = { hasAuth: true }
    wrapper = mount(CommentsList, {
      props: { uniqId: UNIQ, entityId: 1001, canGuestsComment: false },
      global: { stubs: { Creative: true, Teleport: true, AchievementTooltip: true } },
      attachTo: document.getElementById('app')!,
    })
    await flushPromises()
    const [field] = fields(wrapper)
    field!.focus()
    await flushPromises()
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, onAuth)
    expect(asked).toEqual([{ place: 'Форма добавления комментария' }])
    const signIn = field!.closest('form')!.querySelector('[data-test="login-comments-form-button"]')
    expect(signIn).not.toBeNull()
    expect(document.activeElement).toBe(signIn)
  })
})

describe('rows the back-end sent broken', () => {
  it('a null row draws nothing and the comments around it are drawn', async () => {
    useCommentsStore(UNIQ).replaceComments([
      { blockComment: comment(1) },
      null as never,
      { blockComment: comment(2, [comment(21)]) },
    ])
    useCommentsStore(UNIQ).comments[2]!.blockComment!.children!.push(null as never)
    const list = await drawn()
    expect(list.text()).toContain('Комментарий 1')
    expect(list.text()).toContain('Комментарий 2')
    expect(list.text()).toContain('Комментарий 21')
  })
})

describe('the status of a posted comment', () => {
  // The notice above the reader's new comment comes with its text: the list's own status, there from the
  // start, says it.
  it.each([
    ['a root', 'hasNewCommentAlert', 2, 0, 'Комментарий добавлен, но может быть скрыт модератором'],
    ['an answer', 'hasNewCommentGamificationAlert', 11, 1, 'Комментарий добавлен.'],
  ] as const)(
    'tells the notice of %s, and goes quiet when it closes',
    async (_, flag, id, parentId, text) => {
      const list = await drawn()
      const status = list.get('[data-test="posted-comment-status"]')
      expect(status.attributes('role')).toBe('status')
      expect(status.text()).toBe('')
      const thread = useCommentsStore(UNIQ)
      const posted = parentId
        ? commentOf(thread.findCommentChild(id, parentId)?.child)
        : thread.findComment(id)
      posted![flag] = true
      await flushPromises()
      expect(list.get('[data-test="posted-comment-status"]').element).toBe(status.element)
      expect(status.text()).toBe(text)
      posted![flag] = false
      await flushPromises()
      expect(status.text()).toBe('')
    },
  )
})
