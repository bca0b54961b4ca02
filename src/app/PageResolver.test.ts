import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getProjectOrigin } from '@/core/api'
import { eventBus } from '@/core/bus'
import { AppEvent, PageType, ProjectKey, type EventName } from '@/core/contracts'
import { resolvePage } from '@/core/pages/resolvePage'
import { usePageResolverStore, usePageStore, useProjectStore, useRootStore } from '@/core/stores'
import { useInlineNativeAdvStore } from '@/ads/stores'
import { usePageSwipeStore } from '@/shell/swipe'
import { useCommentsListFormStore, useCommentsListItemStore, useCommentsStore } from '@/comments'
import PageResolver from '@/shell/PageResolver.vue'
import { pullToRefresh, viewHooks } from '@/shell/Layout.stubs'
import { loadPageStates } from '@/core/pages/pageModule'
import { rememberPageCreatives, rememberPageRecord, usePageRecordsStore } from '@/core/pages/pageRecords'
import { noteChunkFailure, watchWebBuild } from '@/core/update/webBuildWatch'
import { installPages } from './pageModules'

installPages()
await loadPageStates()

vi.mock('@ionic/vue', () => import('@/shell/Layout.stubs'))
vi.mock('@ionic/core/components/ion-content.js', () => ({ defineCustomElement: () => undefined }))
vi.mock('@ionic/core/components/ion-refresher.js', () => ({ defineCustomElement: () => undefined }))
vi.mock('@ionic/core/components/ion-refresher-content.js', () => ({ defineCustomElement: () => undefined }))
vi.mock('@ionic/core/components/ion-spinner.js', () => ({ defineCustomElement: () => undefined }))
vi.mock('@/core/pages/resolvePage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/pages/resolvePage')>()),
  resolvePage: vi.fn(),
}))

const articleMounts = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/article/ArticlePage.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    __esModule: true,
    default: define({
      props: { uniqId: { type: String, default: '' } },
      setup(props) {
        articleMounts.count += 1
        return () => render('article', { class: 'article-stub' }, props.uniqId)
      },
    }),
  }
})

const UNIQ = 'https---site-news-1'
const Page = defineComponent({ render: () => h('div') })

const events: Array<[EventName, string]> = []
const names = [
  AppEvent.PAGE_VISIT,
  AppEvent.PAGE_LOADING,
  AppEvent.PAGE_LOADED,
  AppEvent.PAGE_REFRESH,
] as const
const listeners = names.map(
  (name) => [name, ({ uniqId }: { uniqId: string }) => events.push([name, uniqId])] as const,
)

// The frame's footer is a lazy chunk: load it up front so no test ends while it is still on its way.
beforeAll(() => import('@/shell/footer/Footer.vue'))

beforeEach(() => {
  setActivePinia(createPinia())
  viewHooks.reset()
  events.length = 0
  articleMounts.count = 0
  vi.mocked(resolvePage).mockReset().mockResolvedValue(undefined)
  for (const [name, listener] of listeners) eventBus.on(name, listener)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  for (const [name, listener] of listeners) eventBus.off(name, listener)
})
// A resolver left mounted draws again on its timers after the file's document is gone.
enableAutoUnmount(afterEach)

async function mountResolver(uniqId = UNIQ, path = '/news/1/') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)', component: Page }],
  })
  await router.push(path)
  const wrapper = mount(PageResolver, { props: { pageUniqId: uniqId }, global: { plugins: [router] } })
  return { wrapper, router, store: usePageResolverStore(uniqId) }
}

const enter = () => viewHooks.willEnter.forEach((hook) => hook())
const entered = () => viewHooks.didEnter.forEach((hook) => hook())

