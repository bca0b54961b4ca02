// The picture-of-the-day and video blocks: sharing, the viewer and its keys, the way on to the photos page,
// and the video slides fetched into the home page store.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { BLOCK_GRID_STATE, createBlockGridState } from './gridState'
import { block, teasers } from './listBlocks.fixtures'
import BlockPhotos from './photos/BlockPhotos.vue'
import ImageGallery from './photos/ImageGallery.vue'
import LazyBlockPhotos from './photos/LazyBlockPhotos.vue'
import LazyBlockVideos from './videos/LazyBlockVideos.vue'

const { sendReachGoal, openLink, shareToSocialNetwork, apiGetWithRetry, apiPostWithRetry, logError } =
  vi.hoisted(() => ({
    logError: vi.fn(),
    sendReachGoal: vi.fn(),
    openLink: vi.fn(),
    shareToSocialNetwork: vi.fn(),
    apiGetWithRetry: vi.fn(),
    apiPostWithRetry: vi.fn(),
  }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  openLink,
}))
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui')>()),
  shareToSocialNetwork,
}))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiGetWithRetry,
  apiPostWithRetry,
}))

const SliderStub = defineComponent({
  name: 'Slider',
  props: { initialIndex: { type: Number, default: 1 } },
  emits: ['slideChange', 'showArrow'],
  setup(_, { slots, expose }) {
    const moves = { moveToNextSlide: vi.fn(), moveToPrevSlide: vi.fn() }
    expose(moves)
    return () => h('div', { class: 'slider-stub' }, slots.default?.())
  },
})
const CarouselStub = defineComponent({
  name: 'PhotoCarousel',
  emits: ['sliderChanged', 'sliderReady', 'dragEnd'],
  setup(_, { slots, expose }) {
    expose({ nextSlide: vi.fn(), prevSlide: vi.fn() })
    return () => h('div', { class: 'carousel-stub' }, slots.default?.())
  },
})
const global = { stubs: { Slider: SliderStub, PhotoCarousel: CarouselStub, Teleport: true } }

let io: ReturnType<typeof installFakeIntersectionObserver>
const goalPaths = (name: string) =>
  sendReachGoal.mock.calls.filter((call) => call[0] === name).map((call) => call[1])

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  for (const fn of [sendReachGoal, openLink, shareToSocialNetwork, apiGetWithRetry, apiPostWithRetry])
    fn.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const photosBlock = (count: number) =>
  block(
    'Фото дня',
    '/photos/',
    teasers(count, 100, () => '/p.jpg'),
  )

