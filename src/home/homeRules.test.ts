// Home store actions, the project's home component, the ad placements and the goal paths of the home page.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { ProjectKey } from '@/core/contracts'
import { homeAdvView } from './homeAdv'
import {
  allNewsClickGoal,
  cardGoal,
  cardGoalData,
  gridGoal,
  newsFeedLineGoal,
  taxonomyLabel,
} from './homeGoals'
import { allNewsUrl, leftFeed } from './homeRules'
import { HomeScreen, HomeSirveloScreen, resolveHomeComponent } from './resolveHomeComponent'
import { useHomePageStore } from './stores'

// A new active Pinia for each test gives every `useHomePageStore()` call a store in its initial
// state, so slides and recorded ids do not leak between cases.
beforeEach(() => setActivePinia(createPinia()))

describe('homePage store', () => {
  // Slide numbers start at 1 while the array starts at 0, so slide 3 lands at index 2.
  it('lays out seven slides on the first slide set, then replaces only the one asked for', () => {
    const store = useHomePageStore()
    store.setVideosSlide([{ id: 3 }], 3)
    expect(store.videosSlides).toEqual([[], [], [{ id: 3 }], [], [], [], []])
    store.setVideosSlide([{ id: 1 }], 1)
    // The second call must not lay the slides out again: the length stays seven and slide 3 keeps
    // the content set earlier.
    expect(store.videosSlides).toHaveLength(7)
    expect(store.videosSlides[0]).toEqual([{ id: 1 }])
    expect(store.videosSlides[2]).toEqual([{ id: 3 }])
  })

  // Zero is never recorded, and the first other id stays: in the last row 5 is kept, 0 ignored,
  // and 7 comes too late to join or replace it.
  it.each([
    [[0], []],
    [[0, 5], [5]],
    [[5, 7], [5]],
    [[5, 0, 7], [5]],
  ])('recording %j keeps %j', (ids, kept) => {
    const store = useHomePageStore()
    ids.forEach((id) => store.setExcludeOpinion(id))
    expect(store.excludedOpinionsAnnouncementIds).toEqual(kept)
  })
})

describe('resolveHomeComponent', () => {
  // Only the SIRVELO key leads to its own screen; unknown and missing keys get the standard one.
  // "toString" is a name that plain objects inherit, so a lookup that found inherited members
  // would fail this row.
  it.each([
    [ProjectKey.SIRVELO, HomeSirveloScreen],
    [ProjectKey.VARDEN, HomeScreen],
    ['NO_SUCH_PROJECT', HomeScreen],
    [undefined, HomeScreen],
    ['toString', HomeScreen],
  ])('gives %s its home page', (key, component) => {
    expect(resolveHomeComponent(key)).toBe(component)
  })
})

describe('all-news address', () => {
  // The first three rows break the path to the address at different depths: no item, no feed, and
  // a header without an address. The last has the whole path and gives "/news/".
  it.each([
    [[], '/text/'],
    [[{ source: {} }], '/text/'],
    [[{ source: { blockNewsFeed: { header: { text: 'Новости' } } } }], '/text/'],
    [[{ source: { blockNewsFeed: { header: { url: '/news/' } } } }], '/news/'],
  ])('left column %j links to %s', (left, url) => {
    expect(allNewsUrl(leftFeed(left))).toBe(url)
  })
})

describe('HomePageAdv placements', () => {
  // The first rows vary one condition at a time. "inline-2" is native only on a phone with a
  // native slot and turns into a web placement when either is missing, while "inline-quiz" stays
  // web even with both. Names must match exactly, case included, so "HB_TOP" draws nothing, as do
  // empty, unknown and missing placements.
  it.each([
    ['inline-2', true, true, { kind: 'native', adunit: 'inline-2' }],
    ['inline-main-1', true, true, { kind: 'native', adunit: 'inline-main-1' }],
    ['inline-2', true, false, { kind: 'web', adunit: 'inline-2', width: undefined }],
    ['inline-quiz', true, true, { kind: 'web', adunit: 'inline-quiz', width: undefined }],
    ['inline-2', false, true, { kind: 'web', adunit: 'inline-2', width: undefined }],
    ['vb-main-1', true, true, { kind: 'web', adunit: 'vb-main-1', width: 300 }],
    ['vb-right-1', false, false, { kind: 'web', adunit: 'vb-right-1', width: 312 }],
    ['hb-inline-vitrina', false, false, { kind: 'web', adunit: 'hb-inline-vitrina', width: 1056 }],
    ['hb-top', false, false, { kind: 'web', adunit: 'hb-top', width: undefined }],
    ['infinity_feed-rsya', true, true, { kind: 'feed' }],
    ['', true, true, null],
    ['no-such-unit', false, false, null],
    [undefined, false, false, null],
    ['HB_TOP', false, false, null],
  ])('placement %j (phone %s, native slot %s) draws %j', (placement, isMobile, hasSlot, view) => {
    // `toEqual` does not tell an undefined `width` from a missing one, so those rows only require
    // that no width is set.
    expect(homeAdvView(placement, isMobile, hasSlot)).toEqual(view)
  })
})