describe('PageResolver', () => {
  it('announces the page view with its uniqId, PAGE_LOADED when the enter transition ends', async () => {
    const { store } = await mountResolver()
    store.loading = true
    enter()
    expect(events).toEqual([
      [AppEvent.PAGE_VISIT, UNIQ],
      [AppEvent.PAGE_LOADING, UNIQ],
    ])
    entered()
    expect(events.at(-1)).toEqual([AppEvent.PAGE_LOADED, UNIQ])
  })

  it('tells the native inline ads the type of the view on screen, ready once entered and loaded', async () => {
    const { store } = await mountResolver()
    const inline = useInlineNativeAdvStore()
    store.loading = true
    store.pageType = PageType.TYPE_ARTICLE
    enter()
    await flushPromises()
    expect([inline.pageType, inline.isPageReady]).toEqual([PageType.TYPE_ARTICLE, false])
    entered()
    store.loading = false
    await flushPromises()
    expect([inline.pageType, inline.isPageReady]).toEqual([PageType.TYPE_ARTICLE, true])
  })

  it.each([
    [ProjectKey.VARDEN, 'home-page'],
    [ProjectKey.SIRVELO, 'home-page--sirvelo'],
  ])('the home page of %s shows its home component with the title', async (projectKey, className) => {
    useProjectStore().project.projectKey = projectKey
    usePageStore().page.meta.title = 'Главная'
    const { wrapper, store } = await mountResolver('0', '/')
    store.pageType = PageType.TYPE_MAIN_PAGE
    await flushPromises()
    // The home screens are fetched when first drawn.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find(`.${className}`).exists()).toBe(true)
    expect(wrapper.find('h1').text()).toBe('Главная')
  })

  it('shows the spinner while loading and the page component by type once loaded', async () => {
    const { wrapper, store } = await mountResolver()
    store.loading = true
    await flushPromises()
    expect(wrapper.find('.layout__spinner').exists()).toBe(true)
    store.pageType = PageType.TYPE_ARTICLE
    store.loading = false
    await flushPromises()
    expect(wrapper.find('.article-stub').text()).toBe(UNIQ)
    expect(wrapper.find('.layout-content').exists()).toBe(true)
  })

  it('a type without a component renders nothing and is reported once', async () => {
    const { wrapper, store } = await mountResolver()
    store.pageType = PageType.TYPE_PERSON
    await flushPromises()
    store.pageType = PageType.TYPE_PROJECTS
    await flushPromises()
    store.pageType = PageType.TYPE_PERSON
    await flushPromises()
    expect(wrapper.find('.layout-content').element.children).toHaveLength(0)
    const reports = vi
      .mocked(console.warn)
      .mock.calls.filter(([text]) => String(text).includes('TYPE_PERSON'))
    expect(reports).toHaveLength(1)
  })

  it('a completed pull-to-refresh reloads past the cache, re-creates the article and then emits PAGE_REFRESH', async () => {
    const { wrapper, store } = await mountResolver()
    store.pageType = PageType.TYPE_ARTICLE
    await flushPromises()
    expect(articleMounts.count).toBe(1)
    let finish!: () => void
    vi.mocked(resolvePage).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const complete = vi.fn()
    pullToRefresh(wrapper.element, complete)
    expect(useRootStore().disableScroll).toBe(true)
    expect(resolvePage).toHaveBeenCalledWith(
      getProjectOrigin() + '/news/1/',
      UNIQ,
      expect.anything(),
      expect.objectContaining({ forceRefresh: true }),
    )
    expect(events.some(([name]) => name === AppEvent.PAGE_REFRESH)).toBe(false)
    finish()
    await flushPromises()
    expect(articleMounts.count).toBe(2)
    expect(events.at(-1)).toEqual([AppEvent.PAGE_REFRESH, UNIQ])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(useRootStore().disableScroll).toBe(false)
  })

  it('a failed refresh emits no PAGE_REFRESH, keeps the component and scrolls again', async () => {
    const { wrapper, store } = await mountResolver()
    store.pageType = PageType.TYPE_ARTICLE
    await flushPromises()
    vi.mocked(resolvePage).mockRejectedValue(new Error('offline'))
    pullToRefresh(wrapper.element)
    await flushPromises()
    expect(events.some(([name]) => name === AppEvent.PAGE_REFRESH)).toBe(false)
    expect(articleMounts.count).toBe(1)
    expect(useRootStore().disableScroll).toBe(false)
  })

  it('a retry shows the spinner and then the page once the load succeeds', async () => {
    const { wrapper, store } = await mountResolver()
    store.loadingError = true
    await flushPromises()
    let finish!: () => void
    vi.mocked(resolvePage).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            store.pageType = PageType.TYPE_ARTICLE
            store.loading = false
            resolve()
          }
        }),
    )
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Попробовать снова')!
      .trigger('click')
    expect(wrapper.find('.layout__spinner').exists()).toBe(true)
    expect(store.loadingError).toBe(false)
    finish()
    await flushPromises()
    expect(wrapper.find('.article-stub').exists()).toBe(true)
  })

  it('a retry or a pull on a page of a build the server has replaced loads the page from the new one', async () => {
    const { wrapper, store } = await mountResolver(UNIQ, '/news/1/?from=list')
    window.history.replaceState(null, '', '/news/1/?from=list')
    store.loadingError = true
    await flushPromises()
    const reload = vi.fn()
    watchWebBuild({
      runningEntry: '/assets/index-old.js',
      fetchServedEntry: () => Promise.resolve('/assets/index-new.js'),
      reload,
    })
    await noteChunkFailure()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Попробовать снова')!
      .trigger('click')
    await flushPromises()
    expect(reload).toHaveBeenCalledWith('/news/1/?from=list')
    // The old build's page load is not tried again: its code cannot come back.
    expect(resolvePage).not.toHaveBeenCalled()
    watchWebBuild(undefined)
  })

  it('a listing switches swiping off; an article keeps the swipe index', async () => {
    const swipe = usePageSwipeStore()
    swipe.setActivePageIndex(3)
    const { store } = await mountResolver()
    store.pageType = PageType.TYPE_ARTICLE
    await flushPromises()
    expect(swipe.activePageIndex).toBe(3)
    store.pageType = PageType.TYPE_TAG
    await flushPromises()
    expect(swipe.isSwipeActive).toBe(false)
  })

  it('draws nothing and reports nothing for a page sent to the system browser', async () => {
    const { wrapper, store } = await mountResolver()
    store.pageType = PageType.TYPE_NOT_FOUND_ERROR
    await flushPromises()
    expect(wrapper.find('article').exists()).toBe(false)
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('disposes its loading state when removed, and what was kept to show its page again', async () => {
    const { wrapper, store } = await mountResolver()
    store.pageType = PageType.TYPE_ARTICLE
    rememberPageRecord(UNIQ)
    rememberPageCreatives(UNIQ, null)
    rememberPageRecord('0')
    wrapper.unmount()
    expect(usePageResolverStore(UNIQ).pageType).toBeUndefined()
    expect(Object.keys(usePageRecordsStore().records)).toEqual(['0'])
    expect(usePageRecordsStore().creatives).toEqual({})
  })

  it.each([
    ['an article', PageType.TYPE_ARTICLE, true],
    ['a live broadcast', PageType.TYPE_ONLINE, true],
    // Its comments tab draws no list stores of its own.
    ['a profile', PageType.TYPE_PROFILE, false],
  ])("drops %s's comment thread and the stores of its list when removed", async (_, pageType, hasList) => {
    const { wrapper, store } = await mountResolver()
    store.pageType = pageType
    // What the page loader and the page's comments leave under the page's uniqId.
    useCommentsStore(UNIQ).newCommentsIds = [7]
    if (hasList) {
      useCommentsListItemStore(UNIQ)
      useCommentsListFormStore(UNIQ)
    }
    useCommentsStore('0').newCommentsIds = [8]
    wrapper.unmount()
    const left = Object.keys(getActivePinia()!.state.value).filter((id) => id.includes(UNIQ))
    expect(left).toEqual([])
    expect(useCommentsStore('0').newCommentsIds).toEqual([8])
  })
})

