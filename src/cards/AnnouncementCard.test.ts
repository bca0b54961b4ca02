/*
 * Mounts the real announcement card with its variant components and checks what is drawn, which
 * events come up and how taps travel to the document. The variant modules are loaded once before
 * the tests, then a shared helper mounts a card into the document body and waits until its async
 * variant has rendered. One table of view types and root classes drives the checks that hold for
 * each variant; the later tests pin down single views, views with nothing to draw, and clicks seen
 * by document listeners. Cards stay in the shared body until unmounted, so tests unmount what they
 * mount.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { handleContentClick } from '@/core/links'
import { IS_NATIVE_APP } from '@/core/native/provide'
import AnnouncementCard from './AnnouncementCard.vue'
import { cardVariants, preloadCardVariants } from './cardRegistry'
import { announcement, label } from './fixtures.test-utils'
import { ViewComponent, type Announcement } from './types'

/**
 * Attaching to the body lets a click bubble up to document listeners, which the bookmark and swipe
 * tests rely on. The wrapper comes back only after the variant had time to render, so callers can
 * query it at once.
 */
async function mountCard(props: Record<string, unknown>) {
  const wrapper = mount(AnnouncementCard, {
    props,
    // With the stores the app always installs.
    global: { plugins: [createPinia()], provide: { [IS_NATIVE_APP]: true } },
    attachTo: document.body,
  })
  await settle()
  return wrapper
}

