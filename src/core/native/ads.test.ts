/*
 * Runs the browser's ads object through a typical set of calls and checks that they resolve with
 * harmless answers. Console output is part of the contract: the spy both silences it and records
 * it for comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { webNativeAds } from './ads'

describe('the ads plugin in a browser', () => {
  it('says each operation is not there and answers as the shell would not', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(webNativeAds.initialize()).resolves.toEqual({ success: false })
    await expect(webNativeAds.getInlineAdState({ slotId: 'inlineAdv-1' })).resolves.toEqual({ exists: false })
    await webNativeAds.showStickyAd({ atBottom: true, offset: 49, adUnitID: 'R-1' })
    await webNativeAds.showInlineAd({
      slotId: 'inlineAdv-1',
      adUnitID: 'R-2',
      x: 0,
      y: 0,
      width: 390,
      height: 250,
      devicePixelRatio: 3,
    })
    await webNativeAds.destroyInlineAd({ slotId: 'inlineAdv-1' })
    // The whole call list is compared, so order and count matter too. getInlineAdState ran second
    // but has no entry, because it answers { exists: false } without logging.
    expect(log.mock.calls).toEqual([
      ['[KorvaneTechYandexAdsWeb] initialize not implemented'],
      ['[KorvaneTechYandexAdsWeb] showStickyAd not implemented in web'],
      ['[KorvaneTechYandexAdsWeb] showInlineAd not implemented in web'],
      ['[KorvaneTechYandexAdsWeb] destroyInlineAd not implemented in web'],
    ])
  })

  it('takes listeners without complaint; no event ever comes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const handle = await webNativeAds.addListener('interstitialAdvEvent', () => undefined)
    await handle.remove()
    // Neither adding nor removing a listener may log.
    expect(log).not.toHaveBeenCalled()
  })
})
