// Gallery forms: the sizing and numbering rules as tables, and the album, tiles, book and slide components.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockSliderAlbum from './ArticleBlockSliderAlbum.vue'
import ArticleBlockSliderBook from './ArticleBlockSliderBook.vue'
import ArticleBlockSliderSlide from './ArticleBlockSliderSlide.vue'
import ArticleBlockSliderTiles from './ArticleBlockSliderTiles.vue'
import {
  adunitKeyOf,
  albumHeight,
  bookHeight,
  bookMobileItems,
  isTilePhoto,
  tileCounts,
  tileThumbnail,
} from './galleryRules'
import type { GallerySlide } from './types'
import { settleRenders } from '@/test/settle.testing'

const { sendReachGoal, carousels } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  carousels: [] as { options: Record<string, any>; instance: Record<string, any> }[],
}))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))
vi.mock('@/shell/layout/loadScript', () => ({ loadScript: () => new Promise(() => undefined) }))
vi.mock('swiper/css', () => ({}))
vi.mock('swiper', () => ({
  default: class {
    realIndex = 0
    options: Record<string, any>
    constructor(_el: HTMLElement, options: Record<string, any>) {
      this.options = options
      carousels.push({ options, instance: this })
    }
    move(by: number) {
      const count = carousels.find((c) => c.instance === this)!.options.count as number
      this.realIndex = (this.realIndex + by + count) % count
      this.options.on.slideChange(this)
    }
    slideNext() {
      this.move(1)
    }
    slidePrev() {
      this.move(-1)
    }
    destroy() {}
  },
}))

const photo = (height = 640, extra: Partial<GallerySlide['image']> = {}): GallerySlide => ({
  image: {
    image: {
      originalUrl: `/p${height}.jpg`,
      originalWidth: 960,
      originalHeight: height,
      lastSource: { width: 960, height, thumbnailUrl: `/t${height}.jpg` },
      origin: 'Автор',
    },
    alt: 'Фото',
    description: `<p>Снимок ${height}</p>`,
    ...extra,
  },
})
const youtube: GallerySlide = { youtube: { videoId: 'y', uniqId: 'y1', previewUrl: '/y.jpg' } }
const viqeo: GallerySlide = { viqeo: { videoId: 'v', profileId: 'p', previewUrl: '/v.jpg' } }
const ad: GallerySlide = { advBlock: { params: { placement: 'inline-2' } } }

let io: ReturnType<typeof installFakeIntersectionObserver>
const mounted: VueWrapper[] = []

