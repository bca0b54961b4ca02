// The start bundle's hold on the watch for a web build replaced under the running page (webBuildWatch, which
// comes later): a retry, or an overlay whose code failed, asks it whether the page should come from the new
// build instead.
export interface ReplacedBuildHold {
  /** Loads the current address anew (with `hash` in place of its own) where the build is known to be replaced. */
  reload(hash?: string): boolean
  /** Settles once the watch has asked the server about a chunk that just failed. */
  check(): Promise<void>
}

let hold: ReplacedBuildHold | undefined

/** Loads the current address anew where the build was replaced, answering whether it does; not before the watch starts. */
export const reloadForReplacedBuild = (hash?: string): boolean | undefined => hold?.reload(hash)

/** After a failed chunk: once the server was asked, loads the current address anew where the build was replaced. */
export const reloadAfterChunkFailure = (hash?: string): Promise<unknown> =>
  Promise.resolve(hold?.check()).then(() => reloadForReplacedBuild(hash))

export const setReplacedBuildHold = (next: ReplacedBuildHold | undefined): void => {
  hold = next
}
