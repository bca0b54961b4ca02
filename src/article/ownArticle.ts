// A mounted article view keeps its own article while the one store moves on to the page loaded last.
import { shallowRef, watch, type Ref } from 'vue'
import type { Article } from './types'

/**
 * The article a view shows after the store gives `incoming`: the first article it is given, then only
 * new records of that same article (same `id`). Nothing from the store leaves the view as it is.
 */
export function nextOwnArticle(own: Article | undefined, incoming: Article | undefined): Article | undefined {
  if (!incoming) return own
  if (!own || incoming.id === own.id) return incoming
  return own
}

/** The view's own article, taken at creation and then updated by `nextOwnArticle` on every store change. */
export function useOwnArticle(storeArticle: () => Article | undefined): Ref<Article | undefined> {
  const own = shallowRef<Article | undefined>(storeArticle())
  watch(storeArticle, (incoming) => {
    own.value = nextOwnArticle(own.value, incoming)
  })
  return own
}
