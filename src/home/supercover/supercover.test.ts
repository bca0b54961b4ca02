// The supercover: its goal paths and the "Показать еще" rule, and the block as drawn with its places.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Announcement } from '@/cards'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockSupercover from './BlockSupercover.vue'
import { hasMoreButton, supercoverGoals } from './supercoverGoals'
import { hasSupercoverContent } from './supercoverParts'
import { homeGridEntries } from '../homeDispatch'
import type { SuperCoverBlock } from './types'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
})

const head = ['Продукт', 'contentName', 'Суперобложка']

describe('a supercover with nothing to draw', () => {
  it.each([
    ["a record with neither part (the demo home's)", { title: 'Город готовится к лету' }],
    ['an empty cover and an empty plot', { main: { links: [] }, theme: { announcements: [] } }],
  ])('draws no block for %s, in the grid or on its own', (_, record) => {
    const block = record as SuperCoverBlock
    expect(hasSupercoverContent(block)).toBe(false)
    const wrapper = mount(BlockSupercover, { props: { block } })
    expect(wrapper.find('.block-supercover').exists()).toBe(false)
    const entries = homeGridEntries(
      [{ type: 'TYPE_BLOCK_SUPER_COVER', source: { blockSuperCover: block } } as never],
      {
        isMobile: false,
        hasSuperCover: false,
        hasBookmarks: false,
        hasComments: undefined,
        isAdblockEnabled: false,
        allNewsUrl: '/text/',
      } as never,
    )
    expect(entries).toEqual([])
  })

  it.each([
    ['only a picture', { main: { image: { url: '/a.jpg' } } }, ['cover']],
    ['only entry links', { main: { links: [{ url: '/e/', text: 'Вход' }] } }, ['links']],
    ['only a plot', { theme: { header: { url: '/p/', text: 'Сюжет' } } }, ['plot']],
  ])('with %s draws that part alone', (_, record, shown) => {
    const wrapper = mount(BlockSupercover, { props: { block: record as SuperCoverBlock } })
    expect(wrapper.find('.block-supercover__cover').exists()).toBe(shown.includes('cover'))
    expect(wrapper.find('.block-supercover__links').exists()).toBe(shown.includes('links'))
    expect(wrapper.find('.block-supercover__plot').exists()).toBe(shown.includes('plot'))
  })
})

describe('supercover rules', () => {
  it.each([
    [supercoverGoals.blockShown(), ['viewSupermainBlock', [...head, 'Просмотр блок']]],
    [supercoverGoals.contentShown('/a/', 2), ['viewSupermain', [...head, 'Просмотр контент', '/a/', '2']]],
    [supercoverGoals.mainClicked('/a/'), ['clickSupermainOne', [...head, 'Клик', '/a/', '1', 'Заголовок']]],
    [supercoverGoals.entryClicked('/e/'), ['clickSupermainBottom', [...head, 'Клик', '/e/', 'Точки входа']]],
    [
      supercoverGoals.rowClicked('/r/', 3),
      ['clickSupermainNews', [...head, 'Клик', '/r/', '3', 'Блок сюжета']],
    ],
    [
      supercoverGoals.plotClicked('<b>Мост</b>'),
      ['clickSupermainMoreTop', [...head, 'Клик', 'undefined', 'Блок сюжета (заголовок)', '<b>Мост</b>']],
    ],
    [
      supercoverGoals.moreClicked('Мост'),
      ['clickSupermainMore', [...head, 'Клик', 'undefined', 'Показать еще', 'Мост']],
    ],
  ])('builds %j', (goal, expected) => {
    expect(goal).toEqual(expected)
  })

  it.each([
    [true, 2, false],
    [true, 4, true],
    [false, 4, false],
    [true, 0, false],
  ])('a plot with a header %s and %d materials offers more: %s', (hasHeader, count, expected) => {
    expect(
      hasMoreButton(
        hasHeader,
        Array.from({ length: count }, () => ({})),
      ),
    ).toBe(expected)
  })
})

const plotRow = (id: number, extra: Partial<Announcement> = {}): Announcement => ({
  id,
  header: { url: `/plot/${id}/`, text: `Новость ${id}` },
  info: { date: { publishedAtFormatted: '10:0' + id } },
  ...extra,
})
const full: SuperCoverBlock = {
  main: {
    image: { src: '/img/cover.jpg' },
    header: { url: '/main/', text: 'Главное <i>событие</i>' },
    isActiveTranslation: true,
    links: [
      { url: '/entry/1/', text: 'Карта' },
      { url: '/entry/2/', text: 'Фото' },
    ],
  },
  theme: {
    header: { url: '/theme/bridge/', text: 'Мост' },
    announcements: [plotRow(1, { hasVideo: true, hasAudio: true }), { id: 2 }, plotRow(3), plotRow(4)],
  },
}
const goals = () => sendReachGoal.mock.calls.map(([name, path]) => [name, ...path.slice(3)])

