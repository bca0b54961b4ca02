// Android: one registry watches every inline native ad slot together (one visibility observer, one resize
// observer, one scroll listener, the plugin's two events) and batches the position syncs they cause.
import {
  getNativeAds,
  type InlineAdvEvent,
  type InlineAdvTap,
  type NativeAdsListenerHandle,
} from '@/core/native/ads'
import { createScrollListener, type ScrollListener } from '@/shell/layout/scroll'

export interface InlineNativeAdvSlotEntry {
  element: HTMLElement
  syncPosition(): void
  setIntersecting(isIntersecting: boolean): void
  handleEvent(event: InlineAdvEvent): void
  handleTap(tap: InlineAdvTap): void
}

const CONTAINER_CLASS = 'layout-content'
/** Slots within this many px of the viewport count as on screen. */
const VISIBILITY_MARGIN = '200px'
/** After the last scroll event one more sync goes out, so the final position always reaches the plugin. */
const SCROLL_SETTLE_MS = 150

const entries = new Map<string, InlineNativeAdvSlotEntry>()
const containers = new Set<Element>()
let visibilityObserver: IntersectionObserver | null = null
let resizeObserver: ResizeObserver | null = null
let scrollListener: ScrollListener | null = null
let pluginHandles: NativeAdsListenerHandle[] = []
/** Counts registry lives, so that listeners arriving for an earlier one are dropped. */
let run = 0
let syncTimer: ReturnType<typeof setTimeout> | null = null
let frameRequest: number | null = null
let attachCount = 0

function entryOf(element: Element): InlineNativeAdvSlotEntry | undefined {
  for (const entry of entries.values()) if (entry.element === element) return entry
  return undefined
}

function syncAll(): void {
  for (const entry of entries.values()) entry.syncPosition()
}

function requestFrameSync(): void {
  if (frameRequest !== null) return
  frameRequest = requestAnimationFrame(() => {
    frameRequest = null
    syncAll()
  })
}

function onScroll(): void {
  requestFrameSync()
  if (syncTimer !== null) clearTimeout(syncTimer)
  syncTimer = setTimeout(() => {
    syncTimer = null
    requestFrameSync()
  }, SCROLL_SETTLE_MS)
}

function onWindowResize(): void {
  syncAll()
}

function onVisibility(reports: IntersectionObserverEntry[]): void {
  for (const report of reports) entryOf(report.target)?.setIntersecting(report.isIntersecting)
}

function onResize(reports: ResizeObserverEntry[]): void {
  if (reports.some((report) => containers.has(report.target))) {
    syncAll()
    return
  }
  for (const report of reports) entryOf(report.target)?.syncPosition()
}

function listenToPlugin(): void {
  const thisRun = run
  const ads = getNativeAds()
  Promise.all([
    ads.addListener('inlineAdvEvent', (event) => entries.get(event?.slotId)?.handleEvent(event)),
    ads.addListener('inlineAdvTap', (tap) => entries.get(tap?.slotId)?.handleTap(tap)),
  ]).then(
    (handles) => {
      if (thisRun !== run) {
        for (const handle of handles) void handle.remove().catch(() => undefined)
        return
      }
      pluginHandles = handles
      if (entries.size === 0) tearDown()
    },
    (error) => console.error('Failed to listen to inline ad events:', error),
  )
}

function start(): void {
  visibilityObserver = new IntersectionObserver(onVisibility, { rootMargin: VISIBILITY_MARGIN })
  resizeObserver = new ResizeObserver(onResize)
  window.addEventListener('resize', onWindowResize)
  listenToPlugin()
}

function tearDown(): void {
  if (syncTimer !== null) clearTimeout(syncTimer)
  syncTimer = null
  if (frameRequest !== null) cancelAnimationFrame(frameRequest)
  frameRequest = null
  attachCount += 1
  run += 1
  window.removeEventListener('resize', onWindowResize)
  visibilityObserver?.disconnect()
  resizeObserver?.disconnect()
  visibilityObserver = null
  resizeObserver = null
  scrollListener?.remove()
  scrollListener = null
  for (const handle of pluginHandles) void handle.remove().catch(() => undefined)
  pluginHandles = []
  containers.clear()
}

/** Listens to scrolling of the page that holds the element; a newer request or an empty registry wins. */
async function attachScroll(element: Element): Promise<void> {
  attachCount += 1
  const mine = attachCount
  const listener = createScrollListener(onScroll, element)
  await listener.add()
  if (mine !== attachCount || entries.size === 0) {
    listener.remove()
    return
  }
  scrollListener?.remove()
  scrollListener = listener
}

export function registerInlineNativeAdvSlot(slotId: string, entry: InlineNativeAdvSlotEntry): void {
  const wasEmpty = entries.size === 0
  entries.set(slotId, entry)
  if (wasEmpty) start()
  visibilityObserver?.observe(entry.element)
  resizeObserver?.observe(entry.element)
  const container = entry.element.closest(`.${CONTAINER_CLASS}`)
  if (container && !containers.has(container)) {
    containers.add(container)
    resizeObserver?.observe(container)
    void attachScroll(entry.element)
  }
}

export function unregisterInlineNativeAdvSlot(slotId: string): void {
  const entry = entries.get(slotId)
  if (!entry) return
  entries.delete(slotId)
  visibilityObserver?.unobserve(entry.element)
  resizeObserver?.unobserve(entry.element)
  const container = entry.element.closest(`.${CONTAINER_CLASS}`)
  if (
    container &&
    ![...entries.values()].some((other) => other.element.closest(`.${CONTAINER_CLASS}`) === container)
  ) {
    containers.delete(container)
    resizeObserver?.unobserve(container)
  }
  if (entries.size === 0) tearDown()
}

/** A slot whose page became active again takes the scroll listener to its page. */
export function reattachInlineNativeAdvScroll(slotId: string): void {
  const entry = entries.get(slotId)
  if (entry) void attachScroll(entry.element)
}
