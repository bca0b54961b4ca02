// One lookup shape for every "kind to handler" table: page types, modal events, block types, card views.

export interface Dispatch<K extends string, V> {
  /** The row of a key; an unknown or missing key resolves undefined and is reported once per table. */
  (key: string | null | undefined): V | undefined
  /** The frozen rows, for tests and listings. */
  readonly rows: Readonly<Partial<Record<K, V>>>
  /** Whether the table has a row of its own for the key (inherited properties never count). */
  has(key: string | null | undefined): key is K
}

/**
 * Freezes the rows and returns their lookup. Keys are matched as own properties only, so "toString" or
 * "__proto__" from outside data never reach a prototype. Never throws.
 */
export function createDispatch<K extends string, V>(
  name: string,
  rows: Partial<Record<K, V>>,
  options: { warn?: (message: string) => void } = {},
): Dispatch<K, V> {
  const table = Object.freeze({ ...rows }) as Readonly<Partial<Record<K, V>>>
  const reported = new Set<string>()
  const warn = options.warn ?? ((message: string) => console.warn(message))
  const has = (key: string | null | undefined): key is K =>
    typeof key === 'string' && Object.hasOwn(table, key)
  const lookup = ((key: string | null | undefined) => {
    if (has(key)) return table[key]
    const shown = String(key)
    if (!reported.has(shown)) {
      reported.add(shown)
      warn(`[${name}] nothing registered for ${shown}`)
    }
    return undefined
  }) as Dispatch<K, V>
  Object.defineProperty(lookup, 'rows', { value: table })
  Object.defineProperty(lookup, 'has', { value: has })
  return lookup
}
