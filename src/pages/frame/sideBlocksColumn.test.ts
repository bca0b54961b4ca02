// The section pages' own right column: what it places on a phone and off it, the pair group's layout and
// the ad feed at its end.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenSize } from '@/core/native/provide'
import { useAsideBlocksStore } from '@/core/stores'
import SideBlocksColumn from './SideBlocksColumn.vue'

// Vitest hoists vi.mock above the imports, so the factory imports the stub helper itself instead
// of using a top-level binding.
vi.mock('@/ads', async () =>
  (await import('../daily/daily.stubs')).stubs(['Creative', 'RightColumnCreative', 'InfinityFeedRsya']),
)
vi.mock('@/blocks', async () =>
  (await import('../daily/daily.stubs')).stubs(['BlockTopNews', 'BlockOpinions', 'BlockRecommendations']),
)
vi.mock('@/home', async () => (await import('../daily/daily.stubs')).stubs(['BlockLove', 'PromocodeBlock']))

/**
 * The placement string is what the phone cases turn on: with it the feed is drawn, with 'other' it
 * is not.
 */
const FEED = { params: { placement: 'infinity_feed-rsya' } }

// The new Pinia must be active before the store is taken, or the blocks would land in the previous
// test's store. Empty announcement lists are enough, as the blocks are stubs.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(useAsideBlocksStore(), {
    blockTopNews: { announcements: [] },
    blockOpinions: { announcements: [] },
    blockRecommendations: { announcements: [] },
    blockLove: {},
    blockPromocodes: {},
  })
})

/**
 * Because extra is spread last, it overrides the defaults: { feedRsyaData: undefined } really
 * removes FEED.
 */
function column(isMobile: boolean, screenSize: ScreenSize, extra: Record<string, unknown> = {}) {
  const wrapper = mount(SideBlocksColumn, { props: { feedRsyaData: FEED, isMobile, screenSize, ...extra } })
  // findAll returns elements in document order, so comparing the list checks the order of the
  // blocks as well as their presence.
  const drawn = wrapper.findAll('[data-stub]').map((el) => {
    const unit = el.attributes('data-adunit')
    const size = el.attributes('data-size')
    // Missing attributes are dropped before joining: a stub with only a size gives
    // 'BlockLove:small', one with neither gives 'PromocodeBlock'.
    return [el.attributes('data-stub'), unit, size].filter(Boolean).join(':')
  })
  // get throws when nothing matches, so every call also requires the pair group to exist.
  const pair = wrapper.get('[data-side-blocks-pair]')
  return { drawn, isSideBySide: pair.classes('side-blocks-column__pair--side') }
}

describe('SideBlocksColumn', () => {
  it('on a phone holds the blocks and ends with the ad feed, without ad slots', () => {
    expect(column(true, 'xs').drawn).toEqual([
      'BlockTopNews:small',
      'BlockOpinions:small',
      'BlockRecommendations:small',
      'BlockLove:small',
      'PromocodeBlock',
      'InfinityFeedRsya',
    ])
  })

  it('off phones places the slots between the blocks, the large blocks at medium widths, and no feed', () => {
    expect(column(false, 'md').drawn).toEqual([
      'Creative:vb-right-1',
      'BlockTopNews:large',
      'RightColumnCreative:vb-right-2',
      'BlockOpinions:large',
      'RightColumnCreative:vb-right-3',
      'BlockRecommendations:large',
      'RightColumnCreative:vb-right-4',
      'BlockLove:small',
      'RightColumnCreative:vb-right-5',
      'PromocodeBlock',
      'RightColumnCreative:vb-right-5',
      'RightColumnCreative:vb-right-5',
    ])
  })

  it.each([
    ['a feed of another kind', { feedRsyaData: { params: { placement: 'other' } } }],
    ['no feed', { feedRsyaData: undefined }],
  ])('on a phone with %s draws no feed', (_, extra) => {
    // toContain compares whole entries; this works because the feed's entry is its bare name, with
    // no unit or size.
    expect(column(true, 'xs', extra).drawn).not.toContain('InfinityFeedRsya')
  })

  // Both conditions are needed: the md width and the request, so each of the last two rows lacks
  // one.
  it.each([
    ['md', true, true],
    ['lg', true, false],
    ['md', false, false],
  ] as const)('at %s, asked for the side-by-side pair %s, sets it side by side: %s', (size, asked, side) => {
    expect(column(false, size, { isPairSideBySideOnMedium: asked }).isSideBySide).toBe(side)
  })
})
