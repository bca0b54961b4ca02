// The phone fullscreen banner against the demo's stand-in creative manager: the manager knows every decider
// before a marked fullscreen container exists, so the rules decide which fullscreen ad shows.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AdunitNames } from '@/core/contracts'
import { useAdsConfigStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { initCreativeManager } from './creativeManager'
import { demoManagerLog, loadDemoCreativeManager, resetCreativeManagerGlobals } from './creativeManager.fakes'
import DesktopFullscreenBanner from './DesktopFullscreenBanner.vue'
import FullscreenBanner from './FullscreenBanner.vue'
import {
  FULLSCREEN_COUNTER_COOKIE,
  FULLSCREEN_DISABLED_COOKIE,
  FULLSCREEN_ROTATION_COOKIE,
  readFullscreenCookie,
} from './fullscreenRules'

const UNITS = [AdunitNames.FULLSCREEN, AdunitNames.FULLSCREEN_2, AdunitNames.FULLSCREEN_MAIN]
const wrappers: VueWrapper[] = []

function clearCookies(): void {
  // An expiry in the past deletes a cookie only under the path it was written with;
  // writeFullscreenCookie uses `/`, so this does too.
  for (const name of [FULLSCREEN_COUNTER_COOKIE, FULLSCREEN_DISABLED_COOKIE, FULLSCREEN_ROTATION_COOKIE])
    document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
}

/** One page: its configuration handed over, the manager loaded, the banner drawn; the units shown. */
async function openPage(
  props: Record<string, unknown>,
  banner: typeof FullscreenBanner | typeof DesktopFullscreenBanner = FullscreenBanner,
): Promise<string[]> {
  // Needs an active Pinia. A banner takes its gate input once for its life, so a test sets the
  // address and cookies before calling this, not after.
  useAdsConfigStore().adunits = Object.fromEntries(UNITS.map((unit) => [unit, { isNoAdv: false }]))
  initCreativeManager({ adsConfigs: { managerAdsConfigs: { layout: 'PELNOR' } } })
  loadDemoCreativeManager()
  // Attached to the body because the query below searches `document`, and a detached element
  // cannot take the focus. The cast lets one call mount either component.
  wrappers.push(mount(banner as typeof FullscreenBanner, { props, attachTo: document.body }))
  await flushPromises()
  return [...document.querySelectorAll('[data-demo-fullscreen]')].map((el) =>
    el.getAttribute('data-demo-ad')!,
  )
}

function closePage(): void {
  // splice(0) empties the list as it hands the wrappers over, so a second call unmounts nothing
  // twice. Cookies and local storage stay, which lets a test open its next page with what the last
  // one stored.
  for (const wrapper of wrappers.splice(0)) wrapper.unmount()
  resetCreativeManagerGlobals()
  document.body.innerHTML = ''
}

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeIntersectionObserver()
  clearCookies()
  // readFullscreenRotation falls back to local storage when the cookie is absent, so clearing
  // cookies alone would let a rotation leak into the next test.
  localStorage.clear()
  // A leftover `showFullscreen=1` from the table below would force the gate open for later tests.
  history.replaceState(null, '', '/')
})
afterEach(() => {
  closePage()
  clearCookies()
})

