/*
 * Drives the strip through its fade, step buttons, mouse drag and touch reports in a DOM without
 * layout. The scroll properties of `HTMLElement.prototype` are replaced before each test and put
 * back after it, with widths read from attributes and offsets kept per element. Setting an offset
 * sends no event by itself, so tests fire `scroll` by hand where the strip has to notice a move,
 * and fake timers drive the animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Scrollable from './Scrollable.vue'

// happy-dom lays nothing out: the strip's sizes come from data attributes, and the offset is clamped
// the way a web view clamps it.
const offsets = new WeakMap<Element, { left: number; top: number }>()
const size = (element: Element, name: string) => Number(element.getAttribute(`data-${name}`) ?? 0)
const PATCHED = ['scrollWidth', 'clientWidth', 'scrollLeft', 'scrollTop'] as const
/**
 * Read once, before any patching. A property that `HTMLElement.prototype` only inherits gives
 * undefined here, which tells the clean-up to delete the patch instead of restoring a descriptor.
 */
const descriptors = Object.fromEntries(
  PATCHED.map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]),
)

beforeEach(() => {
  const offsetOf = (element: Element) => {
    let offset = offsets.get(element)
    if (!offset) offsets.set(element, (offset = { left: 0, top: 0 }))
    return offset
  }
  // `configurable` lets the clean-up delete or restore these and the next test define them again.
  // The accessors are plain functions because `this` has to be the element being read.
  Object.defineProperties(HTMLElement.prototype, {
    scrollWidth: {
      configurable: true,
      get: function (this: Element) {
        return size(this, 'sw')
      },
    },
    clientWidth: {
      configurable: true,
      get: function (this: Element) {
        return size(this, 'cw')
      },
    },
    scrollLeft: {
      configurable: true,
      get: function (this: Element) {
        return offsetOf(this).left
      },
      set: function (this: Element, value: number) {
        // With 1000 px of content in a 400 px strip the offset ends at 600; content narrower than
        // the strip gives 0, not a negative end.
        const max = Math.max(0, size(this, 'sw') - size(this, 'cw'))
        offsetOf(this).left = Math.min(Math.max(0, value), max)
      },
    },
    scrollTop: {
      configurable: true,
      get: function (this: Element) {
        return offsetOf(this).top
      },
      set: function (this: Element, value: number) {
        // There is no height to clamp against, so only the lower end is held.
        offsetOf(this).top = Math.max(0, value)
      },
    },
  })
})

afterEach(() => {
  for (const name of PATCHED) {
    const descriptor = descriptors[name]
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor)
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]
  }
  vi.useRealTimers()
  // The strips are attached to the body and mostly not unmounted by their tests, so their elements
  // are removed here.
  document.body.innerHTML = ''
})

type Props = Record<string, unknown>

/**
 * The sizes go in as attributes that fall through to the strip's root element, where the patched
 * getters read them. Without `withButtons` the button slots are absent altogether.
 */
function mountStrip(props: Props, sizes: { sw: number; cw: number }, withButtons = false) {
  return mount(Scrollable, {
    props,
    attrs: { 'data-sw': sizes.sw, 'data-cw': sizes.cw },
    attachTo: document.body,
    slots: {
      default: () => h('a', { href: '/news/1/', class: 'link' }, 'Материал'),
      ...(withButtons
        ? {
            leftButton: (scope: { scrollLeft: () => void; isDisabledLeftIcon: boolean }) =>
              h('button', { class: 'left', disabled: scope.isDisabledLeftIcon, onClick: scope.scrollLeft }),
            rightButton: (scope: { scrollRight: () => void; isDisabledRightIcon: boolean }) =>
              h('button', {
                class: 'right',
                disabled: scope.isDisabledRightIcon,
                onClick: scope.scrollRight,
              }),
          }
        : {}),
    },
  })
}

/**
 * The offset is set first so that the scroll handler reads the new value; awaiting the trigger
 * lets Vue redraw before the test looks at classes or buttons.
 */
async function scrollTo(wrapper: VueWrapper, left: number) {
  wrapper.element.scrollLeft = left
  await wrapper.trigger('scroll')
}

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the strip did.
 */
const mouse = (type: string, x: number, y = 0) =>
  new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y })

