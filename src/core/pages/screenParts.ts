// Parts that a feature's screens draw from features above it, handed down by the composition: it installs
// their loader at start, and a screen's chunk comes with the parts loaded beside it, so that the screen
// finds them at hand. Before they are loaded (a piece drawn on its own) the feature's stand-ins serve.

export interface ScreenParts<Parts extends object> {
  install(load: () => Promise<Parts>): void
  /**
   * Loads the parts once. Rejects when nothing was installed or they cannot be loaded; a later call tries
   * again.
   */
  load(): Promise<Parts>
  /** The screen's chunk, with the parts loaded beside it. */
  withScreen<Screen>(screen: () => Promise<Screen>): () => Promise<Screen>
  /** The loaded parts, else the stand-ins. */
  get(): Parts
}

export function screenParts<Parts extends object>(name: string, standIns: Parts): ScreenParts<Parts> {
  let loader: (() => Promise<Parts>) | undefined
  let loaded: Parts | undefined
  let loading: Promise<Parts> | undefined

  function load(): Promise<Parts> {
    if (loaded) return Promise.resolve(loaded)
    if (!loader) return Promise.reject(new Error(`[${name} parts] none installed`))
    loading ??= loader().then(
      (parts) => (loaded = parts),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }

  return {
    install(next) {
      loader = next
      loaded = undefined
      loading = undefined
    },
    load,
    withScreen: (screen) => () => Promise.all([screen(), load()]).then(([module]) => module),
    get: () => loaded ?? standIns,
  }
}
