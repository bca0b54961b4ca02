/*
 * Checks which ad slots count as drawn on a first screen, and which chunk files follow from that.
 * One table feeds page descriptions to firstScreenAdSlots and compares both flags of the answer,
 * so a row about one slot also pins the other. The descriptions come from small builders that nest
 * the page type, ad units and content blocks where the reader looks for them. A last test passes
 * such descriptions to firstScreenAdFiles along with a list of files.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_AD_BLOCKS } from '@/article/content/firstScreen'
import { firstScreenAdFiles, firstScreenAdSlots } from './adChunks'

/**
 * The numeric height is what makes a unit keep room: the rows with no height, or with '250' as
 * text, expect no slot.
 */
const room = { placeholderConfig: { height: 250 } }
const text = { type: 'TYPE_TEXT', text: { text: '<p>Абзац</p>' } }
const place = (placement: unknown) => ({
  type: 'TYPE_PLACE_FOR_CREATIVE',
  placeForCreative: { params: { placement } },
})

/**
 * The section names the key under content that holds the blocks. Static pages pass
 * 'staticArticlePage', which the reader falls back to when there is no 'article' section.
 */
function page(type: string, adunits: unknown, blocks: unknown[] = [], section = 'article') {
  return {
    pageContent: {
      page: { type },
      content: { [section]: { article: { content: blocks } } },
      creatives: { adsConfigs: { uiAdsConfigs: { adunits } } },
    },
  }
}

describe('the first screen ad slots read from a page description', () => {
  // Each row is a title, a description, then the expected top and inline flags. The row just below
  // the first screen puts FIRST_SCREEN_AD_BLOCKS texts ahead of the ad place, so its index equals
  // the limit and the slice from 0 to that limit leaves it out.
  it.each([
    ['an article with a top banner', page('TYPE_ARTICLE', { 'hb-top': room }), true, false],
    [
      'a static page with a top banner',
      page('TYPE_STATIC_PAGE', { 'hb-top': room }, [], 'staticArticlePage'),
      true,
      false,
    ],
    [
      'a top banner shown nowhere',
      page('TYPE_ARTICLE', { 'hb-top': { ...room, isNoAdv: true } }),
      false,
      false,
    ],
    [
      'a top banner without a height',
      page('TYPE_ARTICLE', { 'hb-top': { placeholderConfig: {} } }),
      false,
      false,
    ],
    [
      'a top banner with a height as text',
      page('TYPE_ARTICLE', { 'hb-top': { placeholderConfig: { height: '250' } } }),
      false,
      false,
    ],
    ['a broadcast (its page draws no top banner)', page('TYPE_ONLINE', { 'hb-top': room }), false, false],
    ['the home page', page('TYPE_MAIN', { 'hb-top': room }), false, false],
    [
      'an ad place among the first blocks',
      page('TYPE_ARTICLE', { 'inline-1': room }, [text, place('inline-1')]),
      false,
      true,
    ],
    [
      "an ad place among a static page's first blocks",
      page('TYPE_STATIC_PAGE', { 'inline-1': room }, [place('inline-1')], 'staticArticlePage'),
      false,
      true,
    ],
    [
      "an ad place among a broadcast's first blocks",
      page('TYPE_ONLINE', { 'inline-1': room }, [place('inline-1')]),
      false,
      true,
    ],
    ['both', page('TYPE_ARTICLE', { 'hb-top': room, 'inline-1': room }, [place('inline-1')]), true, true],
    [
      'an ad place just below the first screen',
      page('TYPE_ARTICLE', { 'inline-1': room }, [
        ...Array(FIRST_SCREEN_AD_BLOCKS).fill(text),
        place('inline-1'),
      ]),
      false,
      false,
    ],
    [
      'an ad place whose unit keeps no room',
      page('TYPE_ARTICLE', { 'inline-1': { isNoAdv: true, ...room } }, [place('inline-1')]),
      false,
      false,
    ],
    [
      'an ad place of an unconfigured unit',
      page('TYPE_ARTICLE', { 'inline-2': room }, [place('inline-1')]),
      false,
      false,
    ],
    [
      'an ad place without a placement',
      page('TYPE_ARTICLE', { 'inline-1': room }, [{ type: 'TYPE_PLACE_FOR_CREATIVE' }]),
      false,
      false,
    ],
    ['an article without ads', page('TYPE_ARTICLE', {}, [text, text]), false, false],
    [
      'an article without an ad configuration',
      page('TYPE_ARTICLE', undefined, [place('inline-1')]),
      false,
      false,
    ],
    ['malformed blocks', page('TYPE_ARTICLE', { 'inline-1': room }, [null, 7, 'x']), false, false],
    ['no description', undefined, false, false],
    ['a description without page content', { pageContent: null }, false, false],
  ])('%s', (_, description, top, inline) => {
    expect(firstScreenAdSlots(description)).toEqual({ top, inline })
  })

  it("lists the files of the slots drawn, each once, and none without the build's list", () => {
    // Both slots share /c.js and /c.css, as chunks with a common dependency would, so joining the
    // lists gives five entries with two repeats. The set keeps the first occurrence of each, which
    // yields /c.js, /c.css, /i.js.
    const files = { top: ['/c.js', '/c.css'], inline: ['/i.js', '/c.js', '/c.css'] }
    const both = page('TYPE_ARTICLE', { 'hb-top': room, 'inline-1': room }, [place('inline-1')])
    expect(firstScreenAdFiles(files, both)).toEqual(['/c.js', '/c.css', '/i.js'])
    // With the inline slot alone its list comes back in its own order, /i.js first.
    expect(
      firstScreenAdFiles(files, page('TYPE_ARTICLE', { 'inline-1': room }, [place('inline-1')])),
    ).toEqual(files.inline)
    expect(firstScreenAdFiles(files, page('TYPE_ARTICLE', {}))).toEqual([])
    // Without a list of files the answer is empty even for a page that draws both slots.
    expect(firstScreenAdFiles(undefined, both)).toEqual([])
  })
})
