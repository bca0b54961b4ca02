// The promo-code block record and its offer cards, as the aside blocks and the popular-codes call carry them.
import type { PromocodeBlockType } from '@/core/contracts'

export interface PromocodeCard {
  id?: number | string
  title?: string
  logo?: { src?: string } | null
  expiresAt?: string
  isHit?: boolean
  externalLink?: { url?: string } | null
}

export interface PromocodeBlockRecord {
  title?: string
  blockType?: PromocodeBlockType | string
  seeAllLink?: { url?: string; text?: string } | null
  promocodeCards?: PromocodeCard[]
}

export type PromocodeVariant = 'vertical' | 'horizontal'
