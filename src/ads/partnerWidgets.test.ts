// The partner news widgets: their scripts, what they register, which clicks count, and the informer list.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import Smi2 from './Smi2.vue'
import Smi24BlockLazy from './Smi24BlockLazy.vue'
import Sparrow from './Sparrow.vue'
import { partnerHref, smi2ScriptUrl } from './partners/partnerGoals'

const { sendReachGoal, injectScript, fetchSmi24Informer, loadScript } = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  injectScript: vi.fn(),
  fetchSmi24Informer: vi.fn(),
  loadScript: vi.fn(),
}))
vi.mock('@/shell/layout/loadScript', () => ({ loadScript }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))
vi.mock('@/lib/injectScript', () => ({ injectScript }))
vi.mock('@/blocks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/blocks')>()),
  fetchSmi24Informer,
}))

const partnerWindow = window as unknown as {
  _svk_n_widgets?: unknown[]
  _SVKNative_embed?: { initWidgets: () => void }
}

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockReset()
  injectScript.mockReset().mockResolvedValue(undefined)
  fetchSmi24Informer.mockReset()
  loadScript.mockReset().mockResolvedValue({ already: false })
  delete partnerWindow._svk_n_widgets
  delete partnerWindow._SVKNative_embed
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('Smi2', () => {
  it.each([
    ['1', 'https://smi2.example.invalid/data/js/1.js'],
    [105, 'https://smi2.example.invalid/data/js/105.js'],
    ['1.js?x=1', undefined],
    ['../../evil', undefined],
    ['', undefined],
    [-3, undefined],
  ])('the widget id %j gives the script %s', (id, src) => {
    expect(smi2ScriptUrl(id)).toBe(src)
  })

  it('loads the script of its own id into its box (the loader adds one per address), and nothing for a bad id', async () => {
    const first = mount(Smi2, { props: { id: '901' }, attachTo: document.body })
    mount(Smi2, { props: { id: '902' }, attachTo: document.body })
    const refused = mount(Smi2, { props: { id: '1/../x' }, attachTo: document.body })
    await flushPromises()
    expect(loadScript.mock.calls.map(([options]) => options.src)).toEqual([
      'https://smi2.example.invalid/data/js/901.js',
      'https://smi2.example.invalid/data/js/902.js',
    ])
    expect(loadScript.mock.calls[0][0].target).toBe(first.get('[data-widget="Smi2"]').element)
    expect(first.find('#unit_901').exists()).toBe(true)
    expect(refused.find('[data-widget="Smi2"]').exists()).toBe(false)
  })
})

describe('Sparrow', () => {
  async function mountSparrow(props: Record<string, unknown>) {
    const wrapper = mount(Sparrow, { props, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  it.each([
    [
      { scriptKey: 'k1', sid: 7, w: 3 },
      { settings: { sid: 7, w: 3 }, script_key: 'k1' },
    ],
    [
      { scriptKey: 'k2', sid: 8 },
      { settings: { sid: 8 }, script_key: 'k2' },
    ],
  ])('registers %j as %j and starts the embed', async (props, registered) => {
    const initWidgets = vi.fn()
    partnerWindow._SVKNative_embed = { initWidgets }
    const wrapper = await mountSparrow(props)
    expect(partnerWindow._svk_n_widgets).toEqual([registered])
    expect(initWidgets).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.sparrow__widget script').attributes('data-key')).toBe(props.scriptKey)
  })

  it('counts a unit click only from its own frame and of its own type', async () => {
    const wrapper = await mountSparrow({ scriptKey: 'k', sid: 1 })
    // The test document loads no frames: each frame, an empty document of its own, gets a window of its own
    // to compare by.
    const framed = (parent: Element) => {
      const frame = document.createElement('iframe')
      frame.srcdoc = ''
      const frameWindow = {}
      Object.defineProperty(frame, 'contentWindow', { value: frameWindow })
      parent.appendChild(frame)
      return frameWindow
    }
    const own = framed(wrapper.get('.sparrow__widget').element)
    const stranger = framed(document.body)
    const send = (data: unknown, source: unknown) => {
      const event = new MessageEvent('message', { data })
      Object.defineProperty(event, 'source', { value: source })
      window.dispatchEvent(event)
    }
    send({ type: 'svk-unit-click' }, stranger)
    send({ type: 'other' }, own)
    send(null, own)
    send({ type: 'svk-unit-click' }, null)
    expect(sendReachGoal).not.toHaveBeenCalled()
    send({ type: 'svk-unit-click' }, own)
    expect(sendReachGoal).toHaveBeenCalledWith('clickSparrowBlock', [
      'Продукт',
      'contentName',
      'Sparrow (блок)',
      'Клик',
    ])
    wrapper.unmount()
    send({ type: 'svk-unit-click' }, own)
    expect(sendReachGoal).toHaveBeenCalledTimes(1)
  })
})

describe('Smi24BlockLazy', () => {
  async function nearView(answer: unknown) {
    fetchSmi24Informer.mockImplementation(async () => {
      if (answer instanceof Error) throw answer
      return answer
    })
    const wrapper = mount(Smi24BlockLazy, { props: { id: 55 }, attachTo: document.body })
    await flushPromises()
    const trigger = wrapper.get('.lazy-block__sentinel').element
    io.show(trigger)
    await flushPromises()
    return wrapper
  }

  it.each([
    ['an answer without news', { news: [] }],
    ['a failed fetch', new Error('Bad Gateway')],
  ])('%s draws nothing after the request goal', async (_, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await nearView(answer)
    // A failed fetch is written to the console; an empty answer is no fault.
    expect(warn.mock.calls).toEqual(answer instanceof Error ? [['[Smi24BlockLazy]', answer]] : [])
    expect(sendReachGoal).toHaveBeenCalledWith('get24smiBlock', [
      'Продукт',
      'contentName',
      '24СМИ (блок)',
      'Запрос',
    ])
    expect(fetchSmi24Informer).toHaveBeenCalledWith(55)
    expect(wrapper.find('[data-test="smi24-block"]').exists()).toBe(false)
  })

  it('lists the news with http(s) links only, numbered, opening in a new window', async () => {
    const wrapper = await nearView({
      news: [
        { id: 1, url: 'https://news.example.com/a', title: 'Мост открыли' },
        { id: 2, url: 'javascript:alert(1)', title: 'Ловушка' },
        { id: 3, url: 'http://news.example.com/b', title: 'Трамвай пустили' },
      ],
    })
    const links = wrapper.findAll('[data-test="smi24-block"] a')
    expect(links.map((link) => [link.attributes('href'), link.attributes('rel'), link.text()])).toEqual([
      ['https://news.example.com/a', 'nofollow noopener', '1Мост открыли'],
      ['http://news.example.com/b', 'nofollow noopener', '2Трамвай пустили'],
    ])
    await links[0].trigger('click')
    expect(sendReachGoal).toHaveBeenLastCalledWith('click24smiBlock', [
      'Продукт',
      'contentName',
      '24СМИ (блок)',
      'Клик',
    ])
  })

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['//a.example/x', undefined],
    ['data:text/html,x', undefined],
  ])('partnerHref(%j) is %j', (url, href) => {
    expect(partnerHref(url)).toBe(href)
  })
})
