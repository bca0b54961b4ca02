import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { ArticleInlineAdv } from './articleInline'
import { Creative, preloadAdSlot, preloadInlineAds, preloadTopBanner } from './articleWidgets'

vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/core/pages/firstMountParts', () => ({ holdFirstMountFor: vi.fn() }))

describe('preloadTopBanner', () => {
  it.each([
    ['a top banner that keeps room', { 'hb-top': { placeholderConfig: { height: 100 } } }, true],
    ['one in no-ads mode', { 'hb-top': { isNoAdv: true, placeholderConfig: { height: 100 } } }, false],
    ['one without a height', { 'hb-top': { placeholderConfig: {} } }, false],
    ['one of no height', { 'hb-top': { placeholderConfig: { height: 0 } } }, false],
    ['no top banner', { 'hb-bottom': { placeholderConfig: { height: 250 } } }, false],
    ['no units', undefined, false],
  ])('for %s, asks for the slot and holds the first mount for it: %s', (_case, adunits, asks) => {
    vi.mocked(preloadLazyComponent).mockClear()
    vi.mocked(holdFirstMountFor).mockClear()
    preloadTopBanner(adunits)
    expect(vi.mocked(preloadLazyComponent).mock.calls).toEqual(asks ? [[Creative]] : [])
    expect(holdFirstMountFor).toHaveBeenCalledTimes(asks ? 1 : 0)
  })
})

describe('preloadAdSlot', () => {
  it.each([
    ['the second unit keeps room', ['inline', 'vb-right-1'], true],
    ['only a unit in no-ads mode is named', ['inline'], false],
    ['no named unit is configured', ['hb-top'], false],
  ])('when %s, holds the first mount for the slot: %s', (_case, names, asks) => {
    vi.mocked(holdFirstMountFor).mockClear()
    preloadAdSlot(
      {
        inline: { isNoAdv: true, placeholderConfig: { height: 250 } },
        'vb-right-1': { placeholderConfig: { height: 250 } },
      },
      names,
    )
    expect(holdFirstMountFor).toHaveBeenCalledTimes(asks ? 1 : 0)
  })
})

describe('preloadInlineAds', () => {
  beforeEach(() => setActivePinia(createPinia()))
  const adunits = {
    'inline-1': { isNoAdv: true, placeholderConfig: { height: 250 } },
    'inline-2': { placeholderConfig: { height: 250 } },
  }
  it.each([
    ['a place whose unit keeps room', ['inline-1', 'inline-2'], true],
    ['only a place in no-ads mode', ['inline-1'], false],
    ['an unknown placement, none', ['inline-9', undefined, 7], false],
  ])('for %s, asks for the in-content slot and holds the first mount: %s', (_case, placements, asks) => {
    vi.mocked(preloadLazyComponent).mockClear()
    vi.mocked(holdFirstMountFor).mockClear()
    preloadInlineAds(adunits, placements)
    expect(vi.mocked(preloadLazyComponent).mock.calls).toEqual(asks ? [[ArticleInlineAdv]] : [])
    expect(holdFirstMountFor).toHaveBeenCalledTimes(asks ? 1 : 0)
  })
})
