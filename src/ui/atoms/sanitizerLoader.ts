// The sanitiser's chunk, loaded once the first markup with tags is shown, when the page is idle.
import { shallowRef } from 'vue'
import { runWhenIdle } from '@/core/native/idle'

export type Sanitizer = Pick<typeof import('@/lib/sanitize'), 'sanitizeHtml' | 'sanitizeWidgetHtml'>

/** The loaded sanitiser, or null until its chunk has come. */
export const loadedSanitizer = shallowRef<Sanitizer | null>(null)

let pending: Promise<void> | null = null
let failures = 0

/**
 * Starts loading the sanitiser once the page is idle (once only). A failed load is logged and tried
 * again at the next call, twice at most; meanwhile markup stays cleaned by the library-free cleaner.
 */
export function requestSanitizer(
  load: () => Promise<Sanitizer> = () => import('@/lib/sanitize'),
  schedule: (task: () => void) => void = runWhenIdle,
): Promise<void> {
  if (loadedSanitizer.value) return Promise.resolve()
  if (pending) return pending
  if (failures >= 2) return Promise.resolve()
  pending = new Promise<void>((resolve) => schedule(resolve))
    .then(load)
    .then((sanitizer) => {
      loadedSanitizer.value = sanitizer
    })
    .catch((error: unknown) => {
      failures += 1
      pending = null
      console.error('[SafeHtml] the sanitiser failed to load', error)
    })
  return pending
}

/** Forgets the loaded sanitiser (tests only). */
export function resetSanitizerForTests(): void {
  loadedSanitizer.value = null
  pending = null
  failures = 0
}
