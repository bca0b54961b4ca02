/*
 * Mounts the notice headers one by one with plain props, without store or back-end, and checks
 * their texts, links, emitted events, the popup of other raters and the accessible name of the
 * arrow. Tests that depend on focus, on clicks outside or on looking up ids attach the component
 * to `document.body`, since a detached tree supports none of these. The body is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProfileNotificationItemAnswers from './ProfileNotificationItemAnswers.vue'
import ProfileNotificationItemCommentModeration from './ProfileNotificationItemCommentModeration.vue'
import ProfileNotificationItemModeration from './ProfileNotificationItemModeration.vue'
import ProfileNotificationItemReaction from './ProfileNotificationItemReaction.vue'
import type { NoticeReactionEntry } from '../notices'

/**
 * Without a url the address is built from the id, so user 5 gets `/profile/5/`. An empty string is
 * kept as it is and stands for a user without an address.
 */
const user = (id: number, nick: string, url = `/profile/${id}/`) => ({ id, nick, url, avatar: { src: '' } })
/**
 * A left-out `url` reaches `user` as undefined, which makes its default apply; passing '' does
 * not.
 */
const entry = (
  id: number,
  reaction: { hasLike?: boolean; hasDislike?: boolean },
  url?: string,
): NoticeReactionEntry => ({
  user: user(id, `Ник ${id}`, url),
  reaction,
})
/**
 * `\s` also matches the no-break space, so this helper can't tell it from a plain one.
 */
const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')

afterEach(() => {
  vi.useRealTimers()
  // The arrow tests leave their components attached; emptying the body keeps their elements from
  // being found by id in a later test.
  document.body.innerHTML = ''
})

