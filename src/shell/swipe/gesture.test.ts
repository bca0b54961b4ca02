import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Preferences } from '@capacitor/preferences'
import { sendReachGoal } from '@/core/analytics'
import { PROJECT_DOMAINS, ProjectKey } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import PageSwipeHint from './PageSwipeHint.vue'
import {
  SWIPE_SLIDE_MS,
  canStartPageSwipe,
  getSwipeDirection,
  performPageSwipe,
  swipeTransition,
} from './gesture'
import { HAS_USED_PAGE_SWIPE, markSwipeHintUsed, resetSwipeHint, showSwipeHintIfUnused } from './hint'
import { usePageSwipeStore } from './pageSwipeStore'
import { usePageSwipeGesture } from './swipeGesture'

const gestures = vi.hoisted(
  () =>
    [] as {
      config: Record<string, unknown>
      enable: ReturnType<typeof vi.fn>
      destroy: ReturnType<typeof vi.fn>
    }[],
)

vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  createGesture: vi.fn((config: Record<string, unknown>) => {
    const gesture = { config, enable: vi.fn(), destroy: vi.fn() }
    gestures.push(gesture)
    return gesture
  }),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('@capacitor/dialog', () => ({ Dialog: { alert: vi.fn(() => Promise.resolve()) } }))

const QUEUE = ['/news/1/', '/news/2/', '/news/3/']

beforeEach(async () => {
  setActivePinia(createPinia())
  gestures.length = 0
  await Preferences.remove({ key: HAS_USED_PAGE_SWIPE })
  const store = usePageSwipeStore()
  store.setPageQueue([...QUEUE])
  store.setParentUrl('/news/')
  store.setParentPageType('TYPE_TOPIC')
})

afterEach(() => {
  document.body.innerHTML = ''
  window.getSelection()?.removeAllRanges()
})

describe('getSwipeDirection', () => {
  it.each([
    [30, 0.2, undefined],
    [30, 0.5, 'prev'],
    [60, 0, 'prev'],
    [51, -1, 'prev'],
    [-30, -0.2, undefined],
    [-30, -0.5, 'next'],
    [-60, 0, 'next'],
    [20, 1, undefined],
    [50, 0.3, undefined],
    [0, 0, undefined],
  ])('distance %i at %f px/ms gives %s', (distance, speed, expected) => {
    expect(getSwipeDirection(distance, speed)).toBe(expected)
  })
})

describe('canStartPageSwipe', () => {
  const viewportWidth = 390
  const start = (startX: number, target: EventTarget | null = document.body, isSwipeActive = true) =>
    canStartPageSwipe({ isSwipeActive, startX, viewportWidth, target })

  it.each([
    [15, true],
    [200, true],
    [375, true],
    [10, false],
    [380, false],
  ])('a start at x=%i may start: %s', (x, expected) => {
    expect(start(x)).toBe(expected)
  })

  it('needs swiping mode on', () => {
    expect(start(200, document.body, false)).toBe(false)
  })

  it('does not start over a horizontally scrolling element', () => {
    document.body.innerHTML =
      '<div class="gallery" style="overflow-x: auto"><div><img></div></div><p>text</p>'
    const gallery = document.querySelector<HTMLElement>('.gallery')!
    Object.defineProperty(gallery, 'scrollWidth', { value: 900 })
    Object.defineProperty(gallery, 'clientWidth', { value: 390 })
    expect(start(200, document.querySelector('img'))).toBe(false)
    expect(start(200, document.querySelector('p'))).toBe(true)
    gallery.style.overflowX = 'hidden'
    expect(start(200, document.querySelector('img'))).toBe(true)
  })

  it('does not start over a running touch carousel, whose slides move by transforms', () => {
    document.body.innerHTML =
      '<div class="swiper swiper-initialized swiper-horizontal"><div class="swiper-wrapper"><img></div></div>' +
      '<div class="swiper"><i></i></div>'
    expect(start(200, document.querySelector('img'))).toBe(false)
    // A carousel that has not started yet is only markup: the page's swipe is still free there.
    expect(start(200, document.querySelector('i'))).toBe(true)
  })

  it('does not start while text is selected, but a blank selection does not count', () => {
    document.body.innerHTML = '<p>Выделенный текст</p><p id="blank">   </p>'
    const range = document.createRange()
    range.selectNodeContents(document.querySelector('p')!)
    window.getSelection()!.addRange(range)
    expect(start(200)).toBe(false)
    window.getSelection()!.removeAllRanges()
    const blank = document.createRange()
    blank.selectNodeContents(document.getElementById('blank')!)
    window.getSelection()!.addRange(blank)
    expect(start(200)).toBe(true)
  })
})

