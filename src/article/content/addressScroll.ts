// Scrolls that the page address asks for, and the reveal scrolls of cards.

/** Element name of the image anchor a `shareRecordImage` value points to; only numbers above 0 count. */
export function sharedImageAnchorName(search: string): string | undefined {
  const params = new URLSearchParams(search)
  const raw = params.get('shareRecordImage')
  if (raw === null || raw.trim() === '') return undefined
  const value = Number(raw)
  return Number.isFinite(value) && value > 0 ? `article-block-image-${value}` : undefined
}

/** The key alone, whatever its value, asks for the first poll. */
export const isSharedPollRequested = (search: string): boolean => new URLSearchParams(search).has('sharePoll')

const CARD_ANCHOR = /^card_\d+$/

/** The selector a reveal scrolls to: the article header, or the anchor of the card the list named. */
export function revealTarget(anchor?: string): string | undefined {
  if (anchor === undefined) return 'header[name="articleHeader"]'
  return CARD_ANCHOR.test(anchor) ? `a[name="${anchor}"]` : undefined
}

export const ADDRESS_SCROLL_DELAY_MS = 100
/**
 * How long an address scroll keeps looking for its target: a poll or a picture in a group is drawn by a block
 * whose code comes on first use, often after the first 100 ms of a cold start.
 */
export const ADDRESS_TARGET_WAIT_MS = 5000

/**
 * Scrolls smoothly to the first match inside `scope` after the delay. A match missing by then is looked for
 * again every delay until `waitMs` has passed, then the scroll is dropped. Returns the cancel function.
 */
export function scrollLater(
  scope: () => ParentNode | null | undefined,
  selector: string,
  block: ScrollLogicalPosition = 'start',
  waitMs = 0,
): () => void {
  let waited = 0
  let timer: ReturnType<typeof setTimeout>
  const attempt = () => {
    const target = scope()?.querySelector(selector)
    if (target) {
      target.scrollIntoView?.({ behavior: 'smooth', block })
      return
    }
    waited += ADDRESS_SCROLL_DELAY_MS
    if (waited <= waitMs) timer = setTimeout(attempt, ADDRESS_SCROLL_DELAY_MS)
  }
  timer = setTimeout(attempt, ADDRESS_SCROLL_DELAY_MS)
  return () => clearTimeout(timer)
}
