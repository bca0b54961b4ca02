// Fetching page screens ahead of their first page: a module of its own, asked for once the first page is idle.
import type { PageType } from '@/core/contracts'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { findPageModule } from './pageModule'

/**
 * Fetches the screens of the given page types ahead of their first page, each once however many types it
 * draws, so that such a page waits for its answer only. Resolves whether every one is in; never rejects.
 */
export function preloadPageScreens(types: readonly PageType[]): Promise<boolean> {
  const screens = new Set(types.map((type) => findPageModule(type)?.screen?.component))
  screens.delete(undefined)
  return Promise.all([...screens].map((screen) => preloadLazyComponent(screen!))).then((done) =>
    done.every(Boolean),
  )
}
