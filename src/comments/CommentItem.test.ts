// The comment item: what it shows in each state, how it reports presses, and how answers relay them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, nextTick, reactive } from 'vue'
import { useAdsConfigStore, useStickyAdvVisibilityStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import CommentErrorAlert from './CommentErrorAlert.vue'
import CommentItem from './CommentItem.vue'
import CommentItemSkeleton from './CommentItemSkeleton.vue'
import CommentQuote from './CommentQuote.vue'
import CommentReactionBtn from './CommentReactionBtn.vue'
import UploadChildrenButtons from './UploadChildrenButtons.vue'
import { newAnswersButtonText } from './itemRules'
import { ReactionButtonType } from './reactions'
import type { BlockComment } from './types'

/**
 * The spread is shallow: a key in `extra` replaces the whole default value, so `user: { id: 0 }`
 * leaves no nick or url behind, and an overridden `stats` must bring all its totals. Each call
 * builds new objects, so a test may change its comment or make it reactive without touching
 * another test.
 */
const base = (extra: Partial<BlockComment> = {}): BlockComment => ({
  id: 15,
  parentId: 0,
  text: '<p>Текст</p>',
  user: { id: 3, nick: 'Ирина', url: '/profile/3/' },
  createdAtFormat: '1 января 2027, 09:00',
  stats: { likesTotal: 4, dislikesTotal: 1, publishedChildTotal: 2 },
  ...extra,
})

/**
 * The slot's values go into an attribute as JSON, where a test can parse them back. JSON leaves
 * out keys whose value is undefined, so a value the item fails to hand over shows up as a missing
 * key.
 */
const reactionSlot = (props: object) =>
  h(
    'button',
    { 'data-reaction': 'reactionBtn', 'data-test': 'reaction', 'data-props': JSON.stringify(props) },
    '+',
  )

/**
 * Mounted inside the document body because an element can take the focus only while it is
 * connected, and many tests below read `document.activeElement`. Slots are fixed; only the props
 * and the comment vary.
 */
function mountItem(props: Record<string, unknown> = {}, comment: BlockComment = base()) {
  return mount(CommentItem, {
    props: { comment, ...props },
    slots: {
      // `String` makes a missing value readable as the word "undefined", so a lost date fails a
      // text check instead of passing as an empty link. The href matters too: it makes the link
      // focusable, which the alert-closing test relies on.
      user: (p: { additionalText?: string }) =>
        h('a', { href: '/profile/3/', 'data-test': 'user' }, String(p.additionalText)),
      reactionButtons: reactionSlot,
      'reply-form': (p: Record<string, unknown>) =>
        h('div', { 'data-test': 'reply-form' }, String(p.parentId)),
      'comment-quote-user': (p: { commentId: number }) =>
        h('span', { 'data-test': 'quote-user' }, String(p.commentId)),
    },
    attachTo: document.body,
  })
}

beforeEach(() => {
  // Stores fetched in a test body and stores used by the mounted item both fall back to the active
  // Pinia, so they are the same instances. A new one for each test keeps a menu flag or an ad
  // config from leaking into the next.
  setActivePinia(createPinia())
})

describe('CommentItem states', () => {
  it('a new comment is highlighted and offers no menu, reply or votes; its text raises nothing', async () => {
    const wrapper = mountItem({}, base({ isNewComment: true }))
    expect(wrapper.find('.comment-item__box--highlighted').exists()).toBe(true)
    expect(wrapper.find('[data-test="comment-menu-button"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="comment-reply-button"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="reaction"]').exists()).toBe(false)
    // The end of this name is the `commentIndex` prop. None is passed here, so it reads
    // "undefined"; with `commentIndex: 2` the same box is `top-comments-2`.
    await wrapper.get('[data-test="top-comments-undefined"]').trigger('click')
    // `emitted(name)` gives undefined, not an empty array, for an event that was never raised.
    // That is why the counting tests below fall back to 0 or to an empty list.
    expect(wrapper.emitted('textClick')).toBeUndefined()
  })

  it('an ordinary comment hands the reactions slot its values', () => {
    const wrapper = mountItem(
      {},
      base({ userContext: { reactions: { hasLike: true, hasDislike: false } }, url: '' }),
    )
    // The values come from three places: the ids and url from the comment itself, the two flags
    // from `userContext.reactions`, the totals from `stats`. `toEqual` also rejects extra keys, so
    // handing the slot one more value means changing this list.
    expect(JSON.parse(wrapper.get('[data-test="reaction"]').attributes('data-props')!)).toEqual({
      commentId: 15,
      parentId: 0,
      hasLike: true,
      hasDislike: false,
      likesTotal: 4,
      dislikesTotal: 1,
      url: '',
    })
    // The date reaches the author slot as `additionalText`; the item leaves drawing it to whoever
    // fills the slot.
    expect(wrapper.get('[data-test="user"]').text()).toBe('1 января 2027, 09:00')
  })

  it('shows three placeholders after the loaded answers while ten remain loading, both buttons disabled', () => {
    const comment = base({
      children: [{ blockComment: base({ id: 16, parentId: 15 }) }],
      meta: { remainingChildren: 10, moreChildrenBtnText: 'Ещё 10 ответов' },
      newCommentsIds: [40, 41],
      isFetchingChildren: true,
    })
    const wrapper = mountItem({}, comment)
    const children = wrapper.get('.comment-item__children')
    expect(children.findAllComponents(CommentItem)).toHaveLength(1)
    // The number of placeholders does not follow the remainder: ten answers are still to come, yet
    // three are drawn, next to the one answer already loaded.
    expect(children.findAllComponents(CommentItemSkeleton)).toHaveLength(3)
    const buttons = wrapper.getComponent(UploadChildrenButtons).findAll('button')
    expect(buttons).toHaveLength(2)
    // A disabled button has the attribute with an empty string as its value, which is falsy, so
    // the check compares with undefined instead of testing for truth.
    expect(buttons.every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    // Beside the "more" button the announcement takes its short form without the noun; the next
    // test has the same two ids but nothing remaining, and gets the long form.
    expect(buttons.map((b) => b.text())).toEqual(['Ещё 10 ответов', '2 новых'])
  })

  it('two announced answers and nothing remaining read "2 новых ответа" with the plus', async () => {
    // There is no `meta` here, so no "more" button is drawn and the announcement stands alone with
    // its full wording.
    const wrapper = mountItem({}, base({ newCommentsIds: [40, 41] }))
    const button = wrapper.get('[data-test="new-children-button"]')
    expect(button.text()).toBe('2 новых ответа')
    expect(button.find('svg').exists()).toBe(true)
    await button.trigger('click')
    expect(wrapper.emitted('newClick')).toHaveLength(1)
  })

  // Russian needs three noun forms: 1 takes "новый ответ", 3 takes "новых ответа", 5 takes "новых
  // ответов". The last row repeats 3 with a "more" button present, where the noun is dropped
  // altogether.
  it.each([
    [1, false, '1 новый ответ'],
    [3, false, '3 новых ответа'],
    [5, false, '5 новых ответов'],
    [3, true, '3 новых'],
  ])('new answers text for %i (more button %s) is %s', (count, hasMore, text) => {
    expect(newAnswersButtonText(count, hasMore)).toBe(text)
  })
})

describe('CommentItem text', () => {
  it('a locally built text shows exactly as typed, escaped once', () => {
    // The source holds five escaped characters or tags that must be decoded exactly once. Escaping
    // again would show `&lt;` to the reader, while decoding twice would turn the typed `<b>` into
    // a real element, which the last check rules out.
    const wrapper = mountItem({}, base({ text: '&lt;b&gt;&amp;&quot;&#39;', isNewComment: true }))
    const text = wrapper.get('.comment-item__text')
    expect(text.text()).toBe(`<b>&"'`)
    expect(text.find('b').exists()).toBe(false)
  })

  it('back-end markup goes through the sanitiser: an event attribute runs nothing', () => {
    // An inline handler looks its names up on `window`, so the spy has to be put there for the
    // attribute to be able to reach it.
    const ran = vi.fn()
    ;(window as unknown as { ranOnError: () => void }).ranOnError = ran
    const wrapper = mountItem({}, base({ text: '<p>Привет<img src=x onerror="ranOnError()"></p>' }))
    const html = wrapper.get('.comment-item__text').html()
    // The markup is checked as well as the spy, because the handler could run only if the picture
    // were requested and failed; the spy staying silent would not prove by itself that the
    // attribute is gone.
    expect(html).not.toContain('onerror')
    expect(wrapper.get('.comment-item__text').text()).toBe('Привет')
    expect(ran).not.toHaveBeenCalled()
  })

  it('on a phone with click-to-reply the text is a button that reports', async () => {
    const wrapper = mountItem({ isMobile: true, isClickTextToReplyEnable: true, commentIndex: 2 })
    const text = wrapper.get('[data-test="top-comments-2"]')
    expect(text.attributes('role')).toBe('button')
    // An element that is a button only by its role gets no click from the browser on Enter, so the
    // item has to handle the key itself. A top-level comment reports `isChild: false`; the relay
    // test below shows true for an answer.
    await text.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('textClick')).toEqual([[{ id: 15, isChild: false }]])
  })

  // The same box is pressed in two places: on the link, which must only follow the link (0
  // reports), and on the bold word beside it, which still opens the answer (1 report).
  it.each([
    ['the link', 0, 'a'],
    ['the text beside it', 1, 'b'],
  ])(
    'a text holding a link is no button; a press on %s opens the answer %i time(s)',
    async (_, times, selector) => {
      const text = '<p><b>См.</b> <a href="https://varden.example.invalid/news/1002/">новость</a></p>'
      const wrapper = mountItem(
        { isMobile: true, isClickTextToReplyEnable: true, commentIndex: 2 },
        base({ text }),
      )
      const box = wrapper.get('[data-test="top-comments-2"]')
      // A button role would hide the link from assistive technology and take its Enter.
      expect(box.attributes('role')).toBeUndefined()
      expect(box.attributes('tabindex')).toBeUndefined()
      // The click is raised on the inner element and bubbles up to the box, so the outcome depends
      // on where the press began, as it does for a real pointer.
      await box.get(selector).trigger('click')
      expect(wrapper.emitted('textClick') ?? []).toHaveLength(times)
    },
  )
})

describe('CommentItem clicks', () => {
  // An absent and an empty href both mean the item leads nowhere, so a press reports nothing. With
  // an href the text counts once, but the author link inside the same item keeps its press to
  // itself.
  it.each([
    ['no href', undefined, '.comment-item__text', 0],
    ['an empty href', '', '.comment-item__text', 0],
    ['a linked item', '/news/1/comments/', '.comment-item__text', 1],
    ['the author link of a linked item', '/news/1/comments/', '[data-test="user"]', 0],
  ])('%s: commentClick %s time(s)', async (_, href, selector, times) => {
    const wrapper = mountItem({ href })
    await wrapper.get(selector).trigger('click')
    expect(wrapper.emitted('commentClick')?.length ?? 0).toBe(times)
    // The event carries the text as the comment holds it, markup included, not the visible words.
    if (times) expect(wrapper.emitted('commentClick')![0]).toEqual([{ id: 15, text: '<p>Текст</p>' }])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with hasReactionClickRedirect %s a reaction press counts %i time(s) as a comment click',
    async (redirect, times) => {
      // The href is the same in both rows, so the flag alone decides whether a reaction press also
      // counts as a press on the comment.
      const wrapper = mountItem({ href: '/news/1/comments/', hasReactionClickRedirect: redirect })
      await wrapper.get('[data-test="reaction"]').trigger('click')
      expect(wrapper.emitted('commentClick')?.length ?? 0).toBe(times)
    },
  )

  it.each([
    [
      'more answers',
      { meta: { remainingChildren: 3, moreChildrenBtnText: 'Ещё 3 ответа' } },
      'more-children-button',
    ],
    ['new answers', { newCommentsIds: [30] }, 'new-children-button'],
  ])('a press on %s under a closed branch opens it, so what comes is seen', async (_, extra, button) => {
    // One answer is already loaded, so there is a branch to close first. Both rows then press a
    // button that stays outside the closed branch.
    const wrapper = mountItem(
      { isAnswersBtnEnable: true },
      base({ children: [{ blockComment: base({ id: 16, parentId: 15 }) }], ...extra }),
    )
    await wrapper.get('[data-test="toggle-children-button"]').trigger('click')
    expect(wrapper.find('.comment-item__children').exists()).toBe(false)
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    expect(wrapper.find('.comment-item__children').exists()).toBe(true)
    expect(wrapper.get('[data-test="toggle-children-button"]').attributes('aria-expanded')).toBe('true')
    // The single entry comes from the closing press. Opening the branch through either of these
    // buttons raises no "open" event, so a listener must not expect closes and opens to come in
    // pairs.
    expect(wrapper.emitted('answerClick')).toEqual([['close']])
  })

  it('the answers toggle closes and opens the branch and asks for answers when opening', async () => {
    const wrapper = mountItem(
      { isAnswersBtnEnable: true },
      base({ children: [{ blockComment: base({ id: 16, parentId: 15 }) }] }),
    )
    const toggle = wrapper.get('[data-test="toggle-children-button"]')
    // The figure is `publishedChildTotal` from the stats, not the number of answers loaded: it
    // reads 2 while only one is there.
    expect(toggle.text()).toBe('2')
    await toggle.trigger('click')
    expect(wrapper.find('.comment-item__children').exists()).toBe(false)
    await toggle.trigger('click')
    expect(wrapper.emitted('answerClick')).toEqual([['close'], ['open']])
    // One event with no arguments, raised by the opening press and not by the closing one. A press
    // on the "more" button passes its label instead, so a handler has to cope with both forms.
    expect(wrapper.emitted('moreClick')).toEqual([[]])
  })
})

describe('CommentItem keeps the keyboard focus in the thread', () => {
  // Each answer gets its own author and profile address, so no two rows in the thread are alike
  // except for the shared date and text.
  const answer = (id: number) => ({
    blockComment: base({ id, parentId: 15, user: { id, nick: `Автор ${id}`, url: `/profile/${id}/` } }),
  })
  // `closest` stops at the innermost comment, so a focus inside answer 16 gives "16" and not its
  // holder's "15". With the focus on the body the result is undefined.
  const focused = () => document.activeElement?.closest('[data-comment-id]')?.getAttribute('data-comment-id')

  // The disabled or removed button drops the focus on the body in a browser; jsdom keeps it, so the tests drop it.
  it.each([
    ['answers come', [answer(16), answer(17)], '16'],
    ['none come', [], '15'],
  ])(
    'after a press on more answers when %s it is on the first new answer, else on the button',
    async (_, loaded, at) => {
      // The comment is reactive so that the test can change it in place after mounting, with the
      // item redrawing as it would for a store entry, without any `setProps`.
      const comment = reactive(
        base({ meta: { remainingChildren: 2, moreChildrenBtnText: 'Ещё 2 ответа' }, children: [] }),
      )
      const wrapper = mountItem({}, comment)
      const more = wrapper.get<HTMLButtonElement>('[data-test="more-children-button"]')
      more.element.focus()
      await more.trigger('click')
      expect(wrapper.emitted('moreClick')).toEqual([[{ text: 'Ещё 2 ответа' }]])
      comment.isFetchingChildren = true
      // The loading state has to be drawn before the focus is dropped, since that is when the
      // button becomes disabled; the answers come only after that.
      await nextTick()
      more.element.blur()
      comment.children = loaded
      // With answers loaded the remainder falls to 0 and the button goes away, so the focus has to
      // move on to answer 16. With none loaded the meta is left alone, the button survives, and it
      // gets the focus back.
      if (loaded.length) comment.meta = { remainingChildren: 0 }
      comment.isFetchingChildren = false
      await flushPromises()
      expect(focused()).toBe(at)
      if (!loaded.length) expect(document.activeElement).toBe(more.element)
      wrapper.unmount()
    },
  )

  it('after the new answers are in it is on the first of them', async () => {
    const comment = reactive(base({ children: [answer(16)], newCommentsIds: [30] }))
    const wrapper = mountItem({}, comment)
    const button = wrapper.get<HTMLButtonElement>('[data-test="new-children-button"]')
    button.element.focus()
    await button.trigger('click')
    button.element.blur()
    // Answer 16 was there before the press, so 30 is the first new one even though it stands
    // second. Emptying `newCommentsIds` removes the button that held the focus.
    comment.children = [answer(16), answer(30)]
    comment.newCommentsIds = []
    await flushPromises()
    expect(focused()).toBe('30')
    wrapper.unmount()
  })

  // Two different notices share one way of closing, so each is run through the same steps; only
  // the flags that draw them differ.
  it.each([
    ['success notice', { hasNewCommentAlert: true }],
    ['achievement invitation', { hasNewCommentGamificationAlert: true, gamificationAlertIconUrl: '/i.png' }],
  ])('once the %s is closed it is on the comment', async (_, flags) => {
    const comment = reactive(base({ isNewComment: true, ...flags }))
    const wrapper = mountItem({}, comment)
    const close = wrapper.get<HTMLButtonElement>('.comment-item__alert button[aria-label="Закрыть"]')
    close.element.focus()
    await close.trigger('click')
    expect(wrapper.emitted('successAlertCloseClick')).toHaveLength(1)
    close.element.blur()
    // Closing only raises the event; the notice stays until the owner of the comment clears its
    // flag, which the test does here in the owner's place. Both flags are cleared so that the code
    // serves both rows.
    comment.hasNewCommentAlert = false
    comment.hasNewCommentGamificationAlert = false
    await flushPromises()
    // The close button has gone with its notice, and a new comment has no menu or reply button to
    // fall back on, so the author link takes the focus.
    expect(document.activeElement).toBe(wrapper.get('[data-test="user"]').element)
    wrapper.unmount()
  })

  it('once the answer form is sent or closed it is back on the comment’s answer button; a focus elsewhere stays', async () => {
    // The form is open on a comment while `replyCommentId` equals its id. Setting it to 0, which
    // matches no comment, closes the form.
    const wrapper = mountItem({ replyCommentId: 15 })
    const reply = wrapper.get('[data-test="comment-reply-button"]')
    // The form's field held the focus, and it goes with the form.
    ;(document.activeElement as HTMLElement | null)?.blur()
    // The focus is already lost when the form closes, and this is the case in which the item may
    // place it: on the reply button that belongs to the same comment.
    await wrapper.setProps({ replyCommentId: 0 })
    await flushPromises()
    expect(document.activeElement).toBe(reply.element)

    // The second half repeats the closing with the focus on a button outside the comment. The item
    // must leave it there, or the reader would be pulled back from wherever they had gone.
    const elsewhere = document.body.appendChild(document.createElement('button'))
    await wrapper.setProps({ replyCommentId: 15 })
    elsewhere.focus()
    await wrapper.setProps({ replyCommentId: 0 })
    await flushPromises()
    expect(document.activeElement).toBe(elsewhere)
    elsewhere.remove()
    wrapper.unmount()
  })
})

describe('CommentItem menu', () => {
  // Only the complaint depends on `hasAuth`. The tests below pass no such prop and still find the
  // complaint, so leaving it out counts as true and hiding the entry takes an explicit false.
  it.each([
    [true, ['Ссылка на комментарий', 'Пожаловаться']],
    [false, ['Ссылка на комментарий']],
  ])('with hasAuth %s the menu holds %j', async (hasAuth, entries) => {
    const wrapper = mountItem({ hasAuth })
    await wrapper.get('[data-test="comment-menu-button"]').trigger('click')
    // The store flag follows the menu, telling code elsewhere that it is open; the next test
    // checks that it falls back to false on closing.
    expect(useStickyAdvVisibilityStore().isCommentsActionsPopover).toBe(true)
    expect(wrapper.findAll('.comment-actions button').map((b) => b.text())).toEqual(entries)
  })

  it('copy keeps the menu open and shows the copied label; complaint reports and closes', async () => {
    const wrapper = mountItem()
    await wrapper.get('[data-test="comment-menu-button"]').trigger('click')
    await wrapper.get('[data-test="comment-copy-link"]').trigger('click')
    expect(wrapper.emitted('copyLinkClick')).toEqual([[{ id: 15 }]])
    // The item does not decide by itself that a copy worked. It raises `copyLinkClick`, and the
    // label changes only when `copiedCommentId` comes back equal to its own id.
    await wrapper.setProps({ copiedCommentId: 15 })
    expect(wrapper.get('.comment-actions').text()).toContain('Ссылка скопирована')
    await wrapper.get('[data-test="comment-complaint"]').trigger('click')
    expect(wrapper.emitted('complaintClick')).toEqual([[{ id: 15 }]])
    expect(wrapper.find('.comment-actions').exists()).toBe(false)
    expect(useStickyAdvVisibilityStore().isCommentsActionsPopover).toBe(false)
  })

  it('keeps the focus in the menu on the copied note that replaces the copy button', async () => {
    const wrapper = mountItem()
    await wrapper.get('[data-test="comment-menu-button"]').trigger('click')
    const copy = wrapper.get('[data-test="comment-copy-link"]')
    ;(copy.element as HTMLElement).focus()
    await copy.trigger('click')
    await wrapper.setProps({ copiedCommentId: 15 })
    await flushPromises()
    // The focused copy button is removed when the note takes its place. The note itself must
    // receive the focus, or it would drop to the body and a keyboard user would lose the open
    // menu.
    expect(document.activeElement?.textContent?.trim()).toBe('Ссылка скопирована')
    wrapper.unmount()
  })

  it('on a phone the menu is a sheet named as its button, which a screen reader announces as a dialog', async () => {
    const wrapper = mountItem({ isMobile: true })
    await wrapper.get('[data-test="comment-menu-button"]').trigger('click')
    await flushPromises()
    // The sheet is looked up in the whole document, so the test holds wherever the sheet is drawn.
    // It also needs the flush above, as it may not be there right after the press.
    const sheet = document.querySelector('.ui-offcanvas')
    expect(sheet?.getAttribute('role')).toBe('dialog')
    expect(sheet?.getAttribute('aria-modal')).toBe('true')
    expect(sheet?.getAttribute('aria-label')).toBe('Действия с комментарием')
    wrapper.unmount()
  })

  it.each([false, true])(
    'a chosen complaint (phone %s) hands the focus to its button before the modal it asks for takes it',
    async (isMobile) => {
      // The modal the complaint opens: it takes the focus from the element focused when it opens.
      const modalControl = document.createElement('button')
      document.body.append(modalControl)
      let openerOfModal: Element | null = null
      // Vue calls a listener passed as a prop during the emit itself, so this records who has the
      // focus at the very moment the complaint is reported, then takes it as a modal would.
      const onComplaintClick = () => {
        openerOfModal = document.activeElement
        modalControl.focus()
      }
      const wrapper = mountItem({ isMobile, onComplaintClick })
      const button = wrapper.get('[data-test="comment-menu-button"]')
      await button.trigger('click')
      await flushPromises()
      const complaint = document.querySelector<HTMLElement>('[data-test="comment-complaint"]')!
      complaint.focus()
      complaint.click()
      await flushPromises()
      // Two separate promises: the menu button already had the focus when the modal opened, so the
      // modal can give it back there later, and the closing menu does not pull the focus out of
      // the modal afterwards.
      expect(openerOfModal).toBe(button.element)
      expect(document.activeElement).toBe(modalControl)
      modalControl.remove()
      wrapper.unmount()
    },
  )

  it('Escape closes the menu and gives the focus back to its button', async () => {
    const wrapper = mountItem()
    const button = wrapper.get('[data-test="comment-menu-button"]')
    await button.trigger('click')
    // The key is raised on the menu's wrapper instead of on an entry, so Escape works from
    // whatever element inside it has the focus.
    await wrapper.get('.comment-item__menu').trigger('keydown', { key: 'Escape' })
    await flushPromises()
    expect(wrapper.find('.comment-actions').exists()).toBe(false)
    expect(document.activeElement).toBe(button.element)
  })
})

describe('CommentItem answers', () => {
  // Unlike the helper of the focus tests, which takes an id, this one takes overrides and keeps
  // the id at 16 under holder 15.
  const answer = (extra: Partial<BlockComment> = {}) => base({ id: 16, parentId: 15, ...extra })

  it('an ad row of hb-com draws the ad slot of that unit; an entry with neither comment nor that placement draws nothing', async () => {
    // The ad unit has to be configured before mounting, since the slot is drawn from this config.
    useAdsConfigStore().adunits = { 'hb-com': { adserver: 'ADFOX' } }
    const wrapper = mountItem(
      {},
      base({
        children: [
          { placeForCreative: { params: { placement: 'hb-com' } } },
          { placeForCreative: { params: { placement: 'inline-2' } } },
          {},
          null as never,
        ],
      }),
    )
    // The slot arrives through a dynamic import: first the import must settle, then the flush lets
    // Vue draw what it brought.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The slot itself, not an empty box of that unit's name.
    expect(wrapper.findAll('[data-creative="hb-com"]')).toHaveLength(1)
    expect(wrapper.findAllComponents(CommentItem)).toHaveLength(0)
    // `children` counts elements only, so the comment nodes Vue may leave for undrawn entries do
    // not matter. Four entries, one of them null, must come to one element.
    expect(wrapper.get('.comment-item__children').element.children).toHaveLength(1)
  })

  it('relays an answer’s reply, text and alert close with the holder’s ids', async () => {
    const wrapper = mountItem(
      { isMobile: true, isClickTextToReplyEnable: true, uniqId: 'u1' },
      base({ children: [{ blockComment: answer({ hasNewCommentGamificationAlert: true }) }] }),
    )
    // The search does not count the mounted item itself, as the ad-row test shows by finding none,
    // so index 0 is the answer and not its holder.
    const child = wrapper.findAllComponents(CommentItem)[0]!
    await child.get('[data-test="comment-reply-button"]').trigger('click')
    await child.get('.comment-item__text').trigger('click')
    await child.get('.alert-large__close').trigger('click')
    expect(wrapper.emitted('replyClick')).toEqual([[{ id: 16, isChild: true }]])
    expect(wrapper.emitted('textClick')).toEqual([[{ id: 16, isChild: true }]])
    // The answer raised only a press on its alert; the ids, the `uniqId` given to the holder and
    // the kind of notice let the listener find the right entry without searching the thread.
    expect(wrapper.emitted('successAlertCloseClick')).toEqual([
      [{ id: 16, parentId: 15, isGamification: true, uniqId: 'u1' }],
    ])
  })

  it('an answer to an answer draws its quote from the holder’s quote-user slot and reports quote presses', async () => {
    const wrapper = mountItem(
      {},
      base({
        children: [{ blockComment: answer({ quote: { id: 99, text: '<p>Цитата</p>', user: { id: 4 } } }) }],
      }),
    )
    const quote = wrapper.getComponent(CommentQuote)
    // Two ids are easily confused here: the slot gets 99, the quoted comment, whose author it has
    // to draw, while the press below reports 16, the answer that holds the quote.
    expect(quote.get('[data-test="quote-user"]').text()).toBe('99')
    await flushPromises()
    await quote.get('.comment-quote__text').trigger('click')
    expect(wrapper.emitted('quoteClick')).toEqual([[{ commentId: 16 }]])
  })

  it('reports the comment box half visible once', () => {
    // The fake has to be in place before the item is mounted, or the item would set up its
    // observer with whatever the environment offers.
    const io = installFakeIntersectionObserver()
    const wrapper = mountItem({}, base({ hasNewCommentMarker: true }))
    const box = wrapper.get('.comment-item__box').element
    // A share of 0.6 is past the half that counts as seen. The same report comes twice, and the
    // second must raise nothing, or one comment would be counted as seen again on every scroll.
    io.show(box, 0.6)
    io.show(box, 0.6)
    expect(wrapper.emitted('intersectOnce')).toEqual([[{ id: 15, parentId: 0, hasNewCommentMarker: true }]])
    expect(wrapper.find('[data-test="new-comment-marker"]').exists()).toBe(true)
  })
})

describe('CommentItem names for a screen reader', () => {
  // Every comment has the same buttons: each of them points at a line saying whose comment it belongs to.
  it('the footer, menu and reaction buttons of a comment and of its answer each name their own comment', () => {
    const thread = base({
      children: [
        {
          blockComment: base({
            id: 16,
            parentId: 15,
            user: { id: 0 },
            createdAtFormat: '1 января 2027, 09:05',
          }),
        },
      ],
    })
    const wrapper = mount(CommentItem, {
      props: { comment: thread, isAnswersBtnEnable: true },
      slots: {
        // The slot ignores the values handed to it and passes just a type and a count, so the
        // reaction button has to get the line it points at from the comment around it.
        reactionButtons: () => h(CommentReactionBtn, { type: ReactionButtonType.LIKE, count: 4 }),
      },
      attachTo: document.body,
    })
    // The comment's own area holds its controls; its answers stand outside it.
    const described = (own: ReturnType<typeof wrapper.find>) =>
      own.findAll('button').map((button) => {
        // The id is followed to the line it names, so a description pointing at nothing fails too.
        // The attribute selector takes the id as it is, where a `#` selector would need some
        // characters escaped.
        const id = button.attributes('aria-describedby')
        return [
          button.attributes('aria-label') ?? button.text(),
          id && wrapper.element.querySelector(`[id="${id}"]`)?.textContent,
        ]
      })
    // Matches come in document order, the holder's area before its answer's.
    const [root, answer] = wrapper.findAll('.comment-item__own')
    expect(described(root)).toEqual([
      ['Действия с комментарием', 'Комментарий: Ирина, 1 января 2027, 09:00'],
      ['ответить', 'Комментарий: Ирина, 1 января 2027, 09:00'],
      ['Ответы: 2', 'Комментарий: Ирина, 1 января 2027, 09:00'],
      ['Нравится: 4', 'Комментарий: Ирина, 1 января 2027, 09:00'],
    ])
    // The author with id 0 and no nick is named "Гость". The answer has one button fewer than its
    // holder: it gets no answers toggle, although its own stats also count 2.
    expect(described(answer)).toEqual([
      ['Действия с комментарием', 'Комментарий: Гость, 1 января 2027, 09:05'],
      ['ответить', 'Комментарий: Гость, 1 января 2027, 09:05'],
      ['Нравится: 4', 'Комментарий: Гость, 1 января 2027, 09:05'],
    ])
    wrapper.unmount()
  })
})

describe('CommentQuote', () => {
  // jsdom does no layout, so real widths would all be 0. The fakes apply to every element alike;
  // the quote tells box from text by the property it reads, `clientWidth` for the room and
  // `offsetWidth` for the text.
  const widths = (box: number, text: number) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(text)
  }

  it.each([
    ['fits on one line', 300, 120, 0],
    ['is cut', 300, 900, 1],
  ])('a text that %s opens on a press %i time(s)', async (_, box, text, times) => {
    // The widths must be set before mounting, and the flush after it lets the measurement reach
    // the drawn quote. A text of 120 in a box of 300 fits and ignores the press; one of 900 is cut
    // and opens.
    widths(box, text)
    const wrapper = mount(CommentQuote, { props: { comment: { id: 1, text: 'Цитата' } } })
    await flushPromises()
    await wrapper.get('.comment-quote__text').trigger('click')
    expect(wrapper.emitted('click')?.length ?? 0).toBe(times)
    expect(wrapper.find('.comment-quote__text--open').exists()).toBe(times > 0)
  })

  it.each([
    ['the link', 0, 'a'],
    ['the text beside it', 1, 'b'],
  ])(
    'a cut quote holding a link is no button; a press on %s opens it %i time(s)',
    async (_, times, selector) => {
      // The text is cut (900 in 300), so opening it would normally be offered; only the link
      // inside keeps the box from becoming a button.
      widths(300, 900)
      const text = '<p><b>См.</b> <a href="https://varden.example.invalid/news/1002/">новость</a></p>'
      const wrapper = mount(CommentQuote, { props: { comment: { id: 1, text } } })
      await flushPromises()
      const box = wrapper.get('.comment-quote__text')
      expect(box.attributes('role')).toBeUndefined()
      expect(box.attributes('tabindex')).toBeUndefined()
      await box.get(selector).trigger('click')
      expect(wrapper.emitted('click')?.length ?? 0).toBe(times)
    },
  )
})

describe('CommentErrorAlert', () => {
  it('after "Скопировать информацию" keeps "Информация скопирована" for the life of the box', async () => {
    // `copy` answers with a promise of true or false, and the box shows its confirmation by that
    // answer, not by the press alone.
    const copy = vi.fn(async () => true)
    const wrapper = mount(CommentErrorAlert, {
      props: { title: 'Ошибка', message: 'Текст', type: 'copy', copy },
    })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(copy).toHaveBeenCalledTimes(1)
    // Another prop changes to force a redraw. The confirmation must outlast it, as nothing outside
    // the box remembers that the copy was made.
    await wrapper.setProps({ showLoader: true })
    expect(wrapper.text()).toContain('Информация скопирована')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('says nothing was copied when the copy is refused, and keeps its button for another try', async () => {
    const copy = vi.fn(async () => false)
    const wrapper = mount(CommentErrorAlert, { props: { message: 'Текст', type: 'copy', copy } })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('Информация скопирована')
    // This answer serves the next call only, so the first try is refused and the second succeeds
    // with the same function.
    copy.mockResolvedValueOnce(true)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(copy).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('Информация скопирована')
  })

  it.each([
    ['retry', 'Повторить'],
    [undefined, null],
  ])('type %s offers %s', async (type, label) => {
    const wrapper = mount(CommentErrorAlert, {
      props: { message: 'Текст', type: type as 'retry' | undefined },
    })
    // A null label stands for a box without any action: with no type given there is no button to
    // press, so the row ends here.
    if (label === null) {
      expect(wrapper.find('button').exists()).toBe(false)
      return
    }
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe(label)
    expect(wrapper.emitted('retryClick')).toHaveLength(1)
  })
})
