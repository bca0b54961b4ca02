// Walks the records of a page description, or of any other JSON value.

/**
 * Calls `visit` with every record (plain object) in `value`, depth first, before its members; a visit that
 * answers false leaves its record's members unvisited.
 */
export function eachRecord(value, visit) {
  if (Array.isArray(value)) for (const item of value) eachRecord(item, visit)
  else if (value && typeof value === 'object' && visit(value) !== false)
    for (const child of Object.values(value)) eachRecord(child, visit)
}
