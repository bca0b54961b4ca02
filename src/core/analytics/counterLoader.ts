// Imports nothing through the app's aliases: the build reads this module too, so that the page's script
// policy can allow the loader's inline script by its hash.
import { buildMetrikaScript } from '../../lib/analytics/metrikaLoader.ts'

/** The loader markup of the application's web counters for the given ids. */
export function counterLoaderMarkup(counterIds: readonly number[], tagSrc: string): string {
  return buildMetrikaScript(counterIds, {
    webvisor: false,
    trackLinks: false,
    accurateTrackBounce: true,
    src: tagSrc,
  })
}
