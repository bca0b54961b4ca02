// The start bundle's hold on the watch for a web build replaced under the running page (webBuildWatch, which
// comes later): a retry, or an overlay whose code failed, asks it whether the page should come from the new
// build instead.
export interface ReplacedBuildHold {
  /** Loads the document anew at `path` when the build is known to be replaced, answering true. */
  reload(path: string): boolean
  /** Settles once the watch has asked the server about a chunk that just failed. */
  check(): Promise<void>
}

let hold: ReplacedBuildHold | undefined

/** Loads the document anew at `path` when the build was replaced, answering true; false before the watch starts. */
export function reloadForReplacedBuild(path: string): boolean {
  return hold?.reload(path) ?? false
}

/** After a chunk failed: once the server was asked, loads the document anew at `path` where the build was replaced. */
export function reloadAfterChunkFailure(path: string): Promise<boolean> {
  const current = hold
  if (!current) return Promise.resolve(false)
  return current.check().then(() => current.reload(path))
}

export function setReplacedBuildHold(next: ReplacedBuildHold | undefined): void {
  hold = next
}
