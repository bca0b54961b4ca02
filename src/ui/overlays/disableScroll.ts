export interface DisableScrollOptions {
  status: boolean
  isHiddenOverflow?: boolean
}

// Shared by every caller for the whole run. Holds nest: each `status: true` must be paired with one
// `status: false`, and the page is released only when the last holder lets go, so closing one of two
// stacked modals does not unfreeze the page under the other.
let holders = 0
let savedOffset = 0

const FROZEN_STYLES = ['position', 'top', 'width', 'overflow'] as const

function freeze(isHiddenOverflow: boolean): void {
  savedOffset = window.pageYOffset || document.documentElement.scrollTop || 0
  const style = document.body.style
  style.position = 'fixed'
  style.top = `-${savedOffset}px`
  style.width = '100%'
  if (isHiddenOverflow) style.overflow = 'hidden'
}

function release(): void {
  const style = document.body.style
  for (const name of FROZEN_STYLES) style.removeProperty(name)
  window.scrollTo({ left: 0, top: savedOffset, behavior: 'instant' })
}

/** Pins the document at its current scroll offset (`status: true`) or lets go of one hold (`status: false`). */
export function disableScroll({ status, isHiddenOverflow = false }: DisableScrollOptions): void {
  if (status) {
    if (holders === 0) freeze(isHiddenOverflow)
    holders += 1
    return
  }
  if (holders === 0) return
  holders -= 1
  if (holders === 0) release()
}
