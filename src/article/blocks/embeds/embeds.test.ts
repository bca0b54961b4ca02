// Embed blocks: dispatcher, lazy frame, resize watcher and the providers' renderers against fakes of their globals.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { IS_NATIVE_APP, MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockEmbed from '../ArticleBlockEmbed.vue'
import ArticleBlockEmbedApester from './ArticleBlockEmbedApester.vue'
import ArticleBlockEmbedEmbedly from './ArticleBlockEmbedEmbedly.vue'
import ArticleBlockEmbedIframe from './ArticleBlockEmbedIframe.vue'
import ArticleBlockEmbedOkWidget from './ArticleBlockEmbedOkWidget.vue'
import ArticleBlockEmbedPinterest from './ArticleBlockEmbedPinterest.vue'
import ArticleBlockEmbedPlaybuzz from './ArticleBlockEmbedPlaybuzz.vue'
import ArticleBlockEmbedReddit from './ArticleBlockEmbedReddit.vue'
import ArticleBlockEmbedTelegram from './ArticleBlockEmbedTelegram.vue'
import ArticleBlockEmbedUnknown from './ArticleBlockEmbedUnknown.vue'
import ArticleBlockEmbedView from './ArticleBlockEmbedView.vue'
import ArticleBlockEmbedVK from './ArticleBlockEmbedVK.vue'
import ArticleBlockLazyEmbed from './ArticleBlockLazyEmbed.vue'
import { embedRenderers } from './embedDispatch'
import { FrameResizeWatcher } from './frameResizeWatcher'
import { waitForGlobal } from './providers'
import { ArticleEmbedType } from './types'
import { settleRenders } from '@/test/settle.testing'

