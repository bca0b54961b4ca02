// The end of a live broadcast's posts: a failed load does not ask again and again, offline or with the
// back-end failing; it asks again once the device is back online, or once the reader scrolls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Article, ArticleBlock } from '../types'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import OnlineLoadMore from './OnlineLoadMore.vue'
import { loadOnlineStore } from './onlineStore.testing'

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
  return loadOnlineStore(article)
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
    ['offline: back online', false, () => window.dispatchEvent(new Event('online'))],
    [
      'with the back-end failing: the reader scrolls',
      true,
      () => document.body.dispatchEvent(new Event('scroll')),
    ],
  ])('after a load failed %s, it asks once more', async (_, isOnline, release) => {
    const io = installFakeIntersectionObserver()
    const store = load([post(1), post(2)])
    wrapper = mount(OnlineLoadMore, { props: { isMobile: true }, attachTo: document.body })
    api.apiPostWithRetry.mockRejectedValue(new TypeError('Failed to fetch'))
    online = isOnline
    await markerComesNear(io)
    // No marker after the loader: one drawn there would be near at once and ask again.
    expect(api.apiPostWithRetry).toHaveBeenCalledTimes(1)
    expect(marker().exists()).toBe(false)

    api.apiPostWithRetry.mockReset()
    api.apiPostWithRetry.mockResolvedValue({ result: { online: { content: [post(3)] } } })
    online = true
    release()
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
