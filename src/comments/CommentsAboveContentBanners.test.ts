// The comments page's banner host: the sticky banner above the write button, and the fullscreen banner of
// the device with the mobile branding's flags.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMobileBrandingStore } from '@/ads'
import { IS_MOBILE_PROVIDE_KEY, IS_NATIVE_APP } from '@/core/native/provide'
import CommentsAboveContentBanners from './CommentsAboveContentBanners.vue'

// Each banner draws its name and the options it was given, whichever way the template spelt them.
const recording = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    // The options are read from `attrs` on each draw, inside the inner function, so the stub shows
    // the current ones. It declares no props, so everything the host passes lands there.
    setup:
      (_, { attrs }) =>
      () => {
        // `is-counter-skipped` becomes `isCounterSkipped`, and an option written without a value,
        // which arrives as an empty string, becomes true, as a declared boolean prop would read
        // it.
        const given = Object.fromEntries(
          Object.entries(attrs).map(([key, value]) => [
            key.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase()),
            value === '' ? true : value,
          ]),
        )
        // JSON drops functions, so listeners given to a banner do not show among its options.
        return h('i', { 'data-stub': name, 'data-given': JSON.stringify(given) })
      },
  })

/**
 * These names must match the ones the host uses for its banners; a stub under another name would
 * replace nothing.
 */
const BANNERS = ['StickyContainer', 'FullscreenBanner', 'DesktopFullscreenBanner']

async function host(isMobile: boolean, isStickyButtonShown = false) {
  const wrapper = mount(CommentsAboveContentBanners, {
    props: { isStickyButtonShown },
    global: {
      provide: { [IS_MOBILE_PROVIDE_KEY]: isMobile, [IS_NATIVE_APP]: false },
      stubs: Object.fromEntries(BANNERS.map((name) => [name, recording(name)])),
    },
  })
  // The banners may load lazily, so the import has to settle before the flush can draw them.
  await vi.dynamicImportSettled()
  await flushPromises()
  // Undefined means the banner was not drawn at all, while a banner drawn without options gives an
  // empty object.
  const given = (name: string) => {
    const el = wrapper.find(`[data-stub="${name}"]`)
    return el.exists() ? (JSON.parse(el.attributes('data-given')!) as Record<string, unknown>) : undefined
  }
  return { wrapper, given }
}

beforeEach(() => setActivePinia(createPinia()))

describe('CommentsAboveContentBanners', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'hands the phone banner the branding store’s counter skip %s and branding %s, with rotation',
    async (isCounterSkipped, isMobileBranding) => {
      const branding = useMobileBrandingStore()
      branding.setFullscreenCounterSkipped(isCounterSkipped)
      // Branding counts as present once creatives are set; in the other rows the fresh store is
      // left as it is.
      if (isMobileBranding) branding.setMobileBrandingCreatives({ horizontalHtml: '<p>Бренд города</p>' })
      const { given } = await host(true)
      expect(given('FullscreenBanner')).toMatchObject({
        isCounterSkipped,
        isMobileBranding,
        isFullscreenWithRotation: true,
      })
      expect(given('DesktopFullscreenBanner')).toBeUndefined()
    },
  )

  it.each([
    [false, 0],
    [true, 80],
  ])('with the write button shown %s raises the sticky banner by %i px', async (shown, offset) => {
    const { given } = await host(false, shown)
    // The write button takes room at the bottom, so the banner moves up by 80 while it is shown
    // and sits at 0 otherwise.
    expect(given('StickyContainer')).toMatchObject({ bottomOffset: offset })
    expect(given('DesktopFullscreenBanner')).toBeDefined()
    expect(given('FullscreenBanner')).toBeUndefined()
  })
})
