// The comments list pages on as its end nears: a page that failed while the device was offline is asked
// for again once the device is back on line, though the end of the list never left the viewport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useProjectStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { fetchComments } from './api'
import { drawCommentsList, threadComment } from './commentsList.testing'
import { useCommentsStore } from './stores'

vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  fetchComments: vi.fn(),
}))
vi.mock('./myComments', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myComments')>()),
  loadGuestMyCommentIds: vi.fn(async () => undefined),
}))

const UNIQ = 'site-news-1001-comments'
const comment = threadComment

let wrapper: VueWrapper | undefined
let online = true

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  document.body.innerHTML = '<div id="app"></div>'
  const thread = useCommentsStore(UNIQ)
  thread.replaceComments([{ blockComment: comment(1) }, { blockComment: comment(2) }])
  thread.meta = { page: 1, pageSize: 2, total: 4, parentsTotal: 4, url: '' }
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  vi.mocked(fetchComments).mockReset()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function drawn() {
  wrapper = await drawCommentsList(UNIQ)
  return wrapper
}

const sentinel = (list: VueWrapper) => list.find('.comments-list__sentinel').element
const rowIds = () => useCommentsStore(UNIQ).comments.map((entry) => entry.blockComment?.id)

describe('the next page of the comments list', () => {
  it.each([
    ['off line is asked for again once the device is back on line', false, 2, [1, 2, 3, 4]],
    // The back-end failing is no reason to ask again while the end stays in view.
    ['on line is not asked for again while the end stays in view', true, 1, [1, 2]],
  ])('a page that failed %s', async (_, staysOnline, requests, ids) => {
    const io = installFakeIntersectionObserver()
    vi.mocked(fetchComments)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce([{ blockComment: comment(3) }, { blockComment: comment(4) }])
    const list = await drawn()
    online = staysOnline
    io.show(sentinel(list))
    await flushPromises()
    expect(fetchComments).toHaveBeenCalledTimes(1)
    expect(rowIds()).toEqual([1, 2])

    online = true
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    // A marker drawn anew is reported as soon as it is observed; one that stayed is not reported again.
    io.show(sentinel(list))
    await flushPromises()
    expect(fetchComments).toHaveBeenCalledTimes(requests)
    expect(rowIds()).toEqual(ids)
  })
})
