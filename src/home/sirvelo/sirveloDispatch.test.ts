// The SIRVELO home grid's dispatch where it differs from the standard one, as one table of blocks.
import { describe, expect, it } from 'vitest'
import * as blocks from '@/blocks'
import type { GridBlock } from '@/cards'
import BlockWindow from '../BlockWindow.vue'
import LazyBlockPromocode from '../promo/LazyBlockPromocode.vue'
import { BlockInformer, BlockWindowLazy } from '../homeBlocks'
import type { HomeGridEntry } from '../homeDispatch'
import BlockPictureOfTheDay from '../pictureOfTheDay/BlockPictureOfTheDay.vue'
import BlockMenu from './BlockMenu.vue'
import BlockOurCollection from './BlockOurCollection.vue'
import BlockSirveloPro from './BlockSirveloPro.vue'
import { sirveloGridEntries, STRETCHED_CLASS, type SirveloDispatchContext } from './sirveloDispatch'
import { sirveloNewsFeeds } from './sirveloRules'

/**
 * Fills a full context for a desktop page with both left feeds present. `over` is spread last, so
 * a test names just the fields it needs to change, such as `isMobile` or `newsFeeds`.
 */
const ctx = (over: Partial<SirveloDispatchContext> = {}): SirveloDispatchContext => ({
  isMobile: false,
  hasSuperCover: true,
  hasBookmarks: false,
  hasComments: undefined,
  isAdblockEnabled: false,
  allNewsUrl: '/24hours/?content=news',
  videosSlides: [],
  informers: {},
  // Does nothing; it is here because the context type asks for it, and no test below looks at it.
  setStickyButtonShown: () => undefined,
  newsFeeds: { allNews: { id: 'all' }, spbNews: { id: 'spb' } },
  hasSendNewsInPictureOfTheDay: true,
  ...over,
})
/**
 * `id` and `entityId` differ on purpose-friendly numbers: card 6 has `entityId` 60, so the section
 * key ending in `_6` below can come from `id` alone.
 */
const card = (id: number) => ({ id, entityId: id * 10, header: { url: `/news/${id}/`, text: `Н${id}` } })
/**
 * `viewOptions` is spread over the default class list, so passing `component` or `analytics` keeps
 * `gridHalfMobile`, while passing `classes` would replace it. The cast lets a test give just the
 * part of the source its row reads.
 */
const block = (type: string, source: Record<string, unknown>, viewOptions: GridBlock['viewOptions'] = {}) =>
  ({ type, source, viewOptions: { classes: ['gridHalfMobile'], ...viewOptions } }) as GridBlock
/**
 * `extra` comes after the defaults, so `{ isLazy: false }` overrides the lazy flag. That one flag
 * moves the recommendations from the fetched component to the one drawn from the block.
 */
const ann = (view: string, extra: Record<string, unknown> = {}) =>
  block(
    'TYPE_BLOCK_ANNOUNCEMENTS',
    { blockAnnouncements: { announcements: [card(1)], payload: { blockId: 'b' }, isLazy: true, ...extra } },
    { component: view },
  )
/**
 * Runs a single block through the whole dispatch and gives its entry, or undefined when the block
 * draws nothing. The length check keeps a block that yields two entries from passing on its first
 * one alone.
 */
const one = (content: GridBlock, context = ctx()) => {
  const entries = sirveloGridEntries([content], context)
  expect(entries.length).toBeLessThanOrEqual(1)
  return entries[0]
}
/**
 * Cuts a block entry down to the three fields the tables compare. A section or undefined passes
 * through as it is, so a block that wrongly draws nothing still fails the match.
 */
const drawn = (entry: HomeGridEntry | undefined) =>
  entry?.kind === 'block' ? { component: entry.component, props: entry.props, classes: entry.classes } : entry

