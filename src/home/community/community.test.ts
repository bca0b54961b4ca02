// The community blocks as a reader meets them: when the lazy ones ask the back-end, what each answer leaves,
// the editorial office's items and layout, the dating grid, the partners' buttons and the goals they send.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component, DefineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LazyBlock } from '@/blocks'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockEditorialOffice from './BlockEditorialOffice.vue'
import BlockForums from './BlockForums.vue'
import BlockLove from './BlockLove.vue'
import LazyBlockEditorialOffice from './LazyBlockEditorialOffice.vue'
import LazyBlockForums from './LazyBlockForums.vue'
import LazyBlockLove from './LazyBlockLove.vue'
import PartnersBlock from './PartnersBlock.vue'
import { editorialItems, editorialSpans, forumIconName, messengerCode } from './communityRules'
import type { EditorialOfficeBlock, ForumsBlock, LoveBlock } from './types'

const api = vi.hoisted(() => ({
  sendReachGoal: vi.fn(),
  fetchForumsBlock: vi.fn(),
  fetchLoveBlock: vi.fn(),
  fetchEditorialOfficeBlock: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: api.sendReachGoal,
}))
vi.mock('@/blocks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/blocks')>()),
  fetchForumsBlock: api.fetchForumsBlock,
  fetchLoveBlock: api.fetchLoveBlock,
  fetchEditorialOfficeBlock: api.fetchEditorialOfficeBlock,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>
const failures: unknown[] = []
const goals = (name: string) =>
  api.sendReachGoal.mock.calls.filter((call) => call[0] === name).map((c) => c[1])

const mountBlock = (component: Component, props: Record<string, unknown>, isNativeApp = false): VueWrapper =>
  mount(component as DefineComponent, {
    props,
    global: {
      provide: { IS_NATIVE_APP: isNativeApp },
      config: { errorHandler: (error: unknown) => void failures.push(error) },
    },
  })

async function lazyLoad(wrapper: VueWrapper) {
  wrapper.findComponent(LazyBlock).vm.$emit('lazyLoad')
  await flushPromises()
}

const forums: ForumsBlock = {
  header: { text: 'Форумы', url: 'https://forum.example.ru/' },
  announcements: [
    {
      header: { url: 'https://forum.example.ru/t/1', text: 'Где купить <b>дрова</b>?' },
      categoryLink: 'https://forum.example.ru/c/realty',
      iconName: 'PETS_PLANTS',
      info: { comments: { text: '12', url: 'https://forum.example.ru/t/1#c' } } as never,
    },
    { header: { text: 'Без адреса' }, categoryLink: 'javascript:alert(1)', iconName: 'UNKNOWN' },
  ],
}

const love = (count: number): LoveBlock => ({
  header: 'Знакомства',
  projectUrl: 'https://love.example.ru/',
  searchUrl: 'https://love.example.ru/search',
  profiles: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    url: `https://love.example.ru/p/${i + 1}`,
    nickname: `Ника${i}`,
    age: 30 + i,
  })),
})

const editorial = (extra: Partial<EditorialOfficeBlock> = {}): EditorialOfficeBlock => ({
  header: 'Связаться с редакцией',
  text: 'Расскажите нам о том, что случилось в городе.',
  phoneBlock: { label: 'Телефон редакции', header: { url: 'tel:+73432000000', text: '+7 343 200-00-00' } },
  socialBlock: {
    label: 'Пишите в мессенджеры',
    linksMobile: [
      { icon: 'ICON_TELEGRAM', url: 'https://t.me/example' },
      { icon: 'ICON_YOUTUBE', url: 'https://youtube.com/@example' },
    ],
    linksDesktop: [{ icon: 'ICON_WA', url: 'https://wa.me/70000000000' }],
  },
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  failures.length = 0
  Object.values(api).forEach((fn) => fn.mockReset())
})
afterEach(() => vi.unstubAllGlobals())

