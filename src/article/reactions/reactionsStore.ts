// The reader's reactions of this run, across every article, and their copy on the device.
import { REACTIONS_DATA_KEY } from '@/core/contracts'
import { defineAppStore } from '@/core/stores'
import { wrapStorage } from '@/lib/storage'
import { isUserReactionType, type StoredReaction, type UserReactionType } from './types'

export const REACTIONS_STORE_ID = 'ReactionsStore'

export const useReactionsStore = defineAppStore(REACTIONS_STORE_ID, {
  state: () => ({ reactions: [] as StoredReaction[] }),
  actions: {
    setReactions(reactions: StoredReaction[]) {
      this.reactions = reactions
    },
  },
})

const sameArticle = (a: StoredReaction['articleId'], b: StoredReaction['articleId'] | undefined) =>
  b !== undefined && String(a) === String(b)

/** The reaction of one article in a list of choices, or nothing. */
export function reactionOf(
  list: readonly StoredReaction[],
  articleId: StoredReaction['articleId'] | undefined,
): UserReactionType | undefined {
  return list.find((entry) => sameArticle(entry.articleId, articleId))?.reaction
}

/** A copy of the list with the article's entry set to the reaction (appended when it has none). */
export function withReaction(
  list: readonly StoredReaction[],
  articleId: StoredReaction['articleId'],
  reaction: UserReactionType,
): StoredReaction[] {
  let found = false
  const next = list.map((entry) => {
    if (!sameArticle(entry.articleId, articleId)) return entry
    found = true
    return { articleId: entry.articleId, reaction }
  })
  if (!found) next.push({ articleId, reaction })
  return next
}

/** A copy of the list without the article's entry. */
export function withoutReaction(
  list: readonly StoredReaction[],
  articleId: StoredReaction['articleId'],
): StoredReaction[] {
  return list.filter((entry) => !sameArticle(entry.articleId, articleId))
}

function isStoredReaction(value: unknown): value is StoredReaction {
  if (typeof value !== 'object' || value === null) return false
  const { articleId, reaction } = value as Partial<StoredReaction>
  return (typeof articleId === 'number' || typeof articleId === 'string') && isUserReactionType(reaction)
}

/** The accepted reactions kept on the device; anything but an array reads as nothing. Never fails. */
export function readStoredReactions(): StoredReaction[] | undefined {
  try {
    const value = wrapStorage(window.localStorage).get<unknown>(REACTIONS_DATA_KEY)
    return Array.isArray(value) ? value.filter(isStoredReaction) : undefined
  } catch {
    return undefined
  }
}

/**
 * Records one accepted reaction on the device, merged into what is stored there, so choices accepted
 * meanwhile for other articles stay. Never fails: a storage failure is written to the console.
 */
export function rememberAcceptedReaction(
  articleId: StoredReaction['articleId'],
  reaction: UserReactionType,
): void {
  try {
    const next = withReaction(readStoredReactions() ?? [], articleId, reaction)
    wrapStorage(window.localStorage).set(REACTIONS_DATA_KEY, next)
  } catch (error) {
    console.error('[rememberAcceptedReaction]', error)
  }
}

/** Replaces the store's choices with the device's copy; a missing or malformed copy leaves the store as it is. */
export function loadRememberedReactions(): void {
  const stored = readStoredReactions()
  if (stored) useReactionsStore().setReactions(stored)
}
