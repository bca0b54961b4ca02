// Promo codes: how the popular-codes answer is read, the coupon page address, the card tap, the heading and
// alternative text, the goals on and off the coupon page, the lazy block's store and the modal's copy caption.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LazyBlock } from '@/blocks'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import LazyBlockPromocode from './LazyBlockPromocode.vue'
import PromocardModal from './PromocardModal.vue'
import PromocodeBlock from './PromocodeBlock.vue'
import { fetchPopularPromocodes, readPopularPromocodesAnswer } from './api'
import { couponPageAddress, pageHref, promoGoals } from './promoRules'
import { useBlockPromocodeStore } from './stores'
import type { PromocodeBlockRecord } from './types'

const api = vi.hoisted(() => ({ sendReachGoal: vi.fn(), apiGetWithRetry: vi.fn(), logError: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: api.sendReachGoal,
}))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiGetWithRetry: api.apiGetWithRetry,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: api.logError,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>
const goals = () => api.sendReachGoal.mock.calls.map((call) => [call[0], ...call[1]])

const block = (extra: Partial<PromocodeBlockRecord> = {}): PromocodeBlockRecord => ({
  title: 'Популярные промокоды',
  blockType: 'BLOCK_TYPE_POPULAR',
  seeAllLink: { url: 'https://varden.example.ru/kupony/', text: 'Все купоны' },
  promocodeCards: [
    {
      id: 11,
      title: 'Скидка 15% в "Книжном доме"',
      logo: { src: '/logo.png' },
      expiresAt: 'до 31 января',
      isHit: true,
      externalLink: { url: 'https://shop.example.ru/' },
    },
    { id: 12, title: '', logo: { src: '/logo2.png' }, isHit: false },
  ],
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  Object.values(api).forEach((fn) => fn.mockReset())
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('popular promo-codes answer', () => {
  it.each([
    ['a block', { promocodesBlock: { title: 'Т' } }, { ok: true, value: { title: 'Т' } }],
    ['not found', { notFoundError: { message: 'нет' } }, { ok: true, value: null }],
    [
      'a validation refusal',
      { validationError: { message: 'Плохой запрос' }, internalError: { message: 'x' } },
      { ok: false, error: { type: 'server', message: 'Плохой запрос' } },
    ],
    [
      'an internal refusal',
      { internalError: { message: 'Сбой' } },
      { ok: false, error: { type: 'server', message: 'Сбой' } },
    ],
    [
      'nothing known',
      { result: {} },
      { ok: false, error: { type: 'server', message: 'Не удалось загрузить блок промокодов' } },
    ],
    [
      'no record at all',
      null,
      { ok: false, error: { type: 'server', message: 'Не удалось загрузить блок промокодов' } },
    ],
  ])('%s', (_name, answer, result) => {
    expect(readPopularPromocodesAnswer(answer)).toEqual(result)
  })

  it("cuts the block's and the offers' titles of an answer before the cards draw them", async () => {
    const long = 'Т'.repeat(5000)
    api.apiGetWithRetry.mockResolvedValueOnce({
      promocodesBlock: block({ title: long, promocodeCards: [{ id: 1, title: long }] }),
    })
    const result = await fetchPopularPromocodes({ blockId: 5, projectKey: 'VARDEN' })
    const value = result.ok ? result.value : null
    expect(value?.title).toHaveLength(1000)
    expect(value?.promocodeCards?.[0].title).toHaveLength(1000)
    expect(value?.seeAllLink).toEqual(block().seeAllLink)
  })

  it('logs a failed request and returns an "unknown" error; sends the payload as the query', async () => {
    api.apiGetWithRetry.mockRejectedValueOnce(new Error('Bad Gateway'))
    expect(await fetchPopularPromocodes({ blockId: 5, projectKey: 'VARDEN' })).toEqual({
      ok: false,
      error: { type: 'unknown', message: 'Bad Gateway' },
    })
    expect(api.apiGetWithRetry).toHaveBeenCalledWith(
      '/zq-api/bff/v1/promocodes/get-block-popular',
      'blockId=5&projectKey=VARDEN',
    )
    expect(api.logError.mock.calls[0][0].error.name).toBe('BlockPromocodeError')
    expect(api.logError.mock.calls[0][0].error.message).toContain('Не удалось загрузить блок промокодов')
  })
})

describe('addresses', () => {
  const here = 'https://varden.example.ru/news/1/?a=1'
  it.each([
    [
      'absolute see-all',
      'https://coupons.example.ru/all/',
      '/kupony/',
      'https://coupons.example.ru/all/?promocodeId=7',
    ],
    [
      'capital scheme counts as absolute',
      'HTTPS://coupons.example.ru/x?promocodeId=1',
      '/kupony/',
      'https://coupons.example.ru/x?promocodeId=7',
    ],
    [
      'relative see-all is ignored',
      '/kupony/popular/',
      '/kupony/',
      'https://varden.example.ru/kupony/?promocodeId=7',
    ],
    [
      'empty fallback is the current page',
      undefined,
      '',
      'https://varden.example.ru/news/1/?a=1&promocodeId=7',
    ],
    [
      'a script address is never absolute',
      'javascript:alert(1)',
      '/kupony/',
      'https://varden.example.ru/kupony/?promocodeId=7',
    ],
  ])('%s', (_name, seeAll, fallback, expected) => {
    expect(couponPageAddress(seeAll, fallback, 7, here)).toBe(expected)
  })

  it.each([
    ['https://shop.example.ru/', 'https://shop.example.ru/'],
    ['HTTP://shop.example.ru/', 'HTTP://shop.example.ru/'],
    ['/kupony/', '/kupony/'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.ru', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('only http(s) or relative addresses are followed: %s', (url, href) => {
    expect(pageHref(url)).toBe(href)
  })
})

describe('PromocodeBlock', () => {
  const stubWindow = () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, href: 'https://varden.example.ru/news/1/', assign })
    return { open, assign }
  }

  it('a card tap reports, opens the coupon page and sends this window to the shop', async () => {
    const { open, assign } = stubWindow()
    const wrapper = mount(PromocodeBlock, { props: { block: block() } })
    await wrapper.findAll('.promocode-block__card')[0].trigger('click')
    expect(goals()[0]).toEqual([
      'clickPromocodes',
      'Продукт',
      'contentName',
      'Промокоды',
      'Клик',
      'Скидка 15% в "Книжном доме"',
      '1',
      'популярное',
    ])
    expect(open).toHaveBeenCalledWith(
      'https://varden.example.ru/kupony/?promocodeId=11',
      '_blank',
      'noopener',
    )
    expect(assign).toHaveBeenCalledWith('https://shop.example.ru/')
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a card that is %s is left out, the others drawn with their places', async (_name, bad) => {
    const cards = block().promocodeCards!
    const wrapper = mount(PromocodeBlock, {
      props: { block: block({ promocodeCards: [bad, cards[0], bad, cards[1]] as typeof cards }) },
    })
    const drawn = wrapper.findAll('.promocode-block__card')
    expect(drawn).toHaveLength(2)
    io.show(drawn[0].element.parentElement!, 0.6)
    expect(goals()).toContainEqual(
      expect.arrayContaining(['viewPromocodes', 'Скидка 15% в "Книжном доме"', '1']),
    )
  })

  it('a card without a shop address leaves this window where it is', async () => {
    const { open, assign } = stubWindow()
    const wrapper = mount(PromocodeBlock, { props: { block: block() } })
    await wrapper.findAll('.promocode-block__card')[1].trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(assign).not.toHaveBeenCalled()
    expect(goals()[0]).toEqual([
      'clickPromocodes',
      'Продукт',
      'contentName',
      'Промокоды',
      'Клик',
      '',
      '2',
      'Не популярное',
    ])
  })

  it('binds the raw title as alternative text and draws the heading as text without a see-all address', () => {
    const wrapper = mount(PromocodeBlock, {
      props: { block: block({ seeAllLink: null }), isSeeAllButtonShown: true },
    })
    expect(wrapper.find('img').attributes('alt')).toBe('Скидка 15% в "Книжном доме"')
    expect(wrapper.find('a.promocode-block__title').exists()).toBe(false)
    expect(wrapper.get('h2.promocode-block__title').text()).toBe('Популярные промокоды')
    expect(wrapper.find('.promocode-block__see-all').exists()).toBe(false)
  })

  it('links the heading and the see-all button, with "Все промокоды" for an empty caption', async () => {
    const wrapper = mount(PromocodeBlock, {
      props: {
        block: block({ seeAllLink: { url: '/kupony/', text: '' } }),
        isSeeAllButtonShown: true,
        showExpiresAt: true,
      },
    })
    expect(wrapper.get('a.promocode-block__title').attributes()).toMatchObject({
      href: '/kupony/',
      target: '_blank',
    })
    const seeAll = wrapper.get('.promocode-block__see-all')
    expect(seeAll.text()).toContain('Все промокоды')
    expect(wrapper.text()).toContain('до 31 января')
    await seeAll.trigger('click')
    await wrapper.get('a.promocode-block__title').trigger('click')
    expect(goals()).toEqual([
      ['clickPromocodes', 'Продукт', 'contentName', 'Промокоды', 'Клик', 'undefined', 'Все промокоды'],
      ['clickPromocodes', 'Продукт', 'contentName', 'Промокоды', 'Клик', 'undefined', 'Заголовок'],
    ])
  })

  it('sends the block view once and a card view only for a card with a title', () => {
    const wrapper = mount(PromocodeBlock, { props: { block: block() } })
    io.show(wrapper.element, 0.6)
    io.show(wrapper.element, 0.6)
    const cards = wrapper.findAll('li')
    io.show(cards[0].element, 0.6)
    io.show(cards[1].element, 0.6)
    expect(goals()).toEqual([
      ['viewPromocodesBlock', 'Продукт', 'contentName', 'Промокоды', 'Просмотр блок'],
      [
        'viewPromocodes',
        'Продукт',
        'contentName',
        'Промокоды',
        'Просмотр контент',
        'Скидка 15% в "Книжном доме"',
        '1',
        'популярное',
      ],
    ])
  })

  it.each([
    [
      'BLOCK_TYPE_POPULAR',
      'viewPopularPromocodesBlock',
      ['clickPopularPromocodes', 'Продукт', 'Купоны', 'Популярные промокоды', 'Клик', 'undefined', '2', 'Т'],
    ],
    [
      'BLOCK_TYPE_NEW',
      'viewNewPromocodesBlock',
      ['clickNewPromocodes', 'Продукт', 'Купоны', 'Новые промокоды', 'Клик', 'undefined', '2', 'Т'],
    ],
  ])('on the coupon page a %s block has its own goals', (type, view, click) => {
    const set = promoGoals(type, true)
    expect(set.block?.[0]).toBe(view)
    expect(set.click('Т', '2', 'популярное')).toEqual([click[0], click.slice(1)])
  })

  it('on the coupon page any other type sends nothing but the heading tap', () => {
    const set = promoGoals('BLOCK_TYPE_ALL', true)
    expect([set.block, set.seeAll, set.card('a', '1', 'x'), set.click('a', '1', 'x')]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(set.header[0]).toBe('clickPromocodes')
  })
})

describe('LazyBlockPromocode', () => {
  const lazyLoad = async (wrapper: ReturnType<typeof mount>) => {
    wrapper.findComponent(LazyBlock).vm.$emit('lazyLoad')
    await flushPromises()
  }

  it('keeps its block in its store, leaves it on a refusal and never asks when not lazy', async () => {
    api.apiGetWithRetry
      .mockResolvedValueOnce({ promocodesBlock: block() })
      .mockResolvedValueOnce({ internalError: { message: 'Сбой' } })
    const wrapper = mount(LazyBlockPromocode, {
      props: { uniqId: 'TYPE_BLOCK_POPULAR_PROMOCODES3', payload: { blockId: 3 }, isLazy: true },
    })
    await lazyLoad(wrapper)
    expect(useBlockPromocodeStore('TYPE_BLOCK_POPULAR_PROMOCODES3').block?.title).toBe('Популярные промокоды')
    await lazyLoad(wrapper)
    expect(wrapper.find('.promocode-block').exists()).toBe(true)

    const idle = mount(LazyBlockPromocode, { props: { uniqId: 'x', payload: { blockId: 3 }, isLazy: false } })
    await lazyLoad(idle)
    expect(api.apiGetWithRetry).toHaveBeenCalledTimes(2)
    expect(idle.find('.promocode-block').exists()).toBe(false)
  })

  it.each([
    ['the vertical list until its first answer', { isLazy: true }, true],
    ['none for the horizontal strip', { isLazy: true, variant: 'horizontal' as const }, false],
    ['none when it never asks', { isLazy: false }, false],
  ])('has its place keep the room of %s', async (_name, props, kept) => {
    api.apiGetWithRetry.mockResolvedValueOnce({ promocodesBlock: block() })
    const wrapper = mount(LazyBlockPromocode, {
      props: { uniqId: `room-${_name}`, payload: { blockId: 3 }, ...props },
    })
    const keepsRoom = () => wrapper.findComponent(LazyBlock).props('keepsRoom')
    expect(keepsRoom()).toBe(kept)
    await lazyLoad(wrapper)
    expect(keepsRoom()).toBe(false)
  })
})

describe('PromocardModal', () => {
  const props = {
    title: 'Скидка 15%',
    description: '<p>На всё <img src=x onerror="alert(1)"></p>',
    promocode: 'KNIGA15',
    copyButtonText: 'Скопировать',
    copiedButtonText: 'Скопировано',
    shopLink: 'javascript:alert(1)',
    shopLinkButtonText: 'В магазин',
  }

  it('shows the copied caption for 2000 ms from the first of two quick copies', async () => {
    vi.useFakeTimers()
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const wrapper = mount(PromocardModal, { props })
    const copy = wrapper.findAll('button').find((b) => b.text().includes('Скопировать'))!
    await copy.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await copy.trigger('click')
    await flushPromises()
    expect(copy.text()).toContain('Скопировано')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(copy.text()).toContain('Скопировать')
    expect(writeText).toHaveBeenCalledWith('KNIGA15')
  })

  it('keeps the caption without a clipboard, cleans the description and refuses a script shop link', async () => {
    vi.stubGlobal('navigator', {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(PromocardModal, { props })
    const copy = wrapper.findAll('button').find((b) => b.text().includes('Скопировать'))!
    await copy.trigger('click')
    expect(warn).toHaveBeenCalledWith('Clipboard API недоступен')
    expect(copy.text()).toContain('Скопировать')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('a[href^="javascript"]').exists()).toBe(false)
    wrapper.unmount()
    expect(goals().map((g) => g[0])).toEqual(['viewModalkaOffer', 'clickModalkaOffer', 'clickModalkaOffer'])
    expect(goals()[2].at(-1)).toBe('закрытие')
  })
})