describe('home goals', () => {
  // The title contains markup on purpose: the expected paths below repeat it unchanged, so goal
  // building must neither strip nor escape it.
  const announcement = {
    id: 42,
    header: { url: '/news/42/', text: 'Мост <b>открыт</b>' },
    isCommercial: true,
  }
  // Numbers become strings here: id 42 gives "42" and place 5 gives "5". The commercial flag gives
  // "Рекламный".
  const data = cardGoalData(announcement, 5)

  it('builds the showcase view and the main-news click paths', () => {
    // A view has no action label, so the literal text "undefined" fills that position between the
    // place and the kind and keeps the later labels where clicks have them.
    expect(cardGoal(false, data, { kind: 'view' })).toEqual([
      'viewShowcase',
      [
        'Продукт',
        'contentName',
        'Витрина',
        'Просмотр',
        '/news/42/',
        '5',
        'undefined',
        'Рекламный',
        '42',
        'Мост <b>открыт</b>',
      ],
    ])
    // Main-news paths leave out the place and the kind, so the action label comes straight after
    // the address.
    expect(cardGoal(true, data, { kind: 'article' })).toEqual([
      'clickMainNews',
      [
        'Продукт',
        'contentName',
        'Главная новость',
        'Клик',
        '/news/42/',
        'Переход на материал',
        '42',
        'Мост <b>открыт</b>',
      ],
    ])
  })

  // `middle` holds the labels between the place and the id. A taxonomy click adds the topic's
  // title after the kind, which makes its path one label longer; a bookmark changes the goal name
  // but keeps the showcase path.
  it.each([
    [{ kind: 'comment' } as const, 'clickShowcase', ['Переход на комментарии', 'Рекламный']],
    [{ kind: 'bookmark' } as const, 'addFavorites', ['Добавить избранное', 'Рекламный']],
    [
      { kind: 'taxonomy', click: { type: 'topic', title: 'Город' } } as const,
      'clickShowcase',
      ['Переход на рубрику', 'Рекламный', 'Город'],
    ],
  ])('a showcase %j sends %s', (action, name, middle) => {
    expect(cardGoal(false, data, action)).toEqual([
      name,
      ['Продукт', 'contentName', 'Витрина', 'Клик', '/news/42/', '5', ...middle, '42', 'Мост <b>открыт</b>'],
    ])
  })

  it('gives a card without header or place empty texts and place "1"', () => {
    // Without an `isCommercial` of true the kind is "Редакционный", and the place falls back to
    // "1" rather than to an empty text.
    expect(cardGoalData({ id: 7 })).toEqual({
      address: '',
      title: '',
      id: '7',
      kind: 'Редакционный',
      place: '1',
    })
  })

  // A missing type reads as a format, while any other unknown type reads as a theme, so the two
  // fallbacks differ.
  it.each([
    ['topic', 'Переход на рубрику'],
    ['format', 'Переход на формат'],
    [undefined, 'Переход на формат'],
    ['theme', 'Переход на тему'],
  ])('a %s label reads %s', (type, label) => {
    expect(taxonomyLabel(type)).toBe(label)
  })

  it('builds the news line, all-news and reading goals', () => {
    // A news line's path ends with the kind and the column name; unlike card goals it carries
    // neither the id nor the title.
    expect(newsFeedLineGoal(data, 'view')).toEqual([
      'viewNewsFeed',
      [
        'Продукт',
        'contentName',
        'Лента новостей',
        'Просмотр контент',
        '/news/42/',
        '5',
        'Рекламный',
        'Центральная колонка',
      ],
    ])
    // Only the path is compared here, not the goal name. The button has no material behind it, so
    // the address and place positions hold the text "undefined".
    expect(allNewsClickGoal()[1]).toEqual([
      'Продукт',
      'contentName',
      'Витрина',
      'Клик',
      'undefined',
      'undefined',
      'Все новости (кнопка)',
    ])
    expect(gridGoal('scroll50', true)).toEqual([
      'viewScroll50Main',
      ['Продукт', 'contentName', 'Скроллинг', 'Прочитал 50%', 'undefined', 'Суперобложка'],
    ])
    // The layout is the last label, so `at(-1)` checks it without repeating the rest of the path.
    expect(gridGoal('opened', false)[1].at(-1)).toBe('Стандартная')
  })
})
