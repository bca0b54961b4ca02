/*
 * Checks both halves of the talk between the app and its sandboxed frame: the filter for incoming
 * messages, and the component that answers them. In the component tests a fake window takes the
 * place of the iframe's contentWindow; a "ready" event bearing that window as its source makes the
 * component post colours and markup to it. The later tests flip the injected MEDIA_VIEW_ACTIVE ref
 * and watch location.replace to see the frame unloaded and loaded again.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import SandboxedHtml from './SandboxedHtml.vue'
import { acceptFrameMessage, FRAME_SANDBOX, MAX_FRAME_HEIGHT } from './sandboxedHtml'

/**
 * Two distinct empty objects are enough, because acceptFrameMessage compares the source by
 * identity and reads nothing from the window.
 */
const frameWindow = {} as Window
const other = {} as Window
/**
 * The default source applies only to an omitted argument; an explicit null stays null, which is
 * what the "no window" row relies on.
 */
const message = (data: unknown, source: Window | null = frameWindow) => ({ data, source }) as MessageEvent

describe('acceptFrameMessage', () => {
  it.each([
    ['ready from the frame', message({ type: 'qiv-embed-ready' }), { type: 'ready' }],
    // As drawn: a frame rounded to whole pixels would stand taller or shorter than its page.
    ['a height', message({ type: 'qiv-embed-height', height: 240.4 }), { type: 'height', height: 240.4 }],
    [
      'a huge height, clamped',
      message({ type: 'qiv-embed-height', height: 1e9 }),
      { type: 'height', height: MAX_FRAME_HEIGHT },
    ],
    [
      'a negative height, clamped',
      message({ type: 'qiv-embed-height', height: -5 }),
      { type: 'height', height: 0 },
    ],
    ['another window', message({ type: 'qiv-embed-ready' }, other), null],
    ['no window', message({ type: 'qiv-embed-ready' }, null), null],
    ['a height that is no number', message({ type: 'qiv-embed-height', height: '100' }), null],
    ['NaN', message({ type: 'qiv-embed-height', height: Number.NaN }), null],
    ['an unknown type', message({ type: 'other' }), null],
    ['a string', message('qiv-embed-ready'), null],
  ])('%s', (_name, event, expected) => {
    expect(acceptFrameMessage(event, frameWindow)).toEqual(expected)
  })

  it('never lets the frame share the app origin', () => {
    // Splitting on spaces compares whole tokens, so a longer token that merely contains the
    // searched text cannot match.
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-same-origin')
    expect(FRAME_SANDBOX.split(' ')).toContain('allow-scripts')
  })
})

