// The demo articles together hold every kind of content block, nested ones included, each with the
// members its block draws from.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ArticleBlockType, type ArticleBlock } from '@/article'
import { AdunitNames, type PageContentResponse } from '@/core/contracts'
import { buildInitialState } from '@/core/pages/initialState'
import { loadPageStates } from '@/core/pages/pageModule'
import { installPages } from '@/app/pageModules'
import { article2101EmbankmentFixture, article2102MerchantHouseFixture } from './fixtures.types'
// @ts-expect-error plain ES module of the demo back-end, without type declarations
import { loadFixtures } from './fixtures.mjs'

// Both run while the module loads, and the top-level await holds back the tests below until the
// page states are there for buildInitialState.
installPages()
await loadPageStates()

/**
 * Collects block types depth first into one set, which the recursive calls share through `into`,
 * so their return values can be ignored. A container adds its own type as well as those inside it:
 * a group holding one text gives TYPE_GROUP and TYPE_TEXT. A container without content counts as
 * empty.
 */
function typesIn(blocks: readonly ArticleBlock[], into = new Set<string>()): Set<string> {
  for (const block of blocks) {
    into.add(block.type)
    if (block.type === 'TYPE_GROUP') typesIn(block.blockGroup?.content ?? [], into)
    if (block.type === 'TYPE_CARD') typesIn(block.blockCard?.block?.content ?? [], into)
    if (block.type === 'TYPE_ONLINE_POST') typesIn(block.blockOnlinePost?.content ?? [], into)
  }
  return into
}

// The members each block cannot draw without, as paths from the block; `[]` walks every entry of a list.
const REQUIRED_MEMBERS: Partial<Record<string, readonly string[]>> = {
  TYPE_TEXT: ['blockText.text'],
  TYPE_SPOILER: ['blockSpoiler.title', 'blockSpoiler.text'],
  TYPE_IMAGE: ['blockImage.block.image.originalUrl'],
  TYPE_AUDIO: ['blockAudio.url'],
  TYPE_FILE: ['blockFile.id', 'blockFile.url'],
  TYPE_LINKED_IMAGE: ['blockLinkedImage.image.originalUrl'],
  TYPE_SIDE_BY_SIDE_TWO_PHOTOS: ['blockSideBySideTwoPhotos.leftSide', 'blockSideBySideTwoPhotos.rightSide'],
  TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE: [
    'blockSideBySideTextWithImage.leftSide',
    'blockSideBySideTextWithImage.rightSide',
  ],
  TYPE_CITATION: ['blockCitation.text'],
  TYPE_FLIP: ['blockFlip.front.text', 'blockFlip.back.text'],
  TYPE_LINKS: ['blockLinks.links[].url', 'blockLinks.links[].title'],
  TYPE_EXPERT: ['blockExpert.block.fullName', 'blockExpert.block.profession'],
  TYPE_EXPERTS_GROUP: [
    'blockExpertsGroup.experts[].block.fullName',
    'blockExpertsGroup.experts[].block.profession',
  ],
  TYPE_FOREIGN_AGENT: ['blockForeignAgent.text'],
  TYPE_POLL: ['blockPoll.block.id', 'blockPoll.block.variants'],
  TYPE_YOUTUBE_VIDEO: ['blockYoutubeVideo.videoId'],
  TYPE_VIQEO_VIDEO: ['blockViqeoVideo.videoId', 'blockViqeoVideo.profileId'],
  TYPE_VIMEO_VIDEO: ['blockVimeoVideo.videoSrc'],
  TYPE_VIDEO: ['blockVideo.url'],
  TYPE_SLIDER: ['blockSlider.slides'],
  TYPE_PRODUCT: ['blockProduct.headerLink'],
  TYPE_PRODUCT_SET: ['blockProductSet.products'],
  TYPE_BEFORE_AND_AFTER: [
    'blockBeforeAndAfter.block.before.image.originalUrl',
    'blockBeforeAndAfter.block.after.image.originalUrl',
  ],
  TYPE_RAW_HTML: ['blockRawHtml.html'],
  // The consent text names the site, and the back-end files the question under its subject.
  TYPE_FEEDBACK: ['blockFeedback.isActive', 'blockFeedback.subjectId', 'blockFeedback.domain'],
  TYPE_GROUP: ['blockGroup.content'],
  TYPE_EMBED: ['blockEmbed.code', 'blockEmbed.embedType'],
  TYPE_QUIZ: ['blockQuiz.block.id', 'blockQuiz.block.items'],
  TYPE_CARD: ['blockCard.block.content'],
  TYPE_CARDS_LIST: ['cardsList.items[].title'],
  TYPE_ONLINE_POST: ['blockOnlinePost.postId', 'blockOnlinePost.content'],
  TYPE_CONTACTS_FORM: ['blockContactsForm.text'],
  TYPE_PLACE_FOR_CREATIVE: ['placeForCreative'],
}

/**
 * False, zero and an empty array count as present, so an inactive feedback block passes, and so
 * does a quiz whose `items` is an empty list.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The paths of `path` that have no value in `value`, with list entries numbered. */
