// The picture of the day: its goal paths, and the block as drawn with its tabs, rows and goals.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import BlockPictureOfTheDay from './BlockPictureOfTheDay.vue'
import { allVideosGoal, blockViewGoal, isVideoTab, rowGoal } from './pictureOfTheDayGoals'
import type { PictureAnnouncement, PictureOfTheDayBlock } from './types'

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

const row = (id: number, extra: Partial<PictureAnnouncement> = {}): PictureAnnouncement => ({
  id,
  header: { url: `/news/${id}/`, text: `Материал ${id}` },
  image: { src: `/img/${id}.jpg` },
  ...extra,
})

describe('picture of the day goals', () => {
  const head = ['Продукт', 'contentName']
  it.each([
    [
      'an editorial row seen',
      rowGoal('view', row(4), 2, 'Главное'),
      [
        'viewDayReview',
        [
          ...head,
          'Картина дня',
          'Просмотр контент',
          '/news/4/',
          '3',
          'Главное',
          'Редакционный',
          '4',
          'Материал 4',
        ],
      ],
    ],
    [
      'a commercial row tapped',
      rowGoal('click', row(5, { isCommercial: true }), 0, 'Видео'),
      [
        'clickDayReview',
        [...head, 'Картина дня', 'Клик', '/news/5/', '1', 'Видео', 'Рекламный', '5', 'Материал 5'],
      ],
    ],
    [
      'an urgent commercial row seen',
      rowGoal('view', row(6, { isHotNews: true, isCommercial: true }), 1, 'Главное'),
      ['viewExpressNews', [...head, 'Срочная новость', 'Просмотр', '/news/6/']],
    ],
    [
      'an urgent row tapped',
      rowGoal('click', row(6, { isHotNews: true }), 1, 'Главное'),
      ['clickExpressNews', [...head, 'Срочная новость', 'Клик', '/news/6/']],
    ],
    [
      'a row without a header',
      rowGoal('view', { id: 7 }, 0, 'Главное'),
      [
        'viewDayReview',
        [...head, 'Картина дня', 'Просмотр контент', '', '1', 'Главное', 'Редакционный', '7', ''],
      ],
    ],
    [
      'the block',
      blockViewGoal('Главное'),
      ['viewDayReviewBlock', [...head, 'Картина дня', 'Просмотр блок', 'undefined', 'undefined', 'Главное']],
    ],
    [
      'all videos',
      allVideosGoal('Видео'),
      ['clickDayReview', [...head, 'Картина дня', 'Клик', 'undefined', 'Все видео (кнопка)', 'Видео']],
    ],
  ])('%s', (_, goal, expected) => {
    expect(goal).toEqual(expected)
  })

  it.each([
    ['Видео', true],
    ['видео', false],
    ['ВИДЕО', false],
    [undefined, false],
  ])('the tab "%s" is the video tab: %s', (title, expected) => {
    expect(isVideoTab(title)).toBe(expected)
  })
})

const sevenRows = Array.from({ length: 7 }, (_, i) => row(i + 1))
const block: PictureOfTheDayBlock = {
  h1Title: 'Новости Сирвело',
  tabs: [
    { title: 'Видео', announcements: sevenRows },
    { title: 'Главное', announcements: [row(11, { isHotNews: true }), row(12)] },
    { title: 'Пусто' },
  ],
}

async function mountBlock(props: Record<string, unknown> = {}) {
  const wrapper = mount(BlockPictureOfTheDay, { props: { block, ...props } })
  await flushPromises()
  return wrapper
}
const goalNames = () => sendReachGoal.mock.calls.map(([name]) => name)
const tabButtons = (wrapper: Awaited<ReturnType<typeof mountBlock>>) =>
  wrapper.findAll('.picture-of-the-day-tabs__tab')
const rowLinks = (wrapper: Awaited<ReturnType<typeof mountBlock>>) =>
  wrapper.findAll('.picture-of-the-day-item')

