/*
 * Checks the initial state built for each page type from a back-end answer. The page modules are
 * installed and their state parts loaded once, then `fill` wraps a content section in an envelope
 * and runs the synchronous builder on an empty map. The tests read the resulting entries, the
 * errors logged or the error thrown. A missing section stops the build, while missing ad blocks
 * are only logged.
 */
import { describe, it, expect } from 'vitest'
import { PageType } from '@/core/contracts'
import type { PageContent } from '@/core/contracts'
import type { InitialStateMap } from '@/core/pages/initialState'
import { fillPageTypeState } from '@/core/pages/initialState'
import {
  BUILT_NOT_SHOWN_PAGE_TYPES,
  ERROR_PAGE_TYPES,
  SHOWN_PAGE_TYPES,
  UNHANDLED_PAGE_TYPES,
} from './pageModules'
import { makeEnvelope, silentLogger } from '@/core/pages/initialState.testing'
import { loadPageStates } from '@/core/pages/pageModule'
import { installPages } from './pageModules'

// Order matters: the modules must be installed before their state parts can be loaded. The parts
// arrive through dynamic imports, so they are awaited here, ahead of the tests that call the
// synchronous builder.
installPages()
await loadPageStates()

/**
 * Every placement is on offer to each page, so a field absent from a result shows that the page
 * type does not take it, not that the data lacked it.
 */
const ALL_ADV_BLOCKS = {
  fullscreen: { params: { placement: 'fullscreen' } },
  sticky: { params: { placement: 'sticky' } },
  infinityFeedRsya: { params: { placement: 'infinity_feed-rsya' } },
  inImageRsya: { params: { placement: 'in-image-rsya' } },
  inImageCreative: { params: { placement: 'in-image' } },
  viqeoFlyroll: { params: { placement: 'flyroll' } },
  inImageVox: { params: { placement: 'in-image-hb' } },
}

/**
 * Builds one page's state in a fresh map, so no entry leaks from one case to the next. `overrides`
 * are spread last and replace whole top-level members: `{ creatives: null }` removes the ad blocks
 * altogether. Logged errors come back beside the map, while thrown ones reach the caller.
 */
function fill(type: string, content: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
  const envelope = makeEnvelope(
    { content, creatives: { adsConfigs: { advBlocks: ALL_ADV_BLOCKS } }, ...overrides },
    { type },
  ) as PageContent
  const { logger, errors } = silentLogger()
  const map: InitialStateMap = {}
  fillPageTypeState(map, envelope, logger)
  return { map, errors }
}

const block = (type: string) => ({ type })

describe('page type classes', () => {
  it('split the 61 page types into four disjoint classes', () => {
    const classes = [SHOWN_PAGE_TYPES, ERROR_PAGE_TYPES, BUILT_NOT_SHOWN_PAGE_TYPES, UNHANDLED_PAGE_TYPES]
    // The sizes follow the order of `classes` and add up to 61. Together with the next check this
    // proves the classes disjoint: a type listed twice would leave at most 60 distinct ones, one
    // short of the enum. A new page type has to be put in a class and its count raised here.
    expect(classes.map((list) => list.length)).toEqual([19, 2, 27, 13])
    expect(new Set(classes.flat())).toEqual(new Set(Object.values(PageType)))
  })

  it.each(UNHANDLED_PAGE_TYPES.map((type) => [type]))('%s fails as unhandled', (type) => {
    expect(() => fill(type, {})).toThrow(`unhandled page type: ${type}`)
  })
})

