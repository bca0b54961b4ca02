// Shared by the broadcast's tests: the page store built and hydrated from an article, as the page loader does.
import { onlineState } from '../pageState'
import { useArticleOnlinePageStore } from '../stores'
import type { Article } from '../types'

export function loadOnlineStore(article: Article, userContext: unknown = { geo: { region: '1' } }) {
  const map: Record<string, unknown> = { user: { userContext } }
  onlineState.buildState!({
    content: { article: { article, comments: undefined } },
    map,
    envelope: { creatives: undefined },
    logger: { error: () => {}, warn: () => {} },
  } as never)
  onlineState.hydrate!({ uniqId: 'x', initialState: map } as never)
  return useArticleOnlinePageStore()
}
