// The fullscreen gallery: its opening state, the overlay's goals, focus and scroll freeze, and the carousel's
// arrows, zoom and Escape.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Keyboard, Zoom } from 'swiper/modules'
import { defineComponent, h, nextTick, ref, Suspense } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import { useStickyAdvVisibilityStore } from '@/core/stores'
import { disableScroll } from '@/ui/overlays/disableScroll'
import { useArticleFullscreenGallery } from '../fullscreenGallery'
import type { Article } from '../types'
import ArticleFullscreenGallery from './ArticleFullscreenGallery.vue'
import ArticleFullscreenGallerySlider from './ArticleFullscreenGallerySlider.vue'

const goals = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics/goals', async (original) => ({
  ...(await original<typeof import('@/core/analytics/goals')>()),
  sendReachGoal: goals.sendReachGoal,
}))

// A hand-driven carousel: tests move it and read the settings it was given.
const carousel = vi.hoisted(() => ({ settings: null as any, options: null as any, state: null as any }))
vi.mock('@/ui/media/useCarouselSlider', async () => {
  const { ref, computed } = await import('vue')
  const startCarouselSlider = (_el: unknown, options: any, settings: any) => {
    carousel.options = options
    carousel.settings = settings
    const activeIndex = ref(options.initialIndex ?? 0)
    const hasZoom = ref(false)
    const total = options.slides.length
    carousel.state = { activeIndex, hasZoom }
    return {
      totalSlides: computed(() => total),
      activeIndex,
      currentSlide: computed(() => options.slides[activeIndex.value]),
      nextSlide: () => (activeIndex.value = Math.min(total - 1, activeIndex.value + 1)),
      prevSlide: () => (activeIndex.value = Math.max(0, activeIndex.value - 1)),
      toggleZoom: () => (hasZoom.value = !hasZoom.value),
      hasZoom,
      ready: Promise.resolve(),
    }
  }
  return {
    startCarouselSlider,
    useCarouselSlider: async (...args: [unknown, any, any]) => startCarouselSlider(...args),
  }
})

// The carousel package is in at once unless a test holds it.
const carouselPackage = vi.hoisted(() => ({ held: undefined as Promise<unknown> | undefined }))
vi.mock('@/ui/media/carouselLibrary', () => ({
  loadCarouselLibrary: () => carouselPackage.held ?? Promise.resolve(),
}))

// The slide itself belongs to the gallery blocks; here it only stands in its place.
vi.mock('../blocks/gallery/ArticleBlockSliderSlide.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SlideStub', render: () => h('div', { class: 'slide-stub' }) }) }
})

const mounted: { unmount(): void }[] = []

const photo = (name: string) => ({
  image: { image: { originalUrl: `/${name}.svg`, origin: 'Фото: редакция' }, description: name },
})
const video = { youtube: { id: 'abc' } }

/** Paths of the sent goals as "name: last label". */
const sent = () => goals.sendReachGoal.mock.calls.map(([name, path]) => `${name}: ${path[path.length - 1]}`)

beforeEach(() => {
  setActivePinia(createPinia())
  goals.sendReachGoal.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  document.body.removeAttribute('style')
})