describe('picture of the day', () => {
  it('shares the held photo with its id, the utm source and the goal, and a press outside lets it go', async () => {
    const wrapper = mount(BlockPhotos, {
      props: { block: photosBlock(3), isMobile: false },
      global: { ...global, provide: { [IS_NATIVE_APP]: true } },
    })
    await wrapper.findAll('.announcement-info__button')[1].trigger('click')
    await wrapper.get('[data-share-target="telegram"]').trigger('click')
    expect(shareToSocialNetwork).toHaveBeenCalledWith({
      socialTarget: 'telegram',
      title: 'Новость №101: в городе открыли новое пространство для горожан',
      utmSource: 'sharephotodayinner',
      utmCampaign: '',
      params: [{ name: 'share', value: 101 }],
      isNativeApp: true,
    })
    expect(goalPaths('clickDayPhotoBlock')).toEqual([
      ['Продукт', 'contentName', 'Фото дня (блок)', 'Клик', 'undefined', 'Шаринг', 'telegram'],
    ])
    expect(wrapper.findAll('[data-share-target]').map((b) => b.attributes('data-share-target'))).toEqual([
      'vk',
      'telegram',
      'ok',
      'twitter',
      'wa',
    ])
    wrapper.findComponent({ name: 'Popover' }).vm.$emit('clickOutside')
    await flushPromises()
    expect(wrapper.find('[data-share-target]').exists()).toBe(false)
  })

  it.each([
    [17, '/photos?page=2'],
    [10, '/photos?page=1'],
    [26, '/photos?page=2'],
  ])('reaching the last of %i photos leads to %s through the link rules', async (count, address) => {
    window.history.replaceState(null, '', '/')
    const wrapper = mount(BlockPhotos, { props: { block: photosBlock(count) }, global })
    const carousel = wrapper.findComponent(CarouselStub)
    carousel.vm.$emit('sliderChanged', 2)
    expect(openLink).not.toHaveBeenCalled()
    carousel.vm.$emit('sliderChanged', count)
    expect(openLink).toHaveBeenCalledWith(address)
  })

  it('moves report their direction, and the left arrow goes at position 1', async () => {
    const wrapper = mount(BlockPhotos, { props: { block: photosBlock(5) }, global })
    const carousel = wrapper.findComponent(CarouselStub)
    expect(wrapper.find('.block-photos__arrow--prev').exists()).toBe(false)
    carousel.vm.$emit('sliderChanged', 3)
    await flushPromises()
    expect(wrapper.find('.block-photos__arrow--prev').exists()).toBe(true)
    carousel.vm.$emit('sliderChanged', 2)
    carousel.vm.$emit('sliderChanged', 1)
    await flushPromises()
    expect(goalPaths('navDayPhotoBlock').map((path) => path[5])).toEqual([
      'Листание вправо',
      'Листание влево',
      'Листание влево',
    ])
    expect(wrapper.find('.block-photos__arrow--prev').exists()).toBe(false)
  })

  it('opens the viewer at the pressed photo, closes it to index 0, and reopens at another photo', async () => {
    const wrapper = mount(BlockPhotos, { props: { block: photosBlock(4) }, global })
    await wrapper.findAll('[data-photo-open]')[2].trigger('click')
    expect(wrapper.getComponent(ImageGallery).props('currentImageIndex')).toBe(2)
    expect(goalPaths('clickDayPhotoBlock').at(-1)?.at(-1)).toBe('Выбранное фото (открыть фенсибокс)')
    wrapper.getComponent(ImageGallery).vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(ImageGallery).exists()).toBe(false)
    await wrapper.findAll('[data-photo-open]')[1].trigger('click')
    expect(wrapper.getComponent(ImageGallery).props('currentImageIndex')).toBe(1)
    wrapper.unmount()
  })

  it('gives the focus back to the pressed photo when the viewer closes, as the carousel kept it from the photo', async () => {
    const wrapper = mount(BlockPhotos, { props: { block: photosBlock(4) }, global, attachTo: document.body })
    const opener = wrapper.findAll('[data-photo-open]')[2]
    // a tap the carousel took: no focus moved to the photo's button
    ;(document.activeElement as HTMLElement | null)?.blur()
    await opener.trigger('click')
    await flushPromises()
    expect(document.activeElement?.closest('.image-gallery')).not.toBeNull()
    wrapper.getComponent(ImageGallery).vm.$emit('close')
    await flushPromises()
    expect(document.activeElement).toBe(opener.element)
    wrapper.unmount()
  })

  it('the lazy block draws nothing with isLazy off, and fetches the block with empty exclusions when on', async () => {
    const off = mount(LazyBlockPhotos, { props: { payload: { blockId: 3 }, isLazy: false }, global })
    await flushPromises()
    io.show(off.get('.lazy-block__sentinel').element, 1)
    await flushPromises()
    expect(apiPostWithRetry).not.toHaveBeenCalled()
    expect(off.find('.block-photos').exists()).toBe(false)

    apiPostWithRetry.mockResolvedValue({ blockResponse: { block: photosBlock(2) } })
    const on = mount(LazyBlockPhotos, { props: { payload: { blockId: 3 }, isLazy: true }, global })
    await flushPromises()
    io.show(on.get('.lazy-block__sentinel').element, 1)
    await flushPromises()
    expect(apiPostWithRetry).toHaveBeenCalledWith('/zq-api/bff/v1/blocks/get', {
      blockId: 3,
      excludedAnnouncementIds: [],
      excludedEntityIds: [],
    })
    expect(on.findAll('.photos-item')).toHaveLength(2)
  })
})

