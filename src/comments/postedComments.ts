// Comments the reader has posted during this run, by material. A view read before them (an article kept
// behind its comments page) shows its page's count plus those posted since.
import { reactive, shallowRef, watch, type Ref } from 'vue'
import { countOfText } from '@/lib/text'

const posted = reactive(new Map<string, number>())

const keyOf = (entityId: number | string | null | undefined): string | undefined =>
  entityId === undefined || entityId === null || entityId === '' ? undefined : String(entityId)

/** Counts one comment the back-end has created on the material. */
export function notePostedComment(entityId: number | string | null | undefined): void {
  const key = keyOf(entityId)
  if (key !== undefined) posted.set(key, (posted.get(key) ?? 0) + 1)
}

/** How many comments the reader has posted on the material in this run. */
export function postedCommentsOn(entityId: number | string | null | undefined): number {
  const key = keyOf(entityId)
  return key === undefined ? 0 : (posted.get(key) ?? 0)
}

/**
 * The comments posted on the material since its page record was read: a new record (the page read again)
 * already counts those before it.
 */
export function usePostedSinceRecord(
  entityId: () => number | string | null | undefined,
  record: () => unknown,
): Readonly<Ref<number>> {
  let before = postedCommentsOn(entityId())
  const since = shallowRef(0)
  watch([record, () => postedCommentsOn(entityId())], ([current], [previous]) => {
    if (current !== previous) before = postedCommentsOn(entityId())
    since.value = postedCommentsOn(entityId()) - before
  })
  return since
}

/** A count text with `added` comments more; a text that holds no count stays as it is. */
export function countTextWithPosted(text: string | undefined, added: number): string | undefined {
  if (added <= 0 || text === undefined) return text
  const count = countOfText(text)
  return Number.isFinite(count) ? String(count + added) : text
}
