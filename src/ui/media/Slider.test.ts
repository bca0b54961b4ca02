/*
 * Mounts the slider with invented box sizes and checks which slide changes it reports and where
 * its track ends up. The sizes come from stubbed offsetWidth and offsetHeight getters, so the
 * expected shifts follow from plain arithmetic: one step is the slide's width plus a gap of 16 px.
 * Moves are started through the exposed methods, a simulated mouse drag or the keyboard focus, and
 * are then read from the slideChange events and the track's inline style. Timers are faked for
 * every test, so the 500 ms move passes only when a test advances the clock. The mounted wrapper
 * is shared with the clean-up, which removes it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Slider from './Slider.vue'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'

/**
 * A test that unmounts the slider itself sets this back to undefined, so that the clean-up does
 * not unmount it a second time.
 */
let wrapper: VueWrapper<InstanceType<typeof Slider>> | undefined

/** Lays out `count` slides of `slideWidth` px in a viewport of `viewportWidth` px. */
function mountSlider(
  count: number,
  slideWidth: number,
  viewportWidth: number,
  props: Record<string, unknown> = {},
  slide = (i: number) => h('div', { class: 'slide' }, `Слайд ${i + 1}`),
) {
  // Stubbed before mounting, because the slider measures itself while it mounts. It is a plain
  // function and not an arrow, since the getter has to see the element it is read from as this.
  // The class is matched as a whole token, so slider does not match slider__cell.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('slider')) return viewportWidth
    if (this.classList.contains('slider__cell')) return slideWidth
    return 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120)
  // Attached to the body because focus() works only on elements in the document, and so that
  // events from a slide bubble up to it.
  wrapper = mount(Slider, {
    props,
    slots: {
      // Creates new nodes on every call: Vue renders a slot again on updates and must not be
      // handed the same nodes twice.
      default: () => Array.from({ length: count }, (_, i) => slide(i)),
    },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Links make the slides focusable and give a click a default action that can be prevented.
 */
const link = (i: number) => h('a', { href: `/news/${i + 1}/` }, `Слайд ${i + 1}`)
/**
 * Each emitted event is kept as its list of arguments, and the change is the first one. With no
 * event at all emitted() gives undefined, which becomes an empty list here.
 */
const slideChanges = (w: VueWrapper) => (w.emitted('slideChange') ?? []).map(([change]) => change)
const track = (w: VueWrapper) => w.find('.slider__track').element as HTMLElement

/**
 * The press goes to the slider, but the moves and the release go to the document, where the slider
 * listens for them. A negative travel pulls the row to the left; the unchanged clientY keeps the
 * gesture purely horizontal. It returns before the 500 ms move has ended.
 */
async function drag(w: VueWrapper, travel: number) {
  await w.trigger('mousedown', { button: 0, clientX: 400, clientY: 100 })
  document.dispatchEvent(new MouseEvent('mousemove', { clientX: 400 + travel / 2, clientY: 100 }))
  document.dispatchEvent(new MouseEvent('mousemove', { clientX: 400 + travel, clientY: 100 }))
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: 400 + travel, clientY: 100 }))
  await w.vm.$nextTick()
}