describe('gallery state of a page view', () => {
  const article: Article = {
    fullscreenGallery: { slides: [photo('a'), photo('b'), photo('c')] },
    content: [
      { type: 'TYPE_TEXT', blockText: { text: '' } },
      { type: 'TYPE_CARD', blockCard: { block: { number: 1 } } },
    ],
  }

  it('opens the article gallery at the tapped photo with its source', async () => {
    const gallery = useArticleFullscreenGallery()
    gallery.onOpenGlobalGallery(article, { slideIndex: 2, source: 'Photo' })
    await vi.waitFor(() => expect(gallery.isVisibleFSGallery.value).toBe(true))
    expect(gallery.initialGalleryIndex.value).toBe(2)
    expect(gallery.fsGallerySlides.value).toHaveLength(3)
    expect(gallery.slideSourceName.value).toBe('Photo')
  })

  it.each([
    ['a position that is no card', article, { cardIndex: 0 }],
    ['a card without slides', article, { cardIndex: 1 }],
    [
      'a group without slides',
      { content: [{ type: 'TYPE_GROUP', blockGroup: { content: [] } }] },
      { groupIndex: 0 },
    ],
    ['an article without slides', { content: [] }, { slideIndex: 0 }],
  ] as [string, Article, object][])('opens nothing for %s', (_name, owner, request) => {
    const gallery = useArticleFullscreenGallery()
    gallery.onOpenGlobalGallery(owner, { ...request, source: 'Photo' })
    expect(gallery.isVisibleFSGallery.value).toBe(false)
    gallery.openTilesGallery([], 0, 'Gallery')
    expect(gallery.isVisibleFSGallery.value).toBe(false)
  })

  it('opens a tiles list at its index with its source', async () => {
    const gallery = useArticleFullscreenGallery()
    gallery.openTilesGallery([photo('x'), photo('y')], 1, 'Lenta')
    await vi.waitFor(() => expect(gallery.isVisibleFSGallery.value).toBe(true))
    expect([gallery.initialGalleryIndex.value, gallery.slideSourceName.value]).toEqual([1, 'Lenta'])
  })
})

describe('fullscreen gallery overlay', () => {
  async function open(props: { slides: unknown[]; initialIndex?: number; sourceName?: string }) {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const wrapper = mount(ArticleFullscreenGallery, {
      props: { isMobileScreen: true, ...props } as never,
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    await nextTick()
    return { wrapper, opener }
  }

  it('sends the open goals at the photo it opened on, keeps the sticky banner clear and holds focus', async () => {
    const { wrapper } = await open({
      slides: [photo('a'), photo('b'), photo('c')],
      initialIndex: 2,
      sourceName: 'Photo',
    })
    expect(sent()).toEqual(['openPhoto: Фото №3', 'openFS_Description: Фото №3'])
    expect(useStickyAdvVisibilityStore().isFullscreenGalleryOpen).toBe(true)
    expect(wrapper.element.contains(document.activeElement)).toBe(true)
    expect(document.body.style.position).toBe('fixed')
  })

  it('closes on Escape once, with the close goals, and gives back focus and the page scroll', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { wrapper, opener } = await open({ slides: [photo('a'), photo('b')], sourceName: 'Lenta' })
    goals.sendReachGoal.mockClear()
    await wrapper.trigger('keydown', { key: 'Escape' })
    carousel.settings.on.keyPress({}, 27)
    expect(sent()).toEqual(['closeLenta: Закрыл', 'closeFS_Description: Закрыл'])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(useStickyAdvVisibilityStore().isFullscreenGalleryOpen).toBe(false)
    mounted.splice(0).forEach((w) => w.unmount())
    expect(document.body.style.position).toBe('')
    expect(scrollTo).toHaveBeenCalled()
    expect(document.activeElement).toBe(opener)
  })

  it('steps aside without close goals when its page view is left, and lets go of the page only once', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const viewEntered = ref(true)
    const wrapper = mount(ArticleFullscreenGallery, {
      props: { isMobileScreen: true, slides: [photo('a'), photo('b')] } as never,
      attachTo: document.body,
      global: { provide: { [MEDIA_VIEW_ACTIVE]: viewEntered } },
    })
    await flushPromises()
    goals.sendReachGoal.mockClear()

    viewEntered.value = false
    await nextTick()
    expect((wrapper.element as HTMLElement).style.display).toBe('none')
    expect(document.body.style.position).toBe('')
    expect(useStickyAdvVisibilityStore().isFullscreenGalleryOpen).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(sent()).toEqual([])

    // The page opened meanwhile freezes the screen for an overlay of its own; the gallery's removal, once
    // its view is back, leaves that hold alone.
    disableScroll({ status: true })
    viewEntered.value = true
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
    expect(document.body.style.position).toBe('fixed')
    disableScroll({ status: false })
    expect(document.body.style.position).toBe('')
  })

  it('stands in a waiting frame until the carousel package is in, then draws the slider', async () => {
    let arrive!: () => void
    carouselPackage.held = new Promise<void>((done) => (arrive = done))
    try {
      const { wrapper } = await open({ slides: [photo('a'), photo('b')] })
      expect(wrapper.find('.article-fullscreen-gallery__waiting').exists()).toBe(true)
      expect(wrapper.findComponent(ArticleFullscreenGallerySlider).exists()).toBe(false)
      expect(sent()).toEqual([])

      arrive()
      await flushPromises()
      expect(wrapper.find('.article-fullscreen-gallery__waiting').exists()).toBe(false)
      expect(wrapper.findComponent(ArticleFullscreenGallerySlider).exists()).toBe(true)
      expect(sent()).toContain('openFS_Description: Фото №1')
    } finally {
      carouselPackage.held = undefined
    }
  })

  it('sends navigation with the source name and the view goals with the gallery type', async () => {
    const { wrapper } = await open({ slides: [photo('a'), photo('b')], sourceName: 'Lenta' })
    goals.sendReachGoal.mockClear()
    await wrapper.get('[data-test="fs-gallery-next"]').trigger('click')
    await nextTick()
    const slider = wrapper.findComponent(ArticleFullscreenGallerySlider)
    slider.vm.$emit('blockShown', 2)
    expect(sent()).toEqual([
      'navLenta: Фото №2',
      'viewLastSlideFS_Description: Последний слайд',
      'viewFS_Description: Фото №2',
    ])
  })
})

