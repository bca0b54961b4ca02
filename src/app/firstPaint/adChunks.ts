// Which ad slots' chunks a page's first screen draws, read from its description as the app reads it once its
// state is built: the start script asks for their files beside the bundle's, instead of the app asking once
// its start file has run while the first mount waits for them.
import { FIRST_SCREEN_AD_BLOCKS } from '@/article/content/firstScreen'
import { adunitKeepsRoom } from '@/core/contracts/adRoom'

/** The files of the ad slots a first screen may draw, as the build lists them in the page. */
export interface AdChunkFiles {
  /** The top banner's slot. */
  top: string[]
  /** The ad place among the content's blocks. */
  inline: string[]
}

interface AdDescription {
  pageContent?: {
    page?: { type?: unknown }
    content?: Record<string, { article?: { content?: unknown } } | undefined>
    creatives?: { adsConfigs?: { uiAdsConfigs?: { adunits?: unknown } } }
  }
}

// The page types whose state asks for the top banner's slot, and those that ask for the in-content one.
const TOP_BANNER_TYPES = new Set<unknown>(['TYPE_ARTICLE', 'TYPE_STATIC_PAGE'])
const INLINE_TYPES = new Set<unknown>(['TYPE_ARTICLE', 'TYPE_STATIC_PAGE', 'TYPE_ONLINE'])
const TOP_BANNER = 'hb-top'

/** Which ad slots the first screen of the described page draws; none for anything unreadable. */
export function firstScreenAdSlots(description: unknown): { top: boolean; inline: boolean } {
  const page = (description as AdDescription | null | undefined)?.pageContent
  if (!page || typeof page !== 'object') return { top: false, inline: false }
  const type = page.page?.type
  const adunits = page.creatives?.adsConfigs?.uiAdsConfigs?.adunits
  const top = TOP_BANNER_TYPES.has(type) && adunitKeepsRoom(adunits, TOP_BANNER)
  // The native shell, whose plugin draws the content's ad places, reads no description at the start.
  if (!INLINE_TYPES.has(type)) return { top, inline: false }
  const section = page.content?.article ?? page.content?.staticArticlePage
  const blocks = section?.article?.content
  const inline = (Array.isArray(blocks) ? blocks.slice(0, FIRST_SCREEN_AD_BLOCKS) : []).some((block) => {
    if (!block || typeof block !== 'object' || block.type !== 'TYPE_PLACE_FOR_CREATIVE') return false
    // A unit's configuration is keyed by its placement; an ad place draws its slot whatever the placement,
    // so a configured one the app does not name asks for nothing the page does not draw.
    return adunitKeepsRoom(adunits, block.placeForCreative?.params?.placement)
  })
  return { top, inline }
}

/** The ad slots' files the described page's first screen draws, each once. */
export function firstScreenAdFiles(files: AdChunkFiles | undefined, description: unknown): string[] {
  if (!files) return []
  const slots = firstScreenAdSlots(description)
  return [...new Set([...(slots.top ? files.top : []), ...(slots.inline ? files.inline : [])])]
}