describe('FullscreenBanner with the stand-in manager', () => {
  it('registers the three deciders before any of its marked containers is drawn', async () => {
    await openPage({ adunit: AdunitNames.FULLSCREEN_MAIN })
    const log = demoManagerLog()
    const firstSlotWork = log.findIndex((entry) => entry.op !== 'beforeSlotCreate')
    expect(log.slice(0, firstSlotWork)).toEqual(
      ['fullscreen-main', 'fullscreen', 'fullscreen-2'].map((adunit) => ({ op: 'beforeSlotCreate', adunit })),
    )
    expect(log.filter((entry) => entry.op === 'held')).toEqual([])
    // The gate is open here, since `fullscreen-main` is allowed. Refusing the other two then means
    // a rotation of null: false would have admitted `fullscreen`, and true `fullscreen-2`.
    expect(log.filter((entry) => entry.op === 'decided')).toEqual([
      { op: 'decided', adunit: 'fullscreen', allowed: false },
      { op: 'decided', adunit: 'fullscreen-2', allowed: false },
      { op: 'decided', adunit: 'fullscreen-main', allowed: true },
    ])
  })

  // The second and third rows differ only in the query: a forced gate is open whatever the
  // disabled cookie says. The push row is refused by its query alone, with no cookie set.
  it.each([
    ['the home banner', '/', undefined, { adunit: 'fullscreen-main' }, ['fullscreen-main']],
    ['after the cap was reached', '/', 'disabled', { adunit: 'fullscreen-main' }, []],
    [
      'the cap lifted by the forcing query',
      '/?showFullscreen=1',
      'disabled',
      { adunit: 'fullscreen-main' },
      ['fullscreen-main'],
    ],
    ['from a push notice', '/?utm_source=push', undefined, { adunit: 'fullscreen-main' }, []],
    [
      'a rotating banner on rotation false',
      '/search/',
      'false',
      { isFullscreenWithRotation: true },
      ['fullscreen'],
    ],
    [
      'a rotating banner on rotation true',
      '/search/',
      'true',
      { isFullscreenWithRotation: true },
      ['fullscreen-2'],
    ],
  ])('%s shows %j', async (_name, address, cookie, props, shown) => {
    history.replaceState(null, '', address)
    // `disabled` selects the cap cookie, whose mere presence closes the limit; `true` and `false`
    // become the rotation cookie's value, read back as JSON. Undefined sets neither.
    if (cookie === 'disabled') document.cookie = `${FULLSCREEN_DISABLED_COOKIE}=true; path=/`
    else if (cookie) document.cookie = `${FULLSCREEN_ROTATION_COOKIE}=${cookie}; path=/`
    expect(await openPage(props)).toEqual(shown)
  })

  // Page one writes counter 1. Page two reads 1, writes 2 and, as 1 + 1 reaches the limit of 2,
  // the disabled cookie as well. Page three finds that cookie and its gate stays shut.
  it('counts two displays in the window and then shows no more', async () => {
    const props = { adunit: AdunitNames.FULLSCREEN_MAIN, isHbTopDisplayedSkiped: true }
    expect(await openPage(props)).toEqual(['fullscreen-main'])
    closePage()
    expect(await openPage(props)).toEqual(['fullscreen-main'])
    closePage()
    expect(readFullscreenCookie(FULLSCREEN_COUNTER_COOKIE)).toBe('2')
    expect(readFullscreenCookie(FULLSCREEN_DISABLED_COOKIE)).toBe('true')
    expect(await openPage(props)).toEqual([])
  })

  it('keeps the focus in the ad while the page focuses what opens under it, and hands that back on Escape', async () => {
    expect(await openPage({ adunit: AdunitNames.FULLSCREEN_MAIN })).toEqual(['fullscreen-main'])
    const close = document.querySelector<HTMLButtonElement>('[data-demo-fullscreen] button')!
    expect(document.activeElement).toBe(close)
    // A first-start dialog comes up under the ad and focuses its button.
    const underneath = Object.assign(document.createElement('button'), { textContent: 'Пропустить' })
    document.body.prepend(underneath)
    underneath.focus()
    expect(document.activeElement).toBe(close)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    // Nothing is awaited after the key event, so the ad must be gone and the focus moved by the
    // time dispatchEvent returns.
    expect(document.querySelector('[data-demo-fullscreen]')).toBeNull()
    expect(document.activeElement).toBe(underneath)
  })

  it('leaves nothing to hold for the desktop banner, which creates its one slot itself', async () => {
    expect(await openPage({}, DesktopFullscreenBanner)).toEqual(['fullscreen'])
    expect(document.querySelector('[data-krv-adunit]')).toBeNull()
    expect(demoManagerLog().map((entry) => entry.op)).not.toContain('held')
  })
})
