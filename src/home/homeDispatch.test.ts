// The standard home grid's dispatch, as one table of blocks and what each draws.
import { describe, expect, it, vi } from 'vitest'
import type { GridBlock } from '@/cards'
import BlockAllNews from './BlockAllNews.vue'
import BlockWindow from './BlockWindow.vue'
import NewsFeedLine from './NewsFeedLine.vue'
import { homeGridEntries, type HomeDispatchContext, type HomeGridEntry } from './homeDispatch'
import {
  BlockInformer,
  BlockWindowLazy,
  LazyBlockEditorialOffice,
  LazyBlockLove,
  LazyBlockPromocode,
  listBlock,
} from './homeBlocks'

/**
 * A phone on a project with bookmarks and comments and no ad blocker. The overrides are spread
 * last, so a key given as undefined really replaces the default: this is how a test below takes
 * hasComments away.
 */
const ctx = (over: Partial<HomeDispatchContext> = {}): HomeDispatchContext => ({
  isMobile: true,
  hasSuperCover: false,
  hasBookmarks: true,
  hasComments: true,
  isAdblockEnabled: false,
  allNewsUrl: '/news/',
  videosSlides: [],
  informers: { blockWeather: { t: 1 } },
  setStickyButtonShown: () => undefined,
  ...over,
})

/**
 * The entity id falls back to the material's id, also when undefined is passed explicitly, so
 * card(9, undefined) has entity 9. A zero is kept as given, which is how a card without a usable
 * entity is made.
 */
const card = (id: number, entityId: number | undefined = id) => ({
  id,
  entityId,
  header: { url: `/news/${id}/`, text: `Н${id}` },
})
/**
 * The cast lets a test build blocks with missing or malformed sources, which the grid has to
 * survive. Without view options a block has neither a view component nor a place.
 */
const block = (type: string, source: Record<string, unknown>, viewOptions: GridBlock['viewOptions'] = {}) =>
  ({ type, source, viewOptions }) as GridBlock

/**
 * Runs a grid that should give one entry at most and returns it, or undefined when nothing is
 * drawn. The length check makes a surplus entry fail the test instead of being silently dropped by
 * taking the first.
 */
function only(content: GridBlock[], context = ctx()): HomeGridEntry | undefined {
  const entries = homeGridEntries(content, context)
  expect(entries.length).toBeLessThanOrEqual(1)
  return entries[0]
}

/**
 * Reduces an entry to one comparable value: the component for a plain block, the kind's text for
 * an ad or a section, and undefined when the grid draws nothing.
 */
const componentOf = (entry: HomeGridEntry | undefined) =>
  entry?.kind === 'block' ? entry.component : entry?.kind

