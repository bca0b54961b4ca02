// The article view keeps its own article while the one store moves on.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import { createPinia, setActivePinia } from 'pinia'
import { usePageSwipeStore } from '@/shell/swipe'
import { holdBelowFirstScreen, releaseBelowFirstScreen } from '@/shell/belowFirstScreen'
import { usePageStore } from '@/core/stores'
import { usePageRecordsStore } from '@/core/pages/pageRecords'
import { Creative } from '@/ads'
import { notePostedComment } from '@/comments'
import { preloadLazyComponent } from '@/core/lazyComponent'
import ArticleLayout from './ArticleLayout.vue'
import ArticlePage from './ArticlePage.vue'
import ArticlePageFrame from './ArticlePageFrame.vue'
import ArticleContent from './content/ArticleContent.vue'
import { FIRST_SCREEN_AD_BLOCKS } from './content/firstDraw'
import { nextOwnArticle } from './ownArticle'
import { buildArticlePageState, hydrateArticlePage } from './stores'
import type { Article } from './types'

// What lies under the article and its comments, as marks of their own.
vi.mock('./bottom/lazy', async (original) => ({
  ...(await original<typeof import('./bottom/lazy')>()),
  ArticleBottom: { name: 'ArticleBottom', render: () => h('i', { 'data-under': 'bottom' }) },
}))
vi.mock('@/comments', async (original) => ({
  ...(await original<typeof import('@/comments')>()),
  CommentsInArticle: {
    name: 'CommentsInArticle',
    props: ['commentsCount'],
    render: (self: { commentsCount?: string }) =>
      h('i', { 'data-under': 'comments', 'data-count': self.commentsCount }),
  },
}))
vi.mock('@/shell/swipe', async (original) => ({
  ...(await original<typeof import('@/shell/swipe')>()),
  showSwipeHintIfUnused: vi.fn(() => Promise.resolve()),
}))

const article = (id: number, title: string, text = 'Текст'): Article => ({
  id,
  title,
  content: [{ type: 'TYPE_TEXT', blockText: { text: `<p>${text}</p>` } }],
})
const load = (record: Article) => hydrateArticlePage(buildArticlePageState({ article: { article: record } }))

const A = article(1, 'Первый материал')
const B = article(2, 'Второй материал')

// Loaded up front: the layout's lazy ad chunks draw it, and would still be loading it when the file ends.
beforeAll(() => preloadLazyComponent(Creative))
// The layout's stubs and analytics warn while they settle, some of it after a test has ended; a line
// printed as the file closes failed a run now and then ("Closing rpc while onUserConsoleLog was pending").
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('nextOwnArticle', () => {
  const A2 = article(1, 'Первый материал, обновлён')
  it.each([
    ['no article yet takes the first one, whatever its id', undefined, B, B],
    ['the same id takes the new record', A, A2, A2],
    ['another id keeps its own', A, B, A],
    ['nothing from the store keeps its own', A, undefined, A],
    ['nothing at all stays nothing', undefined, undefined, undefined],
  ])('%s', (_, own, incoming, expected) => {
    expect(nextOwnArticle(own, incoming)).toBe(expected)
  })
})

