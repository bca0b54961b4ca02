// Article header: title, token, taxonomy rows and their forms, the experiment and the header's goals.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { intersect } from '@/core/startupDirectives'
import { useProjectStore } from '@/core/stores'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleHeader from './ArticleHeader.vue'
import ArticleHeaderTaxonomiesV2 from './ArticleHeaderTaxonomiesV2.vue'
import ArticleHeaderWrapper from './ArticleHeaderWrapper.vue'
import ArticleSubHeaderMobile from './ArticleSubHeaderMobile.vue'
import { commentsHeadVariant, fittedCount, nextFades, v2Rows } from './rules'
import type { ArticleTaxonomy } from './types'

const { sendReachGoal, sendVisitParams } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  sendVisitParams: vi.fn(),
}))
// The goals module itself, so the share-analytics helper's goals are seen too.
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
  sendVisitParams,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockReset()
  sendVisitParams.mockReset()
})

const global = { directives: { intersect }, provide: { [IS_NATIVE_APP]: true } }

const taxonomies = (n: number): ArticleTaxonomy[] =>
  Array.from({ length: n }, (_, i) => ({
    displayName: `Раздел ${i + 1}`,
    url: `/rubric/${i + 1}/`,
    type: i === 0 ? 'TYPE_RUBRIC' : i === 1 ? 'TYPE_THEME' : 'TYPE_TAG',
    isPrimary: i === 0,
    isVisible: true,
  }))

const rows = (wrapper: { findAll: (selector: string) => unknown[] }) =>
  wrapper.findAll('[data-test="article-header-taxonomies"]').length

describe('ArticleHeader', () => {
  it('draws the title from its markup, labelled by its text, and the advertising token', () => {
    const header = mount(ArticleHeader, {
      props: { headerTitle: 'Дом купца: что известно о <em>реконструкции</em>', advToken: 'abc123' },
      global,
    })
    const title = header.get('h1#article-title')
    expect(title.find('em').text()).toBe('реконструкции')
    expect(title.attributes('aria-label')).toBe('Заголовок статьи: Дом купца: что известно о реконструкции')
    expect(header.get('[data-test="commercial-article-adv-token"]').text()).toBe('Erid: abc123')
    expect(header.get('header').attributes('name')).toBe('articleHeader')
  })

  it.each([
    ['defaults: bottom only, first form', undefined, 1],
    [
      'top and bottom',
      { showTaxonomiesOnTop: true, showTaxonomiesOnBottom: true, taxonomiesVariant: 'VARIANT_V1' },
      2,
    ],
    ['neither', { showTaxonomiesOnTop: false, showTaxonomiesOnBottom: false }, 0],
  ])('taxonomy rows, %s', (_name, viewOptions, count) => {
    const header = mount(ArticleHeader, { props: { taxonomies: taxonomies(2), viewOptions }, global })
    expect(rows(header)).toBe(count)
  })

  it.each([
    ['desktop', false, 5],
    ['phone', true, 7],
  ])('the first form shows %s its share of seven taxonomies', (_name, isMobile, shown) => {
    const header = mount(ArticleHeader, { props: { taxonomies: taxonomies(7), isMobile }, global })
    expect(header.findAll('.taxonomies-v1__item')).toHaveLength(shown)
  })

  it.each([
    ['VARIANT_V1', null, '.taxonomies-v1__item'],
    ['VARIANT_V1', 7, '.taxonomies-v1__item'],
    ['VARIANT_V2', null, '.taxonomies-v2__item'],
    ['VARIANT_V2', 'x', '.taxonomies-v2__item'],
  ])(
    'the form %s draws no label for a taxonomy that is %o, the others keep theirs',
    async (variant, bad, item) => {
      const [first, second] = taxonomies(2)
      const header = mount(ArticleHeader, {
        props: {
          taxonomies: [bad, first, bad, second] as never,
          isMobile: true,
          viewOptions: { showTaxonomiesOnBottom: true, taxonomiesVariant: variant },
        },
        global,
      })
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(header.findAll(item).map((label) => label.text())).toEqual(['Раздел 1', 'Раздел 2'])
    },
  )

  it('another variant gives the second form', async () => {
    const header = mount(ArticleHeader, {
      props: {
        taxonomies: taxonomies(3),
        viewOptions: { showTaxonomiesOnBottom: true, taxonomiesVariant: 'VARIANT_V2' },
      },
      global,
    })
    // The second form is fetched when drawn.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(header.findComponent(ArticleHeaderTaxonomiesV2).exists()).toBe(true)
    expect(header.find('.taxonomies-v1__item').exists()).toBe(false)
  })

  it('draws the second form with the next article header itself once its chunk is in', async () => {
    const props = {
      taxonomies: taxonomies(3),
      viewOptions: { showTaxonomiesOnBottom: true, taxonomiesVariant: 'VARIANT_V2' },
    }
    mount(ArticleHeader, { props, global }).unmount()
    await vi.dynamicImportSettled()
    await flushPromises()
    // No await: a row that came a pass after its header would move the title under it.
    const next = mount(ArticleHeader, { props, global })
    expect(next.findComponent(ArticleHeaderTaxonomiesV2).exists()).toBe(true)
  })
})