describe('fillPageTypeState: missing sections', () => {
  // Types built from the same section share a message, as TYPE_TOPIC and TYPE_ARCHIVE_BY_DATE do,
  // so the message names the section rather than the type.
  it.each([
    ['TYPE_MAIN_PAGE', 'undefined main page content'],
    ['TYPE_TOPIC', 'undefined topic page content'],
    ['TYPE_ARCHIVE_BY_DATE', 'undefined topic page content'],
    ['TYPE_THEME', 'undefined theme page content'],
    ['TYPE_TAG', 'undefined tag page content'],
    ['TYPE_SPECIAL_PROJECTS', 'undefined special projects page content'],
    ['TYPE_DAILY_PHOTOS', 'undefined daily photos page content'],
    ['TYPE_ARTICLE', 'undefined article page content'],
    ['TYPE_STATIC_PAGE', 'undefined article page content'],
    ['TYPE_ONLINE', 'undefined article page content'],
    ['TYPE_DAILY_VIDEO', 'undefined article daily videoArticle page content'],
    ['TYPE_COMMENTS', 'undefined comments page content'],
    ['TYPE_PROFILE', 'undefined profile page content'],
    ['TYPE_PROFILE_SETTINGS', 'undefined profile settings page content'],
    ['TYPE_AFISHA_MAIN', 'undefined afisha main page content'],
    ['TYPE_MAPS_TRAFFIC', 'undefined maps-traffic home page content'],
    ['TYPE_PROMOCODES_SHOP', 'undefined promocodes shop page content'],
    ['TYPE_HOROSCOPE_FORECAST', 'undefined horoscope home page content'],
  ])('%s without its section fails with "%s"', (type, message) => {
    // With a string, toThrow passes when the message contains it, so text around it would not fail
    // the case.
    expect(() => fill(type, {})).toThrow(message)
  })

  it.each([
    ['TYPE_COMMENTS', 'comments', 'undefined comments page content'],
    ['TYPE_PROFILE', 'profile', 'undefined profile page content'],
    ['TYPE_DAILY_VIDEOS', 'dailyVideosPage', 'undefined daily videos page content'],
    ['TYPE_ABOUT_PAGE', 'about', 'undefined about page content'],
    // A null section of any type fails with the page's own message rather than a type error.
    ['TYPE_MAIN_PAGE', 'main', 'undefined main page content'],
    ['TYPE_THEME', 'theme', 'undefined theme page content'],
    ['TYPE_TOPIC', 'topic', 'undefined topic page content'],
    ['TYPE_AUTHOR', 'author', 'undefined author page content'],
  ])('%s with a null section counts it as missing', (type, section, message) => {
    expect(() => fill(type, { [section]: null })).toThrow(message)
  })

  // Each case goes one level deeper: the first has an article without `online`, the second has
  // `online` without `postsMeta`. The differing messages show which step stopped.
  it.each([
    ['TYPE_ONLINE', { article: { article: { content: [] } } }, 'undefined article page online'],
    ['TYPE_ONLINE', { article: { article: { online: {} } } }, 'undefined article online postsMeta'],
  ])('%s checks the live broadcast step by step', (type, content, message) => {
    expect(() => fill(type, content)).toThrow(message)
  })

  it('builds nothing for the types without state', () => {
    for (const type of ['TYPE_WEATHER', 'TYPE_QIV_WEB_PUSH_DELIVERY_SMOKE_TEST', ...ERROR_PAGE_TYPES]) {
      // Empty content does not throw here, unlike for the types above, because these read no
      // section. The error types do have a hydrate function, yet add no entry of their own.
      expect(fill(type, {}).map).toEqual({})
    }
  })
})

