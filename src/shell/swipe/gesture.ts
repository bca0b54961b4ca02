// Horizontal swipe between the materials of the swipe queue: the gesture, its rules and its slide. A chunk
// of its own, loaded once swiping starts (`swipeGesture.ts` installs it).
import {
  createAnimation,
  createGesture,
  type AnimationBuilder,
  type Gesture,
  type GestureDetail,
  type UseIonRouterResult,
} from '@ionic/vue'
import { sendSwipeNextArticleGoal } from './goal'
import { markSwipeHintUsed } from './hint'
import { usePageSwipeStore } from './pageSwipeStore'

export const PAGE_SWIPE_GESTURE_NAME = 'global-page-swipe'
export const PAGE_SWIPE_GESTURE_PRIORITY = 20
export const PAGE_SWIPE_THRESHOLD_PX = 15
/** Starts closer to a screen edge belong to the system's own edge gestures. */
export const PAGE_SWIPE_EDGE_GUARD_PX = 15
export const SWIPE_DISTANCE_PX = 50
export const SWIPE_SHORT_DISTANCE_PX = 20
/** Px per ms a short movement needs to count as a flick. */
export const SWIPE_FLICK_SPEED = 0.3

export type SwipeDirection = 'prev' | 'next'

/** The navigation the gesture needs: a push with the forward or the back animation. */
export type SwipeRouter = Pick<UseIonRouterResult, 'navigate'>

/** How long the slide of a swipe lasts. */
export const SWIPE_SLIDE_MS = 220
/** How far from its place the next page starts its slide, in per cent of the screen's width. */
export const SWIPE_SLIDE_FROM_PERCENT = 25

/**
 * The forward or back animation of a swipe: the next page slides into place from a quarter of the screen
 * away, from the right going forward and from the left going back, over the page it covers. The finger has
 * just made the move, so the next title is on screen from the slide's first frame instead of after most of
 * the toolkit's half-second push.
 */
export const swipeTransition: AnimationBuilder = (_baseEl, opts) => {
  const { enteringEl, leavingEl, direction } = (opts ?? {}) as {
    enteringEl?: HTMLElement
    leavingEl?: HTMLElement
    direction?: string
  }
  const side = direction === 'back' ? -1 : 1
  const slide = createAnimation().duration(SWIPE_SLIDE_MS).easing('cubic-bezier(0.25, 0.8, 0.25, 1)')
  if (enteringEl)
    slide.addAnimation(
      createAnimation()
        .addElement(enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('transform', `translateX(${side * SWIPE_SLIDE_FROM_PERCENT}%)`, 'translateX(0)'),
    )
  if (leavingEl)
    slide.addAnimation(
      createAnimation()
        .addElement(leavingEl)
        .fromTo('transform', 'translateX(0)', `translateX(${-side * SWIPE_SLIDE_FROM_PERCENT}%)`),
    )
  return slide
}

export function isHorizontallyScrollable(element: Element): boolean {
  if (element.scrollWidth <= element.clientWidth) return false
  const overflowX = getComputedStyle(element).overflowX
  return overflowX === 'auto' || overflowX === 'scroll'
}

export function hasActiveTextSelection(): boolean {
  const selection = typeof window !== 'undefined' ? window.getSelection() : null
  if (!selection || selection.isCollapsed) return false
  return selection.toString().trim() !== ''
}

/**
 * The platform's touch carousel (the article galleries) moves its slides with transforms, not by scrolling;
 * once running it marks its container with this class. A swipe there turns the carousel, not the page.
 */
const TOUCH_CAROUSEL_CLASS = 'swiper-horizontal'

function isInsideHorizontalScroller(target: EventTarget | null | undefined): boolean {
  const body = typeof document !== 'undefined' ? document.body : null
  let node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null
  while (node && node !== body) {
    if (isHorizontallyScrollable(node) || node.classList.contains(TOUCH_CAROUSEL_CLASS)) return true
    node = node.parentElement
  }
  return false
}

export interface PageSwipeStart {
  isSwipeActive: boolean
  startX: number
  viewportWidth: number
  target: EventTarget | null | undefined
}

export function canStartPageSwipe({ isSwipeActive, startX, viewportWidth, target }: PageSwipeStart): boolean {
  if (!isSwipeActive) return false
  if (startX < PAGE_SWIPE_EDGE_GUARD_PX || startX > viewportWidth - PAGE_SWIPE_EDGE_GUARD_PX) return false
  if (isInsideHorizontalScroller(target)) return false
  return !hasActiveTextSelection()
}

/** Distance is positive to the right, speed in px per ms. */
export function getSwipeDirection(deltaX: number, velocityX: number): SwipeDirection | undefined {
  if (deltaX > SWIPE_DISTANCE_PX || (deltaX > SWIPE_SHORT_DISTANCE_PX && velocityX > SWIPE_FLICK_SPEED))
    return 'prev'
  if (deltaX < -SWIPE_DISTANCE_PX || (deltaX < -SWIPE_SHORT_DISTANCE_PX && velocityX < -SWIPE_FLICK_SPEED)) {
    return 'next'
  }
  return undefined
}

/** Opens the neighbouring material, or the list page from either end of the queue. */
export function performPageSwipe(direction: SwipeDirection, router: SwipeRouter): void {
  const store = usePageSwipeStore()
  const index = store.activePageIndex
  const last = store.pageQueue.length - 1
  if (direction === 'prev') {
    if (index > 0) {
      const target = store.pageQueue[index - 1]
      router.navigate(target, 'back', 'push', swipeTransition)
      sendSwipeNextArticleGoal({ targetUrl: target, materialIndex: index + 1, direction: 'вправо' })
      store.decreaseIndex()
      void markSwipeHintUsed()
    } else if (store.parentUrl) {
      router.navigate(store.parentUrl, 'back', 'push', swipeTransition)
    }
    return
  }
  if (index < last) {
    const target = store.pageQueue[index + 1]
    router.navigate(target, 'forward', 'push', swipeTransition)
    sendSwipeNextArticleGoal({ targetUrl: target, materialIndex: index + 1, direction: 'влево' })
    store.increaseIndex()
    void markSwipeHintUsed()
  } else if (store.parentUrl) {
    router.navigate(store.parentUrl, 'forward', 'push', swipeTransition)
  }
}

/** The page swipe gesture on the element, not yet enabled. */
export function createPageSwipeGesture(router: SwipeRouter, el: HTMLElement): Gesture {
  const store = usePageSwipeStore()
  return createGesture({
    el,
    gestureName: PAGE_SWIPE_GESTURE_NAME,
    gesturePriority: PAGE_SWIPE_GESTURE_PRIORITY,
    threshold: PAGE_SWIPE_THRESHOLD_PX,
    direction: 'x',
    canStart: (detail: GestureDetail) =>
      canStartPageSwipe({
        isSwipeActive: store.isSwipeActive,
        startX: detail.startX,
        viewportWidth: window.innerWidth,
        target: detail.event?.target,
      }),
    onEnd: (detail: GestureDetail) => {
      const direction = getSwipeDirection(detail.deltaX, detail.velocityX)
      if (direction) performPageSwipe(direction, router)
    },
  })
}