describe('rules', () => {
  it.each([
    ['PETS_PLANTS', 'pets-plants'],
    ['AUTO', 'auto'],
    ['ECO', 'eco'],
    ['pets_plants', undefined],
    ['UNKNOWN', undefined],
    [undefined, undefined],
  ])('forum picture of %s is %s', (icon, name) => {
    expect(forumIconName(icon)).toBe(name)
  })

  it.each([
    ['ICON_OK', 'OK'],
    ['ICON_WA', 'WA'],
    ['ICON_TELEGRAM', 'TG'],
    ['ICON_VIBER', 'VB'],
    ['ICON_VK', 'VK'],
    ['ICON_MAX', 'MAX'],
    ['ICON_YOUTUBE', undefined],
    ['ICON_TWITTER', undefined],
    ['toString', undefined],
  ])('messenger code of %s is %s', (icon, code) => {
    expect(messengerCode(icon)).toBe(code)
  })

  it.each([
    [
      'all four: two by two',
      editorial({ altPhoneBlock: { header: { text: '+7 343 200-00-01' } } }),
      false,
      [4, 'none'],
    ],
    ['phone, messengers, button: the button spans', editorial(), false, [3, 'button']],
    [
      'phone without text and no social: only the button',
      editorial({ phoneBlock: { label: 'Телефон', header: { text: '' } }, socialBlock: null }),
      false,
      [1, 'button'],
    ],
    [
      'desktop links only on a phone: no messenger row',
      editorial({ socialBlock: { linksDesktop: [{ icon: 'ICON_VK', url: '/' }] } }),
      true,
      [2, 'none'],
    ],
  ] as const)('%s', (_name, block, isMobile, [count, wide]) => {
    const items = editorialItems(block, isMobile, true)
    expect(items.count).toBe(count)
    const spans = editorialSpans(items)
    const spanning = Object.entries(spans)
      .filter(([, on]) => on)
      .map(([key]) => key)
    expect(spanning).toEqual(wide === 'none' ? [] : [wide])
  })
})

describe.each([
  [
    'forums',
    LazyBlockForums,
    'fetchForumsBlock',
    { payload: { blockId: 7 }, isLazy: true },
    forums,
    '.block-forums',
  ],
  [
    'dating',
    LazyBlockLove,
    'fetchLoveBlock',
    { payload: { blockId: 8 }, isLazy: true },
    love(3),
    '.block-love',
  ],
  [
    'editorial office',
    LazyBlockEditorialOffice,
    'fetchEditorialOfficeBlock',
    { projectKey: 'VARDEN' },
    editorial(),
    '.block-editorial-office',
  ],
] as const)('lazy %s block', (_name, component, fetchName, props, answer, selector) => {
  const fetch = () => api[fetchName as keyof typeof api]

  it('asks on each lazyLoad, draws the answer, keeps it on a failure and clears it on an empty answer', async () => {
    fetch().mockResolvedValueOnce(answer).mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(null)
    const wrapper = mountBlock(component, props, true)
    expect(wrapper.find(selector).exists()).toBe(false)
    await lazyLoad(wrapper)
    expect(wrapper.find(selector).exists()).toBe(true)
    await lazyLoad(wrapper)
    expect(failures).toHaveLength(1)
    expect(wrapper.find(selector).exists()).toBe(true)
    await lazyLoad(wrapper)
    expect(wrapper.find(selector).exists()).toBe(false)
    expect(fetch()).toHaveBeenCalledTimes(3)
  })

  it('never asks without what it needs', async () => {
    const bare = 'projectKey' in props ? { projectKey: '' } : { payload: { blockId: 1 }, isLazy: false }
    for (const without of [bare, {}]) {
      const wrapper = mountBlock(component, without)
      await lazyLoad(wrapper)
      expect(wrapper.find(selector).exists()).toBe(false)
      expect(wrapper.findComponent(LazyBlock).props('keepsRoom')).toBe(false)
    }
    expect(fetch()).not.toHaveBeenCalled()
  })

  it('has its place keep the room of the block until the first answer has come, even a failed one', async () => {
    fetch().mockRejectedValueOnce(new Error('503'))
    const wrapper = mountBlock(component, props, true)
    const keepsRoom = () => wrapper.findComponent(LazyBlock).props('keepsRoom')
    expect(keepsRoom()).toBe(true)
    await lazyLoad(wrapper)
    expect(keepsRoom()).toBe(false)
  })
})