const { injectScript, loadScript, sendReachGoal } = vi.hoisted(() => ({
  injectScript: vi.fn(),
  loadScript: vi.fn(),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/lib/injectScript', () => ({ injectScript }))
vi.mock('@/shell/layout/loadScript', () => ({ loadScript }))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))

type Globals = Record<string, unknown>
const win = window as unknown as Globals

let io: ReturnType<typeof installFakeIntersectionObserver>
const mounted: VueWrapper[] = []

beforeEach(() => {
  io = installFakeIntersectionObserver()
  injectScript.mockReset().mockResolvedValue(undefined)
  loadScript.mockReset().mockResolvedValue({ already: false })
  sendReachGoal.mockClear()
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  for (const name of ['APESTER', 'OK', 'PinUtils', 'Playbuzz', 'twttr', 'VK', 'androidBridge'])
    delete win[name]
  vi.useRealTimers()
})

function attach<T extends VueWrapper>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

/** Lets lazy renderers, scroll roots and the next render pass settle. */
async function settle() {
  await settleRenders()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/** Brings every sentinel and observed root of the wrapper into view. */
async function approach(wrapper: VueWrapper, ratio = 1) {
  await settle()
  const root = wrapper.element as Element
  if (root.nodeType !== Node.ELEMENT_NODE) return
  for (const el of [root, ...root.querySelectorAll('*')]) io.show(el, ratio)
  await settle()
}

const BANNED_CODE =
  '<blockquote class="instagram-media">secret post</blockquote><script>window.leak = 1</script>'
const NOTICE = 'Тут был пост из социальной сети,признанной экстремистской организацией на территории РФ'

describe('embed dispatcher', () => {
  it('has a renderer for every kind', () => {
    expect(Object.keys(embedRenderers.rows).sort()).toEqual(Object.values(ArticleEmbedType).sort())
  })

  it.each([ArticleEmbedType.TYPE_INSTAGRAM, ArticleEmbedType.TYPE_FACEBOOK])(
    '%s shows the notice and the caption, never the code',
    async (embedType) => {
      const wrapper = attach(
        mount(ArticleBlockEmbedView, {
          props: { code: BANNED_CODE, embedType, description: '<p>Подпись</p>', origin: 'Соцсеть' },
        }),
      )
      await vi.waitFor(() => expect(wrapper.find('[data-embed-blocked]').exists()).toBe(true))
      expect(wrapper.find('[data-embed-blocked]').text()).toBe(NOTICE)
      expect(wrapper.html()).not.toContain('secret post')
      expect(wrapper.find('[data-image-caption]').text()).toContain('Подпись')
      expect(injectScript).not.toHaveBeenCalled()
      expect(win.leak).toBeUndefined()
    },
  )

  it.each([
    ['with the caption', true, 1],
    ['without the caption', false, 0],
  ])('an unlisted kind shows only its caption, %s', async (_name, hasCaption, captions) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = attach(
      mount(ArticleBlockEmbedView, {
        props: { code: '<p>code</p>', embedType: 'TYPE_NEW_NETWORK', description: 'Подпись', hasCaption },
      }),
    )
    await settle()
    expect(wrapper.findAll('[data-image-caption]')).toHaveLength(captions)
    expect(wrapper.text()).toBe(hasCaption ? 'Подпись' : '')
    warn.mockRestore()
  })

  it.each([
    ['half visible before the frame exists: sent once the frame is built', ['view', 'frame']],
    ['frame built first: sent once half visible', ['frame', 'view']],
  ])('VideoView of an iframe embed, %s', async (_name, order) => {
    const wrapper = attach(
      mount(ArticleBlockEmbed, {
        props: {
          block: {
            code: '<iframe src="https://vk.invalid/video_ext.php?oid=-1&id=42&hash=h" width="560" height="315"></iframe>',
            embedType: ArticleEmbedType.TYPE_IFRAME,
          },
          hasCaption: false,
          playerType: 'VK',
          hasAnalytics: true,
        },
      }),
    )
    await settle()
    const root = wrapper.element
    const frameSentinel = () => wrapper.find('.article-block-embed-iframe__sentinel').element
    for (const step of order) {
      if (step === 'view') io.show(root, 0.6)
      else io.show(frameSentinel(), 1)
      await settle()
    }
    io.show(root, 0.6)
    await settle()
    const views = sendReachGoal.mock.calls.filter(([goal]) => goal === 'VideoView')
    expect(views).toHaveLength(1)
    expect(views[0][1]).toEqual(expect.arrayContaining(['VK', '42', 'менее 1 минуты', '0']))
  })

  it('sends no goal without analytics, nor for kinds that never report a video', async () => {
    const wrapper = attach(
      mount(ArticleBlockEmbed, {
        props: { block: { code: '<iframe src="https://v.invalid/1"></iframe>', embedType: 'TYPE_IFRAME' } },
      }),
    )
    await settle()
    await approach(wrapper)
    io.show(wrapper.element, 0.6)
    await settle()
    expect(sendReachGoal).not.toHaveBeenCalled()
  })
})

describe('lazy embed frame', () => {
  const Host = defineComponent({
    emits: ['visible'],
    setup(_, { emit }) {
      return () =>
        h(
          ArticleBlockLazyEmbed,
          { onVisible: (el: HTMLElement) => emit('visible', el) },
          {
            preloader: () => h('i', { class: 'pre' }, 'wait'),
            default: () => h('b', { class: 'body' }, 'body'),
          },
        )
    },
  })

  it('shows only its preloader far below, then its content once it comes within 300 px; visible once', async () => {
    const wrapper = attach(mount(Host))
    await settle()
    const sentinel = wrapper.find('.article-block-lazy-embed__sentinel').element
    expect(io.observerOf(sentinel).options.rootMargin).toBe('0px 0px 300px 0px')
    expect(wrapper.find('.pre').exists()).toBe(true)
    expect(wrapper.find('.body').exists()).toBe(false)

    io.show(sentinel)
    await settle()
    io.hide(sentinel)
    io.show(sentinel)
    await settle()
    expect(wrapper.find('.pre').exists()).toBe(true)
    expect(wrapper.find('.body').exists()).toBe(true)
    expect(wrapper.emitted('visible')).toEqual([[wrapper.find('.article-block-lazy-embed').element]])
  })
})

describe('FrameResizeWatcher', () => {
  it('calls back in the next animation frame; unobserve and disconnect drop a waiting report', () => {
    let report: ResizeObserverCallback = () => {}
    const observed: string[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback
        }
        observe = () => observed.push('observe')
        unobserve = () => observed.push('unobserve')
        disconnect = () => observed.push('disconnect')
      },
    )
    const frames = new Map<number, FrameRequestCallback>()
    let nextFrame = 0
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++nextFrame, callback)
      return nextFrame
    })
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    const callback = vi.fn()
    const watcher = new FrameResizeWatcher(callback)
    const el = document.createElement('div')
    watcher.observe(el)

    report([], {} as ResizeObserver)
    expect(callback).not.toHaveBeenCalled()
    frames.forEach((run) => run(0))
    expect(callback).toHaveBeenCalledTimes(1)

    frames.clear()
    report([], {} as ResizeObserver)
    watcher.unobserve(el)
    report([], {} as ResizeObserver)
    watcher.disconnect()
    expect(frames.size).toBe(0)
    expect(observed).toEqual(['observe', 'unobserve', 'disconnect'])
  })
})

describe('unknown embeds', () => {
  it('draw the markup, scripts included, only inside the sandboxed frame once near', async () => {
    const html = '<p>Виджет</p><script>document.title = "x"</script><xscript>run()</xscript>'
    const wrapper = attach(mount(ArticleBlockEmbedUnknown, { props: { html } }))
    await settle()
    expect(wrapper.find('iframe').exists()).toBe(false)
    await approach(wrapper)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(document.head.innerHTML).not.toContain('run()')
  })
})

