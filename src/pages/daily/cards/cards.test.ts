// The video cards: what they draw from an announcement and the events they report.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import type { Announcement } from '@/cards'
import AnnouncementVideo from './AnnouncementVideo.vue'
import { AnnouncementVideoLarge, AnnouncementVideoMiddle } from './listCards'

/**
 * Made anew for each test before any card is mounted, so a card's sightings are driven by hand
 * through show and hide and do not carry over to the next test.
 */
let observer: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  observer = installFakeIntersectionObserver()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The title carries markup on purpose: the list card test below expects it unchanged in the title
 * attribute.
 */
const header = { url: 'https://varden.example.invalid/video/7/', text: 'Разводной <b>мост</b>' }
const image = { src: '/demo-images/bridge.svg', sources: [] }

/**
 * The announcement is spread last, so a case can replace the id or the header. The index comes
 * back as the place in the card's events: index 3 gives place 3.
 */
function feedCard(announcement: Announcement, isNativeApp = false) {
  return mount(AnnouncementVideo, {
    props: { announcement: { id: 7, header, ...announcement }, index: 3 },
    global: { provide: { [IS_NATIVE_APP]: isNativeApp } },
  })
}

describe('AnnouncementVideo', () => {
  // A missing count and an empty one end in the same fallback, since videoViewsText takes a text
  // only when it is not empty. A filled count is shown as it came, its word included.
  it.each([
    [{}, '0 просмотров'],
    [{ views: { count: '' } }, '0 просмотров'],
    [{ views: { count: '1 240 просмотров' } }, '1 240 просмотров'],
  ])('info %j shows the views %j', (info, text) => {
    expect(feedCard({ info }).find('.announcement-video__views').text()).toBe(text)
  })

  // The call to discuss stands for no comments yet and becomes "0", while an absent text stays
  // empty instead of turning into a zero.
  it.each([
    ['Обсудить', '0'],
    ['12', '12'],
    [undefined, ''],
  ])('comments text %j shows %j', (text, shown) => {
    const card = feedCard({ info: { comments: { text, url: '/video/7/comments/' } } })
    expect(card.find('.announcement-video__comments span:last-child').text()).toBe(shown)
  })

  it('shows no comments link in the app', () => {
    expect(
      feedCard({ info: { comments: { text: '3' } } }, true)
        .find('.announcement-video__comments')
        .exists(),
    ).toBe(false)
  })

  // The link has to stay in place without an image; only the img inside it goes.
  it('keeps its picture link, empty, without an image', () => {
    const picture = feedCard({}).find('.announcement-video__picture')
    expect(picture.exists()).toBe(true)
    expect(picture.find('img').exists()).toBe(false)
  })

  // The second show after a hide is what proves the once-only report. A missing source is replaced
  // by the unspecified one for the shown event, yet it holds back the title's click; the comments
  // tap is reported regardless.
  it('without an analytics source reports shown (unspecified) once, and never a click', async () => {
    const card = feedCard({ image })
    observer.show(card.element)
    observer.hide(card.element)
    observer.show(card.element)
    await card.find('.announcement-video__title').trigger('click')
    await card.find('.announcement-video__comments').trigger('click')
    expect(card.emitted('shown')).toEqual([
      [{ id: 7, place: 3, source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_UNSPECIFIED' }],
    ])
    expect(card.emitted('click')).toBeUndefined()
    expect(card.emitted('clickComments')).toHaveLength(1)
  })

  // Two taps give two equal records, one for the picture and one for the title: unlike the shown
  // event, clicks are not limited to one.
  it('with a source reports the taps on picture and title with it', async () => {
    const card = feedCard({ image, analytics: { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' } })
    await card.find('.announcement-video__picture').trigger('click')
    await card.find('.announcement-video__title').trigger('click')
    expect(card.emitted('click')).toEqual([
      [{ id: 7, place: 3, source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' }],
      [{ id: 7, place: 3, source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' }],
    ])
  })
})

describe('AnnouncementVideoLarge and AnnouncementVideoMiddle', () => {
  it.each([AnnouncementVideoLarge, AnnouncementVideoMiddle])(
    'without an image start with the title; shown reported once',
    (component) => {
      const card = mount(component, { props: { id: 5, header } })
      // With no image there is no picture link, so the first link in the card is the title's.
      expect(card.find('a').attributes('data-announcement-title')).toBe(header.text)
      observer.show(card.element)
      observer.hide(card.element)
      observer.show(card.element)
      // The outer list holds the emissions and the inner one the arguments: one report, carrying
      // the bare id, not the record with place and source that the feed card sends.
      expect(card.emitted('blockShown')).toEqual([[5]])
    },
  )

  // An empty paragraph counts as none, so no empty lead link is left in the card.
  it.each([
    ['', false],
    [undefined, false],
    ['Мост развели в полночь', true],
  ])('the large card with the paragraph %j draws a lead link: %s', (paragraph, hasLead) => {
    const card = mount(AnnouncementVideoLarge, { props: { id: 5, header, image, paragraph } })
    expect(card.find('.announcement-video-large__lead').exists()).toBe(hasLead)
    // No info is passed here, so there is no comments address among the links and each of them
    // must lead to the material.
    expect(card.findAll('a').every((a) => a.attributes('href') === header.url)).toBe(true)
  })

  it('a tap on the picture reports articleClicked; the info line comments link, commentClicked', async () => {
    // The comments link needs no prop of its own to appear, as hasCommentsButton is true by
    // default.
    const card = mount(AnnouncementVideoMiddle, {
      props: { id: 5, header, image, info: { comments: { text: '4', url: '/video/5/comments/' } } },
    })
    await card.find('.announcement-video-middle__picture').trigger('click')
    await card.find('.announcement-info__comments').trigger('click')
    // Counted after both taps, so a comments tap that also reported the article would make this
    // two.
    expect(card.emitted('articleClicked')).toHaveLength(1)
    expect(card.emitted('commentClicked')).toHaveLength(1)
  })
})