describe('photo and video blocks given empty rows', () => {
  it('the photos block draws the photos among rows that are no records', async () => {
    const photos = photosBlock(2)
    apiPostWithRetry.mockResolvedValue({
      blockResponse: { block: { ...photos, announcements: [null, ...(photos.announcements ?? []), 'x'] } },
    })
    const lazy = mount(LazyBlockPhotos, { props: { payload: { blockId: 3 }, isLazy: true }, global })
    await flushPromises()
    io.show(lazy.get('.lazy-block__sentinel').element, 1)
    await flushPromises()
    expect(lazy.findAll('.photos-item')).toHaveLength(2)
  })

  it('the video block fills its slides with the videos only, from the block and from a page', async () => {
    apiGetWithRetry.mockResolvedValue({
      blockResponse: { block: { announcements: [null, ...teasers(2, 50)] } },
    })
    const home = createBlockGridState()
    const videos = block('Видео', '/video/', [null, ...teasers(3, 1)] as never)
    const wrapper = mount(LazyBlockVideos, {
      props: { block: videos, payload: { blockId: 11 }, videosSlides: home.videosSlides },
      global: { ...global, provide: { [BLOCK_GRID_STATE]: home } },
    })
    await flushPromises()
    io.show(wrapper.get('.lazy-block__sentinel').element, 1)
    await flushPromises()
    await wrapper.setProps({ videosSlides: home.videosSlides })
    expect(home.videosSlides.map((slide) => slide.length)).toEqual([3, 2, 0, 0, 0, 0, 0])
    expect(wrapper.findAll('.slider-stub > *').length).toBeGreaterThan(0)
  })
})

describe('photo viewer', () => {
  const mountViewer = (index = 0) =>
    mount(ImageGallery, {
      props: { currentImageIndex: index, images: teasers(3, 1, () => '/p.jpg') },
      attachTo: document.body,
      global,
    })

  it('closes on Escape and moves on the arrow keys pressed anywhere in the document', () => {
    const wrapper = mountViewer()
    const slider = wrapper.findComponent(SliderStub).vm as unknown as Record<string, ReturnType<typeof vi.fn>>
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }),
    )
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true }),
    )
    expect(slider.moveToNextSlide).toHaveBeenCalledTimes(1)
    expect(slider.moveToPrevSlide).toHaveBeenCalledTimes(1)
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    )
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('takes the focus, and Escape inside it closes it once', () => {
    const wrapper = mountViewer()
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Закрыть')
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('starts at the given photo, reports 0-based moves and hides the left arrow at the first photo', async () => {
    const wrapper = mountViewer(1)
    expect(wrapper.getComponent(SliderStub).props('initialIndex')).toBe(2)
    expect(wrapper.find('.image-gallery__arrow--prev').exists()).toBe(true)
    wrapper.getComponent(SliderStub).vm.$emit('slideChange', { slide: 1, direction: 'right' })
    wrapper.getComponent(SliderStub).vm.$emit('slideChange', { slide: 1, direction: 'right' })
    await flushPromises()
    expect(wrapper.emitted('sliderChanged')).toEqual([[0]])
    expect(wrapper.find('.image-gallery__arrow--prev').exists()).toBe(false)
    expect(wrapper.get('.slider-counter').text()).toBe('1 из 3')
    wrapper.unmount()
  })
})

