// A stand-in for the advertising's mark in tests of what draws one: a marked span that keeps its props.
import { defineComponent, h } from 'vue'
import { ADV_MARKING, type AdvMarking } from '@/core/native/provide'

export const AdvMarkStandIn = defineComponent({
  name: 'AdvMarkStandIn',
  props: {
    isFilled: { type: Boolean, default: true },
    isDark: { type: Boolean, default: true },
    isInformationLabel: { type: Boolean, default: false },
    advertiserName: { type: String, default: '' },
    advertiserSite: { type: String, default: '' },
    informerText: { type: String, default: '' },
  },
  setup: () => () => h('span', { class: 'adv-mark', 'data-label-mark': '' }),
})

/** What a test provides for the root's marking; `hidePopup` may be a spy. */
export const advMarkingProvide = (hidePopup: () => void = () => undefined): Record<symbol, AdvMarking> => ({
  [ADV_MARKING]: { mark: AdvMarkStandIn, hidePopup },
})
