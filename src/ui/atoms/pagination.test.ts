/*
 * Checks paging from raw record to rendered switcher, then the breadcrumbs. A partial or mistyped
 * record is resolved into a full config, the current and total pages become a list of numbers with
 * gaps, and each page gets its address or none. The component tests then cover what is drawn,
 * emitted and announced. One table also includes the share row, because it reports being seen
 * under the same rule as the switcher.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ShownOnceBinding } from '@/lib/shownOnce'
import Sharing from '@/ui/sharing/Sharing.vue'
import Pagination from './Pagination.vue'
import Breadcrumbs from './Breadcrumbs.vue'
import { buildPageList, pageUrl, resolvePaginationConfig, type PaginationConfig } from './pagination'

/**
 * A zero in the list marks a gap, which is possible because real pages start at 1. For example [1,
 * 0, 4] prints as "1 … 4".
 */
const show = (list: number[]) => list.map((page) => (page === 0 ? '…' : String(page))).join(' ')

describe('buildPageList', () => {
  // Up to seven pages are listed in full. Beyond that the first four pages show the opening five,
  // the last four show the closing five, and those between show one neighbour on each side. With
  // 20 pages the switch falls between 16, which has two gaps, and 17, which has one. A total of 0
  // gives an empty list.
  it.each([
    [1, 0, ''],
    [1, 1, '1'],
    [4, 7, '1 2 3 4 5 6 7'],
    [4, 8, '1 2 3 4 5 … 8'],
    [5, 8, '1 … 4 5 6 7 8'],
    [10, 20, '1 … 9 10 11 … 20'],
    [16, 20, '1 … 15 16 17 … 20'],
    [17, 20, '1 … 16 17 18 19 20'],
    [1, 20, '1 2 3 4 5 … 20'],
  ])('page %i of %i: %s', (current, total, expected) => {
    expect(show(buildPageList(current, total))).toBe(expected)
  })
})

describe('pageUrl', () => {
  // The mask holds the placeholder twice on purpose: only the first is replaced, as the row for
  // page 2 shows. Page 1 takes its own address instead of the mask, and the current page, 3, has
  // none.
  const config = resolvePaginationConfig({
    currentPage: 3,
    totalPages: 9,
    firstPageUrl: '/news/',
    pagesUrlMask: '/news/page-PAGE_NUMBER_PLACEHOLDER/?q=PAGE_NUMBER_PLACEHOLDER',
  })
  it.each([
    [1, '/news/'],
    [2, '/news/page-2/?q=PAGE_NUMBER_PLACEHOLDER'],
    [3, undefined],
  ])('page %i -> %s', (page, expected) => {
    expect(pageUrl(page, config)).toBe(expected)
  })
})

describe('resolvePaginationConfig with a back-end record of the wrong shape', () => {
  // Numeric text is converted, but text or objects that are no number fall back to 1. Flags are
  // not judged by truthiness: both "yes" and 1 become false.
  it.each([
    ['page numbers as texts', { currentPage: '2', totalPages: '9' }, { currentPage: 2, totalPages: 9 }],
    ['a mask that is no text', { totalPages: 9, pagesUrlMask: 7 }, { totalPages: 9, pagesUrlMask: '' }],
    ['numbers that are no number', { currentPage: 'двa', totalPages: {} }, { currentPage: 1, totalPages: 1 }],
    [
      'flags that are no flag',
      { hasNextPage: 'yes', isShowMoreBtn: 1 },
      { hasNextPage: false, isShowMoreBtn: false },
    ],
    [
      'addresses that are no text',
      { nextPageUrl: ['/news/page-2/'], firstPageUrl: 0 },
      { nextPageUrl: '', firstPageUrl: '' },
    ],
  ])('%s: the default stands in for each wrong field', (_, config, expected) => {
    // The cast lets a wrongly typed record through the compiler, and toMatchObject compares only
    // the fields named in the row.
    expect(resolvePaginationConfig(config as never)).toMatchObject(expected)
  })

  it('draws the page links of a record whose mask is a number, with no failure', () => {
    // The helper is a const declared further down. That works because this callback runs after the
    // whole module has been evaluated.
    const w = mountPagination({
      currentPage: 1,
      totalPages: 3,
      firstPageUrl: '/news/',
      pagesUrlMask: 7,
    } as never)
    expect(w.findAll('[data-pagination-page]').map((page) => page.text())).toEqual(['1', '2', '3'])
  })
})

/**
 * Registers an intersect directive that does nothing, so Vue can resolve the name without a
 * warning and no real observer is involved.
 */
const stubs = { global: { directives: { intersect: {} } } }
const mountPagination = (config?: PaginationConfig) => mount(Pagination, { props: { config }, ...stubs })