describe('VK embeds', () => {
  const fakeVk = () => {
    const widgets = { Post: vi.fn(), Playlist: vi.fn(), Podcast: vi.fn() }
    win.VK = { Widgets: widgets }
    return widgets
  }

  it('a post without a widget element stays empty and loads nothing', async () => {
    fakeVk()
    const wrapper = attach(
      mount(ArticleBlockEmbedVK, { props: { html: '<p>пост</p>', type: 'TYPE_VK_POST' } }),
    )
    await approach(wrapper)
    expect(loadScript).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('')
  })

  it('a playlist given as the service snippet is rebuilt with its data attributes and drawn', async () => {
    const widgets = fakeVk()
    const html =
      '<div id="vk_playlist_-77_12"></div><script>VK.Widgets.Playlist("vk_playlist_-77_12", -77, 12, \'beef\');</script>'
    const wrapper = attach(mount(ArticleBlockEmbedVK, { props: { html, type: 'TYPE_VK_PLAYLIST' } }))
    await approach(wrapper)
    const element = wrapper.find('[data-oid]').element as HTMLElement
    expect({ ...element.dataset }).toEqual({ oid: '-77', pid: '12', hash: 'beef' })
    expect(element.id).toMatch(/^vk-playlist-\d+--77$/)
    expect(loadScript).toHaveBeenCalledWith(expect.objectContaining({ id: 'vk-api' }))
    expect(widgets.Playlist).toHaveBeenCalledWith(element.id, '-77', '12', 'beef')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it.each([
    [
      'TYPE_VK_POST',
      '<div data-vk-post data-oid="-1" data-pid="2" data-hash="h"></div>',
      'Post',
      ['-1', '2', 'h'],
    ],
    [
      'TYPE_VK_PODCAST',
      '<div class="vk-podcast" data-oid="-1" data-pid="2" data-hash="h"></div>',
      'Podcast',
      ['-1_2', 'h'],
    ],
  ])('%s calls its widget with the element id and the values', async (type, html, call, args) => {
    const widgets = fakeVk()
    const wrapper = attach(mount(ArticleBlockEmbedVK, { props: { html, type } }))
    await approach(wrapper)
    const id = wrapper.find('[data-oid]').attributes('id')
    expect(widgets[call as keyof typeof widgets]).toHaveBeenCalledWith(id, ...args)
  })

  it('puts the native bridge back when the open API dropped it', async () => {
    const bridge = { post: () => {} }
    win.androidBridge = bridge
    const widgets = fakeVk()
    widgets.Post.mockImplementation(() => delete win.androidBridge)
    const wrapper = attach(
      mount(ArticleBlockEmbedVK, {
        props: {
          html: '<div data-vk-post data-oid="1" data-pid="2" data-hash="h"></div>',
          type: 'TYPE_VK_POST',
        },
        global: { provide: { [IS_NATIVE_APP]: true } },
      }),
    )
    await approach(wrapper)
    expect(widgets.Post).toHaveBeenCalled()
    expect(win.androidBridge).toBe(bridge)
  })
})

describe('Telegram embeds', () => {
  it.each([
    ['without a post attribute: nothing loads and the icon stays', '<blockquote>tg</blockquote>', false],
    [
      'with one: a post script with its data, the icon gone 300 ms later',
      '<script data-telegram-post="city/15" data-single></script>',
      true,
    ],
  ])('%s', async (_name, code, loads) => {
    const wrapper = attach(mount(ArticleBlockEmbedTelegram, { props: { code } }))
    io.show(wrapper.element, 0.5)
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 320))
    await nextTick()
    if (loads) {
      expect(injectScript).toHaveBeenCalledWith({
        src: expect.any(String),
        target: wrapper.element,
        data: { telegramPost: 'city/15', width: '100%', single: '1' },
      })
    } else expect(injectScript).not.toHaveBeenCalled()
    expect(wrapper.find('[data-telegram-icon]').exists()).toBe(!loads)
  })
})

