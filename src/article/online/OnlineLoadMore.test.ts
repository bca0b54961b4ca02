// The end of a live broadcast's posts: a load that failed offline does not ask again and again while the
// device stays offline, and asks once it is back online.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onlineState } from '../pageState'
import { useArticleOnlinePageStore } from '../stores'
import type { Article, ArticleBlock } from '../types'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import OnlineLoadMore from './OnlineLoadMore.vue'

const api = vi.hoisted(() => ({ apiPostWithRetry: vi.fn(), apiGetWithRetry: vi.fn() }))
vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  apiPostWithRetry: api.apiPostWithRetry,
  apiGetWithRetry: api.apiGetWithRetry,
}))

const post = (postId: number): ArticleBlock => ({
  type: 'TYPE_ONLINE_POST',
  blockOnlinePost: { postId, publishedAt: `2027-01-01T10:${String(postId).padStart(2, '0')}:00+03:00` },
})

function load(content: ArticleBlock[]) {
  const article: Article = {
    id: 1003,
    content,
    online: {
      status: 'STATUS_IN_PROGRESS' as never,
      postsMeta: { sort: 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC', total: 9, hasPreviousPosts: false },
    },
  }
  const map: Record<string, unknown> = { user: { userContext: { geo: { region: '1' } } } }
  onlineState.buildState!({
    content: { article: { article, comments: undefined } },
    map,
    envelope: { creatives: undefined },
    logger: { error: () => {}, warn: () => {} },
  } as never)
  onlineState.hydrate!({ uniqId: 'x', initialState: map } as never)
  return useArticleOnlinePageStore()
}

let online = true
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.apiPostWithRetry.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const marker = () => wrapper!.find('[data-intersect-trigger]')

/** The marker comes near the viewport; then the request ends and the loader goes. */
async function markerComesNear(io: ReturnType<typeof installFakeIntersectionObserver>) {
  io.show(marker().element)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(300)
}

describe('more posts at the end of a live broadcast', () => {
  it.each([
    ['offline', false, 1],
    // Online, a back-end failure is asked again whenever the marker comes near, as before.
    ['online', true, 2],
  ])('after a load failed %s', async (_, staysOnline, requestsBeforeOnline) => {
    const io = installFakeIntersectionObserver()
    const store = load([post(1), post(2)])
    wrapper = mount(OnlineLoadMore, { props: { isMobile: true } })
    api.apiPostWithRetry.mockRejectedValue(new TypeError('Failed to fetch'))
    online = staysOnline
    await markerComesNear(io)
    // The marker drawn after the loader is near at once, as the one before it was.
    if (marker().exists()) await markerComesNear(io)
    expect(api.apiPostWithRetry).toHaveBeenCalledTimes(requestsBeforeOnline)
    expect(marker().exists()).toBe(staysOnline)

    api.apiPostWithRetry.mockReset()
    api.apiPostWithRetry.mockResolvedValue({ result: { online: { content: [post(3)] } } })
    online = true
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    await markerComesNear(io)
    expect(api.apiPostWithRetry).toHaveBeenCalledTimes(1)
    expect(
      store.rawArticle?.content?.map((block) =>
        block.type === 'TYPE_ONLINE_POST' ? block.blockOnlinePost?.postId : block.type,
      ),
    ).toEqual([1, 2, 3])
  })
})
