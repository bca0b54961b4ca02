/*
 * Derives a width class and an orientation from media queries and keeps a Vue ref in step with the
 * class. ScreenSizeObserver listens to one query list per class and dispatches a window event when
 * a list starts to match. useScreenSizeProvider provides the ref during setup, builds its observer
 * once mounted, and on that event reads the class from its own observer, not from the event's
 * detail.
 */
import { onMounted, onUnmounted, provide, ref, type Ref } from 'vue'
import { ProjectNamespace } from '@/core/contracts/enums'
import { IS_MOBILE_PROVIDE_KEY, SCREEN_SIZE_PROVIDE_KEY, type ScreenSize } from './provide'

export type ScreenOrientation = 'portrait' | 'landscape'
type SizeClass = Exclude<ScreenSize, ''>

export const SCREEN_CHANGED_EVENT = 'screen:changed'
export const ORIENTATION_CHANGED_EVENT = 'orientation:changed'

/**
 * A null bound is left out: between(null, 530) gives "(max-width: 530px)", between(531, 759) gives
 * "(min-width: 531px) and (max-width: 759px)".
 */
const between = (min: number | null, max: number | null) =>
  [min !== null && `(min-width: ${min}px)`, max !== null && `(max-width: ${max}px)`]
    .filter(Boolean)
    .join(' and ')

/**
 * Takes the first width of "sm", "md" and "lg". Each class ends one pixel below the next, so a
 * whole-pixel width falls in exactly one.
 */
function classes(sm: number, md: number, lg: number): ReadonlyArray<readonly [SizeClass, string]> {
  return [
    ['xs', between(null, sm - 1)],
    ['sm', between(sm, md - 1)],
    ['md', between(md, lg - 1)],
    ['lg', between(lg, null)],
  ]
}

/** Width classes per namespace, first match wins. */
export const SCREEN_SIZE_QUERIES: Readonly<
  Record<ProjectNamespace, ReadonlyArray<readonly [SizeClass, string]>>
> = {
  [ProjectNamespace.PROJECT_NAMESPACE_ZQ]: classes(531, 760, 1088),
  [ProjectNamespace.PROJECT_NAMESPACE_PORTAL]: classes(601, 960, 1264),
  [ProjectNamespace.PROJECT_NAMESPACE_UNSPECIFIED]: [],
}

export const ORIENTATION_QUERIES: ReadonlyArray<readonly [ScreenOrientation, string]> = [
  ['portrait', '(orientation: portrait)'],
  ['landscape', '(orientation: landscape)'],
]

export const HOVER_QUERY = 'not all and (hover: none), (-ms-high-contrast: none), (-moz-touch-enabled: 0)'

/**
 * Null where matchMedia is absent or throws; readers treat that as a query that does not match.
 */
function media(query: string): MediaQueryList | null {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(query) : null
  } catch {
    return null
  }
}

export class ScreenSizeObserver {
  private readonly sizes: ReadonlyArray<readonly [SizeClass, MediaQueryList | null]>
  private readonly orientations: ReadonlyArray<readonly [ScreenOrientation, MediaQueryList | null]>

  constructor(namespace: ProjectNamespace = ProjectNamespace.PROJECT_NAMESPACE_PORTAL) {
    this.sizes = (SCREEN_SIZE_QUERIES[namespace] ?? []).map(([name, query]) => [name, media(query)] as const)
    this.orientations = ORIENTATION_QUERIES.map(([name, query]) => [name, media(query)] as const)
    // For the life of the page: the observer serves the root component.
    for (const [, list] of this.sizes)
      this.watch(list, () => this.dispatch(SCREEN_CHANGED_EVENT, { size: this.size }))
    for (const [, list] of this.orientations)
      this.watch(list, () => this.dispatch(ORIENTATION_CHANGED_EVENT, { orientation: this.orientation }))
  }

  /**
   * Read live from the lists on each access; empty when none matches or the namespace has no
   * classes.
   */
  get size(): ScreenSize {
    return this.sizes.find(([, list]) => list?.matches)?.[0] ?? ''
  }

  get orientation(): ScreenOrientation | '' {
    return this.orientations.find(([, list]) => list?.matches)?.[0] ?? ''
  }

  get hasHover(): boolean {
    return media(HOVER_QUERY)?.matches ?? false
  }

  /**
   * One resize can change two lists, the class left and the class entered. Only the entered one
   * has event.matches true, so listeners hear of a change once.
   */
  private watch(list: MediaQueryList | null, onMatch: () => void): void {
    list?.addEventListener?.('change', (event) => {
      if (event.matches) onMatch()
    })
  }

  private dispatch(name: string, detail: Record<string, string>): void {
    window.dispatchEvent(new CustomEvent(name, { detail }))
  }
}

/** Provides the mobile flag and the live screen size class to the component tree. */
export function useScreenSizeProvider(
  isMobile: boolean,
  namespace: ProjectNamespace = ProjectNamespace.PROJECT_NAMESPACE_PORTAL,
): Ref<ScreenSize> {
  // The first render uses this guess, because the queries are not read until the component is
  // mounted.
  const size = ref<ScreenSize>(isMobile ? 'xs' : 'lg')
  provide(IS_MOBILE_PROVIDE_KEY, isMobile)
  provide(SCREEN_SIZE_PROVIDE_KEY, size)
  let observer: ScreenSizeObserver | null = null
  const onChange = () => {
    size.value = observer?.size ?? ''
  }
  onMounted(() => {
    observer = new ScreenSizeObserver(namespace)
    // Its class events come only when a class starts to match: a screen already wide at the start is read.
    if (observer.size) size.value = observer.size
    window.addEventListener(SCREEN_CHANGED_EVENT, onChange)
  })
  onUnmounted(() => window.removeEventListener(SCREEN_CHANGED_EVENT, onChange))
  return size
}
