import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { logError } from '@/core/errors'
import {
  guardUnawaitedChunkFailures,
  isChunkLoadFailure,
  lazyComponent,
  preloadLazyComponent,
} from './lazyComponent'
import { noteChunkFailure, watchWebBuild } from './update/webBuildWatch'

vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const Piece = defineComponent({ render: () => h('p', 'piece') })
/** Mounted inside a parent, as every lazily loaded piece of the app is. */
const mountInside = (component: Component, content?: string) =>
  mount(
    defineComponent({
      render: () => h('section', [h(component, null, content ? { default: () => content } : undefined)]),
    }),
  )

const Plain = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'plain' }, slots.default?.()),
})

describe('lazyComponent', () => {
  it('asks for a failed chunk once more before giving up', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ __esModule: true, default: Piece })
    const wrapper = mountInside(lazyComponent(loader, { name: 'Piece' }))
    await flushPromises()
    expect(wrapper.text()).toBe('piece')
    expect(loader).toHaveBeenCalledTimes(2)
    expect(logError).not.toHaveBeenCalled()
  })

  it('logs a chunk that fails twice and shows the fallback, or nothing, in its place', async () => {
    const loader = vi.fn().mockRejectedValue(new Error('gone'))
    const withFallback = mountInside(lazyComponent(loader, { name: 'Theme', fallback: Plain }), 'content')
    const without = mountInside(lazyComponent(loader, { name: 'Bell' }))
    await flushPromises()
    expect(withFallback.find('.plain').text()).toBe('content')
    expect(without.text()).toBe('')
    expect(vi.mocked(logError).mock.calls.map(([entry]) => entry.error.message)).toEqual([
      'Не удалось загрузить компонент Theme [gone]',
      'Не удалось загрузить компонент Bell [gone]',
    ])
  })
})

describe('preloadLazyComponent', () => {
  // A chunk import resolves in a later task, as a browser's dynamic import does even for a fetched chunk.
  const taskLater = () =>
    new Promise<{ default: Component }>((done) => setTimeout(() => done({ default: Piece }), 0))
  const microtasks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }

  it('draws a preloaded component with its place, not a task after it', async () => {
    const cold = mountInside(lazyComponent(taskLater, { name: 'Cold' }))
    await microtasks()
    expect(cold.text()).toBe('')

    const warm = lazyComponent(taskLater, { name: 'Warm' })
    expect(await preloadLazyComponent(warm)).toBe(true)
    // Drawn in the mount's own pass: code that looks right after it finds the component there.
    expect(mountInside(warm).text()).toBe('piece')
    // A second preload of a component already in changes nothing.
    await preloadLazyComponent(warm)
    expect(mountInside(warm).text()).toBe('piece')
  })

  it('leaves a failed preload to the first drawing, which asks again without logging', async () => {
    vi.mocked(logError).mockClear()
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ __esModule: true, default: Piece })
    const lazy = lazyComponent(loader, { name: 'Later' })
    await expect(preloadLazyComponent(lazy)).resolves.toBe(false)
    const wrapper = mountInside(lazy)
    await flushPromises()
    expect(wrapper.text()).toBe('piece')
    expect(logError).not.toHaveBeenCalled()
  })
})

