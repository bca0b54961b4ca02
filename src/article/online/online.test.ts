// The live broadcast's store, its back-end operations and the minute poll of the post total.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import { useProjectStore } from '@/core/stores'
import { useArticlePageStore, useArticleOnlinePageStore, shownArticle } from '../stores'
import type { ArticleBlock, Article, OnlinePostPayload } from '../types'
import OnlineButtons from './OnlineButtons.vue'
import { loadOnlineStore } from './onlineStore.testing'
import {
  buildOnlineRequest,
  GET_ONLINE_PATH,
  GET_TOTAL_POSTS_PATH,
  loadMoreOnlinePosts,
  refreshOnlineTotalPosts,
  reloadOnline,
  reloadOnlinePosts,
  useOnlineSortChoice,
} from './onlineApi'
import { controlBarSlot } from './onlineRules'
import { newPostsText } from './onlineGoals'
import { useOnlineTotalPostsPolling } from './polling'

const api = vi.hoisted(() => ({ apiPostWithRetry: vi.fn(), apiGetWithRetry: vi.fn() }))
vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  apiPostWithRetry: api.apiPostWithRetry,
  apiGetWithRetry: api.apiGetWithRetry,
}))

const post = (postId: number, minute = postId): ArticleBlock => ({
  type: 'TYPE_ONLINE_POST',
  blockOnlinePost: { postId, publishedAt: `2027-01-01T10:${String(minute).padStart(2, '0')}:00+03:00` },
})
const ad: ArticleBlock = {
  type: 'TYPE_PLACE_FOR_CREATIVE',
  placeForCreative: { params: { placement: 'inline-1' } },
}
const lead: ArticleBlock = { type: 'TYPE_TEXT', blockText: { text: '<p>Вступление</p>' } }
const userContext = { ip: { addr: '127.0.0.1' }, geo: { region: '1' } }

