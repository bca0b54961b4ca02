// The page modules of the back-end's error answers: neither is drawn by the page resolver.
import { eventBus } from '@/core/bus'
import { AppEvent, INTERNAL_ERROR_PATH, PageType, type PageEventPayload } from '@/core/contracts'
import { openInSystemBrowser } from '@/core/links'
import type { PageModule, PageRouter } from './pageModule'

export const HOME_PATH = '/'
/** The longest wait for a page view's enter transition before stepping back regardless. */
export const ENTER_WAIT_MS = 2000

// The page view whose enter transition ended last: the resolver announces it with PAGE_LOADED.
let enteredUniqId: string | undefined
eventBus.on(AppEvent.PAGE_LOADED, (payload?: PageEventPayload) => {
  enteredUniqId = payload?.uniqId
})

/**
 * Runs once the page view has been entered (at once when it is the one entered last), or after the
 * longest wait: a step back taken while the view still slides in would leave the page it returns to
 * hidden behind it.
 */
export function afterPageEntered(uniqId: string | undefined, run: () => void): void {
  if (uniqId === undefined || enteredUniqId === uniqId) {
    run()
    return
  }
  let isDone = false
  const finish = () => {
    if (isDone) return
    isDone = true
    clearTimeout(timer)
    eventBus.off(AppEvent.PAGE_LOADED, onEntered)
    run()
  }
  const onEntered = (payload?: PageEventPayload) => {
    if (payload?.uniqId === uniqId) finish()
  }
  const timer = setTimeout(finish, ENTER_WAIT_MS)
  eventBus.on(AppEvent.PAGE_LOADED, onEntered)
}

/** Whether the app's own history has a page before this one (the router records it in the entry). */
export function hasInAppHistory(): boolean {
  if (typeof window === 'undefined') return false
  const back = (window.history.state as { back?: unknown } | null)?.back
  return typeof back === 'string' && back !== ''
}

/**
 * Hands the address to the system browser and steps back from it once its page view is entered: to the
 * page before it, or to the home page when the app's own history has none (a deep link, a first page),
 * so that the reader never leaves the app or its tab.
 */
export function leaveForSystemBrowser(url: string, router: PageRouter, uniqId?: string): void {
  openInSystemBrowser(url)
  afterPageEntered(uniqId, () => {
    if (hasInAppHistory()) router.back()
    else router.replace(HOME_PATH).catch((error: unknown) => console.warn('[leaveForSystemBrowser]', error))
  })
}

/** The site may know an address the application does not: the system browser gets to show it. */
export const notFoundPage: PageModule = {
  types: [PageType.TYPE_NOT_FOUND_ERROR],
  hydrate: ({ url, router, uniqId }) => leaveForSystemBrowser(url, router, uniqId),
}

export const internalErrorPage: PageModule = {
  types: [PageType.TYPE_INTERNAL_ERROR],
  hydrate: ({ router }) => void router.replace(INTERNAL_ERROR_PATH),
}

export const errorPages: readonly PageModule[] = [notFoundPage, internalErrorPage]