beforeEach(() => {
  // The ad slide's creative reads a store once its chunk arrives, which may be within a test.
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
  carousels.length = 0
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

function attach<T extends VueWrapper>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

const goal = (index: number) => sendReachGoal.mock.calls[index]

describe('gallery rules', () => {
  it.each([
    ['no slides', [], 300],
    ['photos of 250 and 700 px', [photo(250), photo(700)], 300],
    ['photos of 250 and 700 px and a video', [photo(250), photo(700), youtube], 410],
    ['a photo of 500 px', [photo(500)], 500],
    ['a photo of 600 px and a video', [photo(600), viqeo], 600],
  ])('an album of %s is %i px high on a large screen', (_name, slides, height) => {
    expect(albumHeight(slides as GallerySlide[])).toBe(height)
  })

  it('sizes the large-screen book by its photos only', () => {
    expect(bookHeight([photo(450), youtube, photo(800)])).toBe(450)
  })

  it.each([
    [0, false, 6, 0],
    [1, false, 1, 0],
    [2, false, 2, 0],
    [3, false, 3, 0],
    [4, false, 3, 1],
    [5, false, 3, 2],
    [6, false, 6, 0],
    [7, false, 6, 1],
    [0, true, 3, 0],
    [1, true, 1, 0],
    [2, true, 2, 0],
    [3, true, 3, 0],
    [7, true, 3, 4],
  ])('%i slides (phone: %s) show %i tiles and hide %i', (count, isMobile, visible, hidden) => {
    expect(tileCounts(count, isMobile)).toEqual({ visible, hidden })
  })

  it.each([
    ['a 960 x 640 photo', photo(640), true, '/t640.jpg'],
    [
      'a 599 px wide photo',
      { image: { image: { lastSource: { width: 599, height: 800, thumbnailUrl: '/t.jpg' } } } },
      false,
      '/t.jpg',
    ],
    ['a photo of unknown size', { image: { image: { lastSource: {} } } }, true, ''],
    ['a Viqeo slide', viqeo, false, '/v.jpg'],
    ['a YouTube slide', youtube, false, '/y.jpg'],
    ['an empty slide', {}, false, ''],
  ])('the tile of %s shows the photo itself: %s, the thumbnail %s', (_name, slide, usesPhoto, thumbnail) => {
    expect(isTilePhoto(slide as GallerySlide)).toBe(usesPhoto)
    expect(tileThumbnail(slide as GallerySlide)).toBe(thumbnail)
  })

  it('numbers the phone book by gallery index without the ad slide', () => {
    const slides = [0, 1, 2, 3, 4].map((i) => photo(640, { inGalleryIndex: i }))
    const items = bookMobileItems([slides[0], slides[1], ad, slides[2], slides[3], slides[4]])
    expect(
      items.map((item) => (item.kind === 'adv' ? 'ad' : `${item.slideIndex + 1}/${item.totalSlides}`)),
    ).toEqual(['1/5', '2/5', 'ad', '3/5', '4/5', '5/5'])
  })

  it.each([
    ['inline-2', 'INLINE_2'],
    ['inline', 'INLINE'],
    ['no-such-unit', undefined],
    [undefined, undefined],
  ])('the placement %s is the ad unit %s', (placement, key) => {
    expect(adunitKeyOf(placement)).toBe(key)
  })
})

describe('tiles', () => {
  const slides = [1, 2, 3, 4, 5, 6, 7].map((i) => photo(600 + i))

  it('open the gallery at a tile, and at the first slide from the tile with the hidden count', async () => {
    const wrapper = attach(mount(ArticleBlockSliderTiles, { props: { slides, isMobileScreen: true } }))
    const tiles = wrapper.findAll('.slider-tiles__cell')
    expect(tiles).toHaveLength(7)
    expect(tiles.map((tile) => !(tile.attributes('style') ?? '').includes('display: none'))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ])
    expect(tiles[2].find('.slider-tile__counter').text()).toBe('+4')
    expect(wrapper.findAll('.slider-tile__counter')).toHaveLength(1)
    await tiles[1].find('button').trigger('click')
    await tiles[2].find('button').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 1 }], [{ index: 0 }]])
  })

  it('report each shown tile once, as Lenta when disclosed', () => {
    const wrapper = attach(
      mount(ArticleBlockSliderTiles, { props: { slides: slides.slice(0, 2), isTilesDisclosed: true } }),
    )
    const [first] = wrapper.findAll('.slider-tiles__cell')
    io.show(first.element, 0.6)
    io.show(first.element, 0.6)
    expect(sendReachGoal.mock.calls).toEqual([
      [
        'viewLenta',
        ['productName', 'contentName', 'Фото на материале', 'Просмотр', 'pageUrl', 'Lenta', 'Фото №1'],
      ],
    ])
  })
})

describe('album', () => {
  it('moves with its arrows, counts, captions the current slide and reports the place it left', async () => {
    const slides = [photo(500), photo(640)]
    const wrapper = attach(mount(ArticleBlockSliderAlbum, { props: { slides } }))
    await settleRenders()
    const [carousel] = carousels
    carousel.options.count = 2
    expect(carousel.options).toMatchObject({ slidesPerView: 1, initialSlide: 0, loop: true })
    expect(wrapper.find('.slider-album__stage').attributes('style')).toContain('height: 500px')
    expect(wrapper.find('.slider-counter').text()).toBe('1 из 2')
    expect(wrapper.find('.image-caption').text()).toContain('Снимок 500')

    await wrapper.find('.slider-album__arrow--right').trigger('click')
    expect(wrapper.find('.slider-counter').text()).toBe('2 из 2')
    expect(wrapper.find('.image-caption').text()).toContain('Снимок 640')
    await wrapper.find('.slider-album__arrow--left').trigger('click')
    expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path.slice(-2)])).toEqual([
      ['navSlider', ['Вправо', 'Фото №1']],
      ['navSlider', ['Влево', 'Фото №2']],
    ])

    io.show(wrapper.element, 0.6)
    expect(goal(2)).toEqual([
      'viewSlider',
      ['productName', 'contentName', 'Фото на материале', 'Просмотр', 'pageUrl', 'Slider', 'Фото №1'],
    ])
  })

  it('with one slide shows no arrows, no counter, and does not loop', async () => {
    const wrapper = attach(
      mount(ArticleBlockSliderAlbum, { props: { slides: [photo()], isMobileScreen: true } }),
    )
    await settleRenders()
    expect(carousels[0].options.loop).toBe(false)
    expect(wrapper.find('.slider-button').exists()).toBe(false)
    expect(wrapper.find('.slider-counter').exists()).toBe(false)
  })
})

