// Components loaded on first use, which survive a chunk that cannot be had and recover once it can.
import {
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  onBeforeUnmount,
  onMounted,
  shallowRef,
  type Component,
  type ShallowRef,
} from 'vue'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { LoggerError, logError } from '@/core/errors'
import { askAgainOnline } from '@/lib/askAgainOnline'
import { forgetFailedStylesheet } from '@/lib/failedStylesheet'
import { reloadForReplacedBuild } from '@/core/update/webBuild'

type Loader = () => Promise<Component | { default: Component }>
/** The framework's async wrapper resolves through this; asking it again returns what it has. */
type AsyncWrapper = Component & { __asyncLoader?: () => Promise<unknown>; __asyncResolved?: Component }

let loadsInFlight = 0

// Each lazy component's own way to fetch its chunk ahead of use (`report`: log a failure) and to tell
// whether it is in.
interface Fetcher {
  fetch(report: boolean): Promise<boolean>
  isIn(): boolean
}
const fetchers = new WeakMap<Component, Fetcher>()

/**
 * Fetches a lazy component's chunk ahead of its first drawing. Once it is in, the component is drawn in
 * the same pass as its place: an import of a chunk already fetched still resolves a task later, which
 * would leave the place empty for a frame and move what lies below it. A failure is left to the first
 * drawing, which asks again. Resolves whether the component is in (a component that is not lazy always
 * is); never rejects.
 */
export function preloadLazyComponent(component: Component): Promise<boolean> {
  return fetchers.get(component)?.fetch(false) ?? Promise.resolve(true)
}

/**
 * Fetches a lazy component's chunk for a place drawn only once the chunk is in, such as an overlay opened
 * by a tap: a place drawn before would stay empty for good when the chunk cannot be had, where this is
 * asked again on the next call. A failure is logged. Resolves whether the component is in; never rejects.
 */
export function loadLazyComponent(component: Component): Promise<boolean> {
  return fetchers.get(component)?.fetch(true) ?? Promise.resolve(true)
}

/** Whether a lazy component's chunk is in, so that it is drawn in the pass that draws its place. */
export function isLazyComponentIn(component: Component): boolean {
  return fetchers.get(component)?.isIn() ?? true
}

/**
 * Draws what needs a lazy component once its chunk is in: in the same pass when it is in already, else once
 * it comes. Resolves whether it came; a chunk that cannot be had is asked for again by the next call.
 */
export function drawOnceIn(component: Component, draw: () => void): Promise<boolean> {
  if (isLazyComponentIn(component)) {
    draw()
    return Promise.resolve(true)
  }
  return loadLazyComponent(component).then((isIn) => {
    if (isIn) draw()
    return isIn
  })
}

/** How many component chunks are being fetched now: none once a screen has all it draws. */
export function componentLoadsInFlight(): number {
  return loadsInFlight
}

export interface LazyComponentOptions {
  /** Names the component in the error log. */
  name: string
  /** Stands in when the chunk cannot be had; without one the place stays empty. */
  fallback?: Component
  /**
   * Stands in for a whole screen that cannot be had: it emits `retry` to ask again at once, and is
   * told `busy` meanwhile; the screen takes its place as soon as it arrives.
   */
  failed?: Component
  /**
   * Drawn while the chunk is on the way, with the place's own properties: the room the component keeps,
   * so that what lies below the place does not move when it comes.
   */
  pending?: Component
}

function moduleDefault(loaded: Component | { default: Component }): Component {
  return (loaded as { default?: Component }).default ?? (loaded as Component)
}

/**
 * A component loaded on first use. A chunk that fails to load (a dropped connection, or a web build
 * replaced under a running page) is asked for once more; after that the failure is logged and the
 * fallback, if any, is shown, so one missing piece never takes the screen down with it. The failed
 * chunk is asked for again whenever the place is drawn anew (a retry or a refresh of the page), the
 * page is pulled to refresh, or the connection comes back; never with an uncaught error.
 */
