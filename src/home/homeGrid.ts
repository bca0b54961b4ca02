// The magazine home page's central column, turned into ready view records, one per block.
import {
  ProjectKey,
  ViewComponent,
  type Announcement,
  type AnnouncementsBlock,
  type CardRecord,
  type GridItemAnalytics,
  type LinkRecord,
  type LinkWithImageBlock,
  type LinkWithImageBlockData,
  type MainPageGrid,
  type MainPageGridBlock,
  type MetacardsBlockData,
  type AnnouncementsBlockData,
  type HeadedAnnouncementsBlockData,
  type TestsBlockData,
  type ThemedAnnouncementsBlockData,
  type ThemedCardRecord,
  type PictureRecord,
} from '@/core/contracts'

/**
 * Builds a new object on each call, so records that fall back to it never share one link.
 */
export const emptyLink = (text = ''): LinkRecord => ({ text, url: '', target: '_blank', noindex: false })

/**
 * The default for a tests block without a header. Its address must keep containing "tests",
 * because `mapTestsBlock` picks the button text from the address.
 */
const testsLink = (): LinkRecord => ({ text: 'Тесты', url: '/tests', target: '_blank', noindex: false })

/**
 * The header and image are cast, not checked, and passed on as they are; null or undefined becomes
 * an empty link or undefined. An `isCommercial` key, when present, decides by its truthiness.
 * Otherwise the mere presence of a `commercialInfo` key makes the card commercial, whatever it
 * holds: `{ commercialInfo: {} }` gives true, but `{ commercialInfo: {}, isCommercial: false }`
 * gives false.
 */
export function mapCardAnnouncement(announcement: Announcement): CardRecord {
  return {
    header: (announcement.header as LinkRecord | undefined) ?? emptyLink(),
    image: (announcement.image as PictureRecord | undefined) ?? undefined,
    id: announcement.id,
    leadParagraph: announcement.leadParagraph,
    isCommercial:
      'isCommercial' in announcement ? Boolean(announcement.isCommercial) : 'commercialInfo' in announcement,
    swipeIndex: announcement.swipeIndex,
  }
}

type TaxonomyLabel = { title?: string; url?: string }

/**
 * Uses the first topic alone and ignores the rest. A topic with no title or address still gives a
 * link, with empty strings in their place.
 */
export function firstTopicAsLink(topics: TaxonomyLabel[]): LinkRecord | undefined {
  const [first] = topics
  // An empty list gives undefined, not an empty link, so a card without topics has no theme at
  // all.
  if (!first) return undefined
  return { text: first.title ?? '', url: first.url ?? '', noindex: false, target: '_blank' }
}

/**
 * Extends the plain card record, so a change to the commercial or header rules in
 * `mapCardAnnouncement` reaches themed cards too.
 */
export function mapThemedCardAnnouncement(announcement: Announcement): ThemedCardRecord {
  return {
    ...mapCardAnnouncement(announcement),
    theme: firstTopicAsLink(announcement.topics as TaxonomyLabel[]),
  }
}

/**
 * Only a type cast; the callers supply the fallback for a missing header, since it differs by
 * block kind.
 */
const blockHeader = (block: AnnouncementsBlock) => block.header as LinkRecord | undefined

export function mapTestsBlock(block?: AnnouncementsBlock, analytics?: GridItemAnalytics): TestsBlockData {
  // Worked out before the check for a block, so an absent block still carries the analytics names
  // it was given.
  const names = { blockName: analytics?.blockName ?? '', goalName: analytics?.goalName ?? '' }
  // No block gives an empty button text, unlike a block that merely lacks a header, which gets
  // "Все тесты" through the default link.
  if (!block) return { header: testsLink(), buttonText: '', announcements: [], analytics: names }
  const header = blockHeader(block) ?? testsLink()
  // The button text follows the header's address, not its title: "/tests/" gives "Все тесты",
  // while "/articles/" or a header without an address gives "Все статьи".
  return {
    header,
    buttonText: header.url?.includes('tests') ? 'Все тесты' : 'Все статьи',
    announcements: block.announcements!.map(mapThemedCardAnnouncement),
    analytics: names,
  }
}

/**
 * An absent block becomes an empty list, so the record keeps its shape and the grid still gets its
 * block.
 */
export function mapLargeSliderBlock(block?: AnnouncementsBlock): AnnouncementsBlockData {
  return { announcements: block ? block.announcements!.map(mapCardAnnouncement) : [] }
}

/**
 * Shares the slider's mapping, so a change made there for the slider also changes this list.
 */
export function mapListWithPreviewBlock(block?: AnnouncementsBlock): AnnouncementsBlockData {
  return mapLargeSliderBlock(block)
}

export function mapSubfeaturerBlock(block?: AnnouncementsBlock): ThemedAnnouncementsBlockData {
  return { announcements: block ? block.announcements!.map(mapThemedCardAnnouncement) : [] }
}

/**
 * `title` is only a fallback, used when the block or its header is missing; a header that came
 * with the block wins, even if its text is empty.
 */
function mapHeadedBlock(block: AnnouncementsBlock | undefined, title: string): HeadedAnnouncementsBlockData {
  if (!block) return { header: emptyLink(title), announcements: [] }
  return {
    header: blockHeader(block) ?? emptyLink(title),
    announcements: block.announcements!.map(mapCardAnnouncement),
  }
}

export function mapArticlesBlock(block?: AnnouncementsBlock): HeadedAnnouncementsBlockData {
  return mapHeadedBlock(block, 'Статьи')
}