describe('BlockForums', () => {
  it('draws the section pictures, the comments link only when asked, and sends the address or "undefined"', async () => {
    const wrapper = mountBlock(BlockForums, { block: forums, hasCommentsButton: true })
    const rows = wrapper.findAll('.block-forums__row')
    expect(rows[0].find('[data-icon="pets-plants"]').exists()).toBe(true)
    expect(rows[1].find('.block-forums-icon').exists()).toBe(false)
    // An unsafe section address draws a link without href.
    expect(rows[1].get('.block-forums__section').attributes('href')).toBeUndefined()
    expect(rows[0].get('.block-forums__title').html()).toContain('<b>дрова</b>')
    expect(rows[0].get('.block-forums__section').attributes('title')).toBe('Где купить дрова?')

    await rows[1].get('.block-forums__title').trigger('click')
    await rows[0].get('.block-forums__section').trigger('click')
    expect(goals('clickForumBlock')).toEqual([
      ['Продукт', 'contentName', 'Форумы (блок)', 'Клик', 'undefined', 'Переход на тему'],
      [
        'Продукт',
        'contentName',
        'Форумы (блок)',
        'Клик',
        'https://forum.example.ru/c/realty',
        'Переход на раздел форума',
      ],
    ])
    io.show(wrapper.element, 0.6)
    expect(goals('viewForumBlock')).toEqual([['Продукт', 'contentName', 'Форумы (блок)', 'Просмотр']])
  })

  it('shows no comments link when the button is off', () => {
    const on = mountBlock(BlockForums, { block: forums, hasCommentsButton: true })
    const off = mountBlock(BlockForums, { block: forums })
    expect(on.findAll('a[href="https://forum.example.ru/t/1#c"]').length).toBe(1)
    expect(off.findAll('a[href="https://forum.example.ru/t/1#c"]').length).toBe(0)
  })
})

describe('BlockEditorialOffice', () => {
  it('gives a YouTube link a button without a goal and sends the messenger code for the others', async () => {
    const wrapper = mountBlock(BlockEditorialOffice, { block: editorial(), isMobile: true })
    const buttons = wrapper.findAll('.block-editorial-office__messenger')
    expect(buttons).toHaveLength(2)
    expect(buttons[1].attributes('href')).toBe('https://youtube.com/@example')
    await buttons[1].trigger('click')
    expect(goals('contactEditorsMessenger')).toEqual([])
    await buttons[0].trigger('click')
    expect(goals('contactEditorsMessenger')).toEqual([
      ['Продукт', 'contentName', 'Форма связи с редакцией', 'Клик', 'undefined', 'TG'],
    ])
  })

  it('draws both phones as links in order, the label over the first only, each tap one phone goal', async () => {
    const wrapper = mountBlock(BlockEditorialOffice, {
      block: editorial({
        altPhoneBlock: { label: 'Второй', header: { url: 'tel:+73432000001', text: '+7 343 200-00-01' } },
      }),
    })
    const phones = ['phone', 'altPhone'].map((key) => wrapper.get(`[data-item="${key}"]`))
    expect(phones.map((item) => item.text())).toEqual([
      'Телефон редакции +7 343 200-00-00',
      '+7 343 200-00-01',
    ])
    expect(phones.map((item) => item.get('a').attributes('href'))).toEqual([
      'tel:+73432000000',
      'tel:+73432000001',
    ])
    for (const item of phones) await item.get('a').trigger('click')
    expect(goals('contactEditorsPhone')).toHaveLength(2)
  })

  it('sends contactEditors before it asks for the send-news form', async () => {
    const order: string[] = []
    api.sendReachGoal.mockImplementation((name: string) => order.push(name))
    const onShow = () => order.push(UiEvent.SHOW_SEND_NEWS_MODAL)
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, onShow)
    const wrapper = mountBlock(BlockEditorialOffice, { block: editorial() })
    await wrapper.get('[data-item="button"] button').trigger('click')
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, onShow)
    expect(order).toEqual(['contactEditors', UiEvent.SHOW_SEND_NEWS_MODAL])
  })

  it('lays the large form out with the button across the second row for three items', () => {
    const wrapper = mountBlock(BlockEditorialOffice, { block: editorial(), size: 'large' })
    expect(wrapper.classes()).toContain('block-editorial-office--large')
    expect(wrapper.get('[data-item="button"]').classes()).toContain('block-editorial-office__item--wide')
    expect(wrapper.get('[data-item="phone"]').classes()).not.toContain('block-editorial-office__item--wide')
  })
})

