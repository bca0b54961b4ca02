// The plots line: which plots draw for a page kind, their goals, and a drag that sends no click.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AdvMarkStandIn, advMarkingProvide } from '@/test/advMarking.stubs'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import PlotsLine from './PlotsLine.vue'
import { getPlotCover, getPlotLink, plotThemeOf, plotTypeLabel, type PlotItem } from './plots'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

const cover = (link: string | undefined, src?: string) => ({
  link,
  target: '_self',
  image: src ? { src } : undefined,
})
const chip = (name: string, link: string | undefined, type = 'TYPE_REGULAR'): PlotItem => ({
  type,
  template: 'TEMPLATE_STANDARD',
  displayName: name,
  covers: { mobileCover: cover(link), desktopCover: cover(link), mobileMainCover: cover(link) },
})

let io: ReturnType<typeof installFakeIntersectionObserver>
beforeEach(() => {
  setActivePinia(createPinia())
  sendReachGoal.mockReset()
  io = installFakeIntersectionObserver()
})

describe('plot rules', () => {
  it.each([
    ['TYPE_UNSPECIFIED', 'unspecified', 'defaultTheme'],
    ['TYPE_REGULAR', 'regular', 'defaultTheme'],
    ['TYPE_URGENT', 'urgent', 'urgentTheme'],
    ['TYPE_MOURNING', 'mourning', 'mourningTheme'],
    ['TYPE_ADVERTISING', 'Рекламное лого', 'defaultTheme'],
    ['TYPE_INFORMATION', 'information', 'defaultTheme'],
    ['TYPE_NEW', 'unrecognized', 'defaultTheme'],
  ])('%s is labelled %s with %s', (type, label, theme) => {
    expect(plotTypeLabel(type)).toBe(label)
    expect(plotThemeOf(type)).toBe(theme)
  })

  it.each([
    ['MOBILE_MAIN_COVER', '/main/'],
    ['DESKTOP_COVER', '/desktop/'],
    ['MOBILE_COVER', '/mobile/'],
    ['OTHER', ''],
  ])('the %s cover links to %j', (kind, link) => {
    const plot: PlotItem = {
      covers: {
        mobileMainCover: cover('/main/'),
        desktopCover: cover('/desktop/'),
        mobileCover: cover('/mobile/'),
      },
    }
    expect(getPlotLink(plot, kind)).toBe(link)
  })

  it('an unknown cover kind opens a new window only', () => {
    expect(getPlotCover({}, 'OTHER')).toEqual({ target: '_blank' })
  })
})

describe('PlotsLine', () => {
  const hidePopup = vi.fn()
  const mountLine = (items: PlotItem[], plotCover = 'MOBILE_COVER') =>
    mount(PlotsLine, {
      props: { block: { items }, plotCover },
      attachTo: document.body,
      global: { provide: advMarkingProvide(hidePopup) },
    })

  it('draws what each plot has for the page kind', async () => {
    const wrapper = mountLine([
      chip('Мост', '/theme/bridge/'),
      chip('Без ссылки', undefined),
      { type: 'TYPE_REGULAR', template: 'TEMPLATE_FULL', covers: { mobileCover: cover('/banner/') } },
      { type: 'TYPE_REGULAR', template: 'TEMPLATE_FULL', covers: { mobileCover: cover('/b/', '/b.png') } },
      { type: 'TYPE_REGULAR', template: 'TEMPLATE_STANDARD', displayName: 'Нет обложки', covers: {} },
      {
        type: 'TYPE_REGULAR',
        template: 'TEMPLATE_UNSPECIFIED',
        displayName: 'Шаблон',
        covers: { mobileCover: cover('/x/') },
      },
    ])
    await flushPromises()
    const slots = wrapper.findAll('[data-test="plot"]')
    expect(slots).toHaveLength(6)
    expect(slots.map((slot) => slot.text())).toEqual(['Мост', 'Без ссылки', '', '', '', ''])
    expect(slots[1].find('a').attributes('href')).toBeUndefined()
    expect(slots[2].find('a').exists()).toBe(false)
    expect(slots[3].get('a').attributes('aria-label')).toBe('Баннер')
    expect(wrapper.get('[data-test="themes-line"]').classes()).toContain('plots-line--compact')
    wrapper.unmount()
  })

  it('sends the view goals once, with each plot place and type label', async () => {
    const wrapper = mountLine([
      chip('Мост', '/theme/bridge/'),
      chip('Мост', '/theme/bridge/', 'TYPE_ADVERTISING'),
    ])
    await flushPromises()
    const line = wrapper.get('[data-test="themes-line"]').element
    const slots = wrapper.findAll('[data-test="plot"]')
    io.show(line)
    io.show(line)
    for (const slot of slots) io.show(slot.element)
    expect(sendReachGoal.mock.calls).toEqual([
      ['viewSliderArticleBlock', ['Продукт', 'contentName', 'Строка сюжетов', 'Просмотр блок']],
      [
        'viewSliderArticle',
        ['Продукт', 'contentName', 'Строка сюжетов', 'Просмотр контент', '/theme/bridge/', '1', 'regular'],
      ],
      [
        'viewSliderArticle',
        [
          'Продукт',
          'contentName',
          'Строка сюжетов',
          'Просмотр контент',
          '/theme/bridge/',
          '2',
          'Рекламное лого',
        ],
      ],
    ])
    wrapper.unmount()
  })

  it('a click sends its goal, a drag released over a plot does not, and the mark neither', async () => {
    const wrapper = mountLine([chip('Мост', '/theme/bridge/'), chip('Партнёр', '/p/', 'TYPE_ADVERTISING')])
    await flushPromises()
    const [first, second] = wrapper.findAll('[data-test="plot"]')
    await first.trigger('click')
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickSliderArticle', [
      'Продукт',
      'contentName',
      'Строка сюжетов',
      'Клик',
      '/theme/bridge/',
      '1',
      'regular',
    ])
    sendReachGoal.mockReset()
    const strip = wrapper.get('.plots-line__scroll')
    await strip.trigger('mousedown', { clientX: 200, clientY: 10, button: 0 })
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 120, clientY: 10 }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 120, clientY: 10 }))
    await second.trigger('click')
    expect(sendReachGoal).not.toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await second.get('[data-label-mark]').trigger('click')
    expect(sendReachGoal).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it("marks an advertising plot with the root's mark and closes its popup on any scroll of the strip", async () => {
    hidePopup.mockReset()
    const partner = { ...chip('Партнёр', '/p/', 'TYPE_ADVERTISING'), informer: 'ООО «Партнёр»' }
    const wrapper = mountLine([chip('Мост', '/theme/bridge/'), partner])
    await flushPromises()
    const marks = wrapper.findAllComponents(AdvMarkStandIn)
    expect(marks).toHaveLength(1)
    expect(marks[0].props()).toMatchObject({ informerText: 'ООО «Партнёр»', isInformationLabel: false })
    await wrapper.get('.plots-line__scroll').trigger('scroll')
    expect(hidePopup).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('draws nothing without items', () => {
    expect(mountLine([]).find('[data-test="themes-line"]').exists()).toBe(false)
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a plot that is %s has no slot; a line of nothing else is not drawn', async (_, bad) => {
    const wrapper = mountLine([bad, chip('Мост', '/theme/bridge/'), bad] as never)
    await flushPromises()
    expect(wrapper.findAll('[data-test="plot"]').map((slot) => slot.text())).toEqual(['Мост'])
    expect(
      mountLine([bad, bad] as never)
        .find('[data-test="themes-line"]')
        .exists(),
    ).toBe(false)
    wrapper.unmount()
  })
})
