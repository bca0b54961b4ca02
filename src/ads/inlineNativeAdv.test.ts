/*
 * Checks the backdrop behind inline native ads, from picking its colour out of CSS variables to
 * sending it to the native plugin, along with the unit id lookup and the measuring of an ad's box.
 * Page changes and the enabling call meet in the inline ads store, and together they decide when a
 * colour is sent and when the root element carries the backdrop class. The fake services record
 * the plugin calls. Stores are new for each test, but the root element is shared, so its class and
 * variables are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { PageType } from '@/core/contracts'
import { setNativeServices } from '@/core/native/services'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { useNativeAdsConfigStore } from '@/core/stores'
import {
  INLINE_ADV_BACKDROP_CLASS,
  enableInlineNativeAdvBackdrop,
  getNativeAdRect,
  getNativeAdunitId,
  resolveBackdropColor,
  setInlineNativeAdvPage,
} from './inlineNativeAdv'
import { useInlineNativeAdvStore } from './stores'

const root = document.documentElement
const hasRootClass = () => root.classList.contains(INLINE_ADV_BACKDROP_CLASS)

describe('inline native ads core', () => {
  let fakes: FakeNativeServices

  beforeEach(() => {
    setActivePinia(createPinia())
    fakes = installFakeNativeServices('android')
  })

  afterEach(() => {
    setNativeServices(null)
    root.classList.remove(INLINE_ADV_BACKDROP_CLASS)
    for (const name of ['--color-gray-white', '--theme-background', '--color-gray-15'])
      root.style.removeProperty(name)
    // A portal left in the body would answer for its variables in later tests, ahead of the root
    // element.
    document.querySelectorAll('[data-ns-portal]').forEach((el) => el.remove())
  })

  // Three-digit hex is doubled digit by digit with its case kept: `#aBc` gives `#aaBBcc`. Other
  // forms, four-digit hex included, pass unchanged.
  it.each([
    ['#aBc', '#aaBBcc'],
    ['#FFF', '#FFFFFF'],
    ['#123456', '#123456'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['#abcd', '#abcd'],
  ])('sends the colour %s as %s', (value, sent) => {
    root.style.setProperty('--color-gray-white', `  ${value} `)
    expect(resolveBackdropColor(['--color-gray-white'])).toBe(sent)
  })

  it('reads the portal root first, falls to the next variable, and is empty when none has a value', () => {
    expect(resolveBackdropColor(['--theme-background', '--color-gray-15'])).toBe('')
    root.style.setProperty('--color-gray-15', '#eee')
    expect(resolveBackdropColor(['--theme-background', '--color-gray-15'])).toBe('#eeeeee')
    const portal = document.createElement('div')
    portal.setAttribute('data-ns-portal', '')
    portal.style.setProperty('--theme-background', '#101010')
    document.body.append(portal)
    // The root still has only `--color-gray-15`, so this value can come from nowhere but the
    // portal.
    expect(resolveBackdropColor(['--theme-background', '--color-gray-15'])).toBe('#101010')
  })

  it('re-sends the colour from an article to a listing, not between two articles', async () => {
    // The two colours must differ, or a second send could not be told from a repeat of the first.
    root.style.setProperty('--color-gray-white', '#fff')
    root.style.setProperty('--color-gray-15', '#f0f0f0')
    await setInlineNativeAdvPage(PageType.TYPE_ARTICLE, true)
    expect(fakes.ads.callsOf('enableInlineAdBackdrop')).toEqual([])
    await enableInlineNativeAdvBackdrop()
    await enableInlineNativeAdvBackdrop()
    await setInlineNativeAdvPage(PageType.TYPE_ARTICLE, true)
    await setInlineNativeAdvPage(PageType.TYPE_TOPIC, true)
    // Each entry is one call's argument list. The first enabling sends the article's white; the
    // second enabling and the repeated article send nothing; the topic page brings the grey.
    expect(fakes.ads.callsOf('enableInlineAdBackdrop')).toEqual([
      [{ backgroundColor: '#ffffff' }],
      [{ backgroundColor: '#f0f0f0' }],
    ])
  })

  it('keeps the root class off while the page loads or enters, and before the backdrop is on', async () => {
    await setInlineNativeAdvPage(PageType.TYPE_ARTICLE, true)
    expect(hasRootClass()).toBe(false)
    await enableInlineNativeAdvBackdrop()
    expect(hasRootClass()).toBe(true)
    await setInlineNativeAdvPage(undefined, false)
    expect(useInlineNativeAdvStore().pageType).toBeNull()
    expect(hasRootClass()).toBe(false)
    // The class returns without another enabling call: leaving a page hides the backdrop but does
    // not switch it off.
    await setInlineNativeAdvPage(PageType.TYPE_MAIN_PAGE, true)
    expect(hasRootClass()).toBe(true)
  })

  it('leaves the backdrop off when the plugin fails, and the caller hears of it', async () => {
    // An Error as the result makes the fake call reject. The page is ready here, so only the
    // failed call can be keeping the class off.
    fakes.ads.results.enableInlineAdBackdrop = new Error('no backdrop')
    await setInlineNativeAdvPage(PageType.TYPE_ARTICLE, true)
    await expect(enableInlineNativeAdvBackdrop()).rejects.toThrow('no backdrop')
    expect(useInlineNativeAdvStore().isBackdropEnabled).toBe(false)
    expect(hasRootClass()).toBe(false)
  })

  // A placement marked `isNoAdv` yields no id even though one is configured, and every miss gives
  // an empty string, not undefined.
  it.each([
    ['a unit', { inline: { rtbConfig: { id: 'R-7' } } }, 'R-7'],
    ['no config', {}, ''],
    ['no ads for the placement', { inline: { isNoAdv: true, rtbConfig: { id: 'R-7' } } }, ''],
    ['no unit id', { inline: { rtbConfig: {} } }, ''],
  ])('looks up the unit id: %s', (_, adunitsConfig, id) => {
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = adunitsConfig
    expect(getNativeAdunitId('inline')).toBe(id)
  })

  it('measures a box in viewport pixels, and nothing without width', () => {
    const el = document.createElement('div')
    // Stubbed to give known numbers; the half pixel in `top` must come through unrounded.
    el.getBoundingClientRect = () => ({ left: 8, top: 120.5, width: 374, height: 250 }) as DOMRect
    expect(getNativeAdRect(el)).toEqual({
      x: 8,
      y: 120.5,
      width: 374,
      height: 250,
      devicePixelRatio: window.devicePixelRatio || 1,
    })
    el.getBoundingClientRect = () => ({ left: 8, top: 0, width: 0, height: 250 }) as DOMRect
    expect(getNativeAdRect(el)).toBeUndefined()
    expect(getNativeAdRect(null)).toBeUndefined()
  })
})
