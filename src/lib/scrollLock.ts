// Freezes page scrolling under overlays, in the way each platform needs, with nested locks.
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