describe('BlockPictureOfTheDay', () => {
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a tab and a row that are %s are left out, the others drawn', async (_, bad) => {
    const tabs = [
      bad,
      { title: 'Главное', announcements: [bad, row(11), bad, row(12)] },
      bad,
      { title: 'Пусто' },
    ]
    const wrapper = await mountBlock({ block: { ...block, tabs } })
    expect(tabButtons(wrapper).map((b) => b.text())).toEqual(['Главное', 'Пусто'])
    expect(rowLinks(wrapper).map((link) => link.attributes('href'))).toEqual(['/news/11/', '/news/12/'])
  })

  it('opens on a first video tab: the heading, seven spread rows with pictures and "Все видео"', async () => {
    const wrapper = await mountBlock()
    expect(wrapper.find('h1').text()).toBe('Новости Сирвело')
    expect(wrapper.find('.base-block__title').exists()).toBe(false)
    expect(tabButtons(wrapper).map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([
      ['Видео', 'true'],
      ['Главное', 'false'],
      ['Пусто', 'false'],
    ])
    expect(rowLinks(wrapper)).toHaveLength(7)
    expect(wrapper.find('.block-picture-of-the-day__list--spread').exists()).toBe(true)
    expect(wrapper.findAll('.picture-of-the-day-item__picture')).toHaveLength(7)
    expect(rowLinks(wrapper)[0].attributes('href')).toBe('/news/1/')
    const all = wrapper.find('.block-picture-of-the-day__footer a')
    expect([all.text(), all.attributes('href')]).toEqual(['Все видео', '/videos/'])
    await all.trigger('click')
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickDayReview', allVideosGoal('Видео')[1])
  })

  it('sends the block goal on every tab tap, the active one too, and fresh row goals per shown tab', async () => {
    const wrapper = await mountBlock()
    io.show(wrapper.find('.base-block').element)
    io.show(rowLinks(wrapper)[0].element)
    await tabButtons(wrapper)[1].trigger('click')
    expect(wrapper.find('.block-picture-of-the-day__list--spread').exists()).toBe(false)
    expect(wrapper.find('.picture-of-the-day-item__picture').exists()).toBe(false)
    expect(wrapper.find('.block-picture-of-the-day__footer').exists()).toBe(false)
    expect(wrapper.find('.picture-of-the-day-item__hot').text()).toBe('Срочно')
    rowLinks(wrapper).forEach((link) => io.show(link.element))
    await rowLinks(wrapper)[1].trigger('click')
    await tabButtons(wrapper)[1].trigger('click')
    await tabButtons(wrapper)[0].trigger('click')
    io.show(rowLinks(wrapper)[0].element)
    expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path.at(-1) ?? ''])).toEqual([
      ['viewDayReviewBlock', 'Видео'],
      ['viewDayReview', 'Материал 1'],
      ['viewDayReviewBlock', 'Главное'],
      ['viewExpressNews', '/news/11/'],
      ['viewDayReview', 'Материал 12'],
      ['clickDayReview', 'Материал 12'],
      ['viewDayReviewBlock', 'Главное'],
      ['viewDayReviewBlock', 'Видео'],
      ['viewDayReview', 'Материал 1'],
    ])
  })

  it('shows an empty list for a tab without materials', async () => {
    const wrapper = await mountBlock()
    await tabButtons(wrapper)[2].trigger('click')
    expect(rowLinks(wrapper)).toHaveLength(0)
    expect(goalNames()).toEqual(['viewDayReviewBlock'])
  })

  it('offers "Сообщить новость" only when asked, opening the send-news form', async () => {
    expect((await mountBlock()).text()).not.toContain('Сообщить новость')
    const opened = vi.fn()
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, opened)
    const wrapper = await mountBlock({ hasSendNews: true })
    const button = wrapper.findAll('button').find((b) => b.text() === 'Сообщить новость')
    await button!.trigger('click')
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, opened)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('marks a commercial row whose label is visible, and carries the swipe index on the link', async () => {
    const marked = row(21, {
      swipeIndex: 4,
      isActiveTranslation: true,
      commercialInfo: { advLabel: { isVisible: true }, advertiser: { displayName: 'ООО Ромашка' } },
    })
    const wrapper = await mountBlock({
      block: { tabs: [{ title: 'Главное', announcements: [marked, row(22)] }] },
    })
    expect(
      wrapper.findAll('.block-picture-of-the-day__row').map((li) => li.find('.adv-mark').exists()),
    ).toEqual([true, false])
    expect(rowLinks(wrapper)[0].attributes('data-swipe-index')).toBe('4')
    expect(wrapper.find('.picture-of-the-day-item__live').exists()).toBe(true)
  })
})