describe('Scrollable fade', () => {
  it('fades while more than 10 px remain on the right and stops once the rest fits', async () => {
    // The strip has 420 - 400 = 20 px left at the start, so it fades; at an offset of 15 only 5
    // remain.
    const strip = mountStrip({ fadeOut: true }, { sw: 420, cw: 400 })
    await nextTick()
    expect(strip.classes()).toContain('scrollable--faded')
    await scrollTo(strip, 15)
    expect(strip.classes()).not.toContain('scrollable--faded')
    await scrollTo(strip, 0)
    expect(strip.classes()).toContain('scrollable--faded')
  })

  // The first row sits on the boundary: 410 - 400 leaves exactly 10 px, which is not more than 10.
  it.each([
    ['exactly 10 px more content', { fadeOut: true }, { sw: 410, cw: 400 }],
    ['no fadeOut', {}, { sw: 1000, cw: 400 }],
    ['a vertical strip', { fadeOut: true, direction: 'vertical' }, { sw: 1000, cw: 400 }],
  ])('is not faded with %s', async (_name, props, sizes) => {
    const strip = mountStrip(props, sizes)
    await nextTick()
    expect(strip.classes()).not.toContain('scrollable--faded')
  })

  it('starts in the middle with scrollToCenterOnMount', () => {
    // The middle is half of the scrollable rest: (1000 - 400) / 2 = 300.
    expect(mountStrip({ scrollToCenterOnMount: true }, { sw: 1000, cw: 400 }).element.scrollLeft).toBe(300)
  })
})

describe('Scrollable steps', () => {
  it('moves one step of 300 px linearly over 300 ms', async () => {
    vi.useFakeTimers()
    const strip = mountStrip({}, { sw: 1000, cw: 400 }, true)
    await strip.find('.right').trigger('click')
    // Frames come every 16 ms, so the offset at 150 ms is that of the last frame before it.
    vi.advanceTimersByTime(150)
    // The pace is 1 px per ms, so being one 16 ms frame behind costs at most 16 px.
    expect(Math.abs(strip.element.scrollLeft - 150)).toBeLessThanOrEqual(16)
    vi.advanceTimersByTime(200)
    expect(strip.element.scrollLeft).toBe(300)
    // The end of the strip is at 600, so staying at 300 shows that the step stopped by itself and
    // was not clamped.
    vi.advanceTimersByTime(500)
    expect(strip.element.scrollLeft).toBe(300)
  })

  it('does nothing towards an end already reached, and keeps the buttons in step with the offset', async () => {
    vi.useFakeTimers()
    // The offset can reach only 500 - 400 = 100, so a single position is the right end and 0 is
    // the left one.
    const strip = mountStrip({ scrollDistance: 100, scrollAnimationSpeed: 100 }, { sw: 500, cw: 400 }, true)
    expect(strip.find('.left').attributes('disabled')).toBeDefined()
    expect(strip.find('.right').attributes('disabled')).toBeUndefined()
    const raf = vi.spyOn(window, 'requestAnimationFrame')
    await strip.find('.left').trigger('click')
    expect(raf).not.toHaveBeenCalled()

    await scrollTo(strip, 100)
    expect(strip.find('.left').attributes('disabled')).toBeUndefined()
    expect(strip.find('.right').attributes('disabled')).toBeDefined()
    // Called on the component, not through the disabled button, so the refusal to animate is the
    // method's own.
    strip.vm.scrollRight()
    expect(raf).not.toHaveBeenCalled()
  })

  it('lets a later step start from the current offset and end one step beyond it', async () => {
    vi.useFakeTimers()
    const strip = mountStrip({}, { sw: 2000, cw: 400 }, true)
    strip.vm.scrollRight()
    vi.advanceTimersByTime(150)
    // Read in mid-animation. From about 150 the second step must end near 450, where finishing the
    // first would give 300 and adding both up would give 600.
    const startOfSecond = strip.element.scrollLeft
    strip.vm.scrollRight()
    vi.advanceTimersByTime(1000)
    expect(strip.element.scrollLeft).toBeCloseTo(startOfSecond + 300, 0)
  })
})

