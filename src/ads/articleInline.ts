// Ad pieces drawn inside article content: the in-content ad place, the card's advertiser notice, and the
// live broadcast's console switch.
import { lazyComponent } from '@/core/lazyComponent'
import { ONLINE_DEBUG_KEY } from '@/core/contracts/constants'
import ArticleInlineAdvPending from './ArticleInlineAdvPending.vue'

// Until its code is in, the place keeps the room its unit keeps.
export const ArticleInlineAdv = lazyComponent(() => import('./ArticleInlineAdv.vue'), {
  name: 'ArticleInlineAdv',
  pending: ArticleInlineAdvPending,
})
export const ArticleCardNoticeAdvertising = lazyComponent(
  () => import('./ArticleCardNoticeAdvertising.vue'),
  { name: 'ArticleCardNoticeAdvertising' },
)

/** True when the local storage key "qiv_online_debug" holds 1; false without storage. Never throws. */
export function isOnlineDebugMode(): boolean {
  try {
    return globalThis.localStorage?.getItem(ONLINE_DEBUG_KEY) === '1'
  } catch {
    return false
  }
}
export const MobileBrandingCreative = lazyComponent(() => import('./MobileBrandingCreative.vue'), {
  name: 'MobileBrandingCreative',
})
