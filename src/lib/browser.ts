// ---------------------------------------------------------------------------
// Outside scripts

export interface InjectScriptOptions {
  id?: string
  src: string
  target?: Element
}

// one load per id, shared by every caller that asks while it runs
const scriptLoads = new Map<string, Promise<void>>()

/** Adds a script element and completes when it has loaded; with an id, the script is added only once. */
export function injectScript({ id, src, target }: InjectScriptOptions): Promise<void> {
  if (id) {
    const pending = scriptLoads.get(id)
    if (pending) return pending
    if (document.getElementById(id)) return Promise.resolve()
  }

  const script = document.createElement('script')
  script.src = src
  script.async = true
  if (id) script.id = id

  const load = new Promise<void>((resolve, reject) => {
    script.addEventListener('load', () => resolve(), { once: true })
    script.addEventListener(
      'error',
      () => {
        // a failed load must not block a later attempt under the same id
        if (id) {
          scriptLoads.delete(id)
          script.remove()
        }
        reject(new Error(`Failed to load script ${src}`))
      },
      { once: true },
    )
  })
  if (id) scriptLoads.set(id, load)
  ;(target ?? document.head ?? document.documentElement).appendChild(script)
  return load
}

// ---------------------------------------------------------------------------
// Storage

export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue }

export interface StorageAccessor {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** JSON access to a storage area. A stored text that is not JSON (written by other scripts) comes back as it is. */
export function wrapStorage(storage: Storage): StorageAccessor {
  return {
    get<T = unknown>(key: string): T | undefined {
      const raw = storage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as T
      }
    },
    set(key: string, value: unknown): void {
      storage.setItem(key, JSON.stringify(value))
    },
    remove(key: string): void {
      storage.removeItem(key)
    },
  }
}

// ---------------------------------------------------------------------------
// Clicks outside an element

export interface ClickOutsideOptions {
  isKeepAlive?: boolean
  isCapture?: boolean
  isSkipFirstClick?: boolean
}

interface ClickOutsideEntry {
  element: Element
  callback: (event: MouseEvent) => void
  options: Required<ClickOutsideOptions>
  isFirstClick: boolean
}

const clickOutsideEntries = new Set<ClickOutsideEntry>()
let clickListenerCapture: boolean | undefined

function handleDocumentClick(event: MouseEvent): void {
  const target = event.target
  // a live walk: an entry added by a callback of this click takes this click as its first one
  for (const entry of clickOutsideEntries) {
    if (entry.isFirstClick) {
      entry.isFirstClick = false
      continue
    }
    if (target instanceof Node && entry.element.contains(target)) continue
    entry.callback(event)
    if (!entry.options.isKeepAlive) clickOutsideEntries.delete(entry)
  }
  if (clickOutsideEntries.size === 0 && clickListenerCapture !== undefined) {
    document.removeEventListener('click', handleDocumentClick, clickListenerCapture)
    clickListenerCapture = undefined
  }
}

/** Calls back on clicks outside the element; the entry goes after its first hit unless kept alive. */
export function onClickOutside(
  element: Element,
  callback: (event: MouseEvent) => void,
  options?: ClickOutsideOptions,
): void {
  const resolved: Required<ClickOutsideOptions> = {
    isKeepAlive: options?.isKeepAlive ?? false,
    isCapture: options?.isCapture ?? false,
    isSkipFirstClick: options?.isSkipFirstClick ?? true,
  }
  if (clickListenerCapture === undefined) {
    document.addEventListener('click', handleDocumentClick, resolved.isCapture)
    clickListenerCapture = resolved.isCapture
  }
  clickOutsideEntries.add({ element, callback, options: resolved, isFirstClick: resolved.isSkipFirstClick })
}

// ---------------------------------------------------------------------------
// Scroll freeze

export interface DeviceFlags {
  isiPad: boolean
  isiPhone: boolean
  isiOS: boolean
  isAndroid: boolean
}

export function getDeviceFlags(userAgent: string): DeviceFlags {
  const isiPad = /(iPad).*OS\s([\d_]+)/.test(userAgent)
  const isiPhone = !isiPad && /(iPhone\sOS)\s([\d_]+)/.test(userAgent)
  return {
    isiPad,
    isiPhone,
    isiOS: isiPad || isiPhone,
    isAndroid: /(Android);?[\s/]+([\d.]+)?/.test(userAgent),
  }
}

type StyleProps = Partial<
  Record<
    'position' | 'top' | 'left' | 'right' | 'width' | 'overflow' | 'paddingRight' | 'overscrollBehavior',
    string
  >
>

/** Sets inline styles and gives back the operation that puts the previous ones back. */
function setStyles(element: HTMLElement, styles: StyleProps): () => void {
  const style = element.style as unknown as Record<string, string>
  const previous: Record<string, string> = {}
  for (const [name, value] of Object.entries(styles)) {
    previous[name] = style[name] ?? ''
    style[name] = value ?? ''
  }
  return () => {
    for (const [name, value] of Object.entries(previous)) style[name] = value
  }
}

// iOS scrolls the page under overflow: hidden, so the body is pinned in place at its offset
function freezeIos(): () => void {
  const { scrollX, scrollY } = window
  const restoreBody = setStyles(document.body, {
    position: 'fixed',
    top: `-${scrollY}px`,
    left: `-${scrollX}px`,
    right: '0',
    width: '100%',
    overflow: 'hidden',
  })
  return () => {
    restoreBody()
    window.scrollTo(scrollX, scrollY)
  }
}

