// The listing rules as tables: filter submissions, inline ad units, rubric goals and the search note.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  useFormatPageStore,
  useSearchPageStore,
  useSpecialProjectsPageStore,
  useTagPageStore,
  useThemePageStore,
  useTopicPageStore,
} from '../stores'
import {
  submitFormatFilters,
  submitSearchFilters,
  submitSpecialProjectsFilters,
  submitTagFilters,
  submitThemeFilters,
  type ListingFilterSubmit,
} from './filters'
import { getInlineAdunit, InlinesType } from './inlineAds'
import { encodeQueryValue, listingSitePath } from './query'
import { formatThousands, searchResultNote, searchTextError } from './search'
import { applyTopicFilters, sendTopicTaxonomyGoal, topicGoalName, TopicGoalEvent } from './topic'
import { MAX_QUERY_TEXT_ENCODED_LENGTH } from '@/lib/queryText'

const { navigate, sendReachGoal } = vi.hoisted(() => ({ navigate: vi.fn(), sendReachGoal: vi.fn() }))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  navigate,
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

const B = '/theme/city/'
const submitOf = (dateFrom = '', dateTo = '', search = '', sort = ''): ListingFilterSubmit => ({
  sort,
  search,
  date: { dateFrom, dateTo },
})

beforeEach(() => {
  setActivePinia(createPinia())
  navigate.mockClear()
  sendReachGoal.mockClear()
})

