/*
 * Checks how raw home page grids become typed view records. Hand-written fixtures go through
 * `buildMainPageBlocks`, which picks a mapper by project key and walks the central column, and
 * through the single mappers for tests blocks and cards. The expectations pin down which items are
 * dropped, which defaults replace absent headers, and when a card counts as commercial. The
 * fixtures are plain data and nothing is mocked, so the cases do not depend on the order they run
 * in.
 */
import { describe, it, expect } from 'vitest'
import type { MainPageGrid } from '@/core/contracts'
import {
  buildMainPageBlocks,
  mapCardAnnouncement,
  mapTestsBlock,
  mapThemedCardAnnouncement,
} from './homeGrid'

/**
 * `extra` is spread last, so a case can replace the header or topics as well as add fields.
 * Without it the record has neither `isCommercial` nor `commercialInfo`, so it maps to a
 * non-commercial card.
 */
const announcement = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  header: { text: `A${id}`, url: `/news/${id}/`, target: '_self', noindex: false },
  topics: [{ title: 'Город', url: '/city/' }],
  ...extra,
})

/**
 * The left column holds a component that the mapper knows, so a mapper that also read that column
 * would yield an extra block. The central column mixes two mappable items with one that has no
 * component and one ad without `placeForCreative`.
 */
const grid: MainPageGrid = {
  left: { content: [{ viewOptions: { component: 'COMPONENT_TODAY_READ_BLOCK' }, source: {} }] },
  central: {
    content: [
      {
        viewOptions: { component: 'COMPONENT_LARGE_SLIDER_BLOCK' },
        source: { blockAnnouncements: { announcements: [announcement(1)] } },
      },
      { viewOptions: {}, source: { blockAnnouncements: { announcements: [] } } },
      { viewOptions: { component: 'COMPONENT_ADV', classes: ['full'] }, source: {} },
      {
        viewOptions: { component: 'COMPONENT_TODAY_READ_BLOCK' },
        source: { blockAnnouncements: { announcements: [] } },
      },
    ],
  },
}

describe('buildMainPageBlocks', () => {
  it('maps the central column of a NIVARO grid, skipping items without a component or ad placement', () => {
    const blocks = buildMainPageBlocks('NIVARO', grid)
    // Four central items give two blocks, still in grid order; the skipped ones leave no gaps, so
    // the today-read block sits at index 1.
    expect(blocks.map((block) => block.component)).toEqual([
      'COMPONENT_LARGE_SLIDER_BLOCK',
      'COMPONENT_TODAY_READ_BLOCK',
    ])
    // The source block exists but has no header, so the fallback title of this block kind appears
    // in an otherwise empty link.
    expect(blocks[1].data).toEqual({
      header: { text: 'Сегодня читают', url: '', target: '_blank', noindex: false },
      announcements: [],
    })
  })

  // The first three rows fail on the project key: two have no mapper and one is missing. The last
  // has a mapper but no grid.
  it.each([
    ['VARDEN', grid],
    ['ZQ', grid],
    [undefined, grid],
    ['NIVARO', undefined],
  ])('gives %s with grid %# no blocks', (key, value) => {
    expect(buildMainPageBlocks(key, value)).toEqual([])
  })

  it('takes the namespace as a middle argument without changing the result', () => {
    // With three arguments the grid is the last one. Reading the namespace string as the grid
    // would give an empty list, and the comparison would fail.
    expect(buildMainPageBlocks('NIVARO', 'PROJECT_NAMESPACE_ZQ', grid)).toEqual(
      buildMainPageBlocks('NIVARO', grid),
    )
  })

  // The last item names a component that the switch has no case for, so four items give three
  // records.
  it('maps an ad item with its classes, and the link blocks with their defaults', () => {
    const placeForCreative = { params: { placement: 'inline-1' } }
    const blocks = buildMainPageBlocks('NIVARO', {
      central: {
        content: [
          { viewOptions: { component: 'COMPONENT_ADV' }, source: { placeForCreative } },
          {
            viewOptions: { component: 'COMPONENT_LINK_WITH_IMAGE' },
            source: { blockLinkWithImage: { adDetails: { adInfo: 'ООО' } } },
          },
          { viewOptions: { component: 'COMPONENT_METACARDS' }, source: {} },
          { viewOptions: { component: 'COMPONENT_TOP_NEWS_BLOCK' }, source: {} },
        ],
      },
    })
    // The ad has no `classes` and gets an empty list, while the image link keeps its own `adInfo`
    // although its link and image are absent.
    expect(blocks.map((block) => block.data)).toEqual([
      { placeForCreative, classes: [] },
      { link: { text: '', url: '', target: '_blank', noindex: false }, image: undefined, adInfo: 'ООО' },
      { link: { text: '', url: '', target: '_blank', noindex: false } },
    ])
  })
})

describe('mapTestsBlock', () => {
  // Leaving out `url` gives a block that is present but has no header, which takes a different
  // path from having no block at all.
  const tests = (url?: string) => ({
    header: url === undefined ? undefined : { text: 'T', url, target: '_self', noindex: false },
    announcements: [announcement(3)],
  })

  // The third row falls back to the default tests link, whose address contains "tests", so the
  // button reads "Все тесты". The fourth has no block, so the same address comes with an empty
  // button text.
  it.each([
    [tests('/tests/'), 'Все тесты', '/tests/'],
    [tests('/articles/'), 'Все статьи', '/articles/'],
    [tests(undefined), 'Все тесты', '/tests'],
    [undefined, '', '/tests'],
  ])('block %# gets the button "%s" and the header %s', (block, buttonText, url) => {
    const data = mapTestsBlock(block, { blockName: 'b', goalName: 'g' })
    expect(data.buttonText).toBe(buttonText)
    expect(data.header.url).toBe(url)
    expect(data.analytics).toEqual({ blockName: 'b', goalName: 'g' })
  })

  it('gives an absent block the tests link, no announcements and empty analytics', () => {
    expect(mapTestsBlock()).toEqual({
      header: { text: 'Тесты', url: '/tests', target: '_blank', noindex: false },
      buttonText: '',
      announcements: [],
      analytics: { blockName: '', goalName: '' },
    })
  })
})

describe('card records', () => {
  // An own `isCommercial` field decides by its value, so the second row is false despite its
  // `commercialInfo`. Only without that field does the presence of `commercialInfo` count.
  it.each([
    [{ commercialInfo: { advLabel: { isVisible: true } } }, true],
    [{ commercialInfo: {}, isCommercial: false }, false],
    [{ isCommercial: true }, true],
    [{}, false],
  ])('announcement %j is commercial: %s', (extra, expected) => {
    expect(mapCardAnnouncement(announcement(1, extra)).isCommercial).toBe(expected)
  })

  it('themes a card with its first topic, and none for an empty topic list', () => {
    expect(mapThemedCardAnnouncement(announcement(1)).theme).toEqual({
      text: 'Город',
      url: '/city/',
      noindex: false,
      target: '_blank',
    })
    expect(mapThemedCardAnnouncement(announcement(1, { topics: [] })).theme).toBeUndefined()
  })

  it('fills an absent header with the empty link', () => {
    // `toEqual` treats an undefined property like an absent one, so the `image` and
    // `leadParagraph` rows show the record's shape but do not require the keys to exist.
    expect(mapCardAnnouncement({ id: 4, swipeIndex: 2 })).toEqual({
      header: { text: '', url: '', target: '_blank', noindex: false },
      image: undefined,
      id: 4,
      leadParagraph: undefined,
      isCommercial: false,
      swipeIndex: 2,
    })
  })
})