beforeEach(() => {
  // Vue's nextTick runs on promises, which the fake clock leaves alone, so awaiting it still
  // works.
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounted first, while the fake clock and any stubbed global that the slider was mounted with
  // are still in place.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('Slider', () => {
  it('shows no arrows and stays put when all slides fit', async () => {
    // The row takes 5 × 150 + 4 × 16 = 814 px of 1000, so neither a method call nor a drag of
    // almost a whole slide may move it.
    const w = mountSlider(5, 150, 1000)
    expect(w.emitted('showArrow')).toEqual([[false]])
    w.vm.moveToNextSlide()
    await drag(w, -140)
    expect(w.emitted('slideChange')).toBeUndefined()
    expect(track(w).style.height).toBe('120px')
  })

  it('refuses a step back from the first slide without wrap-around', () => {
    const w = mountSlider(5, 300, 390)
    expect(w.emitted('showArrow')).toEqual([[true]])
    w.vm.moveToPrevSlide()
    expect(w.emitted('slideChange')).toBeUndefined()
  })

  it('pushes the row against its end and reports the last slide, then steps back normally', async () => {
    // two slides in view out of five
    const w = mountSlider(5, 200, 416)
    for (let i = 0; i < 3; i++) {
      w.vm.moveToNextSlide()
      await w.vm.$nextTick()
      vi.advanceTimersByTime(500)
    }
    // Three calls give four reports. A step is 216 px and the row is 5 × 200 + 4 × 16 = 1064 px
    // long, so it can shift by at most 1064 − 416 = 648 px. The third step lands exactly there,
    // which reports slide 4 and then 5, the last one.
    expect(slideChanges(w)).toEqual([
      { slide: 2, direction: 'left' },
      { slide: 3, direction: 'left' },
      { slide: 4, direction: 'left' },
      { slide: 5, direction: 'left' },
    ])
    expect(track(w).style.transform).toBe('translate3d(-648px, 0, 0)')
    w.vm.moveToPrevSlide()
    await w.vm.$nextTick()
    // The step back counts from slide 4, which stands at the left edge, and not from the reported
    // 5: it gives slide 3 at 2 × 216 = 432 px.
    expect(slideChanges(w).at(-1)).toEqual({ slide: 3, direction: 'right' })
    expect(track(w).style.transform).toBe('translate3d(-432px, 0, 0)')
    expect(track(w).style.transition).toContain('transform 500ms')
  })

  it.each([
    ['next from the last', 'moveToNextSlide', 5, { slide: 1, direction: 'left' }],
    ['previous from the first', 'moveToPrevSlide', 1, { slide: 5, direction: 'right' }],
  ] as const)(
    'wraps around: %s reports the other end, and again after the move',
    async (_n, method, start, change) => {
      const w = mountSlider(5, 300, 390, { wrapAround: true, initialIndex: start })
      w.vm[method]()
      expect(slideChanges(w)).toEqual([change])
      // One millisecond short of the move's 500 ms the second report must still be missing; the
      // next millisecond brings it.
      vi.advanceTimersByTime(499)
      expect(slideChanges(w)).toHaveLength(1)
      vi.advanceTimersByTime(1)
      expect(slideChanges(w)).toEqual([change, change])
      await w.vm.$nextTick()
      // the jump back to the slide's own slot is not animated
      expect(track(w).style.transition).not.toContain('transform')
    },
  )

  // The share is of the slide's 300 px: 30, 90 and 210 px. The smallest drag is ignored. At 30 %
  // the row returns to slide 1 and still reports it, and at 70 % it goes on to slide 2.
  it.each([
    ['10 %', -30, []],
    ['30 %', -90, [{ slide: 1, direction: 'left' }]],
    ['70 %', -210, [{ slide: 2, direction: 'left' }]],
  ])('handles a drag of %s of a slide', async (_name, travel, expected) => {
    const w = mountSlider(5, 300, 390)
    await drag(w, travel)
    expect(slideChanges(w)).toEqual(expected)
    // The transition goes with the report: a drag too short to be reported must not start an
    // animation either.
    expect(track(w).style.transition.includes('transform')).toBe(expected.length > 0)
  })

  // With wrap-around the shown slide is centred, leaving (390 − 300) / 2 = 45 px on each side.
  // Slide 2 stands at 316, so the shift is 316 − 45 = 271; slide 4 goes to its own slot at 3 × 316
  // = 948, so 903. Without wrap-around slide 3 is put at the left edge: 2 × 216 = 432.
  it.each([
    // wrap-around, one slide in view: the last three stand before the first
    ['a slide placed before the first', true, 4, { slide: 4, direction: 'left' }, '-903px'],
    ['the next slide, partly in view', true, 2, { slide: 2, direction: 'left' }, '-271px'],
    // two slides in view out of five
    ['a slide past the right edge', false, 3, { slide: 3, direction: 'left' }, '-432px'],
  ])('brings %s into view when it takes the focus', async (_name, wrapAround, slide, change, shift) => {
    const w = mountSlider(5, wrapAround ? 300 : 200, wrapAround ? 390 : 416, { wrapAround }, link)
    ;(w.findAll('a')[slide - 1].element as HTMLElement).focus()
    await w.vm.$nextTick()
    expect(slideChanges(w)).toEqual([change])
    expect(track(w).style.transform).toBe(`translate3d(${shift}, 0, 0)`)
  })

  // Two slides and their gap fill 416 px exactly (200 + 16 + 200), so the second one is wholly in
  // view and its focus needs no move.
  it.each([
    ['the shown slide of a wrap-around row', { wrapAround: true }, 300, 390, 1],
    ['the second slide in view', {}, 200, 416, 2],
    ['any slide of a row that fits', {}, 150, 1000, 5],
  ])('stays put when %s takes the focus', async (_name, props, slideWidth, viewportWidth, slide) => {
    const w = mountSlider(5, slideWidth, viewportWidth, props, link)
    ;(w.findAll('a')[slide - 1].element as HTMLElement).focus()
    await w.vm.$nextTick()
    expect(w.emitted('slideChange')).toBeUndefined()
  })

  it.each([
    ['a mouse drag across it', -210, true],
    ['a plain click', 0, false],
  ])(
    'opens the slide under the mouse after %s only when it was no drag',
    async (_name, travel, isSwallowed) => {
      const w = mountSlider(5, 300, 390, {}, link)
      const target = w.findAll('a')[0].element
      target.dispatchEvent(
        new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 300, clientY: 100 }),
      )
      // A plain click sends no move at all, only the press and the release at the same point.
      if (travel) {
        document.dispatchEvent(new MouseEvent('mousemove', { clientX: 300 + travel / 2, clientY: 100 }))
        document.dispatchEvent(new MouseEvent('mousemove', { clientX: 300 + travel, clientY: 100 }))
      }
      document.dispatchEvent(new MouseEvent('mouseup', { clientX: 300 + travel, clientY: 100 }))
      // It has to be cancelable: otherwise preventDefault() does nothing and defaultPrevented
      // stays false even for a swallowed click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      target.dispatchEvent(click)
      expect(click.defaultPrevented).toBe(isSwallowed)
      // the drag's own click only: the next one opens the slide
      vi.advanceTimersByTime(0)
      const next = new MouseEvent('click', { bubbles: true, cancelable: true })
      target.dispatchEvent(next)
      expect(next.defaultPrevented).toBe(false)
    },
  )

  it('leaves a vertical swipe to the page', async () => {
    const w = mountSlider(5, 300, 390)
    await w.trigger('mousedown', { button: 0, clientX: 200, clientY: 100 })
    // Both moves go further down than sideways, 60 against 10 px and then 200 against 140. The 140
    // px alone, nearly half a slide, would otherwise be enough for a report.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 190, clientY: 160 }))
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 60, clientY: 300 }))
    document.dispatchEvent(new MouseEvent('mouseup'))
    expect(w.emitted('slideChange')).toBeUndefined()
  })

  it('waits for a box of its own before measuring, as on a page the shell has not laid out yet', async () => {
    // Holds the observer's callback once the slider has created one, so the test decides when a
    // resize is reported.
    let notify = () => {}
    const disconnect = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback
        }
        observe() {}
        disconnect = disconnect
      },
    )
    let laidOut = false
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (!laidOut) return 0
      return this.classList.contains('slider') ? 390 : 300
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => (laidOut ? 120 : 0))
    wrapper = mount(Slider, {
      slots: { default: () => Array.from({ length: 5 }, (_, i) => h('div', `Слайд ${i + 1}`)) },
      attachTo: document.body,
    })
    // With a width of 0 nothing is measured: no arrows are announced and the track stays
    // invisible.
    expect(wrapper.emitted('showArrow')).toBeUndefined()
    expect(track(wrapper).style.opacity).toBe('0')

    // A notification that comes while the box is still 0 px wide must not count as the layout.
    notify()
    expect(wrapper.emitted('showArrow')).toBeUndefined()
    laidOut = true
    notify()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('showArrow')).toEqual([[true]])
    expect(track(wrapper).style).toMatchObject({ height: '120px', opacity: '1' })
    // The second slide starts after the first one's 300 px and the 16 px gap.
    expect((wrapper.findAll('.slider__cell')[1].element as HTMLElement).style.left).toBe('316px')
    wrapper.unmount()
    wrapper = undefined
    expect(disconnect).toHaveBeenCalled()
  })

  it('lays its slides out anew when its box changes width, staying on the slide it shows', async () => {
    const observers = installFakeResizeObserver()
    // Slides as wide as the box less a peek of the next one, as the video carousel's are.
    let boxWidth = 334
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('slider')) return boxWidth
      if (this.classList.contains('slider__cell')) return boxWidth - 8
      return 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120)
    wrapper = mount(Slider, {
      props: { initialIndex: 3 },
      slots: { default: () => Array.from({ length: 7 }, (_, i) => h('div', `Слайд ${i + 1}`)) },
      attachTo: document.body,
    })
    await wrapper.vm.$nextTick()
    const lefts = () =>
      wrapper!.findAll('.slider__cell').map((cell) => (cell.element as HTMLElement).style.left)
    // Slides of 334 − 8 = 326 px give a step of 342. Slide 3 is shown first, so the track starts
    // at 2 × 342 = 684.
    expect(lefts().slice(0, 3)).toEqual(['0px', '342px', '684px'])
    expect(track(wrapper).style.transform).toBe('translate3d(-684px, 0, 0)')

    // Turned sideways: the box and its slides are 568 and 560 px wide.
    boxWidth = 568
    observers.resize(wrapper.element)
    await wrapper.vm.$nextTick()
    // The new step is 560 + 16 = 576, and slide 3 is now at 2 × 576 = 1152. Keeping the old shift
    // of 684 would leave the row between slides 2 and 3.
    expect(lefts().slice(0, 3)).toEqual(['0px', '576px', '1152px'])
    expect(track(wrapper).style.transform).toBe('translate3d(-1152px, 0, 0)')
  })

  it('stops listening to the document once removed', () => {
    const removed = vi.spyOn(document, 'removeEventListener')
    const w = mountSlider(5, 300, 390)
    w.unmount()
    wrapper = undefined
    // Compares names only, and arrayContaining lets other listeners be removed as well.
    expect(removed.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(['mousemove', 'mouseup']))
  })
})
