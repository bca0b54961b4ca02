// Limits every stateful demo endpoint keeps to, so a burst of posts cannot grow the server without end:
// how much of a body is read, how long a text member may be, how many records a list keeps.

/** Request bodies beyond this many bytes are refused with 413. */
export const MAX_BODY_BYTES = 64 * 1024
/** Text members of a posted record longer than this are refused with 413. */
export const MAX_FIELD_CHARS = 10_000
/** Records a module keeps of one kind; the oldest go first. */
export const MAX_RECORDS = 200
/** Entries one inspection page gives at most. */
export const MAX_PAGE = 50

/** Parts a multipart form may have; a form with more is refused with 413. */
export const MAX_FORM_PARTS = 200

/**
 * Whether any text inside the value (members and entries, at any depth) is longer than `max`; of a
 * multipart form, its part names, text fields and file names.
 */
export function hasLongText(value, max = MAX_FIELD_CHARS, depth = 0) {
  if (typeof value === 'string') return value.length > max
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    for (const [name, part] of value.entries()) {
      if (hasLongText(name, max) || hasLongText(typeof part === 'string' ? part : part.name, max)) return true
    }
    return false
  }
  if (depth > 20 || !value || typeof value !== 'object') return false
  const members = Array.isArray(value) ? value : [...Object.keys(value), ...Object.values(value)]
  return members.some((member) => hasLongText(member, max, depth + 1))
}

/** Whether the value is a multipart form of more than MAX_FORM_PARTS parts. */
export const hasTooManyParts = (value) =>
  typeof FormData !== 'undefined' && value instanceof FormData && [...value.keys()].length > MAX_FORM_PARTS

/** Appends the record and drops the oldest beyond `max`; returns the list. */
export function keepRecent(list, record, max = MAX_RECORDS) {
  list.push(record)
  if (list.length > max) list.splice(0, list.length - max)
  return list
}

/** Sets the entry and forgets the oldest entries beyond `max` (a map keeps its insertion order). */
export function setRecent(map, key, value, max = MAX_RECORDS) {
  map.delete(key)
  map.set(key, value)
  while (map.size > max) map.delete(map.keys().next().value)
  return map
}

/** One page of a list by the query's `offset` and `limit` (at most MAX_PAGE), with the list's total. */
export function pageOf(list, query) {
  const number = (name, fallback) => {
    const value = Number.parseInt(query?.get?.(name) ?? '', 10)
    return Number.isFinite(value) && value >= 0 ? value : fallback
  }
  const offset = number('offset', 0)
  const limit = Math.min(number('limit', MAX_PAGE), MAX_PAGE)
  return { total: list.length, offset, limit, items: list.slice(offset, offset + limit) }
}
