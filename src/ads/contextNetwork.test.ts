// The context ad network's feed and recommendation widgets against a fake of the network's globals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useAdsConfigStore, useStickyAdvVisibilityStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { feedContainerId, feedStatId } from './contextNetwork'
import InfinityFeedRsya from './InfinityFeedRsya.vue'
import PersonalSelectionRsya from './PersonalSelectionRsya.vue'
import YandexRecommendations from './YandexRecommendations.vue'
import { useCreativesStore } from './stores'
import type { AdvBlock } from './types'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

interface NetworkWindow {
  Ya?: unknown
  yaContextCb?: Array<() => void>
}
const net = window as unknown as NetworkWindow

let observers: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  observers = installFakeIntersectionObserver()
  vi.mocked(sendReachGoal).mockClear()
})
afterEach(() => {
  delete net.Ya
  delete net.yaContextCb
})

function fakeNetwork() {
  const AdvManager = { render: vi.fn(), renderWidget: vi.fn() }
  net.Ya = { Context: { AdvManager } }
  return AdvManager
}

const feedBlock = {
  params: { placement: 'infinity_feed-rsya', customConfig: { id: 'R-A-123-4', endless: true } },
}
const pair = (value: string) => [{ key: 'partner-stat-id', value }]

describe('feed rules', () => {
  it.each([
    ['the app, whatever the page says', true, pair('700'), 500, 100],
    ['a page pair', false, pair('700'), 500, 700],
    ['a page pair that is no number, the host’s id ignored', false, pair('abc'), 500, undefined],
    ['a page pair of 0', false, pair('0'), 5555, undefined],
    ['no pair: the host’s id', false, [{ key: 'other', value: '1' }], 5555, 5555],
    ['nothing at all', false, undefined, undefined, undefined],
  ])('stat id in %s', (_name, isApp, targetings, partnerStatId, statId) => {
    expect(feedStatId(isApp, targetings, partnerStatId)).toBe(statId)
  })

  it('gives two feeds of one block different containers in the app, the same one in the web mode', () => {
    expect(feedContainerId(false, 'R-1')).toBe('adv-infinity-feed_R-1')
    expect(feedContainerId(false, 'R-1')).toBe(feedContainerId(false, 'R-1'))
    const inApp = feedContainerId(true, 'R-1')
    expect(inApp).toMatch(/^adv-infinity-feed-R-1-[0-9a-z]{6}$/)
    expect(feedContainerId(true, 'R-1')).not.toBe(inApp)
  })
})

