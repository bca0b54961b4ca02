// The page-bottom stack: which blocks are drawn in which order and width, and which stay on the widest screens.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useProjectStore } from '@/core/stores'
import PageBottom from './PageBottom.vue'
import { hidesOnDesktop, pageBottomRows, type PageBottomRuleInput } from './pageBottomRules'

const { stubOf } = vi.hoisted(() => ({
  stubOf: async (name: string) => {
    const { defineComponent, h } = await import('vue')
    return defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }) })
  },
}))
vi.mock('@/blocks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/blocks')>()),
  BlockCompanyNews: await stubOf('BlockCompanyNews'),
  BlockNewsList: await stubOf('BlockNewsList'),
  BlockOpinions: await stubOf('BlockOpinions'),
  BlockRecommendations: await stubOf('BlockRecommendations'),
  BlockTopNews: await stubOf('BlockTopNews'),
}))
vi.mock('@/ads', async () => ({ InfinityFeedRsya: await stubOf('InfinityFeedRsya') }))

const list = { header: { text: 'Блок' }, announcements: [] }
const feed = { params: { placement: 'infinity_feed-rsya' } }
const love = { header: 'Знакомства', profiles: [{ id: 1 }] }
const promo = { title: 'Промокоды', promocodeCards: [{ id: 1, title: 'Скидка' }] }
const allBlocks = {
  blockCompanyNewsWithExternal: list,
  blockTopNews: list,
  blockPictureOfTheDay: list,
  blockTop: list,
  blockOpinions: list,
  blockRecommendations: list,
  blockLove: love,
  blockPromocodes: promo,
  blockCompanyNews: list,
  feedRsyaBlock: feed,
}

const input = (extra: Partial<PageBottomRuleInput> = {}): PageBottomRuleInput => ({
  blocks: {},
  isMobile: false,
  isBranding: false,
  projectKey: 'VARDEN',
  visibleBlocks: ['feedRsyaBlock'],
  hasEditorialOffice: { hasSendNewsOnTopicPageDesktop: false, hasSendNewsOnTopicPageMobile: false },
  ...extra,
})
const keys = (rows: ReturnType<typeof pageBottomRows>) => rows.map((row) => row.key)
const row = (rows: ReturnType<typeof pageBottomRows>, key: string) => rows.find((r) => r.key === key)

describe('pageBottomRows', () => {
  it('draws nothing without blocks or editorial flags', () => {
    expect(pageBottomRows(input())).toEqual([])
  })

  it('keeps the order and leaves the phone-only lists out of the wide layout', () => {
    const editorial = { hasSendNewsOnTopicPageDesktop: true, hasSendNewsOnTopicPageMobile: false }
    expect(keys(pageBottomRows(input({ blocks: allBlocks, hasEditorialOffice: editorial })))).toEqual([
      'blockCompanyNewsWithExternal',
      'blockTopNews',
      'blockOpinions',
      'blockRecommendations',
      'blockEditorialOffice',
      'blockLove',
      'blockPromocodes',
      'blockCompanyNews',
      'feedRsyaBlock',
    ])
    const phone = pageBottomRows(input({ blocks: allBlocks, isMobile: true, hasEditorialOffice: editorial }))
    expect(keys(phone)).toContain('blockPictureOfTheDay')
    expect(keys(phone)).toContain('blockTop')
    expect(keys(phone)).not.toContain('blockEditorialOffice')
  })

  it.each([
    ['both drawn: halves', love, promo, ['gridHalfLaptop'], ['gridHalfLaptop']],
    ['no profiles: promo codes at full width', { profiles: [] }, promo, undefined, ['gridFullMobile']],
    ['no cards: dating at full width', love, { promocodeCards: [] }, ['gridFullMobile'], undefined],
  ])('%s', (_name, blockLove, blockPromocodes, loveClasses, promoClasses) => {
    const rows = pageBottomRows(input({ blocks: { blockLove, blockPromocodes } }))
    expect(row(rows, 'blockLove')?.classes).toEqual(loveClasses)
    expect(row(rows, 'blockPromocodes')?.classes).toEqual(promoClasses)
  })

  it('puts recommendations and the editors side by side and draws the feed only for its placement', () => {
    const rows = pageBottomRows(
      input({
        blocks: { blockRecommendations: list, feedRsyaBlock: { params: { placement: 'inline-1' } } },
        hasEditorialOffice: { hasSendNewsOnTopicPageDesktop: true, hasSendNewsOnTopicPageMobile: false },
      }),
    )
    expect(rows.map((r) => [r.key, r.classes])).toEqual([
      ['blockRecommendations', ['gridTwoThirdLaptop']],
      ['blockEditorialOffice', ['gridOneThirdLaptop']],
    ])
  })

  it.each([
    [
      'listing pages',
      ['blockCompanyNews', 'feedRsyaBlock'],
      false,
      'VARDEN',
      ['blockCompanyNews', 'feedRsyaBlock'],
    ],
    ['opinions kept', ['blockOpinions'], false, 'VARDEN', ['blockOpinions']],
    ['default', ['feedRsyaBlock'], false, 'VARDEN', ['feedRsyaBlock']],
    ['branding keeps every block', [], true, 'VARDEN', 'all'],
    ['branding on SIRVELO does not', ['feedRsyaBlock'], true, 'SIRVELO', ['feedRsyaBlock']],
  ] as const)('widest screens, %s', (_name, visibleBlocks, isBranding, projectKey, visible) => {
    const rows = pageBottomRows(input({ blocks: allBlocks, visibleBlocks, isBranding, projectKey }))
    const kept = rows.filter((r) => !hidesOnDesktop(r, 'PROJECT_NAMESPACE_PORTAL')).map((r) => r.key)
    expect(kept).toEqual(visible === 'all' ? keys(rows) : visible)
    // The mark means nothing on magazines.
    expect(rows.filter((r) => hidesOnDesktop(r, 'PROJECT_NAMESPACE_ZQ'))).toEqual([])
  })
})

describe('PageBottom', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('draws its blocks in one grid container, marking the hidden ones on a portal', () => {
    useProjectStore().$patch({ project: { namespace: 'PROJECT_NAMESPACE_PORTAL' } } as never)
    const wrapper = mount(PageBottom, {
      props: {
        ...allBlocks,
        projectKey: 'VARDEN',
        visibleBlocks: ['blockCompanyNews', 'feedRsyaBlock'],
        hasEditorialOffice: { hasSendNewsOnTopicPageDesktop: false, hasSendNewsOnTopicPageMobile: false },
      },
    })
    const container = wrapper.get('.gridContainer')
    const children = container.findAll(':scope > *')
    expect(children.map((c) => c.attributes('data-key'))).toEqual([
      'blockCompanyNewsWithExternal',
      'blockTopNews',
      'blockOpinions',
      'blockRecommendations',
      'blockLove',
      'blockPromocodes',
      'blockCompanyNews',
      'feedRsyaBlock',
    ])
    const hidden = children
      .filter((c) => c.classes('page-bottom__hidden-desktop'))
      .map((c) => c.attributes('data-key'))
    expect(hidden).toEqual([
      'blockCompanyNewsWithExternal',
      'blockTopNews',
      'blockOpinions',
      'blockRecommendations',
      'blockLove',
      'blockPromocodes',
    ])
  })
})
