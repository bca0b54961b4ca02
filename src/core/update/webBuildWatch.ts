// A web build deployed while a reader has a page of the previous one open: that build's chunks are gone from
// the server (or answer with the new build's page), and asking again never brings them back. A chunk that
// fails makes the app ask the server which build its page starts now; once that is another build, the next
// navigation (or a retry the reader taps) loads the document anew at its address, once per new build.
import { setReplacedBuildHold } from './webBuild'

export interface WebBuildWatch {
  /** The entry file this document started; none where the page names none (a development server). */
  runningEntry: string | undefined
  /** The entry file the server's page starts now; undefined when that cannot be told (offline). */
  fetchServedEntry: () => Promise<string | undefined>
  /** Loads the document anew at the given path and query. */
  reload: (path: string) => void
  /** Remembers, for this tab, the build already reloaded for: a server that keeps answering the old one never loops. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>
}

const RELOADED_FOR_KEY = 'qiv:reloadedForBuild'

let watch: WebBuildWatch | undefined
let check: Promise<void> | undefined
let replacedBy: string | undefined

/** Starts watching for a replaced build; a later call replaces the watch (tests). */
export function watchWebBuild(next: WebBuildWatch | undefined): void {
  watch = next
  check = undefined
  replacedBy = undefined
  setReplacedBuildHold(
    next
      ? {
          reload: (hash) => {
            const { pathname, search } = window.location
            return reloadPathForReplacedBuild(pathname + search + (hash ?? window.location.hash))
          },
          check: noteChunkFailure,
        }
      : undefined,
  )
}

/**
 * A chunk could not be had: asks once whether the server now serves another build. A check that gets no
 * answer is asked again on the next failure. Never rejects.
 */
export function noteChunkFailure(): Promise<void> {
  const current = watch
  if (!current?.runningEntry || replacedBy) return Promise.resolve()
  check ??= current
    .fetchServedEntry()
    .catch(() => undefined)
    .then((served) => {
      if (served && served !== current.runningEntry) replacedBy = served
      // Unknown, or still ours (a dropped connection): the next failure asks again.
      else check = undefined
    })
  return check
}

/** Whether the page is known to run a build the server no longer serves. */
export function isWebBuildReplaced(): boolean {
  return !!replacedBy
}

/**
 * Where the build was replaced, loads the document anew at `path` and answers true; once per new build and
 * tab, so a server or cache that still hands out the old build leaves the page as it is.
 */
export function reloadPathForReplacedBuild(path: string): boolean {
  const current = watch
  const served = replacedBy
  if (!current || !served) return false
  try {
    if (current.storage?.getItem(RELOADED_FOR_KEY) === served) return false
    current.storage?.setItem(RELOADED_FOR_KEY, served)
  } catch {
    // Storage refused (private mode): without the mark, the running entry still stops a second reload.
  }
  current.reload(path)
  return true
}