describe('reaction header', () => {
  // The first rater is named and the rest are counted, while likes and dislikes are summed over
  // everyone. Three raters with two likes and one dislike give "еще 2" and "+2 -1". A sum of zero
  // is left out, so a rater with neither reaction gives no number at all.
  it.each<[string, NoticeReactionEntry[]]>([
    ['Ник 1 оценил(а) ваш комментарий +1', [entry(1, { hasLike: true })]],
    ['Ник 1 оценил(а) ваш комментарий -1', [entry(1, { hasDislike: true })]],
    ['Ник 1 оценил(а) ваш комментарий', [entry(1, {})]],
    [
      'Ник 1 и еще 2\u00a0пользователей оценили ваш комментарий +2 -1',
      [entry(1, { hasLike: true }), entry(2, { hasLike: true }), entry(3, { hasDislike: true })],
    ],
    [
      'Ник 1 и еще 1\u00a0пользователей оценили ваш комментарий +2',
      [entry(1, { hasLike: true }), entry(2, { hasLike: true })],
    ],
  ])('shows %s', (expected, reactions) => {
    const wrapper = mount(ProfileNotificationItemReaction, {
      props: { reactions, date: 'Вчера', link: '/c/1/' },
    })
    // Only spaces, tabs and line feeds are collapsed here, unlike in `text`, so the no-break space
    // between the number and "пользователей" has to be there for the strings to match.
    expect(
      wrapper
        .find('.notice-header__text')
        .text()
        .replace(/[ \t\n]+/g, ' ')
        .trim(),
    ).toBe(expected)
    expect(wrapper.find('.notice-header__date').text()).toBe('Вчера')
  })

  it('opens the popup with the other users on a number click, closes it on a second click and on a click outside', async () => {
    vi.useFakeTimers()
    // User 1 is named in the header, which leaves users 2 and 3 for the popup. User 3 has no
    // address, so the popup holds one link.
    const wrapper = mount(ProfileNotificationItemReaction, {
      attachTo: document.body,
      props: { reactions: [entry(1, {}), entry(2, { hasLike: true }), entry(3, {}, '')], link: '/c/1/' },
    })
    const count = wrapper.find('[data-test="notice-reaction-count"]')
    await count.trigger('click')
    // The click alone does not show the popup yet; it appears once the timers have run, which is
    // why they are run after each press below.
    expect(wrapper.find('[data-test="reactions-popover"]').exists()).toBe(false)
    await vi.runAllTimersAsync()
    const popover = wrapper.find('[data-test="reactions-popover"]')
    // The nick and the sum are separate pieces with no space between them in the text, hence 'Ник
    // 2+1'. User 3 has no reaction and so no sum.
    expect(popover.findAll('li').map((line) => line.text())).toEqual(['Ник 2+1', 'Ник 3'])
    expect(popover.findAll('a')).toHaveLength(1)
    await popover.find('a').trigger('click')
    expect(wrapper.emitted('userClicked')).toHaveLength(1)

    // The same press is also an outside click of the open popup: it stays closed.
    count.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.runAllTimersAsync()
    expect(wrapper.find('[data-test="reactions-popover"]').exists()).toBe(false)

    // Opening it once more shows that the closing press left the button working, and gives the
    // outside click below an open popup to close.
    await count.trigger('click')
    await vi.runAllTimersAsync()
    expect(wrapper.find('[data-test="reactions-popover"]').exists()).toBe(true)
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.runAllTimersAsync()
    expect(wrapper.find('[data-test="reactions-popover"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['its button', '[data-test="notice-reaction-count"]'],
    ['a line inside it', '[data-test="reactions-popover"] a'],
  ])('Escape on %s closes the popup and gives the focus back to its button', async (_name, from) => {
    vi.useFakeTimers()
    const wrapper = mount(ProfileNotificationItemReaction, {
      attachTo: document.body,
      props: { reactions: [entry(1, {}), entry(2, { hasLike: true })], link: '/c/1/' },
    })
    const count = wrapper.find('[data-test="notice-reaction-count"]')
    await count.trigger('click')
    await vi.runAllTimersAsync()
    // The key event bubbles, so one pressed on a link inside the popup can be handled further up.
    await wrapper.find(from).trigger('keydown', { key: 'Escape' })
    // No timers are run before this check: Escape has to close the popup at once, unlike the
    // presses above.
    expect(wrapper.find('[data-test="reactions-popover"]').exists()).toBe(false)
    expect(count.attributes('aria-expanded')).toBe('false')
    // A dispatched click or key event does not move the focus by itself, so the button holds it
    // here because the component put it there.
    expect(document.activeElement).toBe(count.element)
    wrapper.unmount()
  })

  it('reports a nick click only for a user with an address', async () => {
    const plain = mount(ProfileNotificationItemReaction, { props: { reactions: [entry(1, {}, '')] } })
    expect(plain.find('.notice-header__text a').exists()).toBe(false)
    await plain.find('.notice-header__text .notice-user').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(plain.emitted('userClicked')).toBeUndefined()
    const linked = mount(ProfileNotificationItemReaction, { props: { reactions: [entry(1, {})] } })
    await linked.find('.notice-header__text a').trigger('click')
    expect(linked.emitted('userClicked')).toHaveLength(1)
  })
})

// `nameOf` joins the parts in the order of the ids in `aria-labelledby`. The arrow's own id stands
// for its `aria-label`, the other ids for the text of the elements they point to. An id that finds
// nothing adds nothing, so a broken reference shows up as a shorter name.
describe('the arrow of a notice', () => {
  /** The name a screen reader gives an element named by a list of ids, its own among them. */
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) =>
        id === el.id ? el.getAttribute('aria-label') : el.ownerDocument.getElementById(id)?.textContent,
      )
      .map((part) => (part ?? '').replace(/\s+/g, ' ').trim())
      .filter(Boolean)
      .join(' ')

  // The tab lists many notices, each with the arrow: its name carries the notice it leads from.
  it.each([
    [
      'an answer',
      () =>
        mount(ProfileNotificationItemAnswers, {
          props: { user: user(5, 'Мария'), date: 'Сегодня', link: '/c/5/' },
          attachTo: document.body,
        }),
      'Перейти к комментарию Мария ответил(а) на ваш комментарий Сегодня',
    ],
    [
      'a reaction',
      () =>
        mount(ProfileNotificationItemReaction, {
          props: { reactions: [entry(1, { hasLike: true })], date: 'Вчера', link: '/c/1/' },
          attachTo: document.body,
        }),
      'Перейти к комментарию Ник 1 оценил(а) ваш комментарий +1 Вчера',
    ],
    [
      'a restored comment',
      () =>
        mount(ProfileNotificationItemCommentModeration, {
          props: { action: 'COMMENT_MODERATION_ACTION_RESTORE', date: '1 января', link: '/c/1/' },
          attachTo: document.body,
        }),
      'Перейти к комментарию Ваш комментарий восстановлен 1 января',
    ],
  ])('after %s is named by what it leads to', (_, open, name) => {
    // `open` is called here and not in the table, so each header is mounted within its own test
    // and is gone from the body before the next.
    expect(nameOf(open().get('[data-test="notice-arrow"]').element)).toBe(name)
  })
})