describe('fullscreen carousel', () => {
  async function slider(slides: unknown[], initialIndex = 0) {
    const Host = defineComponent({
      setup: () => () =>
        h(Suspense as never, null, {
          default: () =>
            h(ArticleFullscreenGallerySlider as never, { slides, initialIndex, isMobileScreen: true }),
        }),
    })
    const wrapper = mount(Host)
    mounted.push(wrapper)
    await flushPromises()
    return wrapper.findComponent(ArticleFullscreenGallerySlider)
  }
  const has = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test="${test}"]`).exists()

  it('is made centred, without looping, zooming 1.5 to 3, one neighbour preloaded, keyboard on', async () => {
    await slider([photo('a')])
    // Its zoom and keys come with the viewer's code, handed to the carousel ready.
    expect(carousel.settings.modules).toEqual([Zoom, Keyboard])
    expect(carousel.settings).toMatchObject({
      centeredSlides: true,
      loop: false,
      zoom: { minRatio: 1.5, maxRatio: 3 },
      lazyPreloadPrevNext: 1,
      keyboard: { enabled: true },
    })
  })

  it.each([
    ['the first of three', 3, 0, [false, true]],
    ['the last of three', 3, 2, [true, false]],
    ['the only one', 1, 0, [false, false]],
  ])('on %s slide shows the arrows it should', async (_, count, index, [left, right]) => {
    const w = await slider(
      Array.from({ length: count }, (_, i) => photo(String(i))),
      index,
    )
    expect([has(w, 'fs-gallery-prev'), has(w, 'fs-gallery-next')]).toEqual([left, right])
    expect(w.emitted('open')).toEqual([[index + 1]])
    expect(w.emitted('lastPhotoShown')).toBeUndefined()
  })

  it('hides the arrows while zoomed, offers no zoom on a video, and stops at the last slide', async () => {
    const w = await slider([photo('a'), video, photo('c')])
    expect(has(w, 'fs-gallery-zoom')).toBe(true)
    await w.get('[data-test="fs-gallery-zoom"]').trigger('click')
    expect(has(w, 'fs-gallery-next')).toBe(false)
    carousel.state.hasZoom.value = false
    await nextTick()
    await w.get('[data-test="fs-gallery-next"]').trigger('click')
    expect(has(w, 'fs-gallery-zoom')).toBe(false)
    expect(w.emitted('navigationClick')).toEqual([[2, 'Вправо']])
    carousel.state.activeIndex.value = 2
    await nextTick()
    expect(w.emitted('lastPhotoShown')).toHaveLength(1)
  })
})
