/*
 * Mounts the info strip of a card into the real document and checks which cells it draws, what its
 * link and buttons carry as attributes, and which events a tap emits. Each test builds its strip
 * through mountInfo with just the props it is about. Tap tests add a listener on body to see
 * whether a click leaves the component, and replace openLink with a spy so that in-app opening is
 * recorded without navigating. Body listeners are shared state and have to be removed by the test
 * that added them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import * as links from '@/core/links'
import { createPinia, setActivePinia } from 'pinia'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useRootStore } from '@/core/stores'
import AnnouncementInfo from './AnnouncementInfo.vue'
import type { AnnouncementInfoData } from './types'

/**
 * Attaching to body lets a dispatched click bubble to the listeners the tap tests put there; on a
 * detached root those checks would pass without proving anything. The native flag is provided as
 * true for every mount, so the browser half of the Ctrl test differs in the store's platform, not
 * in this flag.
 */
const mountInfo = (props: Record<string, unknown>, options: { slots?: Record<string, () => unknown> } = {}) =>
  mount(AnnouncementInfo, {
    props,
    slots: options.slots,
    global: { provide: { [IS_NATIVE_APP]: true } },
    attachTo: document.body,
  })

afterEach(() => {
  // The wrappers are not unmounted, so clearing the markup keeps their nodes from piling up under
  // the next test. Listeners on body itself survive this.
  document.body.innerHTML = ''
})

