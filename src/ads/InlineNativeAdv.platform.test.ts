/*
 * Mounts the inline ad wrapper shallowly on each platform and checks which child it renders: the
 * iOS or the Android component with the placement passed down, or nothing on web.
 */
import { describe, expect, it } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useRootStore, type AppPlatform } from '@/core/stores'
import InlineNativeAdv from './InlineNativeAdv.vue'

describe('InlineNativeAdv', () => {
  it.each<[AppPlatform, string | undefined]>([
    ['ios', 'InlineNativeAdvIos'],
    ['android', 'InlineNativeAdvAndroid'],
    ['web', undefined],
  ])('on %s draws %s with the placement', (platform, name) => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useRootStore().platform = platform
    const wrapper = shallowMount(InlineNativeAdv, {
      props: { placement: 'inline-3' },
      global: { plugins: [pinia] },
    })
    const stub = wrapper.find('[placement="inline-3"]')
    expect(stub.exists()).toBe(name !== undefined)
    // Shallow mounting turns children into hyphenated stub tags, so InlineNativeAdvIos is looked
    // for as inline-native-adv-ios-stub.
    if (name)
      expect(stub.element.tagName.toLowerCase()).toBe(
        `${name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}-stub`,
      )
  })
})
