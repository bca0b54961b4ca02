// Parts that a feature's screens draw from features above it, handed down by the composition: it installs
// their loader at start under the parts' name, and a screen's chunk comes with the parts loaded beside it,
// so that the screen finds them at hand. The feature keeps the parts' shape and its stand-ins.

type Load = () => Promise<object>

// The loader until the parts are loaded, then the parts.
const parts = new Map<string, Load | object>()

export function installScreenParts(name: string, load: Load): void {
  parts.set(name, load)
}

/**
 * Loads the parts (once: a loader imports a module). Rejects when none were installed or they cannot be had;
 * a later call tries again.
 */
export async function loadScreenParts(name: string): Promise<object> {
  const held = parts.get(name)
  if (!held) throw new Error(`[${name} parts] none installed`)
  if (typeof held !== 'function') return held
  const loaded = await (held as Load)()
  parts.set(name, loaded)
  return loaded
}

/** The screen's chunk, with the named parts loaded beside it. */
export const withScreenParts =
  <Screen>(name: string, screen: () => Promise<Screen>) =>
  (): Promise<Screen> =>
    Promise.all([screen(), loadScreenParts(name)]).then(([module]) => module)

/** The loaded parts of that name, else undefined. */
export function loadedScreenParts(name: string): object | undefined {
  const held = parts.get(name)
  return typeof held === 'function' ? undefined : held
}
