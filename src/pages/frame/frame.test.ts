// The article-grid frame: which side columns and feed ads it draws for the page that takes it.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { IS_MOBILE_PROVIDE_KEY, SCREEN_SIZE_PROVIDE_KEY } from '@/core/native/provide'
import { useSharedBlocksStore } from '@/core/stores'
import ArticleGridFrame from './ArticleGridFrame.vue'

vi.mock('@/article', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  const { stub } = await import('../daily/daily.stubs')
  // The left column hands its feed's ad rows to the page, as the real one does for each ad item.
  const ArticleLeftColumn = defineComponent({
    name: 'ArticleLeftColumn',
    setup:
      (_, { slots }) =>
      () =>
        h(
          'i',
          { 'data-stub': 'ArticleLeftColumn' },
          slots['adv-blocks']?.({ advData: {}, classData: 'row' }),
        ),
  })
  const { GridArticle, useArticleSideBlocks } = await importOriginal<typeof import('@/article')>()
  return {
    GridArticle,
    useArticleSideBlocks,
    ArticleLeftColumn,
    ArticleRightColumn: stub('ArticleRightColumn'),
  }
})
vi.mock('@/ads', async () => (await import('../daily/daily.stubs')).stubs(['ArticlesLeftColumnAdv']))
vi.mock('@/shell/plots', async () => ({
  ...(await import('../daily/daily.stubs')).stubs(['PlotsLine']),
  PlotCover: { MOBILE_COVER: 'MOBILE_COVER', DESKTOP_COVER: 'DESKTOP_COVER' },
}))

beforeEach(() => setActivePinia(createPinia()))
enableAutoUnmount(afterEach)

describe('ArticleGridFrame', () => {
  it.each([
    ['on a desktop, by default', false, {}, { left: true, feedAd: true, right: true }],
    [
      'on a desktop, without feed ads',
      false,
      { hasFeedAds: false },
      { left: true, feedAd: false, right: true },
    ],
    ['on a phone, by default', true, {}, { left: false, feedAd: false, right: false }],
    [
      'on a phone, keeping the right column',
      true,
      { isRightColumnOnPhone: true },
      { left: false, feedAd: false, right: true },
    ],
  ])('%s', async (_, phone, props, drawn) => {
    useSharedBlocksStore().plotsLine = { items: [] } as never
    const frame = mount(ArticleGridFrame, {
      props,
      slots: { default: '<main data-main>Публикации</main>' },
      global: {
        provide: { [SCREEN_SIZE_PROVIDE_KEY]: ref(phone ? 'xs' : 'lg'), [IS_MOBILE_PROVIDE_KEY]: phone },
      },
    })
    await flushPromises()
    const has = (selector: string) => frame.find(selector).exists()
    expect({
      left: has('[data-stub="ArticleLeftColumn"]'),
      feedAd: has('[data-stub="ArticlesLeftColumnAdv"]'),
      right: has('[data-stub="ArticleRightColumn"]'),
    }).toEqual(drawn)
    expect(frame.find('[data-grid-content] [data-main]').text()).toBe('Публикации')
    // A plots line without plots is not drawn at all.
    expect(has('[data-stub="PlotsLine"]')).toBe(false)
  })
})
