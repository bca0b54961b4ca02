// The interstitial between articles: every third article opened, never sooner than 150 s after the last one.
// Most articles are not due: the count and the check that says so are here, the showing and its wait in a
// chunk of their own (`interstitialTurn.ts`), fetched with the later preloads once the first page is drawn.
import { INTERSTITIAL_MATERIAL_STEP, useInterstitialAdvStore } from './stores'

/** Fetches the due article's turn; rejects when it cannot be had (a due article asks again). */
export const loadInterstitialTurn = () => import('./interstitialTurn')

export function useInterstitialAdv() {
  const store = useInterstitialAdvStore()

  function incrementMaterialCount(): void {
    store.incrementMaterialCount()
  }

  /** Shows the interstitial when this article is due; never rejects. */
  async function checkInrestitialAdvDisplay(): Promise<void> {
    const count = store.materialCount
    if (count === 0 || store.isAdPending || count % INTERSTITIAL_MATERIAL_STEP !== 0) return
    // Pending from the check on, as the turn itself marks it: no later check starts another meanwhile.
    store.isAdPending = true
    try {
      const turn = await loadInterstitialTurn()
      await turn.takeInterstitialTurn(store)
    } catch (error) {
      // The code could not be had: the count stays, so the next turn falls due three articles later.
      console.error('Failed to display interstitial ad:', error)
      store.isAdPending = false
    }
  }

  return { incrementMaterialCount, checkInrestitialAdvDisplay }
}
