// When the bundle never takes over from the first paint (its files fail or never come after the page has
// arrived), the first paint turns into the page frame's loading error, whose button loads the page anew.
import { PAGE_LOADING_ERROR_TEXT as LOADING_ERROR_TEXT, RETRY_TEXT } from '@/ui/atoms/loadError'
import { FIRST_PAINT_ID } from './ids'

/** How long after its start the bundle may take to mount before the first paint gives up on it. */
export const BUNDLE_START_LIMIT_MS = 20_000
const ERROR_CLASS = 'qfp-error'

/** Whether the app has mounted its root (it then hands the first paint over itself). */
export const isAppStarted = (doc: Document): boolean =>
  (doc.getElementById('app')?.childElementCount ?? 0) > 0

/**
 * Shows the loading error in the first paint, with "Попробовать снова" reloading the page; nothing when the
 * first paint is gone or the app has started. Returns whether the error is shown. Never throws.
 */
export function showLoadingError(
  doc: Document,
  reload: () => void = () => doc.defaultView?.location.reload(),
): boolean {
  try {
    const paint = doc.getElementById(FIRST_PAINT_ID)
    if (!paint || isAppStarted(doc)) return false
    if (paint.querySelector(`.${ERROR_CLASS}`)) return true
    const box = doc.createElement('div')
    box.className = ERROR_CLASS
    box.setAttribute('role', 'alert')
    // The page's heading, as the page frame's error has it.
    const text = doc.createElement('h1')
    text.className = 'qfp-error__text'
    text.textContent = LOADING_ERROR_TEXT
    const button = doc.createElement('button')
    button.type = 'button'
    button.className = 'qfp-error__retry'
    button.textContent = RETRY_TEXT
    button.addEventListener('click', () => reload())
    box.append(text, button)
    paint.append(box)
    // A reader typing into the header's search keeps the focus there.
    const active = doc.activeElement
    if (!active || active === doc.body) button.focus()
    return true
  } catch {
    return false
  }
}

/** Shows the loading error when the entry script fails, or when the app has not started within the limit. */
export function watchBundleStart(
  doc: Document,
  entry: HTMLScriptElement,
  limitMs = BUNDLE_START_LIMIT_MS,
): void {
  const timer = setTimeout(() => showLoadingError(doc), limitMs)
  entry.addEventListener(
    'error',
    () => {
      clearTimeout(timer)
      showLoadingError(doc)
    },
    { once: true },
  )
}
