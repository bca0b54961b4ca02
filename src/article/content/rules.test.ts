// The pure rules of the content renderer: the passes over the block list, gallery opens, sliders, address scrolls.
import { describe, expect, it } from 'vitest'
import type { ArticleBlock } from '../types'
import {
  BLOCK_PASSES,
  countPostsAndAdPlaces,
  prepareBlocks,
  withGalleryLocations,
  withGaps,
  withPositions,
  withRoles,
} from './blockPasses'
import { drawBlock, type BlockContext } from './blockRegistry'
import { locateGalleryOpen, tilesOpen } from './galleryOpen'
import { chooseSlider } from './sliderRule'
import { isSharedPollRequested, revealTarget, sharedImageAnchorName } from './addressScroll'

const text = (onlyTitle = false): ArticleBlock => ({
  type: 'TYPE_TEXT',
  blockText: { text: '<p>а</p>', onlyTitle },
})
/**
 * The cast lets a test build a block of an unknown type, or one without its payload.
 */
const of = (type: string, payload: object = {}) => ({ type, ...payload }) as ArticleBlock
/**
 * Runs a chosen part of the passes, so that one rule can be checked alone. Order matters: the
 * cases for gaps run positions and roles first.
 */
const prepared = (blocks: ArticleBlock[], passes = BLOCK_PASSES, nested = false) =>
  prepareBlocks(blocks, { nested }, passes)

describe('block passes', () => {
  // An empty entry is dropped but still uses up its position: with null at 1, the post stays at 2
  // and gets the key `2-post-77`. A block of an unknown type is kept, and drawing it is left to a
  // later step.
  it('keeps the given positions, names the slot after each block and keys live posts by position and id', () => {
    const list = prepared(
      [
        text(),
        null as never,
        of('TYPE_ONLINE_POST', { blockOnlinePost: { postId: 77 } }),
        of('TYPE_NEW_KIND'),
      ],
      [withPositions],
    )
    expect(list.map(({ index, key, slotName }) => [index, key, slotName])).toEqual([
      [0, '0', 'after-block-0'],
      [2, '2-post-77', 'after-block-2'],
      [3, '3', 'after-block-3'],
    ])
  })

  // Nesting changes the role of an image, from media at the top level to ordinary inside another
  // block, while an ad place keeps its own role even when nested.
  it.each([
    ['TYPE_IMAGE', false, 'media'],
    ['TYPE_SLIDER', false, 'media'],
    ['TYPE_BEFORE_AND_AFTER', false, 'media'],
    ['TYPE_IMAGE', true, 'ordinary'],
    ['TYPE_TEXT', false, 'ordinary'],
    ['TYPE_LINKED_IMAGE', false, 'ordinary'],
    ['TYPE_CARD', false, 'own'],
    ['TYPE_PLACE_FOR_CREATIVE', true, 'own'],
  ])('%s (nested %s) takes the role %s', (type, nested, role) => {
    expect(prepared([of(type)], [withPositions, withRoles], nested)[0].role).toBe(role)
  })

  // A text that is only a title sits tight to a text after it, and also when it ends the list;
  // before a spoiler it keeps the regular gap. Cards lists and live posts get no gap from the
  // renderer.
  it.each([
    ['a title alone before text', [text(true), text()], ['tight', 'regular']],
    [
      'a title alone before a spoiler',
      [text(true), of('TYPE_SPOILER', { blockSpoiler: {} })],
      ['regular', 'regular'],
    ],
    ['a title alone at the end', [text(), text(true)], ['regular', 'tight']],
    ['blocks with their own spacing', [of('TYPE_CARDS_LIST'), of('TYPE_ONLINE_POST')], ['none', 'none']],
  ])('gaps: %s', (_, blocks, gaps) => {
    expect(prepared(blocks, [withPositions, withRoles, withGaps]).map((item) => item.gap)).toEqual(gaps)
  })

  // A live post shares `cardIndex` with cards because resolveGallerySlides looks for either owner
  // at that position. Blocks that own no gallery get an empty location, which adds no index to a
  // request.
  it('locates groups by groupIndex and cards and posts by cardIndex, at their own positions', () => {
    const list = prepared(
      [text(), of('TYPE_GROUP'), of('TYPE_CARD'), of('TYPE_ONLINE_POST'), of('TYPE_IMAGE')],
      [withPositions, withGalleryLocations],
    )
    expect(list.map((item) => item.galleryLocation)).toEqual([
      {},
      { groupIndex: 1 },
      { cardIndex: 2 },
      { cardIndex: 3 },
      {},
    ])
  })

  it('never changes the blocks it is given', () => {
    const blocks = [text(true), of('TYPE_GROUP', { blockGroup: { content: [text()] } })]
    // The copy is deep, so a change made inside the group's nested content would show too, not
    // only one to the outer list.
    const copy = structuredClone(blocks)
    prepared(blocks)
    expect(blocks).toEqual(copy)
    expect(prepareBlocks(undefined, { nested: false })).toEqual([])
  })

  // A string has a length and can be iterated, so these cases hold only if the list is checked to
  // be an array; a test for null would let all three through.
  it.each([{}, 'abc', 5])('a block list that came as %j gives no blocks, and no live posts to count', (odd) => {
    const blocks = odd as unknown as ArticleBlock[]
    expect(prepareBlocks(blocks, { nested: false })).toEqual([])
    expect(prepareBlocks(blocks, { nested: true })).toEqual([])
    expect(countPostsAndAdPlaces(blocks)).toBe(0)
  })

  // Two live posts and one ad place give 3; the text between them is not counted.
  it.each([
    [[of('TYPE_ONLINE_POST'), of('TYPE_PLACE_FOR_CREATIVE'), text(), of('TYPE_ONLINE_POST')], 3],
    [[], 0],
    [undefined, 0],
  ])('counts live posts and ad places', (blocks, count) => {
    expect(countPostsAndAdPlaces(blocks)).toBe(count)
  })
})

