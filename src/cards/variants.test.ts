/*
 * Mounts card components with small sets of props and checks the markup they draw and the events
 * they emit. Most cases spread parts of one shared fixture into the props and mount with one
 * shared `global`, while the label row is mounted bare. Visibility is played through a fake
 * observer that a case installs before it mounts its card and then drives by ratio. Taps are real
 * DOM events triggered on the drawn links, and the page body is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { AdvMarkStandIn, advMarkingProvide } from '@/test/advMarking.stubs'
import { IS_NATIVE_APP } from '@/core/native/provide'
import AnnouncementLabels from './AnnouncementLabels.vue'
import AnnouncementSmallNoPhoto from './AnnouncementSmallNoPhoto.vue'
import { announcement, label } from './fixtures.test-utils'
import AnnouncementHorizontal from './variants/AnnouncementHorizontal.vue'
import AnnouncementMain from './variants/AnnouncementMain.vue'
import AnnouncementMiddle from './variants/AnnouncementMiddle.vue'
import AnnouncementPhotoText from './variants/AnnouncementPhotoText.vue'
import AnnouncementVertical from './variants/AnnouncementVertical.vue'
import AnnouncementWide from './variants/AnnouncementWide.vue'

/**
 * Built once for the whole file, so a case passes its own props beside these parts instead of
 * changing them; a change would leak into later cases.
 */
const base = announcement()
// With the stores the app always installs.
const global = { plugins: [createPinia()], provide: { [IS_NATIVE_APP]: true, ...advMarkingProvide() } }
/**
 * The ratio is read from the inline style, which may hold other declarations, so callers compare
 * with `toContain`. With no picture drawn, `attributes` throws on the failed find, and the case
 * fails there.
 */
const ratioOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.card-picture .image__img').attributes('style')