describe('SIRVELO grid dispatch', () => {
  // Each row gives a name, a block, the expected component and the props that must be among those
  // handed to it. All rows run with the desktop context, so the PRO block comes out as `table` and
  // company news as `infinite`.
  it.each([
    [
      'the picture of the day with the project feature',
      block('TYPE_BLOCK_PICTURE_OF_THE_DAY', { blockPictureOfTheDay: { tabs: [] } }),
      BlockPictureOfTheDay,
      { hasSendNews: true, height: 628 },
    ],
    [
      'a card at place 2, full height, neither bookmark nor comments rule',
      block(
        'TYPE_BLOCK_ANNOUNCEMENT',
        { blockAnnouncement: { announcement: card(2) } },
        { component: 'COMPONENT_ANNOUNCEMENT_MIDDLE', analytics: { place: 2 } },
      ),
      BlockWindow,
      { place: 2, fullHeight: true, isMobile: false, type: 'COMPONENT_ANNOUNCEMENT_MIDDLE' },
    ],
    [
      'the central news feed as both left feeds behind tabs',
      block('TYPE_BLOCK_NEWS_FEED', { blockAnnouncement: { announcement: card(3) } }),
      blocks.BlockNewsFeedTabs,
      { allNews: { id: 'all' }, spbNews: { id: 'spb' }, partOfPage: 'Центральная колонка' },
    ],
    [
      'an our-collection card',
      block(
        'TYPE_BLOCK_OUR_COLLECTION',
        { blockAnnouncement: { announcement: card(4) } },
        { component: 'COMPONENT_ANNOUNCEMENT_PHOTO', analytics: { place: 7 } },
      ),
      BlockOurCollection,
      { type: 'COMPONENT_ANNOUNCEMENT_PHOTO', place: 7 },
    ],
    ['opinions from the block', ann('COMPONENT_OPINIONS_BLOCK'), blocks.BlockOpinions, { size: 'small' }],
    [
      'tests, lazily',
      ann('COMPONENT_TESTS_BLOCK'),
      blocks.BlockTests,
      { theme: 'grey', size: 'large', isLazy: true },
    ],
    [
      'lazy recommendations fetched',
      ann('COMPONENT_RECOMMENDATIONS_BLOCK'),
      blocks.LazyBlockRecommendation,
      { payload: { blockId: 'b' }, isLazy: true, size: 'large' },
    ],
    [
      'other recommendations drawn from the block',
      ann('COMPONENT_RECOMMENDATIONS_BLOCK', { isLazy: false }),
      blocks.BlockRecommendations,
      { size: 'large' },
    ],
    [
      'a reportage without the rules',
      ann('COMPONENT_REPORTAGE_BLOCK'),
      blocks.BlockWeekend,
      { isMobile: false, theme: 'light', size: 'large' },
    ],
    [
      'the large slider as where to go',
      ann('COMPONENT_LARGE_SLIDER_BLOCK'),
      blocks.BlockWhereWeGoToday,
      { isLazy: true },
    ],
    [
      'the small slider as PRO single',
      ann('COMPONENT_SMALL_SLIDER_BLOCK'),
      BlockSirveloPro,
      { type: 'single' },
    ],
    [
      'the PRO block as a table off a phone',
      ann('COMPONENT_SIRVELO_PRO_BLOCK'),
      BlockSirveloPro,
      { type: 'table' },
    ],
    [
      'company news infinite off a phone',
      ann('COMPONENT_COMPANY_NEWS_BLOCK'),
      blocks.BlockCompanyNews,
      { type: 'infinite', isLazy: true },
    ],
    [
      'promo codes horizontal',
      block('TYPE_BLOCK_POPULAR_PROMOCODES', {}),
      LazyBlockPromocode,
      { variant: 'horizontal', isLazy: false, uniqId: 'TYPE_BLOCK_POPULAR_PROMOCODES0' },
    ],
    [
      'the rubric menu',
      block('TYPE_BLOCK_MENU', { blockMenu: { items: [] } }),
      BlockMenu,
      { block: { items: [] } },
    ],
    ['the informer as on the standard page', block('TYPE_BLOCK_INFORMER', {}), BlockInformer, {}],
  ])('%s', (_, content, component, props) => {
    const entry = drawn(one(content))
    // Matches a subset: props beyond the listed ones do not fail here, which is why the two absent
    // keys are checked on their own below.
    expect(entry).toMatchObject({ component, props })
    if (entry && 'props' in entry) {
      // The key itself must be missing, since a passed `false` would override the card's own
      // default. The opinion and quote rows do pass `false`, so they stand in the stretched table
      // instead.
      expect(entry.props).not.toHaveProperty('hasBookmarkButton')
      expect(entry.props).not.toHaveProperty('hasCommentsButton')
    }
  })

  // With `isMobile` true the same two blocks change form: PRO goes from `table` to `large`,
  // company news from `infinite` to `single`.
  it.each([
    ['PRO', ann('COMPONENT_SIRVELO_PRO_BLOCK'), BlockSirveloPro, { type: 'large' }],
    ['company news', ann('COMPONENT_COMPANY_NEWS_BLOCK'), blocks.BlockCompanyNews, { type: 'single' }],
  ])('on a phone draws %s in its phone form', (_, content, component, props) => {
    expect(drawn(one(content, ctx({ isMobile: true })))).toMatchObject({ component, props })
  })

  // The quote carries an unrelated view component to show that its row is found by block type
  // alone, whereas the opinion's row is found by its view.
  it.each([
    [
      'opinion',
      ann('COMPONENT_OPINION_BLOCK'),
      blocks.BlockOpinion,
      { hasBookmarkButton: false, hasCommentsButton: false },
    ],
    [
      'quote of any view',
      block('TYPE_BLOCK_QUOTE', { blockQuote: { id: 1 } }, { component: 'COMPONENT_OTHER' }),
      blocks.BlockQuote,
      { hasBookmarkButton: false },
    ],
    ['poll', block('TYPE_BLOCK_POLL', { blockPoll: { id: 1 } }), blocks.BlockPoll, {}],
  ])('stretches the %s over its cell', (_, content, component, props) => {
    // Arrays are matched by length and order, so the block's own class has to survive and the
    // stretching class has to follow it.
    expect(drawn(one(content))).toMatchObject({
      component,
      props,
      classes: ['gridHalfMobile', STRETCHED_CLASS],
    })
  })

  // The first seven kinds are switched off by rows laid over the standard table, even with their
  // data present. The last two have working rows that return null because the record or the second
  // feed is lacking.
  it.each([
    ['theme', block('TYPE_BLOCK_THEME', { blockTheme: { announcements: [] } })],
    ['tests', block('TYPE_BLOCK_TESTS', { blockTests: { announcements: [] } })],
    ['dating', block('TYPE_BLOCK_LOVE', { blockLove: { isLazy: true } })],
    ['forums', block('TYPE_BLOCK_FORUMS', { blockForums: { isLazy: true } })],
    ['photos', ann('COMPONENT_PHOTOS_BLOCK')],
    ['videos', ann('COMPONENT_VIDEOS_BLOCK')],
    ['top news', ann('COMPONENT_TOP_NEWS_BLOCK')],
    ['a menu without its record', block('TYPE_BLOCK_MENU', {})],
    ['a news feed with one left feed', block('TYPE_BLOCK_NEWS_FEED', {})],
  ])('draws nothing for %s', (_, content) => {
    // One left entry gives no feeds at all, so the news feed row returns null. The result must be
    // an empty list, with no placeholder left for the dropped block.
    expect(
      sirveloGridEntries(
        [content],
        ctx({ newsFeeds: sirveloNewsFeeds([{ source: { blockNewsFeed: {} } }]) }),
      ),
    ).toEqual([])
  })

  // Place 4 is late for a lone card and for a section alike. In a section the starting place
  // settles it for all the cards, while each card still gets its own place number.
  it('draws a card above place 3 and every card of a later section through the separate module', () => {
    const [late, section] = sirveloGridEntries(
      [
        block(
          'TYPE_BLOCK_ANNOUNCEMENT',
          { blockAnnouncement: { announcement: card(5) } },
          { analytics: { place: 4 } },
        ),
        block(
          'TYPE_BLOCK_SECTION',
          { blockSection: { announcements: [card(6), card(7)] } },
          { analytics: { place: 4 } },
        ),
      ],
      ctx(),
    )
    expect(late).toMatchObject({
      key: 'TYPE_BLOCK_ANNOUNCEMENT0lazy',
      component: BlockWindowLazy,
      props: { isLazy: true },
    })
    // `fullHeight` belongs to the early cards, as the card at place 2 in the first table shows.
    // The `kind` test narrows the entry type so that `props` can be read.
    expect(late.kind === 'block' && late.props).not.toHaveProperty('fullHeight')
    // Places count up from the section's own: 4 for the first card, 5 for the second. If the entry
    // were not a section the expression would be false and the comparison would fail.
    expect(
      section.kind === 'section' &&
        section.cards.map((c) => [c.key, c.component, c.props.place, c.props.isLazy]),
    ).toEqual([
      ['TYPE_BLOCK_SECTION_announcement_6', BlockWindowLazy, 4, true],
      ['TYPE_BLOCK_SECTION_announcement_7', BlockWindowLazy, 5, true],
    ])
    const [early] = sirveloGridEntries(
      [
        block(
          'TYPE_BLOCK_SECTION',
          { blockSection: { announcements: [card(8)] } },
          { analytics: { place: 2 } },
        ),
      ],
      ctx(),
    )
    // An early card keeps place 2, uses the directly imported component and has no `isLazy` value,
    // not even false.
    expect(
      early.kind === 'section' && early.cards.map((c) => [c.component, c.props.place, c.props.isLazy]),
    ).toEqual([[BlockWindow, 2, undefined]])
  })

  it('links all news to the 24-hour news page', () => {
    // The context gets a different address because the default one equals the expected result and
    // would prove nothing. `sirveloGridEntries` spreads its constant after the context, so
    // `/text/` is dropped.
    expect(one(block('TYPE_BLOCK_ALL_NEWS', {}), ctx({ allNewsUrl: '/text/' }))).toMatchObject({
      props: { url: '/24hours/?content=news' },
    })
  })

  // Feeds are assigned by position, the first to `allNews` and the second to `spbNews`. In the
  // third row a feed in second position alone gives undefined, not a half-filled pair.
  it.each([
    [[], undefined],
    [[{ source: { blockNewsFeed: { id: 1 } } }], undefined],
    [[{ source: {} }, { source: { blockNewsFeed: { id: 2 } } }], undefined],
    [
      [{ source: { blockNewsFeed: { id: 1 } } }, { source: { blockNewsFeed: { id: 2 } } }],
      { allNews: { id: 1 }, spbNews: { id: 2 } },
    ],
  ])('left column %j gives the feeds %j', (left, feeds) => {
    expect(sirveloNewsFeeds(left as GridBlock[])).toEqual(feeds)
  })
})