describe('slide', () => {
  it.each([
    ['YouTube', youtube, 1, false],
    ['YouTube', youtube, 2, true],
    ['Viqeo', viqeo, 0, false],
    ['Viqeo', viqeo, 1, true],
  ])('a %s slide at index %i autoplays: %s', (_name, slide, slideIndex, autoplay) => {
    const wrapper = attach(
      mount(ArticleBlockSliderSlide, { props: { slide, slideIndex, activeIndex: slideIndex } }),
    )
    const video = wrapper.findComponent(
      slide.youtube ? { name: 'ArticleBlockYouTube' } : { name: 'ArticleBlockViqeo' },
    )
    expect(video.props('autoplay')).toBe(autoplay)
    expect(video.props('stopVideo')).toBe(false)
  })

  it('reports its photo only when first seen while active', async () => {
    const active = attach(
      mount(ArticleBlockSliderSlide, { props: { slide: photo(), slideIndex: 2, activeIndex: 2 } }),
    )
    const inactive = attach(
      mount(ArticleBlockSliderSlide, { props: { slide: photo(), slideIndex: 1, activeIndex: 0 } }),
    )
    io.show(active.find('figure').element)
    const picture = inactive.find('figure').element
    io.show(picture)
    await inactive.setProps({ activeIndex: 1 })
    io.show(picture)
    expect(active.emitted('blockShown')).toEqual([[3]])
    expect(inactive.emitted('blockShown')).toBeUndefined()
    expect(active.find('img').attributes()).toMatchObject({ src: '/p640.jpg', loading: 'lazy', alt: 'Фото' })
  })

  it('takes a photo beside the shown one, touching the screen edge, as not seen yet', async () => {
    const next = attach(
      mount(ArticleBlockSliderSlide, { props: { slide: photo(), slideIndex: 1, activeIndex: 0 } }),
    )
    const picture = next.find('figure').element
    // the observer's word for an element whose edge meets the viewport's: intersecting, with no visible share
    const observer = io.observerOf(picture) as unknown as { callback: IntersectionObserverCallback }
    const edgeTouch = {
      target: picture,
      isIntersecting: true,
      intersectionRatio: 0,
    } as unknown as IntersectionObserverEntry
    observer.callback([edgeTouch], observer as unknown as IntersectionObserver)
    await next.setProps({ activeIndex: 1 })
    io.show(picture, 0.3)
    expect(next.emitted('blockShown')).toEqual([[2]])
  })
})

describe('book', () => {
  it('on a phone shows one ad between the photos, numbers the photos without it, and reports the last photo', async () => {
    const photos = [0, 1, 2].map((i) => photo(640 + i, { inGalleryIndex: i }))
    const wrapper = attach(
      mount(ArticleBlockSliderBook, {
        props: { slides: [photos[0], ad, photos[1], photos[2]], isMobileScreen: true },
      }),
    )
    await settleRenders()
    expect(wrapper.findAll('.slider-book-mobile .slider-counter').map((c) => c.text())).toEqual([
      '1 из 3',
      '2 из 3',
      '3 из 3',
    ])
    const items = wrapper.findAll('.slider-book-mobile__item')
    io.show(items[1].element, 0.6)
    io.show(items[2].element, 0.6)
    expect(sendReachGoal.mock.calls.map(([name]) => name)).toEqual(['viewLastPhotoSliderText'])
  })

  it('on a phone never reports the last photo when the list ends with an ad', () => {
    const wrapper = attach(
      mount(ArticleBlockSliderBook, { props: { slides: [photo(), ad], isMobileScreen: true } }),
    )
    for (const item of wrapper.findAll('.slider-book-mobile__item')) io.show(item.element, 0.6)
    expect(sendReachGoal).not.toHaveBeenCalled()
  })

  it('on a large screen reports the last page once, the first time half of it is seen', async () => {
    const wrapper = attach(mount(ArticleBlockSliderBook, { props: { slides: [photo(500), photo(700)] } }))
    await settleRenders()
    const pages = wrapper.findAll('.slider-book-desktop__page')
    io.show(pages[0].element, 0.6)
    expect(sendReachGoal).not.toHaveBeenCalled()
    io.show(pages[1].element, 0.6)
    io.show(pages[1].element, 0.9)
    expect(sendReachGoal.mock.calls.map(([name]) => name)).toEqual(['viewLastSlideSliderText'])
  })

  it('on a large screen moves its pages and reports the place read after the move', async () => {
    const wrapper = attach(
      mount(ArticleBlockSliderBook, { props: { slides: [photo(500), photo(700), youtube] } }),
    )
    await settleRenders()
    carousels[0].options.count = 3
    expect(wrapper.findAll('.slider-book-desktop-slide__media')[0].attributes('style')).toContain(
      'height: 500px',
    )
    const [left, right] = wrapper.findAll('.slider-book-desktop__arrows .slider-button')
    await right.trigger('click')
    await left.trigger('click')
    await left.trigger('click')
    expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path.slice(-2)])).toEqual([
      ['navSliderText', ['Вправо', 'Фото №2']],
      ['navSliderText', ['Влево', 'Фото №1']],
      ['navSliderText', ['Влево', 'Фото №3']],
    ])
  })
})