describe('taxonomy row rules', () => {
  it.each([
    ['all fit', [50, 50, 50], 400, 3, 3],
    ['two fit', [100, 100, 100], 230, 3, 2],
    ['not even the first', [300, 100], 200, 2, 0],
    ['sum equal to the row does not fit', [92], 100, 1, 0],
  ])('fittedCount: %s', (_name, widths, row, total, expected) => {
    expect(fittedCount(widths, row, total)).toBe(expected)
  })

  it('v2Rows skips the fitted ones among the visible for the overflow, and 0 keeps all in the row', () => {
    const list = [
      { displayName: 'a' },
      { displayName: 'b', isVisible: false },
      { displayName: 'c' },
      { displayName: 'd' },
    ]
    expect(v2Rows(list, 2).shown.map((t) => t.displayName)).toEqual(['a', 'b'])
    expect(v2Rows(list, 2).overflow.map((t) => t.displayName)).toEqual(['d'])
    expect(v2Rows(list, 0)).toEqual({ shown: list, overflow: [] })
  })

  it.each([
    ['at the start with overflow', { left: false, right: true }, 0, 300, 100, { left: false, right: true }],
    ['scrolled to the end', { left: false, right: true }, 200, 300, 100, { left: true, right: false }],
    ['back in the middle', { left: true, right: false }, 120.4, 300, 100, { left: true, right: true }],
    ['back at the start', { left: true, right: true }, 0, 300, 100, { left: false, right: true }],
  ])('nextFades: %s', (_name, fades, scrollLeft, scrollWidth, clientWidth, expected) => {
    expect(nextFades(fades, { scrollLeft, scrollWidth, clientWidth })).toEqual(expected)
  })

  it('on a desktop row too narrow for the first taxonomy all stay and no tooltip is drawn', async () => {
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
    const rowWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200)
    const row = mount(ArticleHeaderTaxonomiesV2, { props: { taxonomies: taxonomies(3), isMobile: false } })
    await flushPromises()
    expect(row.findAll('[data-taxonomy-item]')).toHaveLength(3)
    expect(row.find('.ui-tooltip').exists()).toBe(false)
    widths.mockRestore()
    rowWidth.mockRestore()
  })

  it('a desktop row that fits two of four lists the rest behind the "more" button', async () => {
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100)
    const rowWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(230)
    const row = mount(ArticleHeaderTaxonomiesV2, { props: { taxonomies: taxonomies(4), isMobile: false } })
    await flushPromises()
    expect(row.findAll('[data-taxonomy-item]')).toHaveLength(2)
    expect(row.findAll('.taxonomies-v2__overflow li').map((li) => li.text())).toEqual([
      'Раздел 3',
      'Раздел 4',
    ])
    widths.mockRestore()
    rowWidth.mockRestore()
  })
})

describe('comments-head experiment', () => {
  it.each([
    ['neither flag', {}, 'A'],
    ['counter', { experimentCommentsHeaderAsCounter: true }, 'B'],
    ['button', { experimentCommentsHeaderAsButton: true }, 'C'],
    [
      'both: the button wins',
      { experimentCommentsHeaderAsCounter: true, experimentCommentsHeaderAsButton: true },
      'C',
    ],
  ])('%s', (_name, features, variant) => {
    expect(commentsHeadVariant(features)).toBe(variant)
  })
})

const comments = { text: '21', url: 'https://varden.example.invalid/news/1/comments/' }

const mountWrapper = (
  isMobile: boolean,
  features: Record<string, boolean>,
  extra: Record<string, unknown> = {},
) => {
  useProjectStore().project.features = features
  return mount(ArticleHeaderWrapper, {
    props: { articleTitle: 'Заголовок', isMobile, comments, ...extra },
    global,
    attachTo: document.body,
  })
}

