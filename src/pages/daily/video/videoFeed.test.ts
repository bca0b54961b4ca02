// The daily video's feed: each video once, the ad places by screen, and loading further pages.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchPaginalBlock } from '@/blocks'
import { usePageRecordsStore } from '@/core/pages/pageRecords'
import { useAsideBlocksStore, useProjectStore } from '@/core/stores'
import ArticleBlockVideoList from './ArticleBlockVideoList.vue'
import { createFeedLoader, feedAdAfter, uniqueFeedVideos } from './videoFeed'

const { sendReachGoal, logError } = vi.hoisted(() => ({ sendReachGoal: vi.fn(), logError: vi.fn() }))
vi.mock('@/blocks', () => ({ fetchPaginalBlock: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))

const video = (id: number) => ({
  id,
  header: { url: `https://varden.example.invalid/video/${id}/`, text: `Видео ${id}` },
})
const moreGoals = () => sendReachGoal.mock.calls.filter(([name]) => name === 'clickMoreVideo')

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project = { ...useProjectStore().project, projectKey: 'VARDEN' }
  useAsideBlocksStore().blockVideoFeed = { payload: { blockId: 'daily-videos' }, announcements: [video(1)] }
  vi.mocked(fetchPaginalBlock).mockReset()
  sendReachGoal.mockClear()
  logError.mockClear()
})

describe('the shown feed', () => {
  it('shows a video listed twice once, in its first place', () => {
    const shown = uniqueFeedVideos([video(1), video(2), video(1), video(3)])
    expect(shown.map((v) => v.id)).toEqual([1, 2, 3])
  })

  it.each([
    [true, 7, [1, 6]],
    [true, 12, [1, 6, 11]],
    [false, 3, [2]],
    [false, 2, []],
    [false, 10, [2]],
  ])('on a phone %s with %i videos ads follow the 0-based places %j', (isMobile, n, after) => {
    const places = Array.from({ length: n }, (_, i) => i).filter(
      (i) => feedAdAfter(i, isMobile) !== undefined,
    )
    expect(places).toEqual(after)
  })

  it('names inline on phones and vb-right-1 on larger screens', () => {
    expect(feedAdAfter(1, true)).toBe('inline')
    expect(feedAdAfter(2, false)).toBe('vb-right-1')
  })
})