describe('Scrollable mouse drag', () => {
  it('cancels the click on a link after a drag, and reports the drag start and end', async () => {
    vi.useFakeTimers()
    const strip = mountStrip({}, { sw: 1000, cw: 400 })
    // A listener on the document tells a click that was stopped on its way up from one that was
    // only prevented.
    const reachedDocument = vi.fn()
    document.addEventListener('click', reachedDocument)
    const link = strip.find('a').element

    const down = mouse('mousedown', 100)
    link.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    // One pixel is enough to count as a drag. The pointer goes left from 100 to 99 and the content
    // follows it, so the offset grows by 1.
    document.dispatchEvent(mouse('mousemove', 99))
    document.dispatchEvent(mouse('mouseup', 99))
    const click = mouse('click', 99)
    link.dispatchEvent(click)

    expect(click.defaultPrevented).toBe(true)
    expect(reachedDocument).not.toHaveBeenCalled()
    expect(strip.emitted('dragStart')).toHaveLength(1)
    expect(strip.element.scrollLeft).toBe(1)
    expect(strip.emitted('dragEnd')).toBeUndefined()
    // `dragEnd` waits for a timer turn, so it comes after the click that follows the release.
    vi.advanceTimersByTime(0)
    expect(strip.emitted('dragEnd')).toHaveLength(1)

    // The drag's mark is spent: the next plain click goes through.
    const next = mouse('click', 99)
    link.dispatchEvent(next)
    expect(next.defaultPrevented).toBe(false)
    expect(reachedDocument).toHaveBeenCalledTimes(1)
    document.removeEventListener('click', reachedDocument)
  })

  it('follows the link after a press and release without movement', () => {
    const strip = mountStrip({}, { sw: 1000, cw: 400 })
    const reachedDocument = vi.fn()
    document.addEventListener('click', reachedDocument)
    const link = strip.find('a').element
    link.dispatchEvent(mouse('mousedown', 100))
    document.dispatchEvent(mouse('mouseup', 100))
    const click = mouse('click', 100)
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(false)
    expect(reachedDocument).toHaveBeenCalledTimes(1)
    document.removeEventListener('click', reachedDocument)
  })

  it('with noScroll neither drags nor keeps the page from selecting text', () => {
    const strip = mountStrip({ noScroll: true }, { sw: 1000, cw: 400 })
    const down = mouse('mousedown', 100)
    strip.element.dispatchEvent(down)
    // Had the press begun a drag, this move would have brought the offset to 50.
    document.dispatchEvent(mouse('mousemove', 50))
    expect(down.defaultPrevented).toBe(false)
    expect(strip.element.scrollLeft).toBe(0)
    expect(strip.emitted('dragStart')).toBeUndefined()
    expect(strip.classes()).toContain('scrollable--no-scroll')
  })

  it('drags a vertical strip vertically, while its step buttons still move it horizontally', async () => {
    vi.useFakeTimers()
    const strip = mountStrip({ direction: 'vertical' }, { sw: 1000, cw: 400 }, true)
    strip.element.dispatchEvent(mouse('mousedown', 0, 100))
    // The pointer rises from 100 to 60, which scrolls down by 40 and leaves the horizontal offset
    // alone.
    document.dispatchEvent(mouse('mousemove', 0, 60))
    expect(strip.element.scrollTop).toBe(40)
    expect(strip.element.scrollLeft).toBe(0)
    document.dispatchEvent(mouse('mouseup', 0, 60))
    strip.vm.scrollRight()
    vi.advanceTimersByTime(400)
    expect(strip.element.scrollLeft).toBe(300)
  })

  it('ends a drag in progress on removal and emits nothing afterwards', async () => {
    vi.useFakeTimers()
    const strip = mountStrip({}, { sw: 1000, cw: 400 })
    strip.element.dispatchEvent(mouse('mousedown', 100))
    // Kept before the removal so that the offset can still be read from the detached element.
    const element = strip.element
    strip.unmount()
    // A drag still listening on the document would move the offset to 50 here. That `dragStart` is
    // also absent shows that the press before the removal did not report one.
    document.dispatchEvent(mouse('mousemove', 50))
    document.dispatchEvent(mouse('mouseup', 50))
    vi.advanceTimersByTime(10)
    expect(element.scrollLeft).toBe(0)
    expect(strip.emitted('dragStart')).toBeUndefined()
    expect(strip.emitted('dragEnd')).toBeUndefined()
  })
})

describe('Scrollable touch', () => {
  // A plain `Event` carries no touch points, so the reported direction can come only from the
  // change of offset.
  const touch = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }))

  it('reports the direction once per scrolled touch, ignoring touches that begin on a slide switch', async () => {
    const strip = mount(Scrollable, {
      attrs: { 'data-sw': 1000, 'data-cw': 400 },
      attachTo: document.body,
      slots: {
        default: () => [
          h('span', { class: 'content' }, 'x'),
          h('button', { title: 'Переключить слайд', class: 'switch' }, h('i', { class: 'inner' })),
        ],
      },
    })
    // The touch begins on the icon inside the button, so the strip has to recognise the switch
    // from a descendant.
    touch(strip.find('.inner').element, 'touchstart')
    await scrollTo(strip, 100)
    touch(strip.find('.inner').element, 'touchend')
    expect(strip.emitted('touchEnd')).toBeUndefined()

    touch(strip.find('.content').element, 'touchstart')
    // The ignored touch left the offset at 100, so going to 200 is a move to the right.
    await scrollTo(strip, 200)
    touch(strip.find('.content').element, 'touchend')
    expect(strip.emitted('touchEnd')).toEqual([['right']])

    // Nothing scrolled since the last report.
    touch(strip.find('.content').element, 'touchstart')
    touch(strip.find('.content').element, 'touchend')
    expect(strip.emitted('touchEnd')).toHaveLength(1)

    touch(strip.find('.content').element, 'touchstart')
    await scrollTo(strip, 50)
    touch(strip.find('.content').element, 'touchend')
    expect(strip.emitted('touchEnd')).toEqual([['right'], ['left']])
    // Each of the three moves emits `scroll`, the one during the ignored touch included; only the
    // report of the touch's end is held back.
    expect(strip.emitted('scroll')).toHaveLength(3)
    await nextTick()
  })
})