describe('home grid dispatch', () => {
  // An announcements block is told apart by its view component, so only the view varies here. The
  // source stays complete, so an undefined result comes from the view having no row and not from
  // missing data.
  const ann = (
    view: string,
    source: Record<string, unknown> = { announcements: [card(1)], payload: { blockId: 'x' }, isLazy: true },
  ) => block('TYPE_BLOCK_ANNOUNCEMENTS', { blockAnnouncements: source }, { component: view })

  // Each row is a name, one block and what it should draw. Cards show the split by place: place 1,
  // or none, takes the component loaded with the page, place 4 the one loaded on demand. Cases
  // that expect undefined cover both missing data and kinds or views left out on purpose.
  it.each([
    [
      'a main card at place 1',
      block(
        'TYPE_BLOCK_ANNOUNCEMENT',
        { blockAnnouncement: { announcement: card(1) } },
        { component: 'COMPONENT_ANNOUNCEMENT_MAIN', analytics: { place: 1 } },
      ),
      BlockWindow,
    ],
    [
      'a card without a place (place 1)',
      block('TYPE_BLOCK_ANNOUNCEMENT', { blockAnnouncement: { announcement: card(1) } }),
      BlockWindow,
    ],
    [
      'a card at place 4',
      block(
        'TYPE_BLOCK_ANNOUNCEMENT',
        { blockAnnouncement: { announcement: card(1) } },
        { analytics: { place: 4 } },
      ),
      BlockWindowLazy,
    ],
    [
      'a card without its announcement',
      block('TYPE_BLOCK_ANNOUNCEMENT', { blockAnnouncement: {} }),
      undefined,
    ],
    [
      'a news line',
      block('TYPE_BLOCK_NEWS_FEED', { blockAnnouncement: { announcement: card(2) } }),
      NewsFeedLine,
    ],
    ['the informer', block('TYPE_BLOCK_INFORMER', {}), BlockInformer],
    [
      'an ad placement',
      block('TYPE_BLOCK_ADV', { placeForCreative: { params: { placement: 'inline-1' } } }),
      'adv',
    ],
    ['an ad block without its placement', block('TYPE_BLOCK_ADV', {}), undefined],
    ['a section', block('TYPE_BLOCK_SECTION', { blockSection: { announcements: [card(1)] } }), 'section'],
    ['a theme', block('TYPE_BLOCK_THEME', { blockTheme: { announcements: [] } }), listBlock('BlockTests')],
    ['an opinion', ann('COMPONENT_OPINION_BLOCK'), listBlock('BlockOpinion')],
    ['an opinions list', ann('COMPONENT_OPINIONS_BLOCK'), listBlock('LazyBlockOpinions')],
    ['a top-news list', ann('COMPONENT_TOP_NEWS_BLOCK'), listBlock('LazyBlockTopNews')],
    ['recommendations', ann('COMPONENT_RECOMMENDATIONS_BLOCK'), listBlock('LazyBlockRecommendation')],
    ['a reportage', ann('COMPONENT_REPORTAGE_BLOCK'), listBlock('BlockWeekend')],
    ['company news', ann('COMPONENT_COMPANY_NEWS_BLOCK'), undefined],
    [
      'an announcements block without its source',
      block('TYPE_BLOCK_ANNOUNCEMENTS', {}, { component: 'COMPONENT_TESTS_BLOCK' }),
      undefined,
    ],
    [
      'a quote block',
      block(
        'TYPE_BLOCK_QUOTE',
        { blockQuote: { announcement: card(3) } },
        { component: 'COMPONENT_QUOTE_BLOCK' },
      ),
      listBlock('BlockQuote'),
    ],
    [
      'a quote in another view',
      block(
        'TYPE_BLOCK_QUOTE',
        { blockQuote: { announcement: card(3) } },
        { component: 'COMPONENT_ANNOUNCEMENT_MAIN' },
      ),
      undefined,
    ],
    [
      'a poll in any view',
      block('TYPE_BLOCK_POLL', { blockPoll: { id: 1 } }, { component: 'COMPONENT_ANNOUNCEMENT_MAIN' }),
      listBlock('BlockPoll'),
    ],
    ['a dating block', block('TYPE_BLOCK_LOVE', { blockLove: { isLazy: true } }), LazyBlockLove],
    ['promo codes without a source', block('TYPE_BLOCK_POPULAR_PROMOCODES', {}), LazyBlockPromocode],
    [
      'the editorial office',
      block('TYPE_BLOCK_EDITORIAL_OFFICE', { blockEditorialOffice: { payload: { projectKey: 'VARDEN' } } }),
      LazyBlockEditorialOffice,
    ],
    ['all news', block('TYPE_BLOCK_ALL_NEWS', {}), BlockAllNews],
    ['a menu', block('TYPE_BLOCK_MENU', { blockMenu: {} }), undefined],
    [
      'our collection',
      block('TYPE_BLOCK_OUR_COLLECTION', { blockAnnouncement: { announcement: card(1) } }),
      undefined,
    ],
    ['a page header', block('TYPE_BLOCK_PAGE_HEADER', {}), undefined],
  ])('%s draws its row', (_name, grid, expected) => {
    // Compares by identity. This works for the list blocks because listBlock remembers what it
    // resolved and gives the same component for the same name each time.
    expect(componentOf(only([grid]))).toBe(expected)
  })

  it('reports an unknown block type once and draws nothing', () => {
    // The spy also silences the console. The table is shared by the tests of this file, so the
    // type name must stay unique to this test: an earlier use could already have spent its one
    // report.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const grid = [block('TYPE_BLOCK_FROM_THE_FUTURE', {}), block('TYPE_BLOCK_FROM_THE_FUTURE', {})]
    expect(homeGridEntries(grid, ctx())).toEqual([])
    // Counts just the warnings that name this type, so a warning about something else cannot
    // change the result.
    expect(warn.mock.calls.filter(([m]) => String(m).includes('TYPE_BLOCK_FROM_THE_FUTURE'))).toHaveLength(1)
    warn.mockRestore()
  })

  it('keys blocks by type and index, the later card module with "lazy", and drops ads under an ad blocker', () => {
    const grid = [
      block(
        'TYPE_BLOCK_ADV',
        { placeForCreative: { params: { placement: 'vb-main-1' } } },
        { classes: ['gridFullMobile'] },
      ),
      block(
        'TYPE_BLOCK_ANNOUNCEMENT',
        { blockAnnouncement: { announcement: card(4) } },
        { analytics: { place: 4 } },
      ),
    ]
    expect(homeGridEntries(grid, ctx()).map((e) => [e.key, e.classes])).toEqual([
      ['TYPE_BLOCK_ADV0', ['gridFullMobile']],
      ['TYPE_BLOCK_ANNOUNCEMENT1lazy', []],
    ])
    // The card keeps the 1 in its key though it is now the first entry: the index is the block's
    // position in the content, not among the drawn entries. Dropping an ad therefore does not
    // change the keys of its neighbours, and Vue keeps their components.
    expect(homeGridEntries(grid, ctx({ isAdblockEnabled: true })).map((e) => e.key)).toEqual([
      'TYPE_BLOCK_ANNOUNCEMENT1lazy',
    ])
  })

  it('hands a card its place, bookmark and comments rules, and full height only up to place 3', () => {
    // Builds one middle-view card with a supercover on the page, varying just the place and the
    // entity id.
    const at = (place: number | undefined, entityId?: number) =>
      only(
        [
          block(
            'TYPE_BLOCK_ANNOUNCEMENT',
            { blockAnnouncement: { announcement: card(9, entityId) } },
            { component: 'COMPONENT_ANNOUNCEMENT_MIDDLE', analytics: { place } },
          ),
        ],
        ctx({ hasSuperCover: true }),
      )
    // A missing place counts as 1 when the grid decides on full height, but the card still
    // receives undefined as its place, so the assumed number does not reach the card's props.
    expect(at(undefined)).toMatchObject({
      props: {
        place: undefined,
        isLazy: true,
        fullHeight: true,
        hasBookmarkButton: true,
        hasCommentsButton: true,
      },
    })
    // Past place 3 the prop is absent, not false, hence the check on the property itself.
    expect((at(4) as { props: object }).props).not.toHaveProperty('fullHeight')
    // Entity id 0 counts as no id, so the bookmark button is off although the project has
    // bookmarks.
    expect(at(2, 0)).toMatchObject({ props: { hasBookmarkButton: false } })
    // The two features differ when off: bookmarks give an explicit false, while an undefined
    // comments setting leaves its prop out altogether.
    const noFeatures = only(
      [block('TYPE_BLOCK_ANNOUNCEMENT', { blockAnnouncement: { announcement: card(9) } })],
      ctx({ hasBookmarks: false, hasComments: undefined }),
    )
    expect(noFeatures).toMatchObject({ props: { hasBookmarkButton: false } })
    expect((noFeatures as { props: object }).props).not.toHaveProperty('hasCommentsButton')
  })

  it('places a section at place 5 at 5, 6 and 7, keyed by announcement, stacked in the horizontal view', () => {
    // Three teasers under one section at place 5, so each card's place is 5 plus its position: 5,
    // 6 and 7.
    const section = only([
      block(
        'TYPE_BLOCK_SECTION',
        { blockSection: { announcements: [card(1), card(2), card(3)] } },
        {
          component: 'COMPONENT_ANNOUNCEMENT_HORIZONTAL',
          classes: ['gridHalfMobile'],
          analytics: { place: 5 },
        },
      ),
    ])
    expect(section?.kind).toBe('section')
    // The expectation above has already failed for another kind; this return only narrows the type
    // so that the section's own fields can be read.
    if (section?.kind !== 'section') return
    expect(section.isStacked).toBe(true)
    // Cards are keyed by announcement id, not by position, and each takes the section's classes.
    // The lazy flag is undefined because the section row gets the bare card rules, whereas the
    // single card's row adds isLazy to them.
    expect(section.cards.map((c) => [c.key, c.props.place, c.props.isLazy, c.classes])).toEqual([
      ['TYPE_BLOCK_SECTION_announcement_1', 5, undefined, ['gridHalfMobile']],
      ['TYPE_BLOCK_SECTION_announcement_2', 6, undefined, ['gridHalfMobile']],
      ['TYPE_BLOCK_SECTION_announcement_3', 7, undefined, ['gridHalfMobile']],
    ])
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', []],
  ])('a section teaser that is %s has no card, the others keep their places', (_, bad) => {
    // The bad value sits before and between the good teasers. Counting raw positions would give
    // places 6 and 8; the expected 5 and 6 show that places are counted over the cards actually
    // made.
    const section = only([
      block(
        'TYPE_BLOCK_SECTION',
        { blockSection: { announcements: [bad, card(1), bad, card(2)] } },
        {
          analytics: { place: 5 },
        },
      ),
    ])
    // Fails the test with a clear message and narrows the type for the lines below.
    if (section?.kind !== 'section') throw new Error('no section')
    expect(section.cards.map((c) => [c.key, c.props.place])).toEqual([
      ['TYPE_BLOCK_SECTION_announcement_1', 5],
      ['TYPE_BLOCK_SECTION_announcement_2', 6],
    ])
  })

  // Full width needs exactly one class and a wide screen. The second case fails on its two
  // classes, the third on the phone, so each condition is tested alone.
  it.each([
    [['gridFullMobile'], false, true],
    [['gridFullMobile', 'gridMinHeight'], false, false],
    [['gridFullMobile'], true, false],
  ])('a dating block with classes %j (phone %s) is full width: %s', (classes, isMobile, full) => {
    const entry = only(
      [block('TYPE_BLOCK_LOVE', { blockLove: { isLazy: true } }, { classes })],
      ctx({ isMobile }),
    )
    expect(entry).toMatchObject({ props: { hasFullWidth: full, size: isMobile ? 'small' : 'large' } })
  })

  it('gives promo codes the block key, and all news the page address and the flag setter', () => {
    const set = vi.fn()
    // The promo codes block has no source and is still drawn, with isLazy false and an undefined
    // payload. Its unique id is the grid key, so it ends in the block's index, 0 here.
    const [promo, allNews] = homeGridEntries(
      [block('TYPE_BLOCK_POPULAR_PROMOCODES', {}), block('TYPE_BLOCK_ALL_NEWS', {})],
      ctx({ setStickyButtonShown: set }),
    )
    expect(promo).toMatchObject({
      props: { uniqId: 'TYPE_BLOCK_POPULAR_PROMOCODES0', isLazy: false, payload: undefined },
    })
    // The setter travels as a Vue update listener under the name 'onUpdate:isStickyButtonShown'.
    // Calling it by hand stands for the component emitting that event.
    expect(allNews).toMatchObject({ props: { url: '/news/', isMobile: true } })
    ;(allNews as { props: Record<string, (v: boolean) => void> }).props['onUpdate:isStickyButtonShown'](true)
    expect(set).toHaveBeenCalledWith(true)
  })

  // The supercover alone decides the height: 600 without it, 628 with it. Both phone values are
  // listed to show that the device does not change the number passed on.
  it.each([
    [false, false, 600],
    [false, true, 628],
    // The app always counts as a phone: the block's own rule keeps the height to wide screens.
    [true, false, 600],
    [true, true, 628],
  ])(
    'gives the picture of the day its wide-screen height (phone %s, supercover %s): %i',
    (isMobile, hasSuperCover, height) => {
      const picture = block('TYPE_BLOCK_PICTURE_OF_THE_DAY', { blockPictureOfTheDay: { id: 1 } })
      expect(only([picture], ctx({ isMobile, hasSuperCover }))).toMatchObject({
        props: { height, hasSendNews: false },
      })
    },
  )
})
