// Ad boxes that get ready ahead of the reader: a page scrolls inside its content area, which clips what lies
// out of view before any margin around the window counts, so each must watch that area to see ahead at all.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useAdsConfigStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import Creative from './Creative.vue'
import PromoWidget from './PromoWidget.vue'
import RecommendationRsya from './RecommendationRsya.vue'
import { resetCreativeManagerGlobals } from './creativeManager.fakes'

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
})
afterEach(() => {
  resetCreativeManagerGlobals()
  document.body.innerHTML = ''
})

describe('ad boxes that get ready ahead of the reader', () => {
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['the cinema slider', PromoWidget, {}, '.promo-widget--waiting', '1500px'],
    ['a recommendation widget', RecommendationRsya, { blockId: 'C-A-1' }, '.recommendation-rsya', '1100px'],
    [
      'a lazy ad slot',
      Creative,
      { adunit: 'hb-low', ssr: false, isLazy: true },
      '[data-creative="lazyCreative"]',
      '1100px',
    ],
  ])('%s watches the page’s scrolling area with its margin', async (_, component, props, box, margin) => {
    useAdsConfigStore().adunits = { 'hb-low': { adserver: 'ADFOX', placeholderConfig: { height: 250 } } }
    const scroller = document.createElement('div')
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: async () => scroller,
    })
    document.body.append(content)
    const wrapper = mount(component, { props, attachTo: content })
    await flushPromises()
    const { options } = io.observerOf(wrapper.get(box).element)
    expect([options.root === scroller, options.rootMargin]).toEqual([true, margin])
    wrapper.unmount()
  })
})
