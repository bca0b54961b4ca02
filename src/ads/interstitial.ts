// The interstitial between articles: every third article opened, never sooner than 150 s after the last one.
// Most articles are not due: the count and the check that says so are here, the showing and its wait come
// with the article's file (`interstitialTurn.ts`), which a due article has always fetched already.
import { INTERSTITIAL_MATERIAL_STEP, useInterstitialAdvStore } from './stores'

const loadTurn = () => import('./interstitialTurn')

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
      const turn = await loadTurn()
      await turn.takeInterstitialTurn(store)
    } catch (error) {
      // The code could not be had: the count stays, so the next turn falls due three articles later.
      console.error('Failed to display interstitial ad:', error)
      store.isAdPending = false
    }
  }

  return { incrementMaterialCount, checkInrestitialAdvDisplay }
}