function missing(value: unknown, path: string, at = ''): string[] {
  // The path has been used up, so `value` is the member itself and `at` the trail walked to it,
  // which becomes the reported gap.
  if (path === '') return isPresent(value) ? [] : [at]
  const [head, ...rest] = path.split('.')
  const tail = rest.join('.')
  const isList = head.endsWith('[]')
  const key = isList ? head.slice(0, -2) : head
  // Stepping into something that is no object gives undefined instead of throwing, and the walk
  // goes on to the end of the path. An image block without `blockImage` is thus reported as the
  // full blockImage.block.image.originalUrl.
  const next = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
  const here = at ? `${at}.${key}` : key
  if (!isList) return missing(next, tail, here)
  // An empty list is a gap in itself, reported at the list's own path. Without this line flatMap
  // would have no entries to visit and the block would pass.
  if (!Array.isArray(next) || next.length === 0) return [here]
  // Each entry is checked against the rest of the path under its index: if the second of two links
  // lacks its url, the result is blockLinks.links[1].url.
  return next.flatMap((entry, i) => missing(entry, tail, `${here}[${i}]`))
}

/** Every block with a member missing, as "type: path", nested blocks included. */
function blockFaults(blocks: readonly ArticleBlock[] | undefined, into: string[] = []): string[] {
  for (const block of blocks ?? []) {
    // A type without an entry in the table gives no faults, so a block of an unknown type passes
    // here.
    for (const path of REQUIRED_MEMBERS[block.type] ?? [])
      into.push(...missing(block, path).map((gap) => `${block.type}: ${gap}`))
    // A group without content was already reported by its required path above; the recursion then
    // takes the undefined list as empty and adds nothing.
    if (block.type === 'TYPE_GROUP') blockFaults(block.blockGroup?.content, into)
    if (block.type === 'TYPE_CARD') blockFaults(block.blockCard?.block?.content, into)
    if (block.type === 'TYPE_ONLINE_POST') blockFaults(block.blockOnlinePost?.content, into)
  }
  return into
}

const { pages } = loadFixtures() as { pages: Map<string, PageContentResponse> }
/**
 * Spreading the map gives pairs of path and response, which it.each passes on as the two arguments
 * of a test, the path filling its title. A response without page content turns into the text
 * "undefined" and is dropped.
 */
const articlePages = [...pages].filter(([, response]) =>
  ['TYPE_ARTICLE', 'TYPE_ONLINE'].includes(String(response.pageContent?.page.type)),
)

// A fresh Pinia for each test keeps store state from carrying over from one page to the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('demo article fixtures', () => {
  it('hold every block type between them, and one type the application does not know', () => {
    const found = new Set<string>()
    // Both articles add to the same set, so a block type needs to appear in only one of them.
    for (const fixture of [article2101EmbankmentFixture, article2102MerchantHouseFixture]) {
      const content = fixture.response.pageContent?.content.article?.article?.content ?? []
      typesIn(content as unknown as ArticleBlock[], found)
    }
    // Comparing the list of absent types with an empty one makes a failure name them.
    expect(Object.values(ArticleBlockType).filter((type) => !found.has(type))).toEqual([])
    // This looks at the member names of ArticleBlockType, while the line above compares its
    // values, so the two checks agree only while each member is named as its value.
    expect([...found].some((type) => !Object.hasOwn(ArticleBlockType, type))).toBe(true)
  })

  it.each(articlePages)('%s: every block has the members its block draws from', (_path, response) => {
    // The blocks are checked as the built page state holds them, not as they stand in the
    // response.
    const { initialState } = buildInitialState(response.pageContent!)
    const state = initialState as {
      articlePage?: { articles: { content?: ArticleBlock[] }[] }
      articleOnlinePage?: { rawArticle: { content?: ArticleBlock[] } }
    }
    const article = state.articlePage?.articles[0] ?? state.articleOnlinePage?.rawArticle
    // Needed because blockFaults finds nothing in a missing or empty list, and the next
    // expectation would then pass without checking a block.
    expect(article?.content?.length).toBeGreaterThan(0)
    expect(blockFaults(article?.content)).toEqual([])
  })

  it.each(articlePages)('%s: every ad placement in the text names a unit the page configures', (_path, response) => {
    const content = response.pageContent?.content.article?.article?.content
    const units = Object.keys(response.pageContent?.creatives?.adsConfigs?.uiAdsConfigs?.adunits ?? {})
    const unitNames: readonly string[] = Object.values(AdunitNames)
    // Searching the serialised content reaches placements at any depth without knowing the block
    // structure. The pattern relies on JSON.stringify putting no spaces around the colon. Names
    // outside AdunitNames are left out of the comparison.
    const placements = JSON.stringify(content ?? [])
      .match(/"placement":"[^"]*"/g)
      ?.map((found) => found.slice('"placement":"'.length, -1))
      .filter((name) => unitNames.includes(name))
    // With no placement in the text, match gives null and the optional chain undefined, so the
    // empty fallback lets such a page pass.
    expect((placements ?? []).filter((name) => !units.includes(name))).toEqual([])
  })

  // Shows that the check can fail: `name` and `position` stand where the table wants `fullName`
  // and `profession`, and both gaps come back in the table's order.
  it('a block with a member named otherwise is found', () => {
    const expert = { type: 'TYPE_EXPERT', blockExpert: { block: { name: 'Мария', position: 'урбанист' } } }
    expect(blockFaults([expert as unknown as ArticleBlock])).toEqual([
      'TYPE_EXPERT: blockExpert.block.fullName',
      'TYPE_EXPERT: blockExpert.block.profession',
    ])
  })
})