describe('lists of a block drawn', () => {
  // The handlers are left out under the cast, since only the drawn properties are read here and no
  // event is fired.
  const context = { index: 0, isMobileScreen: false, hasParentBlock: false } as BlockContext
  // A block that is not drawn as a component gives undefined, so the expectation below fails with
  // a plain mismatch.
  const propsOf = (item: unknown) => {
    const draw = drawBlock(item as ArticleBlock, context)
    return draw?.kind === 'component' ? draw.props : undefined
  }
  const row = { id: 1 }
  it.each([
    ['links', (list: unknown[]) => ({ type: 'TYPE_LINKS', blockLinks: { links: list } }), 'links'],
    [
      'experts',
      (list: unknown[]) => ({ type: 'TYPE_EXPERTS_GROUP', blockExpertsGroup: { experts: list } }),
      'experts',
    ],
    [
      'slides',
      (list: unknown[]) => ({ type: 'TYPE_SLIDER', blockSlider: { theme: 'THEME_ALBUM', slides: list } }),
      'slides',
    ],
    ['cards', (list: unknown[]) => ({ type: 'TYPE_CARDS_LIST', cardsList: { items: list } }), 'list'],
  ])('a row of the %s that is not a record is left out', (_, item, prop) => {
    // The nested empty array matters: its `typeof` is also 'object', so it has to be excluded
    // apart from null. The same record stands at both ends to show that order is kept and
    // duplicates are not merged.
    expect(propsOf(item([null, row, 7, 'x', [], row]))?.[prop]).toEqual([row, row])
  })
})

describe('side-by-side blocks drawn', () => {
  it.each([
    ['TYPE_SIDE_BY_SIDE_TWO_PHOTOS', 'blockSideBySideTwoPhotos'],
    ['TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE', 'blockSideBySideTextWithImage'],
  ])('%s passes both halves and opens the article gallery at the picture pressed', (type, member) => {
    const opened: unknown[] = []
    const context = {
      index: 0,
      isMobileScreen: true,
      hasParentBlock: false,
      // Records each request, so the test can check both its content and that just one was made.
      openGlobalGallery: (open: unknown) => opened.push(open),
    } as unknown as BlockContext
    const payload = { leftSide: { id: 'l' }, rightSide: { id: 'r' }, viewOptions: { isFullWidth: true } }
    const draw = drawBlock(of(type, { [member]: payload }), context)
    // Narrows the union for TypeScript as well, so `props` and `on` can be read below.
    if (draw?.kind !== 'component') throw new Error('not drawn')
    expect(draw.props).toEqual({ ...payload, isMobileScreen: true })
    ;(draw.on.click as (slideIndex: number) => void)(1)
    // No group or card index is in the request: a block knows only its slide, and
    // locateGalleryOpen adds the position of a container on the way up.
    expect(opened).toEqual([{ slideIndex: 1, source: 'SideBySide' }])
  })
})