describe('video block', () => {
  const videos = block('Видео', '/video/', teasers(5, 1))
  const payload = { blockId: 11, projectKey: 'DEMO' }
  const page = (offset: number) => ({
    blockResponse: { block: { announcements: teasers(5, 100 + offset) } },
  })
  const queries = () => apiGetWithRetry.mock.calls.map((call) => call[1])

  async function mountVideos(props: Record<string, unknown> = {}) {
    const home = createBlockGridState()
    const wrapper = mount(LazyBlockVideos, {
      props: { block: videos, payload, videosSlides: home.videosSlides, ...props },
      global: { ...global, provide: { [BLOCK_GRID_STATE]: home } },
    })
    await flushPromises()
    io.show(wrapper.get('.lazy-block__sentinel').element, 1)
    await flushPromises()
    await wrapper.setProps({ videosSlides: home.videosSlides })
    return { wrapper, home }
  }

  it('fills slide 1 from the block and asks for slide 2 at once, five from offset 5; seven dots', async () => {
    apiGetWithRetry.mockImplementation(async (_path: string, query: string) =>
      page(Number(new URLSearchParams(query).get('offset'))),
    )
    const { wrapper, home } = await mountVideos()
    expect(queries()).toEqual(['blockId=11&projectKey=DEMO&limit=5&offset=5'])
    expect(home.videosSlides.map((slide) => slide.length)).toEqual([5, 5, 0, 0, 0, 0, 0])
    expect(wrapper.findAll('.slider-dots__dot')).toHaveLength(7)
  })

  it('moving forward asks for the next empty slide, moving back asks nothing', async () => {
    apiGetWithRetry.mockImplementation(async (_path: string, query: string) =>
      page(Number(new URLSearchParams(query).get('offset'))),
    )
    const { wrapper } = await mountVideos()
    const slider = wrapper.getComponent(SliderStub)
    slider.vm.$emit('slideChange', { slide: 2, direction: 'left' })
    await flushPromises()
    slider.vm.$emit('slideChange', { slide: 1, direction: 'right' })
    await flushPromises()
    expect(queries().map((q) => new URLSearchParams(q).get('offset'))).toEqual(['5', '10'])
    expect(goalPaths('navVideoBlock').map((path) => path.at(-1))).toEqual([
      'Листание влево',
      'Листание вправо',
    ])
  })

  it('a failed slide request leaves the slide empty, and the next forward move asks again', async () => {
    apiGetWithRetry.mockRejectedValue(new Error('503 /zq-api/bff/v1/blocks/paginal/get'))
    const { wrapper, home } = await mountVideos()
    const slider = wrapper.getComponent(SliderStub)
    slider.vm.$emit('slideChange', { slide: 2, direction: 'left' })
    await flushPromises()
    expect(home.videosSlides[2]).toEqual([])
    expect(logError).toHaveBeenCalled()
    slider.vm.$emit('slideChange', { slide: 1, direction: 'right' })
    slider.vm.$emit('slideChange', { slide: 2, direction: 'left' })
    await flushPromises()
    expect(queries().map((q) => new URLSearchParams(q).get('offset'))).toEqual(['5', '10', '10'])
  })

  it.each([
    ['/video/', ['/video/']],
    ['', []],
  ])(
    'the right arrow on the last slide, header address %j, sends "Листание влево" and leads on',
    async (url, opened) => {
      apiGetWithRetry.mockResolvedValue({})
      const { wrapper } = await mountVideos({ block: { ...videos, header: { text: 'Видео', url } } })
      wrapper.getComponent(SliderStub).vm.$emit('slideChange', { slide: 7, direction: 'left' })
      await flushPromises()
      sendReachGoal.mockReset()
      await wrapper.get('button[aria-label="Следующий слайд"]').trigger('click')
      expect(goalPaths('navVideoBlock').map((path) => path.at(-1))).toEqual(['Листание влево'])
      expect(openLink.mock.calls.map((call) => call[0])).toEqual(opened)
    },
  )

  it('a press on a video title sends one click goal with its place', async () => {
    apiGetWithRetry.mockResolvedValue({})
    const { wrapper } = await mountVideos()
    await wrapper.findAll('.video-item__title')[1].trigger('click')
    expect(goalPaths('clickVideoBlock')).toEqual([
      ['Продукт', 'contentName', 'Видео (блок)', 'Клик', '/news/2/', '2', 'Переход на материал'],
    ])
  })
})