describe('SandboxedHtml', () => {
  it('sends the markup once per frame request, ignores repeated requests, and sends new markup once', async () => {
    const wrapper = mount(SandboxedHtml, { props: { html: '<p>a</p>' }, attachTo: document.body })
    // The test DOM loads no frame: the frame's window is a stand-in that records what it is sent.
    const sent = vi.fn()
    const target = { postMessage: sent } as unknown as Window
    // The fake must be in place before "ready" is sent: the event's source has to be the very
    // object found as the iframe's contentWindow, or the message is dropped.
    Object.defineProperty(wrapper.get('iframe').element, 'contentWindow', { value: target })
    const ready = () => {
      const event = new MessageEvent('message', { data: { type: 'qiv-embed-ready' } })
      Object.defineProperty(event, 'source', { value: target })
      window.dispatchEvent(event)
    }
    for (let i = 0; i < 200; i++) ready()
    // 200 requests give one post, so a frame that keeps asking cannot make the app send its markup
    // over and over. The target is "*" because a frame sandboxed without allow-same-origin has an
    // opaque origin, which no address can name.
    expect(sent.mock.calls).toEqual([[{ type: 'qiv-embed-html', html: '<p>a</p>' }, '*']])
    await wrapper.setProps({ html: '<p>b</p>' })
    for (let i = 0; i < 50; i++) ready()
    expect(sent.mock.calls.map(([data]) => data)).toEqual([
      { type: 'qiv-embed-html', html: '<p>a</p>' },
      { type: 'qiv-embed-html', html: '<p>b</p>' },
    ])
    wrapper.unmount()
  })

  it("tells the frame the page's text and link colours before the markup, and again when the theme changes", async () => {
    document.body.style.color = 'rgb(29, 29, 31)'
    const wrapper = mount(SandboxedHtml, { props: { html: '<p>a</p>' }, attachTo: document.body })
    // the test DOM passes no custom property down: the theme's accent is written on the frame itself
    const frameStyle = (wrapper.get('iframe').element as HTMLElement).style
    frameStyle.setProperty('--color-accent', '#1a73e8')
    const sent = vi.fn()
    const target = { postMessage: sent } as unknown as Window
    Object.defineProperty(wrapper.get('iframe').element, 'contentWindow', { value: target })
    const event = new MessageEvent('message', { data: { type: 'qiv-embed-ready' } })
    Object.defineProperty(event, 'source', { value: target })
    window.dispatchEvent(event)
    expect(sent.mock.calls.map(([data]) => data)).toEqual([
      { type: 'qiv-embed-colours', text: 'rgb(29, 29, 31)', link: '#1a73e8' },
      { type: 'qiv-embed-html', html: '<p>a</p>' },
    ])

    // the reader switches to the dark theme
    frameStyle.setProperty('--color-accent', '#4b93f0')
    document.body.style.color = 'rgb(242, 243, 245)'
    document.documentElement.classList.add('dark')
    // A zero timer lets the reactions to the class change, microtasks included, run before the
    // calls are read.
    await new Promise((done) => setTimeout(done, 0))
    // The first two posts are the opening colours and markup. Only colours may follow, since
    // sending the markup again would redraw the content for a mere change of theme.
    expect(sent.mock.calls.slice(2).map(([data]) => data)).toEqual([
      { type: 'qiv-embed-colours', text: 'rgb(242, 243, 245)', link: '#4b93f0' },
    ])
    // The body colour and the root class belong to the document the tests share, so they are put
    // back here.
    wrapper.unmount()
    document.documentElement.classList.remove('dark')
    document.body.style.color = ''
  })

  it('unloads its frame while the reader is on another page, and loads it again with its markup on return', async () => {
    const viewActive = ref(true)
    const wrapper = mount(SandboxedHtml, {
      props: { html: '<video autoplay></video>' },
      attachTo: document.body,
      global: { provide: { [MEDIA_VIEW_ACTIVE]: viewActive } },
    })
    const replace = vi.fn()
    /** A stand-in window for the frame's page, reporting ready; answers what it is sent. */
    const frameReady = (w: VueWrapper) => {
      // A fresh recorder per call returns only what this window was sent, while replace is shared,
      // so its calls add up over the leave and the return.
      const sent = vi.fn()
      const target = { postMessage: sent, location: { replace } } as unknown as Window
      // the frame's page, loaded again, is a window of its own
      Object.defineProperty(w.get('iframe').element, 'contentWindow', { value: target, configurable: true })
      const event = new MessageEvent('message', { data: { type: 'qiv-embed-ready' } })
      Object.defineProperty(event, 'source', { value: target })
      window.dispatchEvent(event)
      return sent.mock.calls.map(([data]) => data)
    }
    expect(frameReady(wrapper)).toEqual([{ type: 'qiv-embed-html', html: '<video autoplay></video>' }])

    // the view's drawing is paused once the reader has left it: the frame is unloaded all the same, in place
    wrapper.vm.$.effect.pause()
    viewActive.value = false
    await nextTick()
    // location.replace changes the frame's page without adding a history entry, so the reader's
    // Back button is not caught by the unloading.
    expect(replace.mock.calls).toEqual([['about:blank']])
    viewActive.value = true
    await nextTick()
    expect(replace.mock.calls).toEqual([['about:blank'], ['/embed-frame.html']])
    // The markup prop has not changed, yet it is sent again: the once-only rule holds for one
    // loaded page of the frame, and the reloaded page starts empty.
    expect(frameReady(wrapper)).toEqual([{ type: 'qiv-embed-html', html: '<video autoplay></video>' }])
    wrapper.unmount()
  })

  it('leaves a frame that has not loaded yet (far below, lazy) alone when the reader goes and comes back', async () => {
    const viewActive = ref(true)
    const wrapper = mount(SandboxedHtml, {
      props: { html: '<p>a</p>' },
      global: { provide: { [MEDIA_VIEW_ACTIVE]: viewActive } },
    })
    const replace = vi.fn()
    // No "ready" is ever sent in this test, so the component has had no sign that the frame's page
    // loaded.
    Object.defineProperty(wrapper.get('iframe').element, 'contentWindow', {
      value: { location: { replace } },
    })
    // Each flip gets its own tick. Vue batches watchers, so two flips in one tick would end on the
    // starting value and could pass unnoticed, proving nothing.
    viewActive.value = false
    await nextTick()
    viewActive.value = true
    await nextTick()
    expect(replace).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('draws its frame on a page view not entered yet', () => {
    const wrapper = mount(SandboxedHtml, {
      props: { html: '<p>a</p>' },
      global: { provide: { [MEDIA_VIEW_ACTIVE]: ref(false) } },
    })
    // An inactive view at mount must not hold back the address; only leaving a view that was
    // active unloads the frame.
    expect(wrapper.get('iframe').attributes('src')).toBe('/embed-frame.html')
    wrapper.unmount()
  })
})