describe('lazyComponent after a failed chunk', () => {
  const failingTwice = () =>
    vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Piece })

  it.each([
    ['the connection comes back', () => window.dispatchEvent(new Event('online'))],
    ['the page is pulled to refresh', () => eventBus.emit(AppEvent.PAGE_REFRESH_START, { uniqId: 'u' })],
  ])('asks again and draws the component when %s', async (_when, occasion) => {
    const loader = failingTwice()
    const wrapper = mountInside(lazyComponent(loader, { name: 'Piece' }))
    await flushPromises()
    expect(wrapper.text()).toBe('')
    expect(loader).toHaveBeenCalledTimes(2)
    occasion()
    await flushPromises()
    expect(wrapper.text()).toBe('piece')
    expect(loader).toHaveBeenCalledTimes(3)
    occasion()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('keeps a fallback, and what it wraps, until its place is drawn anew', async () => {
    const loader = failingTwice()
    const Lazy = lazyComponent(loader, { name: 'Theme', fallback: Plain })
    const first = mountInside(Lazy, 'content')
    await flushPromises()
    const wrapped = first.find('.plain').element
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(3)
    expect(first.find('.plain').element).toBe(wrapped)
    first.unmount()
    const again = mountInside(Lazy, 'content')
    expect(again.text()).toBe('piece')
    again.unmount()
  })

  it('asks again when the place is drawn anew, as a retried page draws it', async () => {
    const loader = failingTwice()
    const Lazy = lazyComponent(loader, { name: 'Piece' })
    const first = mountInside(Lazy)
    await flushPromises()
    expect(first.text()).toBe('')
    first.unmount()
    const again = mountInside(Lazy)
    await flushPromises()
    expect(again.text()).toBe('piece')
    expect(loader).toHaveBeenCalledTimes(3)
    again.unmount()
  })

  it('stands a whole screen down with its failure, whose retry asks at once and gives way to the screen', async () => {
    const Failed = defineComponent({
      props: { busy: Boolean },
      emits: ['retry'],
      setup:
        (props, { emit }) =>
        () =>
          h('button', { class: 'failed', 'data-busy': String(props.busy), onClick: () => emit('retry') }),
    })
    let answer: (() => void) | undefined
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => new Promise((done) => (answer = () => done({ default: Piece }))))
    const wrapper = mountInside(lazyComponent(loader, { name: 'Screen', failed: Failed }))
    await flushPromises()
    const button = () => wrapper.find('.failed')
    expect(button().attributes('data-busy')).toBe('false')

    // A retry that fails again leaves the stand-in, ready for the next one.
    await button().trigger('click')
    expect(button().attributes('data-busy')).toBe('true')
    await flushPromises()
    expect(button().attributes('data-busy')).toBe('false')
    expect(loader).toHaveBeenCalledTimes(4)

    await button().trigger('click')
    answer?.()
    await flushPromises()
    expect(wrapper.text()).toBe('piece')
    expect(loader).toHaveBeenCalledTimes(5)
    wrapper.unmount()
  })

  it('loads the page anew on a retry of a screen whose build the server has replaced', async () => {
    const Failed = defineComponent({
      emits: ['retry'],
      setup:
        (_, { emit }) =>
        () =>
          h('button', { class: 'failed', onClick: () => emit('retry') }),
    })
    const reload = vi.fn()
    watchWebBuild({
      runningEntry: '/assets/index-old.js',
      fetchServedEntry: () => Promise.resolve('/assets/index-new.js'),
      reload,
    })
    const loader = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    const wrapper = mountInside(lazyComponent(loader, { name: 'GoneScreen', failed: Failed }))
    await flushPromises()
    await noteChunkFailure()
    await wrapper.find('.failed').trigger('click')
    await flushPromises()
    expect(reload).toHaveBeenCalledWith(
      window.location.pathname + window.location.search + window.location.hash,
    )
    // The old build's chunk is not asked for again: it cannot come back.
    expect(loader).toHaveBeenCalledTimes(2)
    watchWebBuild(undefined)
    wrapper.unmount()
  })

  it('drops the failed stylesheet link so that the next try fetches the styles again', async () => {
    const link = Object.assign(document.createElement('link'), { rel: 'stylesheet' })
    link.setAttribute('href', '/assets/Piece-1.css')
    document.head.append(link)
    link.dispatchEvent(new Event('error'))
    const loader = vi.fn().mockRejectedValue(new Error('Unable to preload CSS for /assets/Piece-1.css'))
    const wrapper = mountInside(lazyComponent(loader, { name: 'Styled' }))
    await flushPromises()
    expect(document.head.querySelector('link[href="/assets/Piece-1.css"]')).toBeNull()
    wrapper.unmount()
  })
})

describe('guardUnawaitedChunkFailures', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://e.invalid/assets/p-1.js'), true],
    [new TypeError('error loading dynamically imported module: https://e.invalid/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['offline', false],
  ])('takes %s as a chunk failure: %s', (reason, expected) => {
    expect(isChunkLoadFailure(reason)).toBe(expected)
  })

  it('turns an unawaited chunk failure into a warning and leaves other rejections alone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    guardUnawaitedChunkFailures()
    guardUnawaitedChunkFailures()
    const fire = (reason: unknown) => {
      const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown }
      event.reason = reason
      window.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(fire(new TypeError('Failed to fetch dynamically imported module: /assets/p-1.js'))).toBe(true)
    expect(fire(new Error('a real fault'))).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('lazyComponent with a stand-in while its chunk comes', () => {
  it('draws the stand-in with the place’s properties, then the component in its stead', async () => {
    let arrive: (component: Component) => void = () => undefined
    const Room = defineComponent({
      props: { room: { type: Number, required: true } },
      setup: (props) => () => h('div', { class: 'room', style: { minHeight: `${props.room}px` } }),
    })
    const Slot = defineComponent({
      props: { room: { type: Number, required: true } },
      setup: (props) => () => h('div', { class: 'slot' }, String(props.room)),
    })
    const Lazy = lazyComponent(() => new Promise<Component>((resolve) => (arrive = resolve)), {
      name: 'Slot',
      pending: Room,
    })
    const wrapper = mount(defineComponent({ render: () => h('section', [h(Lazy, { room: 250 })]) }))
    await flushPromises()
    // Drawn in the first pass, not after a delay: the room is kept from the place's first drawing.
    expect(wrapper.find('.room').attributes('style')).toContain('min-height: 250px')
    arrive(Slot)
    await flushPromises()
    expect(wrapper.find('.room').exists()).toBe(false)
    expect(wrapper.find('.slot').text()).toBe('250')
  })
})