describe('BlockLove', () => {
  it.each([
    [3, false, 'one'],
    [4, false, 'two'],
    [6, true, 'single'],
  ])('%i profiles (full width %s) stand on %s row(s)', (count, hasFullWidth, rows) => {
    const wrapper = mountBlock(BlockLove, { block: love(count), hasFullWidth })
    expect(wrapper.get('.block-love__profiles').attributes('data-rows')).toBe(rows)
    expect(wrapper.findAll('.block-love-item')).toHaveLength(count)
  })

  it('sends the profile id and opens the profile in a new window', async () => {
    const wrapper = mountBlock(BlockLove, { block: love(2) })
    const item = wrapper.findAll('.block-love-item')[1]
    expect(item.attributes()).toMatchObject({ href: 'https://love.example.ru/p/2', target: '_blank' })
    await item.trigger('click')
    expect(goals('clickLoveBlock')).toEqual([
      ['Продукт', 'contentName', 'Знакомства (блок)', 'Клик', '2', 'Переход на профиль'],
    ])
  })
})

describe('PartnersBlock', () => {
  const block = {
    header: 'Мы в соцсетях',
    subheader: 'Подписывайтесь',
    links: [
      { icon: 'vk', href: 'https://vk.com/example', displayName: 'ВКонтакте' },
      { icon: 'rutube', href: 'https://rutube.ru/example', displayName: 'Rutube' },
    ],
  }

  it('shows pictures only on phones, none for an unknown channel, and reports the display name', async () => {
    const wrapper = mountBlock(PartnersBlock, { block, isMobile: true })
    const links = wrapper.findAll('.partners-block__link')
    expect(links[0].find('svg').exists()).toBe(true)
    expect(links[1].find('svg').exists()).toBe(false)
    expect(links[0].text()).toBe('')
    await links[1].trigger('click')
    expect(goals('clickSMMSubscribeBlock')).toEqual([
      ['Продукт', 'contentName', 'Подписка SMM (блок)', 'Клик', 'pageUrl', 'Rutube'],
    ])
    io.show(wrapper.element, 0.1)
    io.show(wrapper.element, 0.1)
    expect(goals('viewSMMSubscribeBlock')).toHaveLength(1)
  })
})

// A row the back-end sent as anything but a record has no entry; the block draws the others.
describe.each([
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
])('a list row that is %s', (_name, bad) => {
  const withBad = <T>(list: T[]) => [bad, ...list, bad] as T[]

  it.each([
    [
      'forum topics',
      BlockForums,
      () => ({ block: { ...forums, announcements: withBad(forums.announcements!) } }),
      '.block-forums__row',
      2,
    ],
    [
      'dating profiles',
      BlockLove,
      () => ({ block: { ...love(2), profiles: withBad(love(2).profiles!) } }),
      '.block-love-item',
      2,
    ],
    [
      'messengers',
      BlockEditorialOffice,
      () => ({
        block: editorial({ socialBlock: { linksMobile: withBad(editorial().socialBlock!.linksMobile!) } }),
        isMobile: true,
      }),
      '.block-editorial-office__messenger',
      2,
    ],
    [
      'channels',
      PartnersBlock,
      () => ({
        block: { header: 'Мы в соцсетях', links: withBad([{ icon: 'vk', href: '/', displayName: 'ВК' }]) },
      }),
      '.partners-block__link',
      1,
    ],
  ] as const)('is left out of the %s', (_list, component, props, selector, count) => {
    const wrapper = mountBlock(component, props())
    expect(failures).toEqual([])
    expect(wrapper.findAll(selector)).toHaveLength(count)
  })
})
