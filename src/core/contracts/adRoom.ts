// Whether an ad unit of a page description keeps room before its ad: shown, with a configured height. Read by
// the app before its first mount and by the first paint's script, which must stay free of the app's code.

/** The unit is shown and its placeholder has a height above 0. */
export function adunitKeepsRoom(adunits: unknown, name: unknown): boolean {
  if (!adunits || typeof adunits !== 'object' || typeof name !== 'string') return false
  const unit = (
    adunits as Record<string, { isNoAdv?: unknown; placeholderConfig?: { height?: unknown } } | undefined>
  )[name]
  const height = unit?.placeholderConfig?.height
  return !!unit && unit.isNoAdv !== true && typeof height === 'number' && height > 0
}