describe('other headers', () => {
  it('answers: nick link reports the click, the avatar does not, the arrow links to the comment', async () => {
    const wrapper = mount(ProfileNotificationItemAnswers, {
      props: { user: user(5, 'Мария'), date: 'Сегодня', link: '/c/5/' },
    })
    expect(text(wrapper.find('.notice-header__text'))).toBe('Мария ответил(а) на ваш комментарий')
    // The avatar is a link too, but following it must not count as a click on the nick.
    await wrapper.find('.notice-header__picture a').trigger('click')
    expect(wrapper.emitted('userClicked')).toBeUndefined()
    await wrapper.find('.notice-header__text a').trigger('click')
    expect(wrapper.emitted('userClicked')).toHaveLength(1)
    const arrow = wrapper.find('[data-test="notice-arrow"]')
    expect(arrow.attributes('href')).toBe('/c/5/')
    await arrow.trigger('click')
    expect(wrapper.emitted('arrowClick')).toHaveLength(1)
  })

  // The link is passed in all three cases, so it is the action that decides on the arrow: a
  // restored comment can be opened, the other two get none. A parent's rejection has an empty
  // title and an icon without a tint.
  it.each([
    ['COMMENT_MODERATION_ACTION_RESTORE', 'Ваш комментарий восстановлен', 'notice-icon--success', true],
    ['COMMENT_MODERATION_ACTION_REJECT', 'Ваш комментарий отклонен', 'notice-icon--error', false],
    ['COMMENT_MODERATION_ACTION_PARENT_REJECTED', '', undefined, false],
  ])('comment moderation %s', (action, title, tint, hasArrow) => {
    const wrapper = mount(ProfileNotificationItemCommentModeration, { props: { action, link: '/c/1/' } })
    expect(wrapper.find('.notice-title').text()).toBe(title)
    const icon = wrapper.find('[data-test="notice-icon"]')
    // Comparing the whole list of tint classes also fails when a second tint is set beside the
    // expected one.
    expect(icon.classes().filter((name) => name.startsWith('notice-icon--'))).toEqual(tint ? [tint] : [])
    expect(wrapper.find('[data-test="notice-arrow"]').exists()).toBe(hasArrow)
  })

  // An unspecified action still draws the title element, with no text in it; `text()` would throw
  // if the element were missing.
  it.each([
    ['PROFILE_MODERATION_ACTION_APPROVE', 'Ваш профиль разблокирован'],
    ['PROFILE_MODERATION_ACTION_BLOCK', 'Ваш профиль заблокирован'],
    ['PROFILE_MODERATION_ACTION_UNSPECIFIED', ''],
  ])('profile moderation %s', (action, title) => {
    const wrapper = mount(ProfileNotificationItemModeration, { props: { action } })
    expect(wrapper.find('.notice-title').text()).toBe(title)
    expect(wrapper.find('[data-test="notice-arrow"]').exists()).toBe(false)
  })
})