describe('OK and iframe renderers', () => {
  it('an OK embed without its widget element keeps its preloader', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = attach(mount(ArticleBlockEmbedOkWidget, { props: { html: '<p>ok</p>' } }))
    await approach(wrapper)
    expect(wrapper.find('.block-preloader').exists()).toBe(true)
    expect(String(error.mock.calls[0]?.[0])).toContain('Виджет Одноклассников не найден')
    expect(injectScript).not.toHaveBeenCalled()
  })

  it('an OK embed inserts its content widget into the marked element', async () => {
    const insertContentWidget = vi.fn()
    win.OK = { CONNECT: { insertContentWidget } }
    const wrapper = attach(
      mount(ArticleBlockEmbedOkWidget, { props: { html: '<div data-ok-widget="post"></div>' } }),
    )
    await approach(wrapper)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    const element = wrapper.find('[data-ok-widget]').element
    expect(insertContentWidget).toHaveBeenCalledWith(element.id, 'post', '{"topicTextIsFull":1}')
    expect(element.id).toMatch(/^\d+_OK_\d+\.\d{3}$/)
    expect(wrapper.find('.block-preloader').exists()).toBe(false)
  })

  it.each([
    [
      'an https frame is built near the viewport',
      'https://v.invalid/e?a=1&amp;b=2',
      'https://v.invalid/e?a=1&b=2',
    ],
    ['an http frame is refused', 'http://v.invalid/e', null],
    ['a script address is refused', 'javascript:alert(1)', null],
  ])('%s', async (_name, src, built) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = attach(
      mount(ArticleBlockEmbedIframe, { props: { html: `<iframe src="${src}"></iframe>` } }),
    )
    await settle()
    await approach(wrapper)
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(built)
    expect(wrapper.emitted('videoLoaded')).toEqual(built ? [[0]] : undefined)
    if (built) expect(wrapper.find('.block-preloader').exists()).toBe(false)
    warn.mockRestore()
  })

  it('takes its player frame out while the reader is on another page, and puts it back on return', async () => {
    const viewActive = ref(true)
    const wrapper = attach(
      mount(ArticleBlockEmbedIframe, {
        props: { html: '<iframe src="https://v.invalid/player"></iframe>' },
        global: { provide: { [MEDIA_VIEW_ACTIVE]: viewActive } },
      }),
    )
    await settle()
    await approach(wrapper)
    const frames = () => wrapper.element.querySelectorAll('iframe').length
    expect(frames()).toBe(1)
    // the view's drawing is paused once the reader has left it
    wrapper.vm.$.effect.pause()
    viewActive.value = false
    await nextTick()
    expect(frames()).toBe(0)
    viewActive.value = true
    await nextTick()
    expect(frames()).toBe(1)
  })
})

describe('provider embeds', () => {
  it.each([
    ['Apester', ArticleBlockEmbedApester, 'apester-js-sdk', 'APESTER', 'reload', true],
    ['Playbuzz', ArticleBlockEmbedPlaybuzz, 'playbuzz-sdk', 'Playbuzz', 'render', true],
    ['Pinterest', ArticleBlockEmbedPinterest, 'pinterest', 'PinUtils', 'build', false],
    ['Embedly', ArticleBlockEmbedEmbedly, 'embedly-widget', undefined, undefined, false],
    ['Reddit', ArticleBlockEmbedReddit, 'reddit-widget', undefined, undefined, false],
  ] as const)(
    '%s places its markup only near the viewport, then loads its script and runs the provider',
    async (_name, embed, scriptId, global, method, hasPreloader) => {
      const run = vi.fn()
      if (global && method) win[global] = { [method]: run }
      const wrapper = attach(mount(embed, { props: { html: '<p data-markup>пост</p>' } }))
      await settle()
      expect(wrapper.find('[data-markup]').exists()).toBe(false)
      expect(wrapper.find('.block-preloader').exists()).toBe(hasPreloader)
      await approach(wrapper)
      expect(wrapper.find('[data-markup]').text()).toBe('пост')
      expect(injectScript).toHaveBeenCalledWith(expect.objectContaining({ id: scriptId }))
      if (method) expect(run).toHaveBeenCalled()
      expect(wrapper.find('.block-preloader').exists()).toBe(false)
    },
  )

  it('keeps the preloader and logs the failure when the provider cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    injectScript.mockRejectedValue(new Error('blocked'))
    const wrapper = attach(mount(ArticleBlockEmbedPlaybuzz, { props: { html: '<p>пост</p>' } }))
    await approach(wrapper)
    expect(wrapper.find('.block-preloader').exists()).toBe(true)
    expect(String(error.mock.calls[0]?.[0])).toContain('blocked')
  })
})

describe("the wait for a provider's global", () => {
  it.each([
    ['APESTER', { reload: () => undefined }],
    ['OK', { CONNECT: { insertContentWidget: () => undefined } }],
    ['PinUtils', { build: () => undefined }],
    ['Playbuzz', { render: () => undefined }],
    ['VK', { Widgets: { Post: () => undefined, Playlist: () => undefined, Podcast: () => undefined } }],
  ] as const)(
    'passes over a page element named %s and takes the script object after it',
    async (name, real) => {
      vi.useFakeTimers()
      win[name] = Object.assign(document.createElement('p'), { id: name })
      const waiting = waitForGlobal(name, `${name} is not loaded`)
      const outcome = vi.fn()
      waiting.then(outcome, outcome)
      await vi.advanceTimersByTimeAsync(250)
      expect(outcome).not.toHaveBeenCalled()
      win[name] = real
      await vi.advanceTimersByTimeAsync(250)
      expect(outcome).toHaveBeenCalledWith(real)
    },
  )
})
