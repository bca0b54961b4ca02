// Stand-ins for the widgets the daily pages place: each draws its name and the options that tell one
// place from another, so a test sees what stands where without loading any of them.
import { defineComponent, h, type Component } from 'vue'

// A boolean option written bare in a template arrives as the empty text.
const shown = (value: unknown) =>
  value === undefined || value === null ? undefined : value === '' ? 'true' : String(value)

export const stub = (name: string): Component =>
  defineComponent({
    name,
    inheritAttrs: false,
    setup:
      (_, { attrs, slots }) =>
      () =>
        h(
          'i',
          {
            'data-stub': name,
            'data-adunit': attrs.adunit,
            'data-size': attrs.size,
            'data-placement': attrs.placement,
            'data-sticky': shown(attrs.isSticky ?? attrs['is-sticky']),
            'data-can-be-sticky': shown(attrs.canBeSticky ?? attrs['can-be-sticky']),
            'data-slot-index': shown(attrs.slotIndex ?? attrs['slot-index']),
            'data-mobile': shown(attrs.isMobile ?? attrs['is-mobile']),
            'data-lazy': shown(attrs.isLazy ?? attrs['is-lazy']),
            'data-subtitle': attrs.subtitle,
            'data-plot-cover': attrs.plotCover ?? attrs['plot-cover'],
            onClick: attrs.onArticleClicked as (() => void) | undefined,
          },
          slots.default?.(),
        ),
  })

export const stubs = (names: string[]): Record<string, Component> =>
  Object.fromEntries(names.map((name) => [name, stub(name)]))

/** The banners that the ads' above-content host draws inside its own chunk, stubbed by their names. */
export const aboveContentBannerStubs = (): Record<string, Component> =>
  stubs(['StickyContainer', 'FullscreenBanner', 'DesktopFullscreenBanner'])