describe('gallery opens', () => {
  it.each([
    ['a group', { groupIndex: 4 }, { slideIndex: 2, groupIndex: 4, source: 'Photo' }],
    ['a card', { cardIndex: 6 }, { slideIndex: 2, cardIndex: 6, source: 'Photo' }],
  ])('%s keeps the nested slide and source and adds its own position', (_, location, expected) => {
    // The request comes in with both indexes at 9 and neither may survive. For the group, a
    // leftover `cardIndex` of 9 would win in resolveGallerySlides, which looks at cards first, and
    // the group's own position 4 would never be used.
    expect(
      locateGalleryOpen({ slideIndex: 2, groupIndex: 9, cardIndex: 9, source: 'Photo' }, location),
    ).toEqual(expected)
  })

  it('opens a poll gallery only on slides it has; sliders open on their list as it is', () => {
    expect(tilesOpen([], 0, 'PollImage', true)).toBeUndefined()
    expect(tilesOpen(undefined, 0, 'PollImage', true)).toBeUndefined()
    expect(tilesOpen([{ id: 1 }], 0, 'PollImage', true)).toEqual({
      slides: [{ id: 1 }],
      index: 0,
      source: 'PollImage',
    })
    // Without `requireSlides` a missing list becomes an empty one and the request is still made;
    // the fullscreen gallery then opens nothing for a list with no slides.
    expect(tilesOpen(undefined, 2, 'Gallery')).toEqual({ slides: [], index: 2, source: 'Gallery' })
  })
})

describe('slider choice', () => {
  // The screen changes the component only for disclosed tiles: a phone gets the book slider with
  // no gallery source, a wide screen the tiles with 'Lenta'. For the other themes it is just
  // passed on. `toEqual` treats an undefined property as absent, so an unexpected source or
  // loading text fails the case. Unknown and missing themes choose nothing.
  it.each([
    ['THEME_ALBUM', true, { key: 'UiArticleBlockSliderAlbum', isMobileScreen: true }],
    [
      'THEME_TILES',
      false,
      { key: 'UiArticleBlockSliderTiles', isMobileScreen: false, gallerySource: 'Gallery' },
    ],
    [
      'THEME_BOOK',
      true,
      { key: 'UiArticleBlockSliderBook', isMobileScreen: true, loadingText: 'Загрузка...' },
    ],
    [
      'THEME_TILES_DISCLOSED',
      true,
      { key: 'UiArticleBlockSliderBook', isMobileScreen: true, isTilesDisclosed: true },
    ],
    [
      'THEME_TILES_DISCLOSED',
      false,
      {
        key: 'UiArticleBlockSliderTiles',
        isMobileScreen: false,
        isTilesDisclosed: true,
        gallerySource: 'Lenta',
      },
    ],
    ['THEME_UNSPECIFIED', true, undefined],
    ['THEME_NEW', false, undefined],
    [undefined, false, undefined],
  ])('%s on a phone: %s', (theme, isMobileScreen, choice) => {
    expect(chooseSlider(theme, isMobileScreen)).toEqual(choice)
  })
})

describe('address scrolls', () => {
  // Only a finite number above zero names a picture, so 3 gives `article-block-image-3`.
  // 'Infinity' has its own case because JavaScript converts it to a number that is greater than
  // zero.
  it.each([
    ['?shareRecordImage=3', 'article-block-image-3'],
    ['?shareRecordImage=12&x=1', 'article-block-image-12'],
    ['?shareRecordImage=0', undefined],
    ['?shareRecordImage=-1', undefined],
    ['?shareRecordImage=abc', undefined],
    ['?shareRecordImage=', undefined],
    ['?shareRecordImage', undefined],
    ['?shareRecordImage=Infinity', undefined],
    ['', undefined],
  ])('%s scrolls to %s', (search, name) => {
    expect(sharedImageAnchorName(search)).toBe(name)
  })

  // The presence of the parameter decides, not its value: `sharePoll=0` and an empty value both
  // count as asked.
  it.each([
    ['?sharePoll', true],
    ['?sharePoll=0', true],
    ['?a=1&sharePoll=', true],
    ['?poll=1', false],
  ])('%s asks for the first poll: %s', (search, asked) => {
    expect(isSharedPollRequested(search)).toBe(asked)
  })

  // The anchor becomes part of a CSS selector, so `card_` must be followed by digits and nothing
  // else. The quote in the last case would close the attribute and make the selector match
  // unrelated elements. With no anchor the reveal goes to the article's header, while a malformed
  // one gives no target at all.
  it.each([
    [undefined, 'header[name="articleHeader"]'],
    ['card_3', 'a[name="card_3"]'],
    ['card_x', undefined],
    ['card_1"] *, a[name="', undefined],
  ])('a reveal for %s scrolls to %s', (anchor, selector) => {
    expect(revealTarget(anchor)).toBe(selector)
  })
})