export function mapEventsBlock(block?: AnnouncementsBlock): HeadedAnnouncementsBlockData {
  return mapHeadedBlock(block, 'Статьи')
}

export function mapTodayReadBlock(block?: AnnouncementsBlock): HeadedAnnouncementsBlockData {
  return mapHeadedBlock(block, 'Сегодня читают')
}

/**
 * Each part falls back on its own, so a block holding only ad details keeps them beside an empty
 * link. A null image becomes undefined.
 */
export function mapLinkWithImageBlock(block?: LinkWithImageBlock): LinkWithImageBlockData {
  return {
    link: block?.link ?? emptyLink(),
    image: block?.image ?? undefined,
    adInfo: block?.adDetails?.adInfo ?? '',
  }
}

/**
 * Reads the same source block as the image link but carries over the link alone.
 */
export function mapMetacardsBlock(block?: LinkWithImageBlock): MetacardsBlockData {
  return { link: block?.link ?? emptyLink() }
}

/**
 * Keeps the order of the central column. Skipped items leave no placeholder, so an index in the
 * result need not match the index in the grid.
 */
export function mapMainPageGridBlocks(grid: MainPageGrid): MainPageGridBlock[] {
  const blocks: MainPageGridBlock[] = []
  for (const item of grid.central?.content ?? []) {
    const viewOptions = item.viewOptions ?? {}
    const source = item.source ?? {}
    const component = viewOptions.component
    if (!component) continue
    switch (component) {
      case ViewComponent.COMPONENT_LARGE_SLIDER_BLOCK:
        blocks.push({ component, data: mapLargeSliderBlock(source.blockAnnouncements) })
        break
      // This component reads `blockTests` rather than `blockAnnouncements`, and it alone passes
      // the item's analytics on.
      case ViewComponent.COMPONENT_ANNOUNCEMENTS_COL:
        blocks.push({ component, data: mapTestsBlock(source.blockTests, viewOptions.analytics) })
        break
      case ViewComponent.COMPONENT_ADV:
        // An ad item without its placement data yields nothing. This `break` leaves the switch,
        // and the loop goes on with the next item.
        if (!source.placeForCreative) break
        blocks.push({
          component,
          data: { placeForCreative: source.placeForCreative, classes: viewOptions.classes ?? [] },
        })
        break
      case ViewComponent.COMPONENT_LIST_WITH_PREVIEW_BLOCK:
        blocks.push({ component, data: mapListWithPreviewBlock(source.blockAnnouncements) })
        break
      case ViewComponent.COMPONENT_SUBFEATURER_BLOCK:
        blocks.push({ component, data: mapSubfeaturerBlock(source.blockAnnouncements) })
        break
      case ViewComponent.COMPONENT_TODAY_READ_BLOCK:
        blocks.push({ component, data: mapTodayReadBlock(source.blockAnnouncements) })
        break
      case ViewComponent.COMPONENT_ANNOUNCEMENTS_ARTICLES:
        blocks.push({ component, data: mapArticlesBlock(source.blockAnnouncements) })
        break
      case ViewComponent.COMPONENT_ANNOUNCEMENTS_EVENTS:
        blocks.push({ component, data: mapEventsBlock(source.blockAnnouncements) })
        break
      case ViewComponent.COMPONENT_METACARDS:
        blocks.push({ component, data: mapMetacardsBlock(source.blockLinkWithImage) })
        break
      case ViewComponent.COMPONENT_LINK_WITH_IMAGE:
        blocks.push({ component, data: mapLinkWithImageBlock(source.blockLinkWithImage) })
        break
      // A component without a case is dropped silently, so a new kind of block needs a case here
      // before it can appear.
      default:
        break
    }
  }
  return blocks
}

/**
 * Maps a project key to its mapper. The type is partial, so a lookup may give undefined and the
 * caller has to handle that.
 */
export const MAIN_PAGE_GRID_MAPPERS: Readonly<
  Partial<Record<string, (grid: MainPageGrid) => MainPageGridBlock[]>>
> = Object.freeze({ [ProjectKey.NIVARO]: mapMainPageGridBlocks })

type GridArg = MainPageGrid | null | undefined

/**
 * Only projects with a row in the table get blocks. Hydration also hands over the namespace; it does
 * not change the mapping.
 */
export function buildMainPageBlocks(projectKey: string | null | undefined, grid: GridArg): MainPageGridBlock[]
export function buildMainPageBlocks(
  projectKey: string | null | undefined,
  namespace: string | null | undefined,
  grid: GridArg,
): MainPageGridBlock[]
/**
 * Callers see only the two overloads above; this signature joins them, with the optional namespace
 * and the grid gathered in `rest`.
 */
export function buildMainPageBlocks(
  projectKey: string | null | undefined,
  ...rest: [GridArg] | [string | null | undefined, GridArg]
): MainPageGridBlock[] {
  // Goes by the number of arguments, not their values: `(key, namespace, undefined)` has two rest
  // items, so the grid is undefined and the namespace is never taken for it.
  const grid = (rest.length > 1 ? rest[1] : rest[0]) as GridArg
  // Missing input gives an empty list rather than an error. An object without a central column
  // passes this check and comes out empty from the mapper.
  if (!projectKey || !grid || typeof grid !== 'object') return []
  const mapper = MAIN_PAGE_GRID_MAPPERS[projectKey]
  return mapper ? mapper(grid) : []
}