describe('ArticlePage', () => {
  const mountView = () => mount(ArticlePage, { props: { uniqId: 'x' } })

  it('keeps showing its article when the store moves on to another, and follows new records of its own', async () => {
    load(A)
    const first = mountView()
    load(B)
    const second = mountView()
    await flushPromises()
    expect(first.get('h1').text()).toBe('Первый материал')
    expect(first.get('[data-article-block-text]').text()).toBe('Текст')
    expect(second.get('h1').text()).toBe('Второй материал')

    load(article(1, 'Первый материал', 'Новый текст'))
    await flushPromises()
    expect(first.get('[data-article-block-text]').text()).toBe('Новый текст')
    expect(second.get('h1').text()).toBe('Второй материал')
  })

  it("adds the reader's comments posted since its record to the count it shows, until it is read again", async () => {
    const withCount = (count: string): Article => ({
      ...article(7, 'Материал с комментариями'),
      comments: { isEnabled: true },
      info: { info: { comments: { text: count, url: '/news/7/comments/' } } },
    })
    const counts = (view: ReturnType<typeof mountView>) => ({
      header: view.findComponent({ name: 'ArticleHeaderWrapper' }).props('comments')?.text,
      block: view.get('[data-under="comments"]').attributes('data-count'),
    })
    load(withCount('12'))
    const view = mountView()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(counts(view)).toEqual({ header: '12', block: '12' })

    notePostedComment(7)
    notePostedComment(7)
    notePostedComment(8)
    await flushPromises()
    expect(counts(view)).toEqual({ header: '14', block: '14' })

    // Read again, the page's count holds them already.
    load(withCount('14'))
    await flushPromises()
    expect(counts(view)).toEqual({ header: '14', block: '14' })
    notePostedComment(7)
    await flushPromises()
    expect(counts(view)).toEqual({ header: '15', block: '15' })
  })

  it("keeps its own page's analytics and blur while another page's description fills the page store", async () => {
    const pageStore = usePageStore()
    const describePage = (name: string, hiddenContent: boolean) => {
      pageStore.page = {
        ...pageStore.page,
        hiddenContent,
        analytics: { payload: { article: { name } } },
      } as never
    }
    describePage('первый', true)
    load(A)
    const first = mountView()
    await flushPromises()
    const layout = () => first.findComponent(ArticleLayout)
    expect(layout().props('analytics')).toEqual({ name: 'первый' })
    expect(first.findComponent(ArticleContent).props('blurred')).toBe(true)

    describePage('второй', false)
    load(B)
    await flushPromises()
    expect(layout().props('analytics')).toEqual({ name: 'первый' })
    expect(first.findComponent(ArticleContent).props('blurred')).toBe(true)

    // Its own page loaded anew: it reads the page store again.
    describePage('первый, обновлён', false)
    load(article(1, 'Первый материал'))
    await flushPromises()
    expect(layout().props('analytics')).toEqual({ name: 'первый, обновлён' })
    expect(first.findComponent(ArticleContent).props('blurred')).toBe(false)
  })

  it.each([
    ['the page shown stops blurring', 'x', false],
    ['a view kept behind the page shown stays blurred', 'другой', true],
  ])('the age confirmation clears the flag: %s', async (_, shownUniqId, blurred) => {
    const pageStore = usePageStore()
    pageStore.page = { ...pageStore.page, hiddenContent: true } as never
    load(A)
    const view = mountView()
    await flushPromises()
    expect(view.findComponent(ArticleContent).props('blurred')).toBe(true)

    usePageRecordsStore().currentUniqId = shownUniqId
    pageStore.setHiddenContent(false)
    await flushPromises()
    expect(view.findComponent(ArticleContent).props('blurred')).toBe(blurred)
  })

  it('draws nothing until the first article arrives, then takes it', async () => {
    const view = mountView()
    expect(view.find('h1').exists()).toBe(false)
    load(B)
    await flushPromises()
    expect(view.get('h1').text()).toBe('Второй материал')
    expect(view.find('#articleBody').exists()).toBe(true)
  })

  it.each([
    ['out of swiping mode draws its body with the title', false, true],
    ['in swiping mode draws the title first and the body after that frame', true, false],
  ])('%s', async (_, isSwiping, bodyWithTitle) => {
    if (isSwiping) usePageSwipeStore().setActivePageIndex(1)
    load(B)
    const view = mountView()
    await flushPromises()
    expect(view.get('h1').text()).toBe('Второй материал')
    expect(view.find('[data-article-block-text]').exists()).toBe(bodyWithTitle)
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await flushPromises()
    expect(view.get('[data-article-block-text]').text()).toBe('Текст')
  })

  it('inserts the title as sanitised markup', async () => {
    load({ ...A, title: 'Заголовок <img src=x onerror="alert(1)"><em>важно</em>' })
    const view = mountView()
    await flushPromises()
    expect(view.get('h1').html()).not.toContain('onerror')
    expect(view.get('h1 em').text()).toBe('важно')
  })
})

