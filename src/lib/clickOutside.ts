// Calls back on a click outside a registered element, with one capture listener for all.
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