describe('loading more videos', () => {
  const page = (...ids: number[]) => ({ blockResponse: { block: { announcements: ids.map(video) } } })

  it('asks for offsets 18, 36 and 54 with limit 18, appends each page and sends the goal after each', async () => {
    vi.mocked(fetchPaginalBlock)
      .mockResolvedValueOnce(page(2, 3))
      .mockResolvedValueOnce(page(4))
      .mockResolvedValueOnce({ blockResponse: {} })
    const loader = createFeedLoader(() => 3001)
    for (let tap = 0; tap < 3; tap++) await loader.loadMore()
    expect(vi.mocked(fetchPaginalBlock).mock.calls.map(([query]) => query)).toEqual([
      { projectKey: 'VARDEN', blockId: 'daily-videos', limit: 18, excludedId: 3001, offset: 18 },
      { projectKey: 'VARDEN', blockId: 'daily-videos', limit: 18, excludedId: 3001, offset: 36 },
      { projectKey: 'VARDEN', blockId: 'daily-videos', limit: 18, excludedId: 3001, offset: 54 },
    ])
    expect(Object.keys(vi.mocked(fetchPaginalBlock).mock.calls[0][0])).toEqual([
      'projectKey',
      'blockId',
      'limit',
      'excludedId',
      'offset',
    ])
    expect(useAsideBlocksStore().blockVideoFeed?.announcements?.map((v) => v.id)).toEqual([1, 2, 3, 4])
    expect(moreGoals()).toHaveLength(3)
    expect(moreGoals()[0][1]).toEqual([
      'Продукт',
      'contentName',
      'Анонс видео',
      'Клик',
      'undefined',
      'undefined',
      'Показать еще',
      'undefined',
      'Видео дня',
    ])
    expect(loader.state.offset).toBe(72)
  })

  it.each([
    ['a text', 'many'],
    ['a record', { 0: video(2) }],
    ['rows that are no records', [null, 'x', 5, video(2), ['y']]],
  ])('an answer whose list is %s appends only the videos it holds', async (_, announcements) => {
    vi.mocked(fetchPaginalBlock).mockResolvedValueOnce({
      blockResponse: { block: { announcements } },
    } as never)
    await createFeedLoader(() => 3001).loadMore()
    const feed = useAsideBlocksStore().blockVideoFeed?.announcements ?? []
    const expected = Array.isArray(announcements) ? [1, 2] : [1]
    expect(uniqueFeedVideos(feed).map((v) => v.id)).toEqual(expected)
  })

  it('a failed load clears the loader, keeps the offset, sends no goal and lets the reader retry', async () => {
    vi.mocked(fetchPaginalBlock)
      .mockRejectedValueOnce(new Error('503 Service Unavailable'))
      .mockResolvedValueOnce(page(2))
    const loader = createFeedLoader(() => 3001)
    await expect(loader.loadMore()).resolves.toBeUndefined()
    expect(loader.state).toEqual({ isLoading: false, offset: 18 })
    expect(moreGoals()).toHaveLength(0)
    expect(logError).toHaveBeenCalledTimes(1)
    await loader.loadMore()
    expect(vi.mocked(fetchPaginalBlock).mock.calls.map(([query]) => query.offset)).toEqual([18, 18])
    expect(loader.state.offset).toBe(36)
  })

  it('a tap while a page loads waits for it instead of skipping a page', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(fetchPaginalBlock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const loader = createFeedLoader(() => 0)
    const first = loader.loadMore()
    expect(loader.state.isLoading).toBe(true)
    const second = loader.loadMore()
    answer(page(2))
    await Promise.all([first, second])
    expect(fetchPaginalBlock).toHaveBeenCalledTimes(1)
    expect(loader.state).toEqual({ isLoading: false, offset: 36 })
  })

  it('after the page is loaded again, asks for the page that follows its first one', async () => {
    vi.mocked(fetchPaginalBlock).mockResolvedValueOnce(page(2)).mockResolvedValueOnce(page(3))
    const loader = createFeedLoader(() => 3001)
    await loader.loadMore()
    await loader.loadMore()
    await flushPromises()
    expect(loader.state.offset).toBe(54)
    // The reader comes back by Back: the page's description brings the feed's first page again.
    useAsideBlocksStore().blockVideoFeed = { payload: { blockId: 'daily-videos' }, announcements: [video(1)] }
    await flushPromises()
    vi.mocked(fetchPaginalBlock).mockResolvedValueOnce(page(2))

    await loader.loadMore()

    expect(vi.mocked(fetchPaginalBlock).mock.calls.map(([query]) => query.offset)).toEqual([18, 36, 18])
    expect(useAsideBlocksStore().blockVideoFeed?.announcements?.map((v) => v.id)).toEqual([1, 2])
  })

  it.each([
    ['a feed of its own', [video(10)], [10]],
    // The next page's load leaves a feed of the same data as it is: the same object.
    ['the same first videos', undefined, [1]],
  ])(
    'a page that comes late, after the reader has opened another page with %s, is not added to its feed',
    async (_, announcements, expected) => {
      usePageRecordsStore().currentUniqId = 'https---varden-example-invalid-video-3001'
      let answer!: (value: unknown) => void
      vi.mocked(fetchPaginalBlock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
      const loading = createFeedLoader(() => 3001).loadMore()
      // Another daily video opened meanwhile: the store holds that page's feed now.
      usePageRecordsStore().currentUniqId = 'https---varden-example-invalid-video-3002'
      if (announcements)
        useAsideBlocksStore().blockVideoFeed = { payload: { blockId: 'daily-videos' }, announcements }
      answer(page(2, 3))
      await loading
      expect(useAsideBlocksStore().blockVideoFeed?.announcements?.map((v) => v.id)).toEqual(expected)
    },
  )

  it('a page that comes after its page was loaded again is dropped, and the next tap asks for it again', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(fetchPaginalBlock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const done = vi.fn()
    const loader = createFeedLoader(() => 3001, done)
    const loading = loader.loadMore()
    // The page loaded again behind its content: its description brings the feed's first page anew.
    useAsideBlocksStore().blockVideoFeed = { payload: { blockId: 'daily-videos' }, announcements: [video(1)] }
    await flushPromises()
    answer(page(2, 3))
    await loading
    expect(useAsideBlocksStore().blockVideoFeed?.announcements?.map((v) => v.id)).toEqual([1])
    // Neither "no more videos" told nor the page skipped.
    expect(done).not.toHaveBeenCalled()
    expect(loader.state).toEqual({ isLoading: false, offset: 18 })
    vi.mocked(fetchPaginalBlock).mockResolvedValueOnce(page(2, 3))
    await loader.loadMore()
    expect(vi.mocked(fetchPaginalBlock).mock.calls.map(([query]) => query.offset)).toEqual([18, 18])
    expect(useAsideBlocksStore().blockVideoFeed?.announcements?.map((v) => v.id)).toEqual([1, 2, 3])
    expect(done).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('a feed block without its id asks nothing, yet sends the goal and moves the offset', async () => {
    useAsideBlocksStore().blockVideoFeed = { payload: {}, announcements: [video(1)] }
    const loader = createFeedLoader(() => 0)
    await loader.loadMore()
    expect(fetchPaginalBlock).not.toHaveBeenCalled()
    expect(moreGoals()).toHaveLength(1)
    expect(loader.state.offset).toBe(36)
  })
})

describe('ArticleBlockVideoList', () => {
  it('draws nothing without announcements, and each video once with an ad place after each card', async () => {
    expect(mount(ArticleBlockVideoList).html()).toBe('<!--v-if-->')
    const list = mount(ArticleBlockVideoList, {
      props: { announcements: [video(1), video(2), video(1)] },
      slots: { 'adv-block': '<i class="adv" :data-index="params.index" />' },
    })
    expect(list.findAll('.announcement-video')).toHaveLength(2)
    expect(list.findAll('.adv').map((el) => el.attributes('data-index'))).toEqual(['0', '1'])
    expect(list.find('button').text()).toContain('Показать еще')
    await list.find('button').trigger('click')
    await flushPromises()
    expect(fetchPaginalBlock).toHaveBeenCalledTimes(1)
  })

  const feedPage = (...ids: number[]) => ({ blockResponse: { block: { announcements: ids.map(video) } } })

  it.each([
    // what the back-end answers a tap; what the status then tells
    ['a page of two new videos', 'Показано еще 2 видео', () => Promise.resolve(feedPage(2, 3))],
    ['a page of videos already shown', 'Больше видео нет', () => Promise.resolve(feedPage(1))],
    ['a failure', 'Не удалось загрузить видео', () => Promise.reject(new Error('503 Service Unavailable'))],
  ])('after %s the focus stays on the button and the status tells "%s" once', async (_, told, answer) => {
    vi.mocked(fetchPaginalBlock).mockImplementation(answer as never)
    // As the column does: the list follows the store's feed.
    const Column = {
      components: { ArticleBlockVideoList },
      setup: () => ({ feed: useAsideBlocksStore() }),
      template: '<ArticleBlockVideoList :announcements="feed.blockVideoFeed?.announcements" />',
    }
    const wrapper = mount(Column, { attachTo: document.body })
    const status = () => wrapper.get('[data-feed-status]')
    const button = wrapper.get<HTMLButtonElement>('button')
    button.element.focus()
    await button.trigger('click')
    expect(status().text()).toBe('')
    await flushPromises()
    expect(status().text()).toBe(told)
    expect(document.activeElement).toBe(button.element)
    // The next tap empties the status first, so the same news is told again.
    await button.trigger('click')
    expect(status().text()).toBe('')
    wrapper.unmount()
  })
})