describe('ArticlePageFrame', () => {
  const twoBlocks: Article = {
    ...article(3, 'Трансляция'),
    content: [
      { type: 'TYPE_TEXT', blockText: { text: '<p>Первый</p>' } },
      { type: 'TYPE_TEXT', blockText: { text: '<p>Второй</p>' } },
    ],
  }

  it.each([
    ['before the content without a block to follow', null, ['lead', 'Первый', 'Второй']],
    ['after the block it names', 'after-block-0', ['Первый', 'lead', 'Второй']],
  ])('draws the lead %s', async (_, leadAfter, order) => {
    const view = mount(ArticlePageFrame, {
      props: { article: twoBlocks, leadAfter },
      slots: { lead: '<i data-lead>lead</i>' },
    })
    await flushPromises()
    const drawn = view.findAll('[data-lead], [data-article-block-text]').map((node) => node.text())
    expect(drawn).toEqual(order)
  })

  it('draws what lies under the article, and its comments, once the first screen is shown', async () => {
    const under = (view: ReturnType<typeof mount>) =>
      view.findAll('[data-under]').map((part) => part.attributes('data-under'))
    const withComments = { ...twoBlocks, comments: { isEnabled: true } } as Article
    holdBelowFirstScreen()
    const view = mount(ArticlePageFrame, { props: { article: withComments } })
    await flushPromises()
    expect(view.findAll('[data-article-block-text]')).toHaveLength(2)
    expect(under(view)).toEqual([])

    releaseBelowFirstScreen()
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(under(view)).toEqual(['comments', 'bottom'])
    // A page opened later draws them at once.
    const later = mount(ArticlePageFrame, { props: { article: withComments } })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(under(later)).toEqual(['comments', 'bottom'])
  })

  it('draws the blocks a first screen holds in the first mount, and the text under them once it is shown', async () => {
    const paragraphs = Array.from({ length: 10 }, (_, n) => `Абзац ${n + 1}`)
    const long: Article = {
      ...article(3, 'Длинный материал'),
      content: paragraphs.map((text) => ({ type: 'TYPE_TEXT', blockText: { text: `<p>${text}</p>` } })),
    }
    const texts = (view: ReturnType<typeof mount>) =>
      view.findAll('[data-article-block-text]').map((node) => node.text())
    holdBelowFirstScreen()
    const view = mount(ArticlePageFrame, { props: { article: long } })
    await flushPromises()
    expect(texts(view)).toEqual(paragraphs.slice(0, FIRST_SCREEN_AD_BLOCKS))

    releaseBelowFirstScreen()
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))
    await flushPromises()
    expect(texts(view)).toEqual(paragraphs)
  })
})

describe('after a swipe', () => {
  it('draws the parts under the title one frame after another, in reading order, each in its own task', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    const withAll = {
      ...article(4, 'Третий материал'),
      comments: { isEnabled: true },
      tags: [{ url: '/tags/tram/', displayName: 'Трамвай' }],
    } as Article
    // A phone in the app: the sticky sub-header is drawn.
    const global = {
      provide: { [IS_MOBILE_PROVIDE_KEY]: true, [SCREEN_SIZE_PROVIDE_KEY]: ref('xs'), [IS_NATIVE_APP]: true },
    }
    // The parts' chunks are in already, as after the first material read.
    load(withAll)
    const first = mount(ArticlePage, { props: { uniqId: 'y' }, global })
    await vi.dynamicImportSettled()
    await flushPromises()
    first.unmount()
    const isUnit = (adunit: string) => (unit: { props: (name: string) => unknown }) =>
      unit.props('adunit') === adunit
    const PARTS: [string, (view: ReturnType<typeof mount>) => boolean][] = [
      ['text', (view) => view.find('[data-article-block-text]').exists()],
      ['end', (view) => view.find('.article-tags').exists()],
      ['below', (view) => view.findAllComponents({ name: 'Creative' }).some(isUnit('hb-low-article'))],
      ['comments', (view) => view.find('[data-under="comments"]').exists()],
      ['bottom', (view) => view.find('[data-under="bottom"]').exists()],
      ['sub-header', (view) => view.find('[data-test="article-sub-header-mobile"]').exists()],
    ]

    usePageSwipeStore().setActivePageIndex(1)
    const view = mount(ArticlePage, { props: { uniqId: 'x' }, global })
    await flushPromises()
    expect(view.get('h1').text()).toBe('Третий материал')
    // Each frame's task is run alone, with nothing after it: a part whose code resolves a task later
    // would show up a frame late, all such parts together.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const seen: string[][] = []
    for (let frame = 0; frame < 10; frame++) {
      seen.push(PARTS.filter(([, isDrawn]) => isDrawn(view)).map(([name]) => name))
      frames.splice(0).forEach((callback) => callback(0))
      vi.advanceTimersByTime(0)
      await nextTick()
    }
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // The slide's first paint holds the title alone; then each frame adds one part.
    const added = seen.map((parts, frame) => parts.filter((part) => !seen[frame - 1]?.includes(part)))
    expect(added).toEqual([[], [], ...PARTS.map(([name]) => [name]), [], []])
  })
})