export function lazyComponent(
  loader: Loader,
  { name, fallback, failed, pending: pendingStandIn }: LazyComponentOptions,
): Component {
  let loaded: Component | undefined
  let pending: Promise<Component | undefined> | undefined
  // The place drawn right after a failure does not ask again at once; the next one drawn does.
  let hasJustFailed = false

  const logFailure = (error: unknown) => {
    forgetFailedStylesheet(error)
    const cause = error instanceof Error ? error : new Error(String(error))
    logError({
      error: LoggerError.of(`Не удалось загрузить компонент ${name}`, cause),
      tags: { context: 'lazyComponent' },
    })
  }

  const attempt = (): Promise<Component> =>
    loader()
      .then(moduleDefault)
      .catch((error: unknown) => {
        forgetFailedStylesheet(error)
        return loader().then(moduleDefault)
      })

  /** Resolves the component, or undefined after logging when the chunk cannot be had; never rejects. */
  const load = (): Promise<Component | undefined> => {
    if (loaded) return Promise.resolve(loaded)
    if (!pending) loadsInFlight++
    pending ??= attempt()
      .then((component) => (loaded = component))
      .catch((error: unknown) => {
        logFailure(error)
        hasJustFailed = true
        return undefined
      })
      .finally(() => {
        pending = undefined
        loadsInFlight--
      })
    return pending
  }

  // Stands where the component failed to load: draws the fallback, asks again on the occasions above,
  // and draws the component itself once it has arrived (in place of a fallback, from its next drawing).
  const Recovering = defineComponent({
    name: `LazyRetry${name}`,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const current: ShallowRef<Component | undefined> = shallowRef(loaded)
      const isBusy = shallowRef(false)
      let isAlive = true
      const retry = () => {
        if (current.value) return
        // A build replaced on the server never brings the old chunk back: the page comes anew instead.
        if (failed && reloadForReplacedBuild()) return
        isBusy.value = true
        void load().then((component) => {
          if (!isAlive) return
          isBusy.value = false
          // A fallback holds what it wraps (the theme holds the whole app): swapping it live would draw
          // all of that anew, so it gives way only when its place is drawn anew. An empty place fills now.
          if (component && !fallback) current.value = component
          else if (!component) onceOnline.arm()
        })
      }
      const onceOnline = askAgainOnline(retry)
      onMounted(() => {
        if (hasJustFailed) {
          hasJustFailed = false
          onceOnline.arm()
        } else retry()
        eventBus.on(AppEvent.PAGE_REFRESH_START, retry)
      })
      onBeforeUnmount(() => {
        isAlive = false
        onceOnline.cancel()
        eventBus.off(AppEvent.PAGE_REFRESH_START, retry)
      })
      return () => {
        if (!current.value && failed) return h(failed, { busy: isBusy.value, onRetry: retry })
        const component = current.value ?? fallback
        return component ? h(component, attrs, slots) : null
      }
    },
  })

  const lazy = markRaw(
    defineAsyncComponent({
      loader: () => load().then((component) => component ?? Recovering),
      ...(pendingStandIn ? { loadingComponent: pendingStandIn, delay: 0 } : {}),
    }),
  )
  // The framework's wrapper keeps its own copy of what it resolved; until it has one, its first drawing
  // is an empty placeholder and the component comes in a second pass. Handing it the component now makes
  // the first drawing the component's own.
  const prime = (): Promise<void> =>
    Promise.resolve((lazy as AsyncWrapper).__asyncLoader?.()).then(
      () => undefined,
      () => undefined,
    )
  fetchers.set(lazy, {
    fetch: (report) =>
      loaded
        ? prime().then(() => true)
        : loader()
            .then(moduleDefault)
            .then(
              (component) => {
                loaded ??= component
                return prime().then(() => true)
              },
              (error: unknown) => {
                if (report) logFailure(error)
                return false
              },
            ),
    // Drawn in the same pass only once the framework's wrapper holds it too (and not the failure's stand-in).
    isIn: () => !!loaded && (lazy as AsyncWrapper).__asyncResolved === loaded,
  })
  return lazy
}

const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i
let isGuardInstalled = false

/** Whether an error is a chunk (script or its styles) that could not be fetched. */
export function isChunkLoadFailure(reason: unknown): boolean {
  const message = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : ''
  return CHUNK_FAILURE.test(message)
}

/**
 * Chunks that code outside ours loads without waiting for them (the UI toolkit's gestures and
 * animations) fail as uncaught rejections when the connection is gone. They are expected there:
 * each becomes a console warning instead. Installs once; never fails.
 */
export function guardUnawaitedChunkFailures(): void {
  if (isGuardInstalled || typeof window === 'undefined') return
  isGuardInstalled = true
  window.addEventListener('unhandledrejection', (event) => {
    if (!isChunkLoadFailure(event.reason)) return
    event.preventDefault()
    console.warn('[lazyComponent] a chunk could not be loaded', event.reason)
  })
}
