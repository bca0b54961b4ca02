// Who hears which page type the view on screen shows and whether it is ready to be seen (entered and
// loaded): the composition hands this to the native inline ads at start.
import type { PageType } from '@/core/contracts'

export type ViewShownListener = (pageType: PageType | undefined, ready: boolean) => void

let listener: ViewShownListener | undefined

export function setViewShownListener(next: ViewShownListener | undefined): void {
  listener = next
}

export function reportViewShown(pageType: PageType | undefined, ready: boolean): void {
  listener?.(pageType, ready)
}