describe('performPageSwipe', () => {
  const router = () => ({ navigate: vi.fn() })

  it('opens the neighbours, sends the goal and moves the index', async () => {
    useProjectStore().project.projectKey = ProjectKey.VARDEN
    const store = usePageSwipeStore()
    store.setActivePageIndex(1)
    const nav = router()

    performPageSwipe('next', nav)
    expect(nav.navigate).toHaveBeenLastCalledWith('/news/3/', 'forward', 'push', swipeTransition)
    expect(store.activePageIndex).toBe(2)
    expect(sendReachGoal).toHaveBeenLastCalledWith('swipeNextArticle', [
      'Продукт',
      'pageName',
      'Следующий материал (свайп)',
      'Свайп',
      `https://${PROJECT_DOMAINS.VARDEN}/news/3/`,
      '2',
      'влево',
    ])

    performPageSwipe('prev', nav)
    expect(nav.navigate).toHaveBeenLastCalledWith('/news/2/', 'back', 'push', swipeTransition)
    expect(store.activePageIndex).toBe(1)
    expect(vi.mocked(sendReachGoal).mock.lastCall![1].slice(5)).toEqual(['3', 'вправо'])
    await vi.waitFor(async () =>
      expect((await Preferences.get({ key: HAS_USED_PAGE_SWIPE })).value).toBe('true'),
    )
  })

  it.each([
    ['prev', 0, 'back'],
    ['next', 2, 'forward'],
  ] as const)('%s at the end of the queue goes to the list page', (direction, index, animation) => {
    const store = usePageSwipeStore()
    store.setActivePageIndex(index)
    const nav = router()
    vi.mocked(sendReachGoal).mockClear()

    performPageSwipe(direction, nav)

    expect(nav.navigate).toHaveBeenCalledExactlyOnceWith('/news/', animation, 'push', swipeTransition)
    expect(store.activePageIndex).toBe(index)
    expect(sendReachGoal).not.toHaveBeenCalled()
  })
})

describe('swipeTransition', () => {
  it.each([
    ['forward', 'translateX(25%)', 'translateX(-25%)'],
    ['back', 'translateX(-25%)', 'translateX(25%)'],
  ])(
    'slides the next page in %s from a quarter of the screen, briefly, and shows it from the start',
    (direction, from, leavingTo) => {
      const [enteringEl, leavingEl] = [document.createElement('div'), document.createElement('div')]
      const slide = swipeTransition(document.body, { enteringEl, leavingEl, direction })
      expect(slide.getDuration()).toBe(SWIPE_SLIDE_MS)
      const [entering, leaving] = slide.childAnimations
      expect(entering.elements).toEqual([enteringEl])
      expect(entering.getKeyframes().map((frame) => frame.transform)).toEqual([from, 'translateX(0)'])
      expect(leaving.getKeyframes().map((frame) => frame.transform)).toEqual(['translateX(0)', leavingTo])
      // The outlet marks the entering page invisible until its transition shows it.
      enteringEl.classList.add('ion-page-invisible')
      slide.progressStart(true, 0)
      expect(enteringEl.classList.contains('ion-page-invisible')).toBe(false)
    },
  )
})

describe('usePageSwipeGesture', () => {
  const nav = { navigate: vi.fn() }
  const Host = defineComponent({
    setup() {
      const el = ref<HTMLElement>()
      usePageSwipeGesture(nav, el)
      return () => h('div', { ref: el })
    },
  })

  // The gesture's code is a chunk of its own, fetched when swiping first starts.
  async function settleChunk() {
    await vi.dynamicImportSettled()
    await nextTick()
  }

  it('creates the gesture when swiping starts, toggles it, and destroys it on unmount', async () => {
    const wrapper = mount(Host)
    await settleChunk()
    expect(gestures).toHaveLength(0)

    const store = usePageSwipeStore()
    store.setActivePageIndex(0)
    await settleChunk()
    expect(gestures).toHaveLength(1)
    const [gesture] = gestures
    expect(gesture.config).toMatchObject({
      gestureName: 'global-page-swipe',
      gesturePriority: 20,
      threshold: 15,
      direction: 'x',
    })
    expect(gesture.enable).toHaveBeenLastCalledWith(true)

    const onEnd = gesture.config.onEnd as (detail: { deltaX: number; velocityX: number }) => void
    onEnd({ deltaX: -80, velocityX: -0.1 })
    expect(nav.navigate).toHaveBeenCalledWith('/news/2/', 'forward', 'push', swipeTransition)

    store.resetIndex()
    await nextTick()
    expect(gesture.enable).toHaveBeenLastCalledWith(false)
    wrapper.unmount()
    expect(gesture.destroy).toHaveBeenCalled()
  })
})

describe('swipe hint', () => {
  it('shows only in swiping mode, until used, and never for the excluded projects', async () => {
    const store = usePageSwipeStore()
    await showSwipeHintIfUnused()
    expect(store.isHintVisible).toBe(false)

    store.setActivePageIndex(0)
    useProjectStore().project.projectKey = ProjectKey.KOSTARA
    await showSwipeHintIfUnused()
    expect(store.isHintVisible).toBe(false)

    useProjectStore().project.projectKey = ProjectKey.VARDEN
    await showSwipeHintIfUnused()
    expect(store.isHintVisible).toBe(true)

    await markSwipeHintUsed()
    expect(store.isHintVisible).toBe(false)
    await showSwipeHintIfUnused()
    expect(store.isHintVisible).toBe(false)

    await resetSwipeHint()
    await showSwipeHintIfUnused()
    expect(store.isHintVisible).toBe(true)
  })

  it('renders the default text, takes the article text and emits close', async () => {
    const plain = mount(PageSwipeHint)
    expect(plain.text()).toContain('Переключайтесь междустраницами свайпом')
    const article = mount(PageSwipeHint, { slots: { default: 'Переключайтесь между<br>статьями свайпом' } })
    expect(article.text()).toContain('статьями свайпом')
    await article.get('button[aria-label="Закрыть подсказку"]').trigger('click')
    expect(article.emitted('close')).toHaveLength(1)
  })
})
