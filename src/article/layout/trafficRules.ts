// Which widget or ad unit each traffic-exchange item under an article draws.
import { AdunitNames, type AdvBlock } from '@/core/contracts'
import type { TrafficExchange } from '../types'

/**
 * Decides what a traffic-exchange item draws and returns it as data: a list of widgets with props,
 * or ad units. The item and the page context go through one ordered chain of rules, and the first
 * match ends it. Rules on the item's type are interleaved with rules on its ad placement, so
 * moving one can change what an item draws.
 */
export type TrafficWidget =
  | 'YandexRecommendations'
  | 'BlockBrantisLazy'
  | 'PersonalSelectionRsya'
  | 'PersonalSelectionLazy'
  | 'BlockMultiProjectTopLazy'
  | 'PartnersBlock'
  | 'Quotic'
  | 'Smi2'
  | 'Smi24'
  | 'Smi24BlockLazy'
  | 'BlockRecentTabloids'
  | 'Sparrow'

export type TrafficDraw =
  | { kind: 'widget'; widget: TrafficWidget; props: Record<string, unknown> }
  | { kind: 'adunit'; adunit: AdunitNames }

export interface TrafficContext {
  isMobile: boolean
  isNativeApp: boolean
  projectKey: string
  articleId: number | undefined
  recentTabloids: unknown
}

const placementOf = (item: TrafficExchange) => (item.advBlock as AdvBlock | undefined)?.params?.placement
/**
 * The null test is needed because typeof null is also 'object'. Arrays pass as records.
 */
const record = (value: unknown) =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined

/** What one item draws: the first rule that matches decides; an item no rule knows draws nothing. */
export function trafficExchangeDraws(item: TrafficExchange, context: TrafficContext): TrafficDraw[] {
  const { isMobile, isNativeApp } = context
  const widget = (name: TrafficWidget, props: Record<string, unknown>): TrafficDraw[] => [
    { kind: 'widget', widget: name, props },
  ]
  const adunit = (name: AdunitNames): TrafficDraw[] => [{ kind: 'adunit', adunit: name }]
  const placement = placementOf(item)
  const recommendations = record(item.yandexRecommendations)
  // There is no fallback between devices: on mobile a missing mobileId gives undefined even when
  // desktopId is set.
  const blockId = () => (isMobile ? recommendations?.mobileId : recommendations?.desktopId)
  const idOf = (value: unknown) => ({ id: record(value)?.id })

  // Cases are compared with true by strict equality, so each condition must be a real boolean; a
  // merely truthy object would not match.
  switch (true) {
    // Without its recommendations record the item is not dropped here: it goes on down the chain
    // and may still match a placement rule.
    case item.type === 'TYPE_YANDEX_RECOMMENDATIONS' && recommendations !== undefined:
      return widget('YandexRecommendations', { blockId: blockId() })
    // Standing above the remaining type rules, this wins over them on desktop: a
    // TYPE_BRANTIS_BLOCK item placed at HB_MID_2 draws the ad unit there, but BlockBrantisLazy on
    // mobile.
    case !isMobile && placement === AdunitNames.HB_MID_2:
      return adunit(AdunitNames.HB_MID_2)
    case item.type === 'TYPE_BRANTIS_BLOCK':
      return widget('BlockBrantisLazy', { isMobile })
    case item.type === 'TYPE_PERSONAL_SELECTION_RSYA' && recommendations !== undefined:
      return widget('PersonalSelectionRsya', { blockId: blockId() })
    case item.type === 'TYPE_PERSONAL_SELECTION':
      return widget('PersonalSelectionLazy', {
        projectKey: context.projectKey,
        articleId: context.articleId,
        isMobile,
      })
    case item.type === 'TYPE_MULTI_PROJECT_TOP':
      return widget('BlockMultiProjectTopLazy', { projectKey: context.projectKey })
    case item.type === 'TYPE_PARTNERS_BLOCK' && record(item.partnersBlock) !== undefined:
      return widget('PartnersBlock', { block: item.partnersBlock, isMobile })
    // Outranks only the rules below it: on desktop with this placement, TYPE_QUOTIQ draws the ad
    // unit, while TYPE_MULTI_PROJECT_TOP has already returned its widget.
    case !isMobile && placement === AdunitNames.HB_MID_3:
      return adunit(AdunitNames.HB_MID_3)
    case item.type === 'TYPE_QUOTIQ' && record(item.quotic) !== undefined:
      return widget('Quotic', idOf(item.quotic))
    case !isNativeApp && item.type === 'TYPE_SMI2' && record(item.smi2) !== undefined:
      return widget('Smi2', idOf(item.smi2))
    case !isNativeApp && item.type === 'TYPE_SMI24' && record(item.smi24) !== undefined:
      return widget('Smi24', idOf(item.smi24))
    case !isNativeApp && item.type === 'TYPE_SMI24_BLOCK' && record(item.smi24) !== undefined:
      return widget('Smi24BlockLazy', idOf(item.smi24))
    // The one rule that can give two draws, tabloids before Sparrow. It returns even an empty
    // list, so an item of this type never reaches the placement rule below.
    case item.type === 'TYPE_SPARROW': {
      const draws: TrafficDraw[] = []
      if (context.recentTabloids) {
        draws.push({
          kind: 'widget',
          widget: 'BlockRecentTabloids',
          props: { block: context.recentTabloids },
        })
      }
      const sparrow = record(item.sparrow)
      if (sparrow) {
        draws.push({
          kind: 'widget',
          widget: 'Sparrow',
          props: { scriptKey: sparrow.key, sid: sparrow.sid, w: sparrow.w },
        })
      }
      return draws
    }
    // Unlike the two placement rules above, this one has no device condition and applies on mobile
    // too.
    case placement === AdunitNames.TRAFFIC_EXCHANGE_WIDGET:
      return adunit(AdunitNames.TRAFFIC_EXCHANGE_WIDGET)
    default:
      return []
  }
}