describe('InfinityFeedRsya', () => {
  const feedOf = (wrapper: ReturnType<typeof mount>) => wrapper.get('.infinity-feed-rsya__feed').element

  it('renders the feed through the network when its box nears the viewport', async () => {
    const manager = fakeNetwork()
    useCreativesStore().targetings = pair('42')
    const feed = mount(InfinityFeedRsya, { props: { feedRsyaData: feedBlock, partnerStatId: 500 } })
    await flushPromises()
    expect(manager.render).not.toHaveBeenCalled()
    observers.show(feedOf(feed))
    expect(manager.render).toHaveBeenCalledExactlyOnceWith({
      blockId: 'R-A-123-4',
      renderTo: 'adv-infinity-feed_R-A-123-4',
      type: 'feed',
      feedCardCount: undefined,
      columnCount: undefined,
      statId: 42,
      endless: true,
    })
    expect(feedOf(feed).id).toBe('adv-infinity-feed_R-A-123-4')
    expect(net.yaContextCb).toEqual([])
  })

  it('looks ahead of the reader inside the page’s scrolling area, which clips what is out of view', async () => {
    fakeNetwork()
    const scroller = document.createElement('div')
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: async () => scroller,
    })
    document.body.append(content)
    const feed = mount(InfinityFeedRsya, { props: { feedRsyaData: feedBlock }, attachTo: content })
    await flushPromises()
    const { options } = observers.observerOf(feedOf(feed))
    expect([options.root === scroller, options.rootMargin]).toEqual([true, '1000px'])
    feed.unmount()
    content.remove()
  })

  it('warns and stays empty when the network’s script has not run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const feed = mount(InfinityFeedRsya, {
      props: { feedRsyaData: feedBlock },
      global: { provide: { [IS_NATIVE_APP]: true } },
    })
    await flushPromises()
    observers.show(feedOf(feed))
    expect(warn).toHaveBeenCalledWith('[InfinityFeedRsya] window.Ya.Context.AdvManager должен быть определен')
    // Once only: a script that arrives later does not draw this feed.
    const manager = fakeNetwork()
    observers.show(feedOf(feed))
    expect(manager.render).not.toHaveBeenCalled()
    expect(feedOf(feed).innerHTML).toBe('')
  })

  const noAdvBlock: AdvBlock = { params: { ...feedBlock.params, customConfig: { isNoAdv: true } } }
  it.each<[string, () => void, AdvBlock?]>([
    [
      'the debugger switched ads off',
      () => {
        useAdsConfigStore().isDebuggerNoAdv = true
      },
    ],
    [
      'the page has no ads',
      () => {
        useCreativesStore().isAdvDisabled = true
      },
    ],
    ['the block is marked without ads', () => undefined, noAdvBlock],
  ])(
    'draws only its outer box when %s, and still reports its visibility',
    async (_name, arrange, block: AdvBlock = feedBlock) => {
      arrange()
      const feed = mount(InfinityFeedRsya, { props: { feedRsyaData: block } })
      await nextTick()
      expect(feed.find('.infinity-feed-rsya__feed').exists()).toBe(false)
      observers.show(feed.element)
      expect(useStickyAdvVisibilityStore().isInfinityFeedVisible).toBe(true)
      observers.hide(feed.element)
      expect(useStickyAdvVisibilityStore().isInfinityFeedVisible).toBe(false)
    },
  )
})

describe('the article recommendation widgets', () => {
  it.each([
    [
      'YandexRecommendations',
      'yandex-recommendations-widget',
      ['viewAlsoReadBlock', ['Продукт', 'contentName', 'Читайте также (блок)', 'Просмотр блок']],
      ['clickAlsoRead', ['Продукт', 'contentName', 'Читайте также (блок)', 'Клик', 'undefined', 'undefined']],
    ],
    [
      'PersonalSelectionRsya',
      'yandex-personal-selection-widget',
      ['viewLatestNewsBlock', ['Продукт', 'contentName', 'Последние новости (блок)', 'Просмотр блок']],
      ['clickLatestNewsBlock', ['Продукт', 'contentName', 'Последние новости (блок)', 'Клик']],
    ],
  ] as const)(
    '%s waits in the network’s queue, draws into #%s, and reports a drawn widget once and every tap',
    async (name, renderTo, view, click) => {
      useCreativesStore().targetings = pair('900')
      const widget = mount({ YandexRecommendations, PersonalSelectionRsya }[name], {
        props: { blockId: 'C-A-1' },
      })
      // The box is watched once the page's scrolling area is known.
      await flushPromises()
      observers.show(widget.element)
      expect(net.yaContextCb).toHaveLength(1)
      const manager = fakeNetwork()
      net.yaContextCb![0]!()
      expect(manager.renderWidget).toHaveBeenCalledWith({ renderTo, blockId: 'C-A-1', statId: 900 })

      const inner = widget.get(`#${renderTo}`).element
      observers.show(inner)
      expect(sendReachGoal).not.toHaveBeenCalled()
      Object.defineProperty(widget.element, 'offsetHeight', { value: 320, configurable: true })
      observers.hide(inner)
      observers.show(inner)
      observers.hide(inner)
      observers.show(inner)
      expect(vi.mocked(sendReachGoal).mock.calls).toEqual([view])
      await widget.get(`#${renderTo}`).trigger('click')
      expect(sendReachGoal).toHaveBeenLastCalledWith(...click)
    },
  )
})