describe('listing filter submissions', () => {
  const FILTER_PATH = ['Продукт', 'contentName', 'Контент', 'Клик', 'undefined', 'Фильтр']
  it.each([
    ['format', submitFormatFilters, useFormatPageStore, 'clickFilterFormat'],
    ['special projects', submitSpecialProjectsFilters, useSpecialProjectsPageStore, 'clickFilterSpecial'],
    ['theme', submitThemeFilters, useThemePageStore, 'clickFilterTheme'],
    ['tag', submitTagFilters, useTagPageStore, undefined],
  ] as const)('%s: dates go to the base address, the applied ones do nothing', (_, submit, store, goal) => {
    store('u').meta = { baseUrl: B, filters: { dateFrom: '01.02.2024', dateTo: '' } }
    submit(submitOf('01.02.2024', ''), 'u')
    expect(navigate).not.toHaveBeenCalled()
    expect(sendReachGoal).not.toHaveBeenCalled()

    submit(submitOf('01.02.2024', '05.02.2024'), 'u')
    expect(navigate).toHaveBeenCalledWith(`${B}?dateFrom=01.02.2024&dateTo=05.02.2024`)
    if (goal) expect(sendReachGoal).toHaveBeenCalledWith(goal, FILTER_PATH)
    else expect(sendReachGoal).not.toHaveBeenCalled()
  })

  it.each([
    ['cleared dates give the base address alone', submitOf(), B],
    ['only a start date', submitOf('01.02.2024'), `${B}?dateFrom=01.02.2024`],
    ['only an end date', submitOf('', '05.02.2024'), `${B}?dateTo=05.02.2024`],
  ])('%s', (_, submit, address) => {
    useThemePageStore('u').meta = { baseUrl: B, filters: { dateFrom: '01.01.2024', dateTo: '02.01.2024' } }
    submitThemeFilters(submit, 'u')
    expect(navigate).toHaveBeenCalledWith(address)
  })

  it.each([
    [
      'a word, by relevance',
      submitOf('', '', 'новости', 'weight'),
      '?keywords=%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8&sort=weight',
    ],
    ['blanks and symbols, untrimmed', submitOf('', '', ' a&b ', '-date'), '?keywords=%20a%26b%20&sort=-date'],
    [
      'dates first, whatever was edited last',
      submitOf('01.02.2024', '05.02.2024', 'мост', 'date'),
      '?dateFrom=01.02.2024&dateTo=05.02.2024&keywords=%D0%BC%D0%BE%D1%81%D1%82&sort=date',
    ],
  ])('search: %s', (_, submit, query) => {
    useSearchPageStore('s').meta = { baseUrl: '/search/', filters: { term: 'старое', sort: 'date' } }
    submitSearchFilters(submit, 's')
    expect(navigate).toHaveBeenCalledWith(`/search/${query}`)
    expect(sendReachGoal).toHaveBeenCalledWith('clickFilterSearch', [
      'Продукт',
      'Поиск',
      'Контент',
      'Клик',
      'undefined',
      'Поиск',
    ])
  })

  it('search: a text too long for an address is cut between whole letters; that cut applied is no change', () => {
    const long = 'мост '.repeat(2000)
    useSearchPageStore('s').meta = { baseUrl: '/search/', filters: { term: 'старое', sort: 'date' } }
    submitSearchFilters(submitOf('', '', long, 'date'), 's')
    const address = vi.mocked(navigate).mock.calls[0][0]
    const keywords = /keywords=([^&]*)/.exec(address)![1]
    expect(keywords.length).toBeLessThanOrEqual(MAX_QUERY_TEXT_ENCODED_LENGTH)
    const sent = decodeURIComponent(keywords)
    expect(long.startsWith(sent) && sent.length > 300).toBe(true)

    vi.mocked(navigate).mockClear()
    useSearchPageStore('s').meta = { baseUrl: '/search/', filters: { term: sent, sort: 'date' } }
    submitSearchFilters(submitOf('', '', long, 'date'), 's')
    expect(navigate).not.toHaveBeenCalled()
  })

  it('search: the applied text, dates and sort again do nothing; another sort navigates', () => {
    useSearchPageStore('s').meta = { baseUrl: '/search/', filters: { term: 'мост', sort: 'date' } }
    submitSearchFilters(submitOf('', '', 'мост', 'date'), 's')
    expect(navigate).not.toHaveBeenCalled()
    submitSearchFilters(submitOf('', '', 'мост', 'weight'), 's')
    expect(navigate).toHaveBeenCalledWith('/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82&sort=weight')
  })

  it.each([
    ['/news/', '/news/'],
    ['https://varden.example.invalid/text/city/?a=1', '/text/city/?a=1'],
    ['https://other.example/text/city/', undefined],
    ['//other.example/text/', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('follows %s as %s', (address, path) => {
    expect(listingSitePath(address, 'https://varden.example.invalid')).toBe(path)
  })

  it('follows no base or rubric address outside this site, and sends no goal for it', () => {
    useThemePageStore('u').meta = { baseUrl: 'javascript:alert(1)', filters: {} }
    submitThemeFilters(submitOf('01.02.2024'), 'u')
    useTopicPageStore('t').meta = {
      baseUrl: '/news/',
      filters: { topics: [{ displayName: 'Чужая', url: 'https://other.example/', isSelected: false }] },
    }
    applyTopicFilters({ date: {}, sort: 'https://other.example/', uniqId: 't', pageType: 'TYPE_TOPIC' })
    expect(navigate).not.toHaveBeenCalled()
    expect(sendReachGoal).not.toHaveBeenCalled()
  })

  it('encodes every character but the unreserved ones', () => {
    expect(encodeQueryValue("a-b.c_d~e!'()* ")).toBe('a-b.c_d~e%21%27%28%29%2A%20')
  })
})

describe('getInlineAdunit', () => {
  const rows = (isMobile: boolean, type: InlinesType, upTo = 18) =>
    Array.from(
      { length: upTo },
      (_, index) => [index + 1, getInlineAdunit(index, isMobile, type)] as const,
    ).filter(([, unit]) => unit !== undefined)

  it.each([
    [
      'default on phones',
      true,
      InlinesType.DEFAULT,
      [
        [3, 'hb-low-article'],
        [6, 'inline-1'],
        [9, 'inline-2'],
        [12, 'inline-3'],
        [15, 'inline'],
        [18, 'inline'],
      ],
    ],
    [
      'default on desktops',
      false,
      InlinesType.DEFAULT,
      [
        [3, 'hb-inline-vitrina-1'],
        [6, 'hb-inline-vitrina-2'],
        [9, 'hb-inline-vitrina-2'],
        [12, 'hb-inline-vitrina-2'],
        [15, 'hb-inline-vitrina-2'],
        [18, 'hb-inline-vitrina-2'],
      ],
    ],
    ['psy tests top on desktops', false, InlinesType.PSY_TESTS_TOP, [[2, 'inread']]],
    [
      'psy tests top on phones',
      true,
      InlinesType.PSY_TESTS_TOP,
      [
        [2, 'inread'],
        [4, 'inline'],
        [6, 'inline'],
        [8, 'inline'],
      ],
    ],
    ['psy tests bottom on desktops', false, InlinesType.PSY_TESTS_BOTTOM, [[2, 'inline']]],
    [
      'psy tests bottom on phones',
      true,
      InlinesType.PSY_TESTS_BOTTOM,
      [
        [2, 'inline'],
        [4, 'inline'],
        [6, 'inline'],
        [8, 'inline'],
      ],
    ],
  ] as const)('%s', (_, isMobile, type, expected) => {
    expect(rows(isMobile, type, type === InlinesType.DEFAULT ? 18 : 8)).toEqual(expected)
  })

  it('gives nothing for a two-row list, a bad index or an unknown rule', () => {
    expect([0, 1].map((index) => getInlineAdunit(index, true))).toEqual([undefined, undefined])
    expect(getInlineAdunit(-1, true)).toBeUndefined()
    expect(getInlineAdunit(2.5, true)).toBeUndefined()
    expect(getInlineAdunit(2, true, 'other' as InlinesType)).toBeUndefined()
  })
})

describe('topicGoalName', () => {
  it.each([
    ['TYPE_TOPIC', TopicGoalEvent.VIEW_OPEN, 'viewRubric'],
    ['TYPE_ARCHIVE', TopicGoalEvent.VIEW_OPEN, 'viewAllNews'],
    ['TYPE_ARCHIVE_BY_DATE', TopicGoalEvent.VIEW_OPEN, 'viewArchiveDate'],
    ['TYPE_ARCHIVE', TopicGoalEvent.SCROLL_75, 'scrollAllNews75'],
    ['TYPE_TOPIC', TopicGoalEvent.APPLY_FILTERS, 'clickFilterRubric'],
    ['TYPE_ARCHIVE_BY_DATE', TopicGoalEvent.CLICK_ANNOUNCEMENT_TOPIC, 'clickArticleCategoryArchiveDate'],
    ['TYPE_ARCHIVE', TopicGoalEvent.ADD_FAVORITES, 'addFavorites'],
    ['TYPE_ARCHIVE', TopicGoalEvent.CLICK_MATERIAL_TYPE, 'clickTabArchive'],
    [
      'TYPE_ARCHIVE_BY_DATE',
      TopicGoalEvent.APPLY_FILTERS,
      'unknown event APPLY_FILTERS goal for pageType: TYPE_ARCHIVE_BY_DATE',
    ],
    [
      'TYPE_ARCHIVE_BY_DATE',
      TopicGoalEvent.CLICK_MATERIAL_TYPE,
      'unknown event CLICK_MATERIAL_TYPE goal for pageType: TYPE_ARCHIVE_BY_DATE',
    ],
    ['TYPE_TAG', TopicGoalEvent.CLICK_ANNOUNCEMENT, 'unknown view open goal for pageType: TYPE_TAG'],
    ['toString', TopicGoalEvent.VIEW_OPEN, 'unknown view open goal for pageType: toString'],
  ])('%s %s gives %s', (pageType, event, name) => {
    expect(topicGoalName(pageType, event)).toBe(name)
  })
})

describe('applyTopicFilters', () => {
  const topics = [
    { displayName: 'Все', url: '/news/', isSelected: true },
    { displayName: 'Город', url: '/text/city/', isSelected: false },
  ]
  const setMeta = (filters: Record<string, unknown>) => {
    useTopicPageStore('t').meta = { baseUrl: '/news/', filters }
  }
  const apply = (date: { dateFrom?: string; dateTo?: string }, sort?: string, pageType = 'TYPE_TOPIC') =>
    applyTopicFilters({ date, sort, uniqId: 't', pageType })

  it('does nothing for the current dates and rubric; another rubric keeps the dates and the material type', () => {
    setMeta({
      dateFrom: '01.12.2026',
      dateTo: '',
      topics,
      materialTypes: [
        { displayName: 'Все', url: '/news/', value: '', isSelected: false },
        { displayName: 'Видео', url: '/news/?content=video', value: 'video', isSelected: true },
      ],
    })
    apply({ dateFrom: '01.12.2026', dateTo: '' }, '/news/')
    expect(navigate).not.toHaveBeenCalled()
    expect(sendReachGoal).not.toHaveBeenCalled()

    apply({ dateFrom: '01.12.2026', dateTo: '' }, '/text/city/')
    expect(navigate).toHaveBeenCalledWith('/text/city/?dateFrom=01.12.2026&content=video')
    expect(sendReachGoal).toHaveBeenCalledWith('clickFilterRubric', [
      'Продукт',
      'contentName',
      'Контент',
      'Клик',
      'undefined',
      'Фильтр',
    ])
  })

  it('without a selected rubric only a date change navigates, and then to the base address', () => {
    setMeta({
      topics: [{ displayName: 'Город', url: '/text/city/' }],
      materialTypes: [{ value: '', isSelected: true }],
    })
    apply({}, '/nowhere/')
    expect(navigate).not.toHaveBeenCalled()
    apply({ dateTo: '31.12.2026' }, '/nowhere/')
    expect(navigate).toHaveBeenCalledWith('/news/?dateTo=31.12.2026')
  })

  it('sends the unknown-event text on an archive of one date, and refuses a missing page type', () => {
    setMeta({ dateFrom: '31.12.2026', dateTo: '31.12.2026' })
    apply({ dateFrom: '30.12.2026', dateTo: '31.12.2026' }, undefined, 'TYPE_ARCHIVE_BY_DATE')
    expect(sendReachGoal.mock.calls[0][0]).toBe(
      'unknown event APPLY_FILTERS goal for pageType: TYPE_ARCHIVE_BY_DATE',
    )
    expect(() => applyTopicFilters({ date: {}, uniqId: 't', pageType: undefined })).toThrow(
      'pageType is undefined',
    )
  })

  it('sends the label goal of a card, and throws for an unknown label type without sending', () => {
    sendTopicTaxonomyGoal({ pageType: 'TYPE_TOPIC', type: 'theme', title: 'Мост', url: 'https://x/news/1/' })
    expect(sendReachGoal).toHaveBeenCalledWith('clickArticleThemeRubric', [
      'Продукт',
      'contentName',
      'Контент',
      'Клик',
      'https://x/news/1/',
      'Переход на тему',
      'Мост',
    ])
    sendReachGoal.mockClear()
    expect(() => sendTopicTaxonomyGoal({ pageType: 'TYPE_TOPIC', type: 'tag', title: 'x' })).toThrow(
      'announcement taxonomy type tag is undefined',
    )
    expect(sendReachGoal).not.toHaveBeenCalled()
  })
})

describe('the search note', () => {
  it.each([
    [1, 'По запросу «мост» найдено 1 совпадение'],
    [3, 'По запросу «мост» найдено 3 совпадения'],
    [5, 'По запросу «мост» найдено 5 совпадений'],
    [21, 'По запросу «мост» найдено 21 совпадение'],
    [1234, 'По запросу «мост» найдено 1 234 совпадения'],
    [1000000, 'По запросу «мост» найдено 1 000 000 совпадений'],
    [0, 'По запросу «мост» ничего не найдено'],
    [undefined, 'По запросу «мост» ничего не найдено'],
  ])('%s matches', (total, note) => {
    expect(searchResultNote(total, 'мост')).toBe(note)
  })

  it('groups digits and falls back without a number; refuses texts under three characters, blanks counted', () => {
    expect([formatThousands(999), formatThousands(1000), formatThousands(undefined, '—')]).toEqual([
      '999',
      '1 000',
      '—',
    ])
    expect(['', 'ab', 'a b', 'мост'].map(searchTextError)).toEqual([
      'Ключевое слово не может быть короче 3-х символов',
      'Ключевое слово не может быть короче 3-х символов',
      '',
      '',
    ])
  })
})
