// The page modules of the back-end's error answers: neither is drawn by the page resolver.
import { INTERNAL_ERROR_PATH, PageType } from '@/core/contracts'
import { openInSystemBrowser } from '@/core/links'
import type { PageModule, PageRouter } from './pageModule'

/** Hands the address to the system browser and steps back from it. */
export function leaveForSystemBrowser(url: string, router: PageRouter): void {
  openInSystemBrowser(url)
  router.back()
}

/** The site may know an address the application does not: the system browser gets to show it. */
export const notFoundPage: PageModule = {
  types: [PageType.TYPE_NOT_FOUND_ERROR],
  hydrate: ({ url, router }) => leaveForSystemBrowser(url, router),
}

export const internalErrorPage: PageModule = {
  types: [PageType.TYPE_INTERNAL_ERROR],
  hydrate: ({ router }) => void router.replace(INTERNAL_ERROR_PATH),
}

export const errorPages: readonly PageModule[] = [notFoundPage, internalErrorPage]