describe('AnnouncementInfo', () => {
  it.each([
    ['0', false],
    ['', false],
    ['abc', false],
    ['12', true],
  ])('views count %j: cell shown %s', (count, shown) => {
    const wrapper = mountInfo({ info: { views: { count } } })
    expect(wrapper.find('.announcement-info__views').exists()).toBe(shown)
    // Reading the text is limited to the shown case, because text() on a wrapper that found
    // nothing throws.
    if (shown) expect(wrapper.find('.announcement-info__views').text()).toBe(count)
  })

  it('hides the views cell when asked even with a count', () => {
    expect(
      mountInfo({ info: { views: { count: '5' } }, isShowViews: false })
        .find('.announcement-info__views')
        .exists(),
    ).toBe(false)
  })

  // A missing url and an empty one differ: without the key the link is still drawn, while an empty
  // string hides it, as an empty text does.
  it.each<[string, AnnouncementInfoData['comments'], boolean, boolean]>([
    ['text and url', { text: '12', url: '/c/' }, true, true],
    ['an empty text', { text: '', url: '/c/' }, true, false],
    ['an empty url', { text: '12', url: '' }, true, false],
    ['no url at all', { text: 'Обсудить' }, true, true],
    ['comments switched off', { text: '12', url: '/c/' }, false, false],
  ])('comments link with %s: drawn %s', (_, comments, isShowComments, drawn) => {
    const wrapper = mountInfo({ info: { comments }, isShowComments })
    expect(wrapper.find('.announcement-info__comments').exists()).toBe(drawn)
  })

  it('a comments tap emits commentClick only and opens the comments in the app', async () => {
    const openLink = vi.spyOn(links, 'openLink').mockImplementation(() => {})
    // Body is an ancestor of the mounted strip, so any call here means the click bubbled out of
    // it.
    const outer = vi.fn()
    document.body.addEventListener('click', outer)
    const wrapper = mountInfo({
      info: { comments: { text: '12', url: '/c/', target: '_blank' } },
      hasBookmarkButton: true,
    })
    const link = wrapper.find('a.announcement-info__comments')
    expect(link.attributes('target')).toBe('_blank')
    // The event is built by hand so that defaultPrevented can be read afterwards. Without
    // cancelable, preventDefault would have no effect and the flag would stay false; without
    // bubbles, the body listener would stay silent whatever the component did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    // dispatchEvent runs its listeners before it returns, so the emitted events can be checked
    // without awaiting.
    expect(wrapper.emitted('commentClick')).toHaveLength(1)
    expect(wrapper.emitted('bookmarkClick')).toBeUndefined()
    expect(event.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
    expect(openLink).toHaveBeenCalledWith('/c/')
    document.body.removeEventListener('click', outer)
  })

  it("a comments click with Ctrl held is the browser's in a browser (a new tab), and opens in-app in the app", () => {
    // useRootStore needs an active Pinia, and a fresh one keeps a platform set elsewhere from
    // deciding the first click.
    setActivePinia(createPinia())
    const openLink = vi.spyOn(links, 'openLink').mockImplementation(() => {})
    const wrapper = mountInfo({ info: { comments: { text: '12', url: '/c/' } } })
    // Returns whether the component took the click over: true when it cancelled the browser's own
    // navigation, false when it left the click alone.
    const click = () => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true })
      wrapper.find('a.announcement-info__comments').element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(click()).toBe(false)
    expect(openLink).not.toHaveBeenCalled()
    // Only the platform changes between the two clicks on the same wrapper, so it alone turns the
    // result from false to true.
    useRootStore().platform = 'ios'
    expect(click()).toBe(true)
    expect(openLink).toHaveBeenCalledWith('/c/')
    // Two clicks give two events: commentClick is emitted even when the browser handles the link
    // itself.
    expect(wrapper.emitted('commentClick')).toHaveLength(2)
  })

  it('a comments link without an address or with an unsafe one only emits', async () => {
    const openLink = vi.spyOn(links, 'openLink').mockImplementation(() => {})
    for (const url of [undefined, 'javascript:alert(1)']) {
      // A new mount for each address starts the emitted record afresh, so the count expected below
      // is 1 both times, not 1 and then 2.
      const wrapper = mountInfo({ info: { comments: { text: '12', url } } })
      const link = wrapper.find('a.announcement-info__comments')
      // The element is still an anchor, but without href the browser has nowhere to go, so the
      // click can only emit.
      expect(link.attributes('href')).toBeUndefined()
      await link.trigger('click')
      expect(wrapper.emitted('commentClick')).toHaveLength(1)
    }
    expect(openLink).not.toHaveBeenCalled()
  })

  it('the given link target wins over the record', () => {
    const wrapper = mountInfo({
      info: { comments: { text: '1', url: '/c/', target: '_blank' } },
      defaultCommentsLinkTarget: '_self',
    })
    expect(wrapper.find('a').attributes('target')).toBe('_self')
  })

  it('draws no buttons box without the bookmark button or the icon slot', () => {
    expect(mountInfo({ info: {} }).find('.announcement-info__buttons').exists()).toBe(false)
  })

  it('bookmark and custom buttons emit their own events and stop there', async () => {
    const outer = vi.fn()
    document.body.addEventListener('click', outer)
    // The strip has no comments, so the only controls are the bookmark button and the one the icon
    // slot brings, named by customButtonAriaLabel.
    const wrapper = mountInfo(
      { info: {}, hasBookmarkButton: true, isBookmarked: true, customButtonAriaLabel: 'Поделиться' },
      { slots: { icon: () => h('i', 'share') } },
    )
    // With no subject given, the label is the bare action, so an exact match finds the button. It
    // keeps this wording although isBookmarked is set; the state shows in the class.
    const bookmark = wrapper.find('[aria-label="Добавить в закладки"]')
    expect(bookmark.classes()).toContain('announcement-info__bookmark--set')
    await bookmark.trigger('click')
    await wrapper.find('[aria-label="Поделиться"]').trigger('click')
    expect(wrapper.emitted('bookmarkClick')).toHaveLength(1)
    expect(wrapper.emitted('buttonClick')).toHaveLength(1)
    expect(wrapper.emitted('commentClick')).toBeUndefined()
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('click', outer)
  })

  // A list of cards repeats these controls once a card: each names its count and the material it is for.
  it.each([
    [
      'a count and the title',
      '9',
      'Мост <b>закроют</b> на ночь',
      [
        'Комментарии 9: Мост закроют на ночь',
        'Поделиться: Мост закроют на ночь',
        'Добавить в закладки: Мост закроют на ночь',
      ],
    ],
    ['a count and no title', '9', undefined, ['Комментарии 9', 'Поделиться', 'Добавить в закладки']],
    [
      'a word and the title',
      'Обсудить',
      'Мост закроют на ночь',
      [
        'Обсудить: Мост закроют на ночь',
        'Поделиться: Мост закроют на ночь',
        'Добавить в закладки: Мост закроют на ночь',
      ],
    ],
  ])('with %s the comments link and the buttons say what they are for', (_, text, subject, names) => {
    // The names are compared in document order: comments link, custom button, bookmark button. A
    // numeric text such as 9 gets a word in front, a text that is already a word stands by itself,
    // and the subject follows a colon with its tags stripped. Without a subject the colon goes
    // too.
    const wrapper = mountInfo(
      {
        info: { comments: { text, url: '/news/3004/comments/' } },
        hasBookmarkButton: true,
        customButtonAriaLabel: 'Поделиться',
        subject,
      },
      { slots: { icon: () => h('i', 'share') } },
    )
    expect(wrapper.findAll('a, button').map((control) => control.attributes('aria-label'))).toEqual(names)
  })

  it('shows the date as sanitised markup and keeps it as an attribute', () => {
    const wrapper = mountInfo({
      info: { date: { publishedAtFormatted: '<b>сегодня</b><img src=x onerror="alert(1)">' } },
    })
    const date = wrapper.find('[data-announcement-date]')
    // The b element is kept, the onerror handler is dropped, and the image gains an empty alt and
    // lazy loading.
    expect(date.element.innerHTML).toBe('<b>сегодня</b><img src="x" alt="" loading="lazy">')
    expect(
      mountInfo({ info: { date: { publishedAtFormatted: 'x' } }, isShowDate: false })
        .find('[data-announcement-date]')
        .exists(),
    ).toBe(false)
  })
})
