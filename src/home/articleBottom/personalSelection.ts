// The personal selection under an article: one back-end answer kept in local storage for five minutes,
// trimmed for the article being read.
import type { AnnouncementsBlock } from '@/cards'
import { wrapStorage, type StorageAccessor } from '@/lib/storage'
import { isFreshSince } from '@/lib/storedTimes'

export const PERSONAL_SELECTION_CACHE_KEY = 'qiv-personal-selection-cache'
export const PERSONAL_SELECTION_TIME_KEY = 'qiv-personal-selection-cache-time-set'
// Whose selection the stored copy is: the developer tools can restart the app as another project.
export const PERSONAL_SELECTION_PROJECT_KEY = 'qiv-personal-selection-cache-project'
export const PERSONAL_SELECTION_FRESH_MS = 300_000
export const PERSONAL_SELECTION_LIMIT = 6

export interface SelectionSource {
  fetch: () => Promise<AnnouncementsBlock | null>
  /** The project asked for; a stored copy of another project's (or of none named) is not used. */
  projectKey?: string
  now?: () => number
  storage?: StorageAccessor | null
}

function localStore(): StorageAccessor | null {
  try {
    return typeof localStorage === 'undefined' ? null : wrapStorage(localStorage)
  } catch {
    return null
  }
}

// Storage that cannot be read counts as empty, and a refused write only costs the next request.
function read(storage: StorageAccessor | null, key: string): unknown {
  try {
    return storage?.get(key)
  } catch {
    return undefined
  }
}

function write(storage: StorageAccessor | null, key: string, value: unknown): void {
  try {
    storage?.set(key, value)
  } catch {
    /* not kept */
  }
}

const isBlock = (value: unknown): value is AnnouncementsBlock =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The selection as stored when it is at most five minutes old and the same project's, else fetched and stored with the time
 * noted before the request. A failed request rejects and leaves the stored copy and time as they were.
 */
export async function obtainPersonalSelection(source: SelectionSource): Promise<AnnouncementsBlock | null> {
  const storage = source.storage === undefined ? localStore() : source.storage
  const now = (source.now ?? Date.now)()
  const stored = read(storage, PERSONAL_SELECTION_CACHE_KEY)
  const storedTime = Number(read(storage, PERSONAL_SELECTION_TIME_KEY) ?? 0) || 0
  const sameProject =
    source.projectKey === undefined || read(storage, PERSONAL_SELECTION_PROJECT_KEY) === source.projectKey
  if (isBlock(stored) && sameProject && isFreshSince(storedTime, PERSONAL_SELECTION_FRESH_MS, now))
    return stored
  const answer = await source.fetch()
  write(storage, PERSONAL_SELECTION_CACHE_KEY, answer ?? null)
  write(storage, PERSONAL_SELECTION_TIME_KEY, now)
  if (source.projectKey !== undefined) write(storage, PERSONAL_SELECTION_PROJECT_KEY, source.projectKey)
  return answer ?? null
}

const isCurrent = (entityId: unknown, articleId: number | string | undefined) =>
  articleId !== undefined &&
  entityId !== undefined &&
  entityId !== null &&
  String(entityId) === String(articleId)

/**
 * At most six materials without the current article. From a longer list the current article's place goes
 * to the list's last material; a list of six or fewer simply leaves the current article out, since the
 * last material would otherwise repeat (or be the current article itself). None without a block.
 */
export function trimSelection(
  block: AnnouncementsBlock | null | undefined,
  articleId: number | string | undefined,
): AnnouncementsBlock | null {
  if (!block) return null
  const all = Array.isArray(block.announcements) ? block.announcements : []
  if (all.length <= PERSONAL_SELECTION_LIMIT) {
    return { ...block, announcements: all.filter((item) => !isCurrent(item?.entityId, articleId)) }
  }
  const last = all[all.length - 1]
  const collected: typeof all = []
  for (const item of all) {
    if (isCurrent(item?.entityId, articleId)) collected.push(last)
    else if (collected.length < PERSONAL_SELECTION_LIMIT) collected.push(item)
  }
  if (collected.length > PERSONAL_SELECTION_LIMIT) collected.pop()
  return { ...block, announcements: collected }
}