describe('BlockSupercover', () => {
  it('draws the cover with its live mark and entry links beside the plot with "Показать еще"', () => {
    const wrapper = mount(BlockSupercover, { props: { block: full } })
    expect(wrapper.find('.block-supercover__title').attributes('href')).toBe('/main/')
    expect(wrapper.find('.block-supercover__title').text()).toContain('онлайн-трансляция')
    expect(wrapper.findAll('.block-supercover__entry').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Карта', '/entry/1/'],
      ['Фото', '/entry/2/'],
    ])
    expect(wrapper.findAll('.super-cover-item')).toHaveLength(4)
    expect(wrapper.find('.super-cover-item').text()).toBe('Новость 110:01')
    expect(wrapper.findAll('.super-cover-item')[0].findAll('svg')).toHaveLength(2)
    const more = wrapper.findAll('a').find((a) => a.text() === 'Показать еще')
    expect(more?.attributes('href')).toBe('/theme/bridge/')
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('an entry link or a plot row that is %s is left out', (_name, bad) => {
    const block = {
      main: { ...full.main!, links: [bad, ...full.main!.links!] },
      theme: { ...full.theme!, announcements: [bad, ...full.theme!.announcements!, bad] },
    } as SuperCoverBlock
    const wrapper = mount(BlockSupercover, { props: { block } })
    expect(wrapper.findAll('.block-supercover__entry').map((a) => a.text())).toEqual(['Карта', 'Фото'])
    expect(wrapper.findAll('.super-cover-item')).toHaveLength(4)
  })

  it('sends each goal with its place: the cover 1, plot rows from 2, a row without address nothing', async () => {
    const wrapper = mount(BlockSupercover, { props: { block: full } })
    io.show(wrapper.find('.block-supercover').element)
    io.show(wrapper.find('.block-supercover__cover').element)
    wrapper.findAll('.super-cover-item').forEach((row) => io.show(row.element))
    await wrapper.find('.block-supercover__title').trigger('click')
    await wrapper.findAll('.block-supercover__entry')[1].trigger('click')
    await wrapper.findAll('.super-cover-item a')[2].trigger('click')
    await wrapper.findAll('.super-cover-item a')[1].trigger('click')
    await wrapper.find('.block-supercover__plot-name').trigger('click')
    await wrapper
      .findAll('a')
      .find((a) => a.text() === 'Показать еще')!
      .trigger('click')
    expect(goals()).toEqual([
      ['viewSupermainBlock', 'Просмотр блок'],
      ['viewSupermain', 'Просмотр контент', '/main/', '1'],
      ['viewSupermain', 'Просмотр контент', '/plot/1/', '2'],
      ['viewSupermain', 'Просмотр контент', '/plot/3/', '4'],
      ['viewSupermain', 'Просмотр контент', '/plot/4/', '5'],
      ['clickSupermainOne', 'Клик', '/main/', '1', 'Заголовок'],
      ['clickSupermainBottom', 'Клик', '/entry/2/', 'Точки входа'],
      ['clickSupermainNews', 'Клик', '/plot/3/', '4', 'Блок сюжета'],
      ['clickSupermainMoreTop', 'Клик', 'undefined', 'Блок сюжета (заголовок)', 'Мост'],
      ['clickSupermainMore', 'Клик', 'undefined', 'Показать еще', 'Мост'],
    ])
  })

  it('draws the cover alone without a plot, and the plot alone without a cover', () => {
    const cover = mount(BlockSupercover, { props: { block: { main: { ...full.main!, links: [] } } } })
    expect(cover.find('.block-supercover__cover').exists()).toBe(true)
    expect(cover.find('.block-supercover__links').exists()).toBe(false)
    expect(cover.find('.block-supercover__plot').exists()).toBe(false)
    const plot = mount(BlockSupercover, { props: { block: { theme: full.theme } } })
    expect(plot.find('.block-supercover__cover-part').exists()).toBe(false)
    expect(plot.findAll('.super-cover-item')).toHaveLength(4)
  })

  it('shows neither the plot name nor "Показать еще" for a plot without a header, or with two materials', () => {
    const headless = mount(BlockSupercover, {
      props: { block: { theme: { announcements: full.theme!.announcements } } },
    })
    expect(headless.find('.block-supercover__plot-name').exists()).toBe(false)
    expect(headless.text()).not.toContain('Показать еще')
    expect(headless.findAll('.super-cover-item')).toHaveLength(4)
    const short = mount(BlockSupercover, {
      props: { block: { theme: { ...full.theme, announcements: [plotRow(1), plotRow(2)] } } },
    })
    expect(short.text()).not.toContain('Показать еще')
  })

  it('sends no main goal when the cover has no header address', async () => {
    const wrapper = mount(BlockSupercover, { props: { block: { main: { header: { text: 'Без ссылки' } } } } })
    io.show(wrapper.find('.block-supercover__cover').element)
    await wrapper.find('.block-supercover__title').trigger('click')
    expect(sendReachGoal).not.toHaveBeenCalled()
  })
})
