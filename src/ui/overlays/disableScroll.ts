import { lockScroll, unlockScroll } from '@/lib'

export interface DisableScrollOptions {
  status: boolean
  isHiddenOverflow?: boolean
}

const FROZEN_STYLES = ['position', 'top', 'width', 'overflow'] as const

// Pins the body at its offset; the hold count is the browser helpers' one, shared with every other
// overlay, so closing one of two stacked overlays does not unfreeze the page under the other.
function pinBody(isHiddenOverflow: boolean): () => void {
  const savedOffset = window.pageYOffset || document.documentElement.scrollTop || 0
  const style = document.body.style
  style.position = 'fixed'
  style.top = `-${savedOffset}px`
  style.width = '100%'
  if (isHiddenOverflow) style.overflow = 'hidden'
  return () => {
    for (const name of FROZEN_STYLES) style.removeProperty(name)
    window.scrollTo({ left: 0, top: savedOffset, behavior: 'instant' })
  }
}

/** Pins the document at its current scroll offset (`status: true`) or lets go of one hold (`status: false`). */
export function disableScroll({ status, isHiddenOverflow = false }: DisableScrollOptions): void {
  if (status) lockScroll(() => pinBody(isHiddenOverflow))
  else unlockScroll()
}
