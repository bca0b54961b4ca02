// A mounted article view keeps its own article while the one store moves on to the page loaded last.
import { shallowRef, watch, type Ref } from 'vue'
import { usePageRecordsStore } from '@/core/pages/pageRecords'
import { usePageStore } from '@/core/stores'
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

export interface OwnPageDescription {
  /** The article's analytics payload of the page description. */
  analytics: Record<string, unknown> | undefined
  hiddenContent: boolean
}

/**
 * What a view takes from the shared page store, read with its own article (at creation and whenever that
 * article is given anew): the store describes whichever page is on top, and a view kept behind it would
 * take that page's analytics and redraw for nothing.
 */
export function useOwnPageDescription(
  article: Ref<Article | undefined>,
  uniqId: () => string,
): Ref<OwnPageDescription> {
  const pageStore = usePageStore()
  const read = (): OwnPageDescription => ({
    analytics: (pageStore.page.analytics?.payload as { article?: Record<string, unknown> } | undefined)
      ?.article,
    hiddenContent: pageStore.page.hiddenContent === true,
  })
  const own = shallowRef(read())
  watch(article, () => (own.value = read()))
  // The age confirmation clears the flag of the page shown now; only that page's view stops blurring.
  watch(
    () => pageStore.page.hiddenContent,
    (hidden) => {
      if (!hidden && usePageRecordsStore().currentUniqId === uniqId()) own.value = read()
    },
  )
  return own
}
