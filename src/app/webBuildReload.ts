// Watches for a web build replaced on the server under the running page (see core/update/webBuild) and
// loads the document anew at the reader's next navigation once it is.
import type { Router } from 'vue-router'
import {
  isWebBuildReplaced,
  noteChunkFailure,
  reloadPathForReplacedBuild,
  watchWebBuild,
} from '@/core/update/webBuildWatch'
import { readBootFiles } from './firstPaint/bundleStart'

/** The entry file the server's page starts now, read from a fresh copy of the page; undefined without one. */
export async function fetchServedEntry(
  address: string,
  fetchPage: typeof fetch = fetch,
): Promise<string | undefined> {
  const response = await fetchPage(address, { cache: 'no-store', credentials: 'same-origin' })
  if (!response.ok) return undefined
  const page = new DOMParser().parseFromString(await response.text(), 'text/html')
  return readBootFiles(page)?.entry
}

/**
 * Loads the document at `path`: anew in place when the address already shows it (a step back has moved it),
 * else as a step on, so that Back still returns to the page the reader left. A step that changes only the
 * part after "#" (the sign-in form's address) would not load the document: it is written into the history
 * first and the document then loaded anew there.
 */
export function loadDocumentAt(
  path: string,
  location: Pick<Location, 'pathname' | 'search' | 'hash' | 'reload' | 'assign'> = window.location,
  history: Pick<History, 'pushState'> = window.history,
): void {
  const here = location.pathname + location.search
  if (here + location.hash === path) location.reload()
  else if (path === here || path.startsWith(`${here}#`)) {
    history.pushState(null, '', path)
    location.reload()
  } else location.assign(path)
}

/**
 * Whether the reader has typed a text not sent yet (a comment, a letter to the editors): the pages left stay
 * in the view stack with it, where a new document would lose it, so the reload waits for a later step.
 */
export function hasUnsentText(doc: Document): boolean {
  return [...doc.querySelectorAll('textarea')].some((field) => field.value.trim() !== '')
}

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage
  } catch {
    return undefined
  }
}

export interface WebBuildReloadOptions {
  doc?: Document
  fetchPage?: typeof fetch
  reload?: (path: string) => void
  storage?: Storage
}

/** Installs once at start, before any chunk is asked for. */
export function installWebBuildReload(router: Router, options: WebBuildReloadOptions = {}): void {
  const { doc = document, fetchPage = fetch, reload = loadDocumentAt, storage = sessionStore() } = options
  watchWebBuild({
    runningEntry: readBootFiles(doc)?.entry,
    fetchServedEntry: () => fetchServedEntry(import.meta.env.BASE_URL, fetchPage),
    reload: (path) => reload(path),
    storage,
  })
  // The build's loader tells of every chunk, script or styles, that it could not fetch.
  window.addEventListener('vite:preloadError', () => void noteChunkFailure())
  router.beforeEach((to) => {
    if (!isWebBuildReplaced() || hasUnsentText(doc)) return
    if (!reloadPathForReplacedBuild(router.resolve(to.fullPath).href)) return
    // Held until the new document replaces this one: nothing of the old build is drawn meanwhile.
    return new Promise<never>(() => undefined)
  })
}