/** The variant chunks are in the module cache; a few turns let the card's async component take them. */
async function settle() {
  // Each turn drains the pending promises and then yields one timer task. A single flush could end
  // before a nested import and the render that follows it are done.
  for (let i = 0; i < 3; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// The first transform of the variant modules takes longer than a test should wait.
beforeAll(() => preloadCardVariants(), 30000)

/**
 * The second member is the variant's root class without the dot. A view added to the registry
 * needs a row here too, or the key comparison in the first test fails.
 */
const VIEWS: Array<[ViewComponent, string]> = [
  [ViewComponent.COMPONENT_ANNOUNCEMENT_MAIN, 'announcement-main'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_SMALL, 'announcement-small'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_MIDDLE, 'announcement-middle'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_LARGE, 'announcement-large'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_VERTICAL, 'announcement-vertical'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_HORIZONTAL, 'announcement-horizontal'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_VERY, 'announcement-very'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_PHOTO, 'announcement-photo'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_PHOTO_TEXT, 'announcement-photo-text'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_LARGE_PHOTO, 'announcement-large-photo'],
  [ViewComponent.COMPONENT_ANNOUNCEMENT_WIDE, 'announcement-wide'],
]

describe('AnnouncementCard', () => {
  it('has a row for the eleven card views and none for the others', () => {
    // Both lists are sorted, so only membership counts and not the order of registration.
    expect(Object.keys(cardVariants.rows).sort()).toEqual(VIEWS.map(([view]) => view).sort())
  })

  it.each(VIEWS)(
    '%s mounts its variant with the title, the swipe index and the bookmark state',
    async (type, root) => {
      const wrapper = await mountCard({
        announcement: announcement({ swipeIndex: 3 }),
        type,
        hasBookmarkButton: true,
        isBookmarked: true,
      })
      // Class selectors compare whole names: .announcement-photo does not match a root whose class
      // is announcement-photo-text. The filter below uses classes() for the same reason, as its
      // prefix selector alone would take in both.
      const card = wrapper.find(`.${root}`)
      expect(card.exists()).toBe(true)
      // Exactly one variant root: no variant draws inside another.
      expect(
        wrapper.findAll('[class^="announcement-"]').filter((el) => el.classes().includes(root)),
      ).toHaveLength(1)
      const title = wrapper.find('[data-announcement-title]')
      expect(title.attributes('data-announcement-title')).toBe('Пожар на <b>рынке</b>')
      expect(title.element.innerHTML).toBe('Пожар на <b>рынке</b>')
      const links = wrapper.findAll('a[data-swipe-index]')
      // The lower bound matters: with no links found, the loop below would run zero times and pass
      // without checking anything.
      expect(links.length).toBeGreaterThanOrEqual(2)
      for (const link of links) {
        expect(link.attributes('data-swipe-index')).toBe('3')
        expect(link.attributes('href')).toBe('/text/city/2027/01/01/1001/')
      }
      expect(wrapper.find('[aria-label^="Добавить в закладки"]').classes()).toContain(
        'announcement-info__bookmark--set',
      )
      // Nothing the variant does not declare lands on its root as an attribute.
      expect(card.attributes()).not.toHaveProperty('hasimages')
      // An undeclared prop given in camel case shows up lowercased in an HTML document, while one
      // given in kebab case keeps its hyphen, hence the two spellings.
      expect(card.attributes()).not.toHaveProperty('has-images')
      wrapper.unmount()
    },
  )

  it.each(VIEWS)('%s reports each title, picture and comments tap once, as its own event', async (type) => {
    const wrapper = await mountCard({
      announcement: announcement({ swipeIndex: 3 }),
      type,
      hasCommentsButton: true,
    })
    const links = wrapper.findAll('a[data-swipe-index]')
    expect(links.length).toBeGreaterThanOrEqual(2)
    for (const link of links) await link.trigger('click')
    // One event per link in total, so a tap reported by both the link and an element around it
    // would make the count too high.
    expect(wrapper.emitted('articleClicked')).toHaveLength(links.length)
    await wrapper.get('.announcement-info__comments').trigger('click')
    expect(wrapper.emitted('commentClicked')).toHaveLength(1)
    // The count is unchanged after the comments tap, which shows that this tap is not also taken
    // for opening the article.
    expect(wrapper.emitted('articleClicked')).toHaveLength(links.length)
    wrapper.unmount()
  })

  it.each<[string, Record<string, unknown>]>([
    ['the unspecified view', { type: ViewComponent.COMPONENT_UNSPECIFIED }],
    ['an absent view', {}],
    ['an unknown view', { type: 'COMPONENT_SOMETHING_NEW' }],
    ['a view that is not a card', { type: ViewComponent.COMPONENT_OPINIONS_BLOCK }],
    [
      'an announcement without header',
      { type: ViewComponent.COMPONENT_ANNOUNCEMENT_MIDDLE, withoutHeader: true },
    ],
  ])('%s gives an empty box and no events', async (_, { withoutHeader, ...props }) => {
    // Silences the console warning that a view without a variant can cause; the spy is put back at
    // the end of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const record: Announcement = withoutHeader ? { ...announcement(), header: undefined } : announcement()
    const wrapper = await mountCard({ announcement: record, ...props })
    expect(wrapper.find('.announcement-card').element.children).toHaveLength(0)
    await wrapper.trigger('click')
    // Only articleClicked is ruled out, because the test wrapper may also record the native click
    // made on the root itself.
    expect(wrapper.emitted()).not.toHaveProperty('articleClicked')
    warn.mockRestore()
    wrapper.unmount()
  })

  it('warns once for a view it cannot draw, however many cards ask', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // No other test here uses this view name, so a warning given earlier cannot distort the count.
    // Three mounts must leave exactly one message that contains it.
    for (let i = 0; i < 3; i += 1)
      (await mountCard({ announcement: announcement(), type: 'COMPONENT_ONCE_ONLY' })).unmount()
    expect(
      warn.mock.calls.filter(([message]) => String(message).includes('COMPONENT_ONCE_ONLY')),
    ).toHaveLength(1)
    ;(await mountCard({ announcement: announcement(), type: ViewComponent.COMPONENT_UNSPECIFIED })).unmount()
    expect(
      warn.mock.calls.filter(([message]) => String(message).includes('COMPONENT_UNSPECIFIED')),
    ).toHaveLength(0)
  })

  it('the main card reports a format tap as a format, and shows only the first topic without formats', async () => {
    const wrapper = await mountCard({
      announcement: announcement({ topics: [label('T1'), label('T2')], formats: [label('A'), label('B')] }),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_MAIN,
    })
    expect(wrapper.findAll('.announcement-labels__label').map((el) => el.text())).toEqual(['A', 'B'])
    await wrapper.findAll('.announcement-labels__label')[0].trigger('click')
    expect(wrapper.emitted('taxonomyClicked')).toEqual([[{ type: 'format', title: 'A' }]])

    await wrapper.setProps({
      announcement: announcement({ topics: [label('T1'), label('T2')], formats: [] }),
    })
    expect(wrapper.findAll('.announcement-labels__label').map((el) => el.text())).toEqual(['T1'])
    await wrapper.find('.announcement-labels__label').trigger('click')
    // The wrapper keeps its events across setProps, so the format tap is still entry 0 and this
    // topic tap is entry 1.
    expect(wrapper.emitted('taxonomyClicked')?.[1]).toEqual([{ type: 'topic', title: 'T1' }])
    wrapper.unmount()
  })

  it('the middle card passes the tapped label and its list up', async () => {
    const wrapper = await mountCard({
      announcement: announcement({ topics: [label('T1'), label('T2')] }),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_MIDDLE,
    })
    await wrapper.findAll('.announcement-labels__label')[1].trigger('click')
    expect(wrapper.emitted('taxonomyClicked')).toEqual([[{ type: 'topic', title: 'T2' }]])
    wrapper.unmount()
  })

  // Topics come before formats here, the reverse of the main card: with both lists filled the
  // topic "Рубрика" wins, and the format shows only when topics are empty.
  it.each([
    [{ topics: [], formats: [label('Формат')] }, 'Формат'],
    [{ topics: [label('Рубрика')], formats: [label('Формат')] }, 'Рубрика'],
    [{ topics: undefined, formats: undefined }, undefined],
  ])('single-label cards take their label from %j', async (lists, shown) => {
    const wrapper = await mountCard({
      announcement: announcement(lists),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_VERTICAL,
    })
    const chip = wrapper.find('.card-label')
    // A missing chip is turned into undefined, so the row without lists is checked by the same
    // comparison as the others.
    expect(chip.exists() ? chip.text() : undefined).toBe(shown)
    wrapper.unmount()
  })

  it('the wide card without taxonomy lists draws no labels and does not fail', async () => {
    const wrapper = await mountCard({
      announcement: announcement({ topics: undefined, formats: undefined, themes: undefined }),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_WIDE,
    })
    expect(wrapper.find('.announcement-wide').exists()).toBe(true)
    expect(wrapper.findAll('.announcement-labels__label')).toHaveLength(0)
    wrapper.unmount()
  })

  it('a bookmark tap emits only bookmarkClicked and never reaches the document', async () => {
    // The listener would hear the click if it bubbled, since the card is attached to the body. On
    // a detached card the final check would pass whatever the button did.
    const onDocument = vi.fn()
    document.addEventListener('click', onDocument)
    const wrapper = await mountCard({
      announcement: announcement(),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_LARGE_PHOTO,
      hasBookmarkButton: true,
    })
    await wrapper.find('[aria-label^="Добавить в закладки"]').trigger('click')
    expect(wrapper.emitted('bookmarkClicked')).toHaveLength(1)
    expect(wrapper.emitted('articleClicked')).toBeUndefined()
    expect(onDocument).not.toHaveBeenCalled()
    document.removeEventListener('click', onDocument)
    wrapper.unmount()
  })

  it.each([
    ['title', '[data-announcement-title]'],
    ['picture', '.card-picture'],
  ])(
    'a %s tap sets the active swipe position from the card, and a card outside the list leaves it',
    async (_, selector) => {
      setActivePinia(createPinia())
      const router = { push: vi.fn(() => Promise.resolve()) }
      const setActive = vi.fn()
      // Plays the part of the page's document-level click handling. Cancelling the default keeps
      // the test DOM from trying to follow the link.
      const onDocument = (event: Event) => {
        event.preventDefault()
        handleContentClick(event, router, setActive)
      }
      document.addEventListener('click', onDocument)
      // Position 0 is the edge case: a plain truthiness check on the index would treat the first
      // card of the list as having none.
      const inList = await mountCard({
        announcement: announcement({ swipeIndex: 0 }),
        type: ViewComponent.COMPONENT_ANNOUNCEMENT_VERY,
      })
      ;(inList.find(selector).element as HTMLElement).click()
      expect(inList.emitted('articleClicked')).toHaveLength(1)
      // The expected value is the number 0, so the string "0" from a DOM attribute would not
      // match.
      expect(setActive).toHaveBeenCalledWith(0)
      inList.unmount()

      // Forgets the call made by the first card; otherwise the check for no call below would fail
      // because of it.
      setActive.mockClear()
      const outside = await mountCard({
        announcement: announcement(),
        type: ViewComponent.COMPONENT_ANNOUNCEMENT_VERY,
      })
      ;(outside.find(selector).element as HTMLElement).click()
      expect(outside.emitted('articleClicked')).toHaveLength(1)
      expect(setActive).not.toHaveBeenCalled()
      outside.unmount()
      // A listener left on the document would go on cancelling and handling clicks in the tests
      // that follow.
      document.removeEventListener('click', onDocument)
    },
  )

  it('draws a title from the back-end only through the sanitiser and drops unsafe addresses', async () => {
    const wrapper = await mountCard({
      announcement: announcement({
        header: {
          url: 'javascript:alert(1)',
          text: 'Заголовок<img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
        image: { src: 'javascript:alert(3)' },
      }),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_MIDDLE,
    })
    // The image element stays but loses its onerror handler and gains alt and loading attributes,
    // while the script goes together with its content.
    expect(wrapper.find('.card-title__text').element.innerHTML).toBe(
      'Заголовок<img src="x" alt="" loading="lazy">',
    )
    expect(wrapper.html()).not.toContain('javascript:')
    // A link passes with no href or with one that has no colon, which rules out any address with a
    // scheme and not just the one used above.
    expect(
      wrapper
        .findAll('a')
        .every((link) => link.attributes('href') === undefined || !link.attributes('href')?.includes(':')),
    ).toBe(true)
    // The title still reports its tap although its address was dropped.
    await wrapper.find('.card-title').trigger('click')
    expect(wrapper.emitted('articleClicked')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a change of view replaces the variant', async () => {
    const wrapper = await mountCard({
      announcement: announcement(),
      type: ViewComponent.COMPONENT_ANNOUNCEMENT_SMALL,
    })
    expect(wrapper.find('.announcement-small').exists()).toBe(true)
    await wrapper.setProps({ type: ViewComponent.COMPONENT_ANNOUNCEMENT_WIDE })
    // setProps waits for one update only, and the new variant is an async component that may need
    // further turns to appear.
    await settle()
    expect(wrapper.find('.announcement-small').exists()).toBe(false)
    expect(wrapper.find('.announcement-wide').exists()).toBe(true)
    wrapper.unmount()
  })
})