describe('the document title', () => {
  /** One page view with its own hooks, its page loaded with this title. */
  async function view(uniqId: string, path: string, title: string) {
    const from = { enter: viewHooks.willEnter.length, leave: viewHooks.willLeave.length }
    const { store } = await mountResolver(uniqId, path)
    const hooks = {
      enter: viewHooks.willEnter.slice(from.enter),
      leave: viewHooks.willLeave.slice(from.leave),
    }
    const load = (pageTitle = title) => {
      rememberPageRecord(uniqId, {
        ...usePageStore().page,
        meta: { ...usePageStore().page.meta, title: pageTitle },
      })
      store.loading = false
      store.alreadyResolved = true
    }
    return {
      store,
      load,
      enter: () => hooks.enter.forEach((hook) => hook()),
      leave: () => hooks.leave.forEach((hook) => hook()),
    }
  }

  it('follows the view on screen through swipes back and forth, the loading error and its retry', async () => {
    const first = await view('https---site-news-1', '/news/1/', 'Мост откроют в мае')
    first.enter()
    first.load()
    await flushPromises()
    expect(document.title).toBe('Мост откроют в мае')

    // The next material: its load under way keeps the title, its own comes with it.
    const second = await view('https---site-news-2', '/news/2/', 'Трамвай пойдёт по новой линии')
    second.store.loading = true
    first.leave()
    second.enter()
    await flushPromises()
    expect(document.title).toBe('Мост откроют в мае')
    second.load()
    await flushPromises()
    expect(document.title).toBe('Трамвай пойдёт по новой линии')

    // Back to the first, shown again without a reload; then forth again.
    second.leave()
    first.enter()
    await flushPromises()
    expect(document.title).toBe('Мост откроют в мае')
    first.leave()
    second.enter()
    await flushPromises()
    expect(document.title).toBe('Трамвай пойдёт по новой линии')

    // A refresh that fails shows the error, a retry that succeeds the page's title again.
    second.store.loadingError = true
    await flushPromises()
    expect(document.title).toBe('Произошла ошибка при загрузке страницы')
    second.store.loadingError = false
    second.store.loading = true
    await flushPromises()
    second.load('Трамвай пойдёт по новой линии с 1 июня')
    await flushPromises()
    expect(document.title).toBe('Трамвай пойдёт по новой линии с 1 июня')

    // A view that has left never writes the title.
    first.load('Другой заголовок')
    await flushPromises()
    expect(document.title).toBe('Трамвай пойдёт по новой линии с 1 июня')
  })
})