function broadcast(content: ArticleBlock[], status = 'STATUS_IN_PROGRESS', total = 2): Article {
  return {
    id: 1003,
    content,
    online: {
      status: status as never,
      postsMeta: { sort: 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC', total, hasPreviousPosts: true },
    },
  }
}

/** Builds and hydrates the store from a page description, as the page loader does. */
const load = (article: Article) => loadOnlineStore(article, userContext)

const answer = (content: ArticleBlock[], online?: unknown) => ({ result: { online: { content, online } } })
const sentBody = (call = 0) => api.apiPostWithRetry.mock.calls[call][1]

let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  api.apiPostWithRetry.mockReset()
  api.apiGetWithRetry.mockReset()
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('articleOnlinePage store', () => {
  it('counts posts and ad places after a load and takes the totals and flags of the description', () => {
    const store = load(broadcast([lead, post(1), ad, post(2), post(3)], 'STATUS_IN_PROGRESS', 3))
    expect(store.postsOffset).toBe(4)
    expect(store.$state).toMatchObject({
      initialTotalPosts: 3,
      currentTotalPosts: 3,
      isVisibleLoadMoreTrigger: true,
      isVisibleLoader: false,
      hasPrevPosts: true,
    })
    expect(store.inProgress).toBe(true)
    expect(useUserStore().userContext).toEqual(userContext)
  })

  it('appends new posts and ad places, drops duplicates and other blocks, and keeps the trigger for a list of duplicates', () => {
    const store = load(broadcast([lead, post(1), post(2)]))
    store.addContent([post(2), lead, ad, post(3), post(3)])
    expect(
      store.article!.content!.map((b) =>
        b.type === 'TYPE_ONLINE_POST' ? b.blockOnlinePost!.postId : b.type,
      ),
    ).toEqual(['TYPE_TEXT', 1, 2, 'TYPE_PLACE_FOR_CREATIVE', 3])
    expect(store.postsOffset).toBe(4)
    store.addContent([post(1)])
    expect(store.isVisibleLoadMoreTrigger).toBe(true)
    store.addContent([])
    expect(store.isVisibleLoadMoreTrigger).toBe(false)
  })

  it('keeps the lead part on replacement and takes a given broadcast record', () => {
    const store = load(broadcast([lead, post(1), ad]))
    store.replaceContent({ content: [post(5), lead], online: { status: 'STATUS_FINISHED' } })
    expect(store.article!.content).toEqual([lead, post(5), lead])
    expect(store.inProgress).toBe(false)
  })

  it('fails both content actions without an article', () => {
    const store = useArticleOnlinePageStore()
    expect(() => store.addContent([post(1)])).toThrow('rawArticle must be defined')
    expect(() => store.replaceContent({ content: [] })).toThrow('rawArticle must be defined')
  })

  it('names the broadcast in reports on a live page even when an article was opened before it', () => {
    useArticlePageStore().articles = [{ id: 77 }]
    load(broadcast([post(1)]))
    expect(shownArticle('TYPE_ONLINE')?.id).toBe(1003)
    expect(shownArticle('TYPE_ARTICLE')?.id).toBe(77)
  })
})

describe('live broadcast requests', () => {
  it('builds the body in its order and fails without the reader context', () => {
    load(broadcast([post(1)]))
    expect(Object.entries(buildOnlineRequest(false, true))).toEqual([
      ['onlyContent', false],
      ['isMobile', true],
      ['articleId', 1003],
      ['projectKey', expect.any(String)],
      ['postsSort', 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC'],
      ['userContext', userContext],
      ['postsOffset', 1],
    ])
    useUserStore().userContext = undefined
    expect(() => buildOnlineRequest(true, true)).toThrow('Отсутствует контекст юзера')
  })

  it.each([
    ['full reload', reloadOnline, false, 0],
    ['posts reload', reloadOnlinePosts, true, 3],
  ])(
    '%s: the offset counts the posts received; the new-posts count is %s after it',
    async (_, reload, onlyContent, newPosts) => {
      const store = load(broadcast([lead, post(1), post(2)]))
      store.updateState({ currentTotalPosts: 5 })
      expect(store.newPostsCount).toBe(3)
      api.apiPostWithRetry.mockResolvedValue(answer([post(1), post(2), ad, post(3), post(4), post(5)]))
      await reload(true)
      expect(api.apiPostWithRetry).toHaveBeenCalledWith(
        GET_ONLINE_PATH,
        expect.objectContaining({ onlyContent }),
      )
      expect(store.$state).toMatchObject({
        postsOffset: 6,
        hasPrevPosts: false,
        isVisibleLoadMoreTrigger: true,
      })
      expect(store.newPostsCount).toBe(newPosts)
      expect(store.article!.content![0]).toEqual(lead)
    },
  )

  it('cuts the headers of the posts that come, before the broadcast draws them', async () => {
    const store = load(broadcast([post(1)]))
    const long = 'Т'.repeat(5000)
    const text = `<p>${'т'.repeat(5000)}</p>`
    const heading: ArticleBlock = {
      type: 'TYPE_ONLINE_POST',
      blockOnlinePost: {
        postId: 2,
        header: long,
        content: [{ type: 'TYPE_TEXT', blockText: { text } }],
      },
    }
    api.apiPostWithRetry.mockResolvedValue(answer([heading]))
    await reloadOnline(true)
    const [shown] = store.article!.content! as { blockOnlinePost: OnlinePostPayload }[]
    expect(shown.blockOnlinePost.header).toHaveLength(1000)
    expect(shown.blockOnlinePost.content).toEqual([{ type: 'TYPE_TEXT', blockText: { text } }])
  })

  it('leaves the page as it was when the answer holds no broadcast, and says so on the console', async () => {
    const store = load(broadcast([post(1)]))
    api.apiPostWithRetry.mockResolvedValue({ result: {} })
    await reloadOnline(true)
    expect(store.article!.content).toEqual([post(1)])
    expect(String(errors.mock.calls[0][0])).toContain('[GetOnline error]: request: {"onlyContent":false')
  })

  it.each([
    ['ascending', 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC', [post(1), post(2)], 'postsPublishedAtGt', 2],
    ['descending', 'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC', [post(9), post(8)], 'postsPublishedAtLt', 8],
    [
      'after a trailing ad place',
      'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC',
      [post(1), post(4), ad],
      'postsPublishedAtGt',
      4,
    ],
  ])('load more, %s, sends the time of the last post', async (_, sort, content, member, minute) => {
    vi.useFakeTimers()
    const store = load(broadcast(content))
    store.updateState({ currentSort: sort as never })
    api.apiPostWithRetry.mockResolvedValue(answer([post(20)]))
    const done = loadMoreOnlinePosts(true)
    expect(store.isVisibleLoader).toBe(true)
    await done
    const body = sentBody()
    expect(body[member]).toBe(`2027-01-01T10:0${minute}:00+03:00`)
    expect(body.onlyContent).toBe(true)
    vi.advanceTimersByTime(299)
    expect(store.isVisibleLoader).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.isVisibleLoader).toBe(false)
  })

  it('does nothing to load more without a post to start from, and hides the loader 300 ms after a failure', async () => {
    vi.useFakeTimers()
    const store = load(broadcast([lead]))
    await loadMoreOnlinePosts(true)
    expect(api.apiPostWithRetry).not.toHaveBeenCalled()

    store.replaceContent({ content: [post(1)] })
    api.apiPostWithRetry.mockRejectedValue(new Error('offline'))
    await loadMoreOnlinePosts(true)
    expect(errors).toHaveBeenCalledWith('[load more err]', expect.any(Error))
    vi.advanceTimersByTime(300)
    expect(store.isVisibleLoader).toBe(false)
  })

  const ASC = 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC'
  const DESC = 'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC'
  it.each([
    ['answered', [DESC], ['ok'], DESC],
    ['without a connection', [DESC], ['fail'], ASC],
    ['chosen twice, both without a connection', [DESC, ASC], ['fail', 'fail'], ASC],
    [
      'chosen again after an answered choice, that one without a connection',
      [DESC, ASC],
      ['ok', 'fail'],
      DESC,
    ],
  ])(
    'a new order of the posts, %s, leaves the control on the order the posts are in',
    async (_, picks, replies, shown) => {
      const store = load(broadcast([post(1), post(2)]))
      for (const reply of replies) {
        if (reply === 'ok') api.apiPostWithRetry.mockResolvedValueOnce(answer([post(2), post(1)], {}))
        else api.apiPostWithRetry.mockRejectedValueOnce(new TypeError('Failed to fetch'))
      }
      const choose = useOnlineSortChoice(true)
      const pending = picks.map((sort) => {
        const done = choose(sort as never)
        // The control shows the choice at once, before the broadcast answers.
        expect(store.currentSort).toBe(sort)
        return done
      })
      await Promise.all(pending)
      expect(store.currentSort).toBe(shown)
      expect(api.apiPostWithRetry.mock.calls.map(([, body]) => body.postsSort)).toEqual(picks)
      expect(errors).toHaveBeenCalledTimes(replies.filter((reply) => reply === 'fail').length)
    },
  )

  it.each([
    ['a new total', { result: { totalPosts: 7 } }, 7],
    ['a total of 0', { result: { totalPosts: 0 } }, 2],
    ['no total', { result: {} }, 2],
  ])('the total question with %s', async (_, reply, expected) => {
    const store = load(broadcast([post(1), post(2)]))
    api.apiGetWithRetry.mockResolvedValue(reply)
    await refreshOnlineTotalPosts()
    expect(api.apiGetWithRetry).toHaveBeenCalledWith(
      GET_TOTAL_POSTS_PATH,
      expect.stringMatching(/^articleId=1003&projectKey=/),
    )
    expect(store.currentTotalPosts).toBe(expected)
    if (expected === 2)
      expect(String(errors.mock.calls[0][0])).toBe('Не удалось обновить кол-во постов: [articleId: 1003]')
  })
})

describe('minute poll of the post total', () => {
  const Page = defineComponent({ setup: () => (useOnlineTotalPostsPolling(), () => h('div')) })
  const setVisibility = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('asks at the 60th second, stops while hidden and asks one second after the page shows again', async () => {
    vi.useFakeTimers()
    load(broadcast([post(1)]))
    api.apiGetWithRetry.mockResolvedValue({ result: { totalPosts: 5 } })
    const wrapper = mount(Page)
    vi.advanceTimersByTime(59_000)
    expect(api.apiGetWithRetry).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(1)

    setVisibility('hidden')
    vi.advanceTimersByTime(600_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(1)
    setVisibility('visible')
    vi.advanceTimersByTime(1000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(60_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(3)

    wrapper.unmount()
    vi.advanceTimersByTime(120_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(3)
  })

  it('stops while the page view is left for another page and asks one second after it is entered again', async () => {
    vi.useFakeTimers()
    load(broadcast([post(1)]))
    api.apiGetWithRetry.mockResolvedValue({ result: { totalPosts: 5 } })
    const entered = ref(false)
    const wrapper = mount(Page, { global: { provide: { [MEDIA_VIEW_ACTIVE as symbol]: entered } } })
    // The first entry keeps the minute that began at mount.
    vi.advanceTimersByTime(30_000)
    entered.value = true
    await nextTick()
    vi.advanceTimersByTime(30_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(1)

    // Another page opened over it: the broadcast stays in the stack, out of sight.
    entered.value = false
    await nextTick()
    vi.advanceTimersByTime(600_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(1)
    // The tab hidden and shown again meanwhile: still nothing.
    setVisibility('hidden')
    setVisibility('visible')
    vi.advanceTimersByTime(120_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(1)

    entered.value = true
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(60_000)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('never asks for a finished broadcast, and prints its countdown in debug mode', () => {
    vi.useFakeTimers()
    load(broadcast([post(1)], 'STATUS_FINISHED'))
    mount(Page)
    vi.advanceTimersByTime(180_000)
    expect(api.apiGetWithRetry).not.toHaveBeenCalled()

    setActivePinia(createPinia())
    load(broadcast([post(1)]))
    localStorage.setItem('qiv_online_debug', '1')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    api.apiGetWithRetry.mockResolvedValue({ result: { totalPosts: 5 } })
    mount(Page)
    vi.advanceTimersByTime(60_000)
    expect(log).toHaveBeenCalledWith('time before update', 59)
    expect(log).toHaveBeenCalledWith('time for update!')
  })
})

describe('control bar', () => {
  it.each([
    [1, '1 новое сообщение'],
    [3, '3 новых сообщения'],
    [5, '5 новых сообщений'],
    [21, '21 новое сообщение'],
  ])('%i new posts read "%s"', (count, text) => {
    expect(newPostsText(count)).toBe(text)
  })

  it('shows the running mark, the new posts and the earlier posts, and reports the presses', async () => {
    // As the app runs: the goals go to the app's analytics over the bus.
    useProjectStore().isNativeApp = true
    const goals: unknown[] = []
    const record = (goal: { params: unknown }) => goals.push(goal.params)
    eventBus.on(AppEvent.SEND_REACH_GOAL, record)
    const wrapper = mount(OnlineButtons, {
      props: { isActiveOnline: true, isMobile: true, newPostsCount: 3, hasPrevPosts: true },
    })
    expect(wrapper.text()).toContain('Трансляция обновляется')
    await wrapper.get('[data-test="online-new-posts"]').trigger('click')
    await wrapper.get('[data-test="online-prev-posts"]').trigger('click')
    await wrapper.findAll('input[name="online-sort"]')[1].trigger('change')
    expect(wrapper.emitted('loadNewPosts')).toHaveLength(1)
    expect(wrapper.emitted('showPrevClicked')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([['ONLINE_POSTS_SORT_PUBLISHED_AT_DESC']])
    eventBus.off(AppEvent.SEND_REACH_GOAL, record)
    expect(JSON.stringify(goals)).toMatch(/Показать следующие.*Показать предыдущие.*Новые вверху/)

    await wrapper.setProps({ isActiveOnline: false, newPostsCount: 0, hasPrevPosts: false })
    expect(wrapper.text()).not.toContain('Трансляция обновляется')
    expect(wrapper.find('[data-test="online-new-posts"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="online-prev-posts"]').exists()).toBe(false)
  })

  it('tells each arrival of new posts once in a polite status, never the posts themselves', async () => {
    const wrapper = mount(OnlineButtons, { props: { isActiveOnline: true, newPostsCount: 0 } })
    const status = () => wrapper.get('[data-test="online-new-posts-status"]')
    expect(status().attributes('role')).toBe('status')
    // the count as the poll and the reload leave it; what the status says then
    const steps: [number, string][] = [
      [3, '3 новых сообщения'],
      [5, '5 новых сообщений'],
      [0, ''],
      [1, '1 новое сообщение'],
    ]
    for (const [count, told] of steps) {
      await wrapper.setProps({ newPostsCount: count })
      expect(status().text(), `after ${count}`).toBe(told)
    }
    // Another redraw with no new arrival says nothing new.
    await wrapper.setProps({ hasPrevPosts: true })
    expect(status().text()).toBe('1 новое сообщение')
  })

  it.each([
    ['after the block before the first post', [lead, lead, post(1)], 'after-block-1'],
    ['after the last block without posts', [lead, lead], 'after-block-1'],
    ['before the content when it begins with a post', [post(1), lead], null],
    ['before an empty content', [], null],
    // The renderer draws no slot after an item that is no record, so the bar goes after the record before it.
    ['after the last record before the first post', [lead, null, 'x', 7, post(1)], 'after-block-0'],
    ['after the last record without posts', [lead, lead, null], 'after-block-1'],
    ['before the content when only non-records precede the first post', [null, 'x', post(1)], null],
  ] as [string, ArticleBlock[], string | null][])('stands %s', (_, blocks, slot) => {
    expect(controlBarSlot(blocks)).toBe(slot)
  })
})