function freezeAndroid(): () => void {
  const { scrollX, scrollY } = window
  const restoreRoot = setStyles(document.documentElement, { overflow: 'hidden', overscrollBehavior: 'none' })
  const restoreBody = setStyles(document.body, { overflow: 'hidden', overscrollBehavior: 'none' })
  return () => {
    restoreBody()
    restoreRoot()
    window.scrollTo(scrollX, scrollY)
  }
}

function freezeGeneral(): () => void {
  const { scrollX, scrollY } = window
  // keep the layout from shifting when the scroll bar disappears
  const scrollBarWidth = window.innerWidth - document.documentElement.clientWidth
  const styles: StyleProps = { overflow: 'hidden' }
  if (scrollBarWidth > 0) styles.paddingRight = `${scrollBarWidth}px`
  const restoreBody = setStyles(document.body, styles)
  return () => {
    restoreBody()
    window.scrollTo(scrollX, scrollY)
  }
}

let scrollLockCount = 0
let undoScrollFreeze: (() => void) | undefined

/** Freezes the page and gives back the operation that undoes it. */
export type ScrollFreeze = () => () => void

/**
 * Freezes page scrolling; locks nest, only the first one freezes (in its own way, when it brings one)
 * and only the last unlock releases, so stacked overlays keep the page frozen until the last closes.
 */
export function lockScroll(freeze?: ScrollFreeze): void {
  if (typeof document === 'undefined') return
  if (scrollLockCount === 0) {
    const flags = getDeviceFlags(typeof navigator === 'undefined' ? '' : navigator.userAgent)
    const platformFreeze = flags.isiOS ? freezeIos : flags.isAndroid ? freezeAndroid : freezeGeneral
    undoScrollFreeze = (freeze ?? platformFreeze)()
  }
  scrollLockCount += 1
}

/** Releases one lock; the last one restores scrolling and the scroll position. */
export function unlockScroll(): void {
  if (scrollLockCount === 0) return
  scrollLockCount -= 1
  if (scrollLockCount > 0) return
  const undo = undoScrollFreeze
  undoScrollFreeze = undefined
  undo?.()
}

// ---------------------------------------------------------------------------
// Timing

export interface RetryOptions {
  maxTry: number
  delay: number
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Runs the operation until it succeeds, at most `maxTry` times, `delay` ms apart; fails with the last failure. */
export async function retry<T>(operation: () => Promise<T> | T, { maxTry, delay }: RetryOptions): Promise<T> {
  const attempts = Math.max(1, maxTry)
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation()
    } catch (error) {
      if (attempt >= attempts) throw error
      await sleep(delay)
    }
  }
}

export interface DebounceOptions<R> {
  isImmediate?: boolean
  maxWait?: number
  callback?: (result: R) => void
}

export type Debounced<A extends unknown[], R> = ((...args: A) => Promise<R>) & {
  cancel: (reason?: unknown) => void
}

/** Runs the function once a burst of calls has been quiet for `wait` ms; every waiting caller gets that run's result. */
export function debounce<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  wait = 50,
  options: DebounceOptions<Awaited<R>> = {},
): Debounced<A, Awaited<R>> {
  const { isImmediate = false, maxWait, callback } = options
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastRunAt = Date.now()
  let latestArgs: A | undefined
  let waiting: Array<{ resolve: (value: Awaited<R>) => void; reject: (reason: unknown) => void }> = []
  // with isImmediate, the calls that only restart the timer share the burst's one result
  let burstResult: Promise<Awaited<R>> | undefined

  const currentDelay = (): number => {
    const sinceLastRun = Date.now() - lastRunAt
    if (maxWait !== undefined && sinceLastRun + wait >= maxWait) return Math.max(0, maxWait - sinceLastRun)
    return wait
  }

  // the function runs synchronously, so an immediate call acts within the caller's own event
  const run = (args: A): Promise<Awaited<R>> => {
    lastRunAt = Date.now()
    let outcome: Promise<Awaited<R>>
    try {
      outcome = Promise.resolve(fn(...args))
    } catch (error) {
      outcome = Promise.reject(error)
    }
    return outcome.then((result) => {
      const value = result as Awaited<R>
      callback?.(value)
      return value
    })
  }

  const onTimer = (): void => {
    timer = undefined
    if (isImmediate) {
      burstResult = undefined
      return
    }
    const callers = waiting
    waiting = []
    run(latestArgs as A).then(
      (value) => callers.forEach((caller) => caller.resolve(value)),
      (error) => callers.forEach((caller) => caller.reject(error)),
    )
  }

  const debounced = (...args: A): Promise<Awaited<R>> => {
    const isBurstStart = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(onTimer, currentDelay())
    latestArgs = args

    if (isImmediate) {
      if (isBurstStart || !burstResult) burstResult = run(args)
      return burstResult
    }
    return new Promise<Awaited<R>>((resolve, reject) => {
      waiting.push({ resolve, reject })
    })
  }

  debounced.cancel = (reason?: unknown): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    burstResult = undefined
    const callers = waiting
    waiting = []
    callers.forEach((caller) => caller.reject(reason))
  }

  return debounced
}