/** A visibility observer the test drives by hand. */
function fakeObserver() {
  // One record per constructed observer. The returned function reads this list when called, so
  // observers made after the fake is installed are reached too.
  const observers: Array<{ callback: IntersectionObserverCallback; element?: Element }> = []
  class Observer {
    entry: { callback: IntersectionObserverCallback; element?: Element }
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback }
      observers.push(this.entry)
    }
    observe(element: Element) {
      // One element per observer: a second `observe` call replaces the first element.
      this.entry.element = element
    }
    disconnect() {
      // Clearing the element is what silences the observer, since the replay skips records without
      // one.
      this.entry.element = undefined
    }
    /**
     * Does nothing, so an element that is only unobserved still gets callbacks; `disconnect` is
     * what ends them.
     */
    unobserve() {}
    takeRecords() {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  return (ratio: number) =>
    observers.forEach(({ callback, element }) => {
      if (!element) return
      // Thresholds are not applied here: the callback runs for every ratio, so the code under test
      // has to compare the ratio itself. A ratio of 0 is reported as having left the view.
      const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio, target: element }
      // Just three fields are filled, hence the casts; code that reads another field, such as
      // `boundingClientRect`, would get undefined.
      callback([entry as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
    })
}

afterEach(() => {
  // Matters for a case that mounts with `attachTo`; the others mount into a detached element.
  document.body.innerHTML = ''
})

describe('card variants', () => {
  // No place gives a square picture and place 1 a 3 / 2 one; other places are not pinned here.
  it.each([
    [undefined, '1 / 1'],
    [1, '3 / 2'],
  ])('the main card with place %j draws a %s picture', (place, ratio) => {
    const wrapper = mount(AnnouncementMain, {
      props: { header: base.header, image: base.image, place },
      global,
    })
    expect(ratioOf(wrapper)).toContain(ratio)
  })

  it('the middle card draws a 16:9 picture beside the text when horizontal, and no picture link without a picture', () => {
    const horizontal = mount(AnnouncementMiddle, {
      props: { header: base.header, image: base.image, isHorizontal: true },
      global,
    })
    expect(horizontal.classes()).toContain('announcement-middle--horizontal')
    expect(ratioOf(horizontal)).toContain('16 / 9')
    // Without an image the link goes but the text block stays, unlike the vertical and horizontal
    // cards in the next case, which keep an empty link.
    const bare = mount(AnnouncementMiddle, { props: { header: base.header }, global })
    expect(bare.find('.card-picture').exists()).toBe(false)
    expect(bare.find('.announcement-middle__text').exists()).toBe(true)
  })

  it('keeps the empty picture link where the card keeps the picture room', () => {
    expect(
      mount(AnnouncementVertical, { props: { header: base.header }, global })
        .find('.card-picture')
        .exists(),
    ).toBe(true)
    expect(
      mount(AnnouncementHorizontal, { props: { header: base.header }, global })
        .find('.card-picture')
        .exists(),
    ).toBe(true)
  })

  // An empty `href` attribute would still be a link to the current page, so the attribute has to
  // be absent, not blank.
  it('an empty address gives links without href that still report the tap', async () => {
    const wrapper = mount(AnnouncementMiddle, {
      props: { header: { url: '', text: 'x' }, image: base.image },
      global,
    })
    const links = wrapper.findAll('a[data-announcement-title], a.card-title, a.card-picture')
    // `every` is true for an empty list, so this check alone would pass with no links drawn. The
    // two triggers below fail if either link is missing.
    expect(links.every((link) => link.attributes('href') === undefined)).toBe(true)
    await wrapper.find('.card-title').trigger('click')
    await wrapper.find('.card-picture').trigger('click')
    // Title and picture report the same event, hence two entries.
    expect(wrapper.emitted('articleClicked')).toHaveLength(2)
    expect(wrapper.find('.card-title').classes()).not.toContain('card-title--active')
  })

  // `hasVideo` and `hasImages` are set on purpose: the marks alone must not bring the row back.
  it('the horizontal card with no topics draws no label row, not even the media marks', () => {
    const wrapper = mount(AnnouncementHorizontal, {
      props: { header: base.header, topics: [], hasVideo: true, hasImages: true },
      global,
    })
    expect(wrapper.find('.announcement-labels').exists()).toBe(false)
  })

  it('the wide card without info still draws an info line holding only the bookmark button', () => {
    const wrapper = mount(AnnouncementWide, {
      props: { header: base.header, hasBookmarkButton: true },
      global,
    })
    const info = wrapper.find('.announcement-info')
    expect(info.exists()).toBe(true)
    expect(info.findAll('button')).toHaveLength(1)
    // No `info` is passed, so a link here would mean the line drew something besides the button.
    expect(info.find('a').exists()).toBe(false)
    // The title link is named by its visible title, not by a label over it.
    const title = wrapper.find('.card-title')
    expect(title.attributes('aria-label')).toBeUndefined()
    expect(title.text()).toBe(wrapper.find('[data-announcement-title]').text())
    // Keeps the comparison above from passing on two empty strings.
    expect(title.text()).not.toBe('')
  })

  it('the middle card scrolled half into view twice reports blockShown once', () => {
    // Has to run before the mount, so that the card constructs the fake observer.
    const show = fakeObserver()
    const wrapper = mount(AnnouncementMiddle, { props: { header: base.header }, global })
    show(0.2)
    expect(wrapper.emitted('blockShown')).toBeUndefined()
    show(0.6)
    // Leaving and coming back is the real check: 0.2 is under half and reports nothing, the first
    // 0.6 reports, and the second must not. It passes whether the card disconnects or ignores the
    // repeat.
    show(0)
    show(0.6)
    expect(wrapper.emitted('blockShown')).toHaveLength(1)
  })

  // The mark needs `isVisible` to be true: a missing `advLabel` hides it just as false does, even
  // with an advertiser named.
  it.each([
    [
      {
        advLabel: { isVisible: true },
        advertiser: { displayName: 'ООО Ромашка', siteUrl: 'romashka.example' },
      },
      true,
    ],
    [{ advLabel: { isVisible: false }, advertiser: { displayName: 'ООО Ромашка' } }, false],
    [{ advertiser: { displayName: 'ООО Ромашка' } }, false],
    [undefined, false],
  ])('commercial info %j shows the advertiser mark: %s', (commercialInfo, shown) => {
    const wrapper = mount(AnnouncementMiddle, { props: { header: base.header, commercialInfo }, global })
    expect(wrapper.find('[data-label-mark]').exists()).toBe(shown)
    if (shown)
      expect(wrapper.findComponent(AdvMarkStandIn).props()).toMatchObject({
        advertiserName: 'ООО Ромашка',
        advertiserSite: 'romashka.example',
      })
  })

  it('the photo-text card reports its label tap', async () => {
    const wrapper = mount(AnnouncementPhotoText, {
      props: { header: base.header, label: label('Куда сходить') },
      global,
    })
    await wrapper.find('.card-label').trigger('click')
    expect(wrapper.emitted('labelClicked')).toHaveLength(1)
    // A label tap must not count as a tap on the article as well.
    expect(wrapper.emitted('articleClicked')).toBeUndefined()
  })

  // The image and info are passed so that the missing header is the sole reason for drawing no
  // link.
  it('draws nothing without a header', () => {
    for (const card of [AnnouncementMain, AnnouncementMiddle, AnnouncementWide, AnnouncementHorizontal]) {
      expect(
        mount(card, { props: { image: base.image, info: base.info }, global })
          .find('a')
          .exists(),
      ).toBe(false)
    }
  })
})

describe('AnnouncementLabels', () => {
  it('a running live broadcast with topics and video shows only the badge', () => {
    const wrapper = mount(AnnouncementLabels, {
      props: { isActiveTranslation: true, hasVideo: true, topics: [label('A'), label('B')] },
    })
    // Exact equality also proves that topics A and B are left out, which a `toContain` check would
    // miss.
    expect(wrapper.text()).toBe('онлайн-трансляция')
    expect(wrapper.find('[data-mark]').exists()).toBe(false)
  })

  it('shows the marks, then topic, theme and format, and reports the tapped one', async () => {
    const wrapper = mount(AnnouncementLabels, {
      props: {
        hasImages: true,
        hasVideo: true,
        hasAudio: true,
        topics: [label('T1'), label('T2')],
        themes: [label('Тема')],
        formats: [label('Формат')],
      },
    })
    // `findAll` returns document order, so this list pins the layout. A mark gives its own name,
    // and a label gives its kind and text, such as `topic:T1`.
    const order = wrapper
      .findAll('[data-mark], [data-taxonomy]')
      .map((el) => el.attributes('data-mark') ?? `${el.attributes('data-taxonomy')}:${el.text()}`)
    expect(order).toEqual(['photo', 'video', 'audio', 'topic:T1', 'topic:T2', 'theme:Тема', 'format:Формат'])
    await wrapper.findAll('[data-taxonomy]')[1].trigger('click')
    // Here the event carries two arguments, kind and title; the card in the last case of this file
    // reports one object with `type` and `title` instead.
    expect(wrapper.emitted('taxonomyClicked')).toEqual([['topic', 'T2']])
    expect(wrapper.find('[data-taxonomy="topic"]').attributes('href')).toBe(label('T1').url)
  })
})

describe('AnnouncementSmallNoPhoto', () => {
  // Unlike the cards checked above, this one still draws its article when the header is missing.
  it('is drawn without a header and shows no comments link unless asked', () => {
    const wrapper = mount(AnnouncementSmallNoPhoto, { props: { info: base.info }, global })
    expect(wrapper.find('article').exists()).toBe(true)
    expect(wrapper.find('.announcement-info__comments').exists()).toBe(false)
    expect(wrapper.find('[data-announcement-date]').exists()).toBe(false)
    expect(wrapper.find('time').text()).toBe('1 января, 10:00')
  })

  // An empty labels row would keep the row's gap before the info line.
  it.each([
    { name: 'no rubric, theme or format', props: {}, row: false },
    { name: 'a rubric', props: { topics: [label('Город')] }, row: true },
    { name: 'a running broadcast', props: { isActiveTranslation: true }, row: true },
  ])('draws the labels row beside the info line only when it has something: $name', ({ props, row }) => {
    const wrapper = mount(AnnouncementSmallNoPhoto, {
      props: { info: base.info, hasCommentsButton: true, ...props },
      global,
    })
    const bottom = wrapper.find('.announcement-small-no-photo__bottom')
    expect(bottom.find('.announcement-labels').exists()).toBe(row)
    // The comments link is expected in every row, so a missing labels row cannot pass merely
    // because the whole bottom line is gone.
    expect(bottom.find('.announcement-info__comments').exists()).toBe(true)
  })

  it('reports the title, comments and label taps under its own names', async () => {
    const wrapper = mount(AnnouncementSmallNoPhoto, {
      props: {
        header: base.header,
        info: base.info,
        hasCommentsButton: true,
        topics: [label('Город')],
        swipeIndex: 2,
      },
      global,
      attachTo: document.body,
    })
    // The index is passed as the number 2 and read back as a string, as attributes are.
    expect(wrapper.find('.card-title').attributes('data-swipe-index')).toBe('2')
    await wrapper.find('.card-title').trigger('click')
    await wrapper.find('.announcement-info__comments').trigger('click')
    await wrapper.find('[data-taxonomy]').trigger('click')
    expect(wrapper.emitted('articleClicked')).toHaveLength(1)
    expect(wrapper.emitted('commentClicked')).toHaveLength(1)
    expect(wrapper.emitted('taxonomyClicked')).toEqual([[{ type: 'topic', title: 'Город' }]])
  })
})