describe('Pagination', () => {
  // Each value is wrapped in its own array because the table spreads a row into arguments. One
  // page or fewer leaves nothing to switch between.
  it.each([[undefined], [{ totalPages: 1 }], [{ totalPages: 0 }]])('renders nothing for %j', (config) => {
    expect(mountPagination(config).find('.pagination').exists()).toBe(false)
  })

  it('lists the pages with the shown one disabled and without address', () => {
    const w = mountPagination({
      currentPage: 5,
      totalPages: 8,
      firstPageUrl: '/tag/',
      pagesUrlMask: '/tag/?page=PAGE_NUMBER_PLACEHOLDER',
    })
    const entries = w.findAll('.pagination__list > *')
    expect(entries.map((entry) => entry.text()).join(' ')).toBe('1 ... 4 5 6 7 8')
    // Gaps do not carry this attribute, so the indexes differ from the entries above: 0 is page 1,
    // 1 is page 4 and 2 is page 5, the current one.
    const pages = w.findAll('[data-pagination-page]')
    expect(pages[0].attributes('href')).toBe('/tag/')
    expect(pages[1].attributes('href')).toBe('/tag/?page=4')
    expect(pages[2].element.tagName).toBe('BUTTON')
    // A disabled attribute has an empty string as its value, so the check is for presence and not
    // for truthiness.
    expect(pages[2].attributes('disabled')).toBeDefined()
    expect(w.find('.pagination__compact').text()).toBe('5 из 8')
    // A bare number says nothing read out of its row: each page says it is one, and which is shown.
    expect(w.find('.pagination').attributes()).toMatchObject({ role: 'navigation', 'aria-label': 'Страницы' })
    expect(pages.map((page) => [page.attributes('aria-label'), page.attributes('aria-current')])).toEqual([
      ['Страница 1', undefined],
      ['Страница 4', undefined],
      ['Страница 5', 'page'],
      ['Страница 6', undefined],
      ['Страница 7', undefined],
      ['Страница 8', undefined],
    ])
  })

  it('keeps a disabled previous button silent and lets the next one lead on', async () => {
    const w = mountPagination({
      currentPage: 1,
      totalPages: 5,
      hasNextPage: true,
      nextPageUrl: '/news/?page=2',
    })
    await w.find('[data-pagination-prev]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('change')
    const next = w.find('[data-pagination-next]')
    expect(next.attributes('href')).toBe('/news/?page=2')
    await next.trigger('click')
    // An arrow's click names its side, while change carries the page to go to, here 1 + 1 = 2.
    expect(w.emitted('click')).toEqual([['right']])
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('makes a page without address a plain button that still reports', async () => {
    const w = mountPagination({ currentPage: 2, totalPages: 3, isShowMoreBtn: true })
    const first = w.findAll('[data-pagination-page]')[0]
    expect(first.element.tagName).toBe('BUTTON')
    await first.trigger('click')
    // A page number's click has no arguments, in contrast to the arrows. The page itself travels
    // in change, so parents can load it even without an address.
    expect(w.emitted('click')).toEqual([[]])
    expect(w.emitted('change')).toEqual([[1]])
    await w.find('[data-pagination-more]').trigger('click')
    expect(w.find('[data-pagination-more]').text()).toBe('Показать еще')
    expect(w.emitted('showMore')).toHaveLength(1)
  })

  it.each([
    ['the page switcher', Pagination, { config: { totalPages: 3 } }, 'view'],
    ['the share row', Sharing, { socials: [] }, 'shareViewed'],
  ])('%s reports its view once, when half of it is in sight', (_name, component, props, event) => {
    let options: ShownOnceBinding | undefined
    const w = mount(component as typeof Pagination, {
      props,
      global: {
        directives: {
          intersect: {
            // The fake directive keeps the binding it is given, so the test can call the callback
            // itself without any scrolling or layout.
            mounted: (_el: Element, binding: { value: typeof options }) => (options = binding.value),
          },
        },
      },
    })
    expect(options!.intersection).toEqual({ once: true, threshold: 0.5 })
    options!.onIntersection()
    // The second call bypasses the once option, which only a real observer would honour. One
    // emission therefore shows that the callback guards against repeats by itself.
    options!.onIntersection()
    expect(w.emitted(event)).toHaveLength(1)
  })
})

describe('Pagination paged in place', () => {
  it('tells each new page once in a status, and nothing on the first draw', async () => {
    // Builds a new object for each page, so the component receives a changed prop and not a
    // mutated one.
    const config = (currentPage: number) => ({ currentPage, totalPages: 5, hasNextPage: currentPage < 5 })
    const w = mountPagination(config(1))
    const status = () => w.get('[data-pagination-status]')
    expect(status().attributes('role')).toBe('status')
    // The status element must exist while still empty, since screen readers announce changes
    // inside a live region that is already there.
    expect(status().text()).toBe('')
    // Steps forward, jumps to the end and returns to page 1. The last row shows that the silence
    // belongs to the first draw and not to page 1.
    for (const [page, told] of [
      [2, 'Страница 2 из 5'],
      [5, 'Страница 5 из 5'],
      [1, 'Страница 1 из 5'],
    ] as const) {
      await w.setProps({ config: config(page) })
      expect(status().text()).toBe(told)
    }
  })
})

describe('Breadcrumbs', () => {
  const links = [
    { url: '/', text: 'Главная' },
    { url: '/news/', text: 'Новости' },
    { url: '/news/city/', text: 'Город' },
  ]

  it('links all but the current page, joined by " / "', async () => {
    const w = mount(Breadcrumbs, { props: { links } })
    expect(w.text()).toBe('Главная / Новости / Город')
    expect(w.findAll('a').map((a) => a.attributes('href'))).toEqual(['/', '/news/'])
    // The third crumb has index 2 of 3, so buildCrumbs marks it as last and not a link. A click on
    // it must emit nothing.
    await w.find('.breadcrumbs__current').trigger('click')
    expect(w.emitted('breadcrumbClicked')).toBeUndefined()
    await w.findAll('a')[1].trigger('click')
    expect(w.emitted('breadcrumbClicked')).toEqual([['Новости']])
  })

  it('drops the last crumb when asked and links the rest', () => {
    // Two crumbs remain after the cut. "Новости" is now the last one shown but stays a link,
    // because the page it leads to is not the current one.
    const w = mount(Breadcrumbs, { props: { links, hideLastCrumb: true } })
    expect(w.text()).toBe('Главная / Новости')
    expect(w.findAll('a')).toHaveLength(2)
  })
})
