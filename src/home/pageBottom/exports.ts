// What the home feature offers of the page bottom and the promo codes; components load on first use.
import { lazyComponent } from '@/core/lazyComponent'

export const PageBottom = lazyComponent(() => import('./PageBottom.vue'), { name: 'PageBottom' })
export const BlockEditorialOffice = lazyComponent(() => import('../community/BlockEditorialOffice.vue'), {
  name: 'BlockEditorialOffice',
})
export type { PageBottomKey } from './pageBottomRules'
export { fetchPopularPromocodes, BlockPromocodeError, GET_POPULAR_PROMOCODES_PATH } from '../promo/api'
export { useBlockPromocodeStore } from '../promo/stores'
export type { PromocodeBlockRecord, PromocodeCard, PromocodeVariant } from '../promo/types'
export type {
  ForumsBlock,
  LoveBlock,
  EditorialOfficeBlock,
  PartnersBlockRecord,
  ForumIcon,
} from '../community/types'
