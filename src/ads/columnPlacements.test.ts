// Ad places of article content and of the columns: which unit they draw, their stacking and sticky rules.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useAdsConfigStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleInlineAdv from './ArticleInlineAdv.vue'
import RightColumnCreative from './RightColumnCreative.vue'
import { initCreativeManager } from './creativeManager'
import { loadDemoCreativeManager, resetCreativeManagerGlobals } from './creativeManager.fakes'
import { leftColumnAdvZIndex } from './leftColumn'
import { stickyRightColumnUnit } from './rightColumn'
import { useMobileBrandingStore } from './stores'

/**
 * Builds the smallest ad block these tests need: a placement name and nothing else. It serves both
 * as a feed row's `advBlock` and as the `adsData` prop.
 */
const block = (placement: string) => ({ params: { placement } })

// A fresh Pinia for each test keeps the ad units and branding set by one test out of the next. The
// observer fake has to be in place before anything mounts.
beforeEach(() => {
  setActivePinia(createPinia())
  installFakeIntersectionObserver()
})
// Some wrappers are attached to `document.body`, and a failed assertion skips their `unmount()`,
// so the body is emptied here as well.
afterEach(() => {
  resetCreativeManagerGlobals()
  document.body.innerHTML = ''
})

describe('left column news feed', () => {
  const items = [
    { advBlock: block('vb-left-1') },
    {},
    { advBlock: block('vb-left-2') },
    { advBlock: block('vb-left-3') },
  ]
  // The value is not the row's position: the second ad row gets 2 and the third gets 1, so the
  // earlier of the two lies on top, while the first gets 0. `vb-left-5` is absent from `items` and
  // still gets a value, 4.
  it.each([
    ['vb-left-1', 0],
    ['vb-left-2', 2],
    ['vb-left-3', 1],
    ['vb-left-5', 4],
  ])('the ad row %s stacks at %i', (placement, zIndex) => {
    expect(leftColumnAdvZIndex(items, placement)).toBe(zIndex)
  })

  it('a feed without ad rows stacks at 0', () => {
    expect(leftColumnAdvZIndex([{}, {}], 'vb-left-1')).toBe(0)
  })
})

describe('right column', () => {
  // The order of configuration does not decide: `vb-right-5` wins although `vb-right-4` comes
  // after it. `vb-right-1` alone yields no sticky unit.
  it.each([
    [['vb-right-2', 'vb-right-3'], 'vb-right-3'],
    [['vb-right-2', 'vb-right-5', 'vb-right-4'], 'vb-right-5'],
    [['vb-right-1'], undefined],
    [[], undefined],
  ])('configured %j: %s sticks', (units, sticky) => {
    expect(stickyRightColumnUnit((unit) => units.includes(unit))).toBe(sticky)
  })

  // Both conditions must hold. With units 2 and 3 configured, `vb-right-3` is the sticky one, so
  // `vb-right-2` stays put even when `canBeSticky` is true.
  it.each([
    ['vb-right-3', true, true],
    ['vb-right-3', false, false],
    ['vb-right-2', true, false],
  ])('%s with canBeSticky %s sticks: %s', (adunit, canBeSticky, sticks) => {
    useAdsConfigStore().adunits = { 'vb-right-2': {}, 'vb-right-3': {} }
    // The page's manager, as the app's page loads it, for the slot to start with.
    initCreativeManager({ adsConfigs: { managerAdsConfigs: {} } })
    loadDemoCreativeManager()
    const wrapper = mount(RightColumnCreative, { props: { adunit, canBeSticky } })
    expect(wrapper.find('.creative-sticky--on').exists()).toBe(sticks)
    wrapper.unmount()
  })
})

describe('ArticleInlineAdv', () => {
  it.each([
    ['in-image-hb', 'in-image-hb'],
    ['inline-2', 'inline-2'],
    ['no-such-unit', undefined],
  ])('the place %s draws the slot of %s', (placement, unit) => {
    useAdsConfigStore().adunits = { 'in-image-hb': {}, 'inline-2': {} }
    initCreativeManager({ adsConfigs: { managerAdsConfigs: {} } })
    loadDemoCreativeManager()
    const wrapper = mount(ArticleInlineAdv, { props: { adsData: block(placement) } })
    const slot = wrapper.find('[data-creative]')
    // A missing slot is mapped to undefined to match the unknown placement's row; reading
    // attributes from an empty find result would throw.
    expect(slot.exists() ? slot.attributes('data-creative') : undefined).toBe(unit)
    wrapper.unmount()
  })

  it('hides a failed ad and keeps its box', async () => {
    // `useCreativeSlotDriver` tries a second ad server only for GPT units, so a stub on an ADFOX
    // unit is reported at once.
    useAdsConfigStore().adunits = { 'inline-1': { adserver: 'ADFOX' } }
    initCreativeManager({ adsConfigs: { managerAdsConfigs: { demoStubAdunits: ['inline-1'] } } })
    loadDemoCreativeManager()
    const wrapper = mount(ArticleInlineAdv, {
      props: { adsData: block('inline-1') },
      attachTo: document.body,
    })
    await flushPromises()
    // `get` throws when nothing matches, so this also proves that the box is still in the DOM,
    // merely hidden by its style.
    const box = wrapper.get('.article-inline-adv')
    expect((box.element as HTMLElement).style.display).toBe('none')
    wrapper.unmount()
  })

  it('with the branding store empty draws no branding, and a branding campaign replaces the ad', async () => {
    // The enabled placeholder gives the last assertion of this test its meaning: the branded place
    // must lack it although the unit asks for one.
    useAdsConfigStore().adunits = { inread: { adserver: 'ADFOX', placeholderEnabled: true } }
    initCreativeManager({ adsConfigs: { managerAdsConfigs: {} } })
    loadDemoCreativeManager()
    const plain = mount(ArticleInlineAdv, { props: { adsData: block('inread') }, attachTo: document.body })
    await flushPromises()
    expect(useMobileBrandingStore().isMobileBranding).toBe(false)
    expect(plain.find('.mobile-branding-creative').exists()).toBe(false)
    expect(plain.find('[data-demo-ad="inread"]').exists()).toBe(true)
    plain.unmount()

    // The store is filled before the second mount, so this covers a campaign already known when
    // the place is first drawn.
    useMobileBrandingStore().setMobileBrandingCreatives({ horizontalHtml: '<p>Бренд города</p>' })
    const branded = mount(ArticleInlineAdv, { props: { adsData: block('inread') }, attachTo: document.body })
    await flushPromises()
    // Comparing the text without its tags shows that the campaign's HTML is rendered as markup,
    // not printed as a string.
    expect(branded.get('.mobile-branding-creative').text()).toBe('Бренд города')
    expect(branded.find('.creative-slot__container').exists()).toBe(false)
    expect(branded.find('[data-creative-placeholder-wrapper]').exists()).toBe(false)
    branded.unmount()
  })
})