describe('ArticleHeaderWrapper', () => {
  it.each([
    ['phone, counter', true, { experimentCommentsHeaderAsCounter: true }, 'B', true, false],
    ['phone, button', true, { experimentCommentsHeaderAsButton: true }, 'C', false, true],
    [
      'desktop, both flags',
      false,
      { experimentCommentsHeaderAsCounter: true, experimentCommentsHeaderAsButton: true },
      'C',
      false,
      false,
    ],
  ])(
    '%s: the visit parameter names the variant; the count and the inline button follow it',
    (_name, isMobile, features, variant, count, button) => {
      const wrapper = mountWrapper(isMobile, features)
      expect(sendVisitParams).toHaveBeenCalledWith(['AB_COMMENTS_HEAD', variant])
      expect(wrapper.find('[data-test="inline-comments-counter"]').exists()).toBe(count)
      expect(wrapper.find('[data-test="inline-comments-button"]').exists()).toBe(button)
      wrapper.unmount()
    },
  )

  it('a failing visit-parameter call leaves the header drawn', () => {
    sendVisitParams.mockImplementation(() => {
      throw new Error('no counters')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountWrapper(true, { experimentCommentsHeaderAsCounter: true })
    expect(wrapper.get('h1').text()).toBe('Заголовок')
    expect(wrapper.find('[data-test="inline-comments-counter"]').text()).toBe('21')
    wrapper.unmount()
  })

  it.each([
    ['markup', '<p>Рассказываем <b>всё</b></p><script>x()</script>', '<p>Рассказываем <b>всё</b></p>'],
    ['plain text', 'Кошка &amp; собака', 'Кошка &amp; собака'],
  ])('draws a lead of %s as cleaned markup, never its tags as text', (_name, lead, html) => {
    const wrapper = mountWrapper(true, {}, { leadParagraph: lead })
    const shown = wrapper.get('[data-test="article-lead-paragraph"] > div')
    expect(shown.element.innerHTML).toBe(html)
    expect(shown.text()).not.toContain('<')
    wrapper.unmount()
  })

  it('without comment info the date line has no count, and no comments button is drawn', () => {
    const wrapper = mountWrapper(true, { experimentCommentsHeaderAsButton: true }, { comments: undefined })
    expect(wrapper.find('[data-test^="inline-comments"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="header-comments-button"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('sends the view goal once and the goals of taxonomy, comments and bookmark clicks', async () => {
    const wrapper = mountWrapper(
      true,
      { experimentCommentsHeaderAsCounter: true },
      {
        taxonomies: taxonomies(3),
        hasBookmarks: true,
      },
    )
    const header = wrapper.get('header').element
    io.show(header, 0.6)
    io.hide(header)
    io.show(header, 0.6)
    await wrapper.get('[data-test="inline-comments-counter"]').trigger('click')
    const labels = wrapper.findAll('.taxonomies-v1__item a')
    for (const label of labels) await label.trigger('click')
    // The bar's own buttons come once it shows; its bookmark press reaches the wrapper as this event.
    await vi.dynamicImportSettled()
    wrapper.findComponent(ArticleSubHeaderMobile).vm.$emit('bookmarkClick')

    expect(sendReachGoal.mock.calls).toEqual([
      ['viewHeadArt', ['Продукт', 'contentName', 'Шапка материала', 'Просмотр', 'pageUrl']],
      ['clickHeadDiscuss', ['Продукт', 'contentName', 'Шапка материала', 'Клик', 'pageUrl', 'Обсудить']],
      [
        'clickHeadRub',
        ['Продукт', 'contentName', 'Шапка материала', 'Клик', 'pageUrl', 'Рубрика', 'Раздел 1'],
      ],
      [
        'clickHeadTheme',
        ['Продукт', 'contentName', 'Шапка материала', 'Клик', 'pageUrl', 'Тема', 'Раздел 2'],
      ],
      [
        'clickbookmark',
        ['Продукт', 'contentName', 'Залипающая плашка', 'Клик', 'pageUrl', 'Добавить избранное'],
      ],
    ])
    expect(wrapper.emitted('bookmarkClick')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    [
      'a sticky comments click',
      'commentsClick',
      ['sticky'],
      'clickcomment',
      ['Залипающая плашка', 'Клик', 'pageUrl', 'Комментарии'],
    ],
    [
      'a header comments click',
      'commentsClick',
      ['header'],
      'clickHeadDiscuss',
      ['Шапка материала', 'Клик', 'pageUrl', 'Обсудить'],
    ],
    ['the bar shown', 'subHeaderShown', [], 'viewStickyPlate', ['Залипающая плашка', 'Просмотр', 'pageUrl']],
    [
      'the share row seen',
      'shareViewed',
      [],
      'viewShareBlockTop',
      ['Шаринг', 'Просмотр', 'pageUrl', 'Шаринг вверху'],
    ],
  ])('%s from the sub-header sends its goal', (_name, event, args, goal, rest) => {
    const wrapper = mountWrapper(true, {})
    wrapper.findComponent({ name: 'ArticleSubHeader' }).vm.$emit(event, ...args)
    expect(sendReachGoal).toHaveBeenCalledWith(goal, ['Продукт', 'contentName', ...rest])
    if (event === 'subHeaderShown') expect(wrapper.emitted('subHeaderShown')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['phone', true, 'clicksharing', 'Залипающая плашка', 'clickShareBlockTopTG', 'Шаринг вверху'],
    [
      'desktop',
      false,
      'clickShareBlockHead',
      'Шапка материала',
      'clickShareBlockPlateTG',
      'Залипающая плашка',
    ],
  ])(
    'a share click on a %s sends the header goal and then the share source goal',
    async (_name, isMobile, goal, label, shareGoal, source) => {
      const wrapper = mountWrapper(
        isMobile,
        {},
        { sharingLinks: [{ url: 'https://t.example/share', icon: 'telegram' }] },
      )
      wrapper.findComponent({ name: 'ArticleSubHeader' }).vm.$emit('shareClick', 'telegram')
      expect(sendReachGoal.mock.calls).toEqual([
        [goal, ['Продукт', 'contentName', label, 'Клик', 'pageUrl', 'Шаринг', 'TG']],
        [shareGoal, ['Продукт', 'contentName', 'Шаринг', 'Клик', 'pageUrl', source, 'TG']],
      ])
      wrapper.unmount()
    },
  )
})
