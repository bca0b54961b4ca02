// The application's own load from the entry: a load the connection cut off is made again once it is back.
import { askAgainOnline } from '@/lib/askAgainOnline'
import { forgetFailedStylesheet } from '@/lib/failedStylesheet'

/**
 * Runs `load`; when it fails, logs the failure and, when the browser next reports the connection back, runs
 * it again, as often as that happens until one run succeeds. Never rejects.
 */
export function loadWhenOnline(load: () => Promise<unknown>): void {
  load().catch((error: unknown) => {
    console.error('[startApp] failed', error)
    askAgainOnline(() => {
      forgetFailedStylesheet(error)
      loadWhenOnline(load)
    }).arm()
  })
}