describe('fillPageTypeState: entries', () => {
  it('builds the home page entry with an empty grid tolerated', () => {
    // An empty section is not a missing one: `{}` builds an entry whose lists are empty, while a
    // null `main` throws.
    const { map } = fill('TYPE_MAIN_PAGE', { main: {} })
    expect(map.homePage).toEqual({
      pageName: 'Главная',
      leftContent: [],
      centralContent: [],
      videosSlides: [],
      blocks: [],
      excludedOpinionsAnnouncementIds: [],
      swipeUrls: ['https://varden.example.invalid/news/1/'],
    })
  })

  it('sets the live broadcast offset from its posts and ad places', () => {
    // 19 blocks in all, of which 5 posts and 2 ad places count towards the offset: 5 + 2 = 7. The
    // 12 text blocks are there to show that they are left out, and the total of 40 plays no part
    // in it.
    const content = [
      ...Array.from({ length: 12 }, () => block('TYPE_TEXT')),
      ...Array.from({ length: 5 }, () => block('TYPE_ONLINE_POST')),
      ...Array.from({ length: 2 }, () => block('TYPE_PLACE_FOR_CREATIVE')),
    ]
    const postsMeta = { sort: 'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC', total: 40, hasPreviousPosts: true }
    const article = { id: 7, content, online: { postsMeta } }
    const { map } = fill('TYPE_ONLINE', { article: { article, comments: { comments: [], meta: null } } })
    expect(map.articleOnlinePage).toMatchObject({
      rawArticle: article,
      currentSort: 'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC',
      initialTotalPosts: 40,
      currentTotalPosts: 40,
      isVisibleLoadMoreTrigger: true,
      isVisibleLoader: false,
      hasPrevPosts: true,
      postsOffset: 7,
    })
    expect(map.comments).toBeDefined()
    // The vox block is present in the envelope, so this absence is the page type's own doing; an
    // ordinary article does get the entry.
    expect(map.voxImageStore).toBeUndefined()
  })

  it('gives an article its thread, its vox entry and all six ad placements', () => {
    const comments = { comments: [{ id: 1 }], commentEntityType: 'COMMENT_ENTITY_TYPE_ARTICLE' }
    const { map } = fill('TYPE_ARTICLE', { article: { article: { id: 1 }, comments } })
    // toEqual treats a key holding undefined like an absent one, so the quiz line does not prove
    // that the key exists.
    expect(map.articlePage).toEqual({
      articles: [{ id: 1 }],
      quizSharedResultParams: undefined,
      activeArticleIndex: 0,
    })
    // The section carries only the comments and their entity type; the null meta, empty id lists
    // and flags are filled in by the builder.
    expect(map.comments).toEqual({
      comments: [{ id: 1 }],
      commentEntityType: 'COMMENT_ENTITY_TYPE_ARTICLE',
      meta: null,
      myCommentIds: [],
      guestMyCommentIds: [],
      feedIncluded: true,
      isMyCommentsMode: false,
      isMyCommentsLoading: false,
    })
    // Six of the seven blocks land here under new names; the seventh, inImageVox, goes to
    // voxImageStore below. Both sides are sorted because key order carries no meaning.
    expect(Object.keys(map.adsBlock!).sort()).toEqual(
      [
        'feedRsyaData',
        'fullscreenData',
        'inImageData',
        'inImageRsyaData',
        'stickyData',
        'viqeoFlyrollData',
      ].sort(),
    )
    expect(map.voxImageStore).toEqual({
      inImageVoxData: ALL_ADV_BLOCKS.inImageVox,
      voxCreativeStatus: 0,
      inImageType: 'NONE',
      inImageTimout: 10000,
    })
  })

  it('builds no thread for a static page, even when its section has comments', () => {
    // Comments are supplied on purpose, so that the missing thread can only come from the page
    // type.
    const { map } = fill('TYPE_STATIC_PAGE', {
      staticArticlePage: { article: { id: 2 }, comments: { comments: [] } },
    })
    expect(map.articlePage).toMatchObject({ articles: [{ id: 2 }] })
    expect(map.comments).toBeUndefined()
  })

  it('counts the loaded comments of a daily video, whatever the meta total', () => {
    // Three comments against a total of 90 keep the two possible sources apart: commentsNumber
    // must be 3, while the thread still keeps the meta with its 90.
    const comments = { comments: [{ id: 1 }, { id: 2 }, { id: 3 }], meta: { total: 90 } }
    const { map } = fill('TYPE_DAILY_VIDEO', { dailyVideoArticle: { article: { id: 5 }, comments } })
    expect(map.dailyVideoPage).toEqual({ article: { id: 5 }, commentsNumber: 3 })
    expect(map.comments).toMatchObject({ meta: { total: 90 } })
  })

  it.each([
    [undefined, ''],
    [{ meta: { filters: { term: '' } } }, ''],
    [{ announcements: [{ id: 1 }], meta: { filters: { term: 'мост' } } }, 'мост'],
  ])('search section %j gives the search value "%s" without failing', (search, value) => {
    // For undefined the `search` key is left out altogether. A search page accepts that and gives
    // an empty value, where most of the types above would throw.
    const { map } = fill('TYPE_SEARCH', search === undefined ? {} : { search })
    expect(map.searchPage).toMatchObject({ searchValue: value })
  })

  it('builds the comments page thread and counters', () => {
    const section = { blocks: [{ id: 9 }], meta: { total: 14 }, trafficExchanges: [] }
    const { map } = fill('TYPE_COMMENTS', { comments: section })
    expect(map.comments).toMatchObject({ comments: [{ id: 9 }], newCommentsIds: [], excludeCommentIds: [] })
    // The counter is the meta's total, 14, though only one block is loaded: the opposite of the
    // daily video page. The section has no article, which becomes null rather than undefined.
    expect(map.commentsPage).toEqual({ commentsNumber: 14, article: null, trafficExchanges: [] })
  })

  it('builds the profile entries without ads', () => {
    const profile = {
      meta: { settingsLink: '/settings/', title: 'x' },
      profile: { id: 3 },
      comments: [{ id: 1 }],
    }
    const { map, errors } = fill('TYPE_PROFILE', { profile })
    // The title is carried over but the given settingsLink comes out empty. Achievements absent
    // from the section become null with totals of 0, and the page starts out as loading.
    expect(map.profilePage).toEqual({
      meta: { title: 'x', settingsLink: '' },
      profile: { id: 3 },
      achievements: null,
      activityAchievements: null,
      totalAchievements: 0,
      totalActivityAchievements: 0,
      isPageLoading: true,
    })
    expect(map.profileBlockTabs).toEqual({ tabs: [], activeTab: 'TAB_VALUE_COMMENTS' })
    expect(map.comments).toMatchObject({
      comments: [{ id: 1 }],
      commentEntityType: 'COMMENT_ENTITY_TYPE_UNSPECIFIED',
    })
    expect(map.adsBlock).toBeUndefined()
    // No error means that the ads were never looked for; a page that wants them and finds none
    // logs a message.
    expect(errors).toEqual([])
  })

  it('renames the afisha members and builds a never-failing subscription promo', () => {
    const afisha = fill('TYPE_AFISHA_EVENTS', { afishaEvents: { events: [1], filters: [2] } }).map
      .afishaEventsPage
    expect(afisha).toMatchObject({ eventsPaginatedBlock: [1], eventsFilters: [2] })
    // Built from empty content: each text becomes '' and the question list [], so a reader of this
    // entry finds the nested blocks in place.
    expect(fill('TYPE_PROMO_NO_ADS_SUBSCRIPTION', {}).map.promoNoAdsSubscriptionPage).toEqual({
      topBlock: { title: '', titlePrice: '', description: '' },
      buttonLabel: '',
      bottomBlock: { title: '', titleHighlighted: '' },
      faqBlock: { title: '', titleHighlighted: '', faqItems: [] },
    })
  })
})

