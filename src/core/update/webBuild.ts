// The start bundle's hold on the watch for a web build replaced under the running page (webBuildWatch, which
// comes later): a retry asks it whether the page should come from the new build instead.
let reload: ((path: string) => boolean) | undefined

/** Loads the document anew at `path` when the build was replaced, answering true; false before the watch starts. */
export function reloadForReplacedBuild(path: string): boolean {
  return reload?.(path) ?? false
}

export function setReplacedBuildReload(next: ((path: string) => boolean) | undefined): void {
  reload = next
}