describe('fillPageTypeState: page ad blocks', () => {
  // The expected names are written in sorted order, since only the actual keys are sorted before
  // comparing; keep a new row sorted too.
  it.each([
    ['TYPE_TOPIC', { topic: {} }, ['feedRsyaData', 'fullscreenData', 'stickyData', 'viqeoFlyrollData']],
    ['TYPE_DAILY_PHOTOS', { dailyPhotos: {} }, ['fullscreenData', 'stickyData', 'viqeoFlyrollData']],
    ['TYPE_SEARCH', {}, ['fullscreenData', 'stickyData', 'viqeoFlyrollData']],
    ['TYPE_MAPS_TRAFFIC', { mapsTraffic: {} }, ['feedRsyaData']],
    ['TYPE_EXCHANGE_HOME', { exchangeHome: {} }, ['feedRsyaData', 'fullscreenData', 'viqeoFlyrollData']],
  ])('%s takes its own placements', (type, content, fields) => {
    expect(Object.keys(fill(type, content).map.adsBlock!).sort()).toEqual(fields)
  })

  // The online row needs its `postsMeta`, or the build would throw at that check before it came to
  // the ads.
  it.each([
    ['TYPE_MAIN_PAGE', { main: {} }, 'undefined advBlocks on main page'],
    [
      'TYPE_ONLINE',
      { article: { article: { online: { postsMeta: {} } } } },
      'undefined advBlocks online page',
    ],
    ['TYPE_AUTHOR', { author: {} }, 'undefined advBlocks on author page'],
    ['TYPE_DAILY_PHOTOS', { dailyPhotos: {} }, 'undefined advBlocks on daily photo page'],
  ])('%s without advBlocks logs its message and builds no adsBlock', (type, content, message) => {
    const { map, errors } = fill(type, content, { creatives: null })
    // Comparing the whole list also proves that the message is logged once and that nothing else
    // is. The build goes on without throwing, and adsBlock is left out rather than made empty.
    expect(errors).toEqual([message])
    expect(map.adsBlock).toBeUndefined()
  })
})
