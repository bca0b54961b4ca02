/*
 * Tests the site footer from its plain helpers up to the mounted component. A set of portal blocks
 * is put into fresh stores, the footer is mounted into the document, and the tests read the menu
 * entries, the modals and the cleaned markup from the DOM. Modals are looked for in a separate
 * root container that has to exist before mounting. The helpers for props, markup, height and
 * logos are also called directly, with small tables of inputs and results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { ProjectKey, ProjectNamespace, UiEvent } from '@/core/contracts'
import { createSharedBlocksState, useProjectStore, useRootStore, useSharedBlocksStore } from '@/core/stores'
import Footer from './Footer.vue'
import PageFooterCities from './PageFooterCities.vue'
import PageFooterModal from './PageFooterModal.vue'
import { counterPixels, stripWebOnly } from './footerMarkup'
import { footerMenuHeight } from './footerLayout'
import { footerLogoRow } from './footerLogos'
import { buildFooterProps } from './footerProps'
import type { MenuItem } from './footerTypes'

/**
 * Each text doubles as its address, and a call without arguments gives an empty menu.
 */
const menu = (...texts: string[]) => ({
  items: texts.map((text) => ({ link: { url: `/${text}/`, target: '', text } })),
})
/**
 * Seven is odd on purpose of the grid test: two columns then need a fourth, half-filled row.
 */
const RUBRICS = ['Новости', 'Спорт', 'Авто', 'Здоровье', 'Город', 'Работа', 'Кино']

/**
 * A full portal page on top of the default state, with markup that must not survive drawing: an
 * inline handler, scripts and a part meant for the website only. The counters mix two usable
 * pixels, one of them inside noscript, with a javascript: source and one without a scheme.
 */
function portalBlocks() {
  return {
    ...createSharedBlocksState(),
    rubricsMenu: menu(...RUBRICS),
    companyLinksMenu: menu('Реклама', 'Вакансии'),
    projectsMenu: menu('Проект А'),
    customProjectsMenu: menu('Свой проект', 'Ещё'),
    editorialCities: menu('Город 1'),
    notEditorialCities: menu(),
    spareCities: menu(),
    socialsMenu: menu('vk', 'telegram'),
    footer: { citiesPortal: { hasProjects: true } },
    footerLeftText: { text: '<p>Учредитель <span class="webonly">только на сайте</span></p>' },
    footerRightText: { text: '<p>18+</p>' },
    copyrightText: { text: '© Редакция <img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    footerCounters: {
      text:
        '<script>window.hit = 1</script><img src="https://counter.example.invalid/hit?id=1" width="1" height="1" alt="">' +
        '<img src="javascript:alert(1)"><img src="//counter.example.invalid/x">' +
        '<noscript><img src="http://pixel.example.invalid/p.gif"></noscript>',
    },
  }
}

/**
 * The store calls need an active Pinia, so it is activated before they run, and the same instance
 * goes to the mounted component so that it sees the seeded data. The footer is attached to the
 * body because an element outside the document cannot take focus.
 */
function mountFooter(options: { blocks?: object; features?: object; uniqId?: string } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useRootStore().projectKey = ProjectKey.VARDEN
  useProjectStore().project = {
    namespace: ProjectNamespace.PROJECT_NAMESPACE_PORTAL,
    projectKey: ProjectKey.VARDEN,
    features: options.features ?? {},
  }
  useSharedBlocksStore().$patch(options.blocks ?? portalBlocks())
  return mount(Footer, {
    props: { uniqId: options.uniqId ?? '0' },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

const entries = (wrapper: ReturnType<typeof mountFooter>) =>
  wrapper.findAll('.page-footer-mobile-menu__entry').map((entry) => entry.text())

let modalRoot: HTMLElement
// Created before every mount, since this container is where the footer's modals are drawn.
beforeEach(() => {
  modalRoot = document.createElement('div')
  modalRoot.id = 'teleport_modal'
  document.body.appendChild(modalRoot)
})
// Removes the container together with the footers attached to the body, so searches through the
// whole document start from nothing.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('buildFooterProps', () => {
  // With no features given, subscribing and sending news are on by default, whereas the about page
  // has to be switched on.
  it('gives a magazine page without portal blocks the bare defaults', () => {
    const props = buildFooterProps(createSharedBlocksState(), undefined, ProjectKey.ZQ, '')
    expect(props).toMatchObject({
      hasProjects: false,
      projectsList: [],
      rubricsList: [],
      citiesList: { editorial: [], notEditorial: [], spareCities: [] },
      leftText: '',
      copyrightText: '',
      footerCounters: undefined,
      logosList: [],
      hasSubscribe: true,
      hasSendNews: true,
      hasAboutPage: false,
    })
  })

  // The feature flag chooses which menu supplies the list. The last row shows that the list is
  // filled even where the footer does not ask for projects; only hasProjects turns false.
  it.each([
    [{}, { hasProjects: true }, ['Проект А']],
    [{ hasCustomProjectsMenu: true }, { hasProjects: true }, ['Свой проект', 'Ещё']],
    [{}, {}, ['Проект А']],
  ])('features %j, footer %j -> projects %j', (features, citiesPortal, texts) => {
    const shared = { ...portalBlocks(), footer: { citiesPortal } }
    const props = buildFooterProps(shared, features, ProjectKey.VARDEN, '0')
    expect(props.projectsList.map((item) => item.link.text)).toEqual(texts)
    expect(props.hasProjects).toBe(Boolean((citiesPortal as { hasProjects?: boolean }).hasProjects))
  })

  // The flag alone is not enough: the footer block still asks for projects here, but there is
  // nothing to list.
  it('drops the projects entry when the chosen list is empty', () => {
    const shared = { ...portalBlocks(), projectsMenu: menu() }
    expect(buildFooterProps(shared, {}, ProjectKey.VARDEN, '0').hasProjects).toBe(false)
  })

  it('builds the subscription address on the project host', () => {
    // Pins the scheme and the path and leaves the host open, so a changed project domain does not
    // break the test.
    expect(buildFooterProps(portalBlocks(), {}, ProjectKey.VARDEN, '0').subscribeUrl).toMatch(
      /^https:\/\/[^/]+\/subscription$/,
    )
  })
})

describe('Footer', () => {
  // The rows cover the full menu, the two entries that features can turn off, a page without
  // cities and projects, and the bare default state. In the third row the projects menu still has
  // an item, yet the entry is gone because the footer block no longer asks for it. The last row
  // shows that the rubrics entry stays even with no rubrics.
  it.each([
    [
      {},
      portalBlocks(),
      [
        'Подписаться на новости',
        'Сообщить новость',
        'Рубрики',
        'Реклама',
        'Вакансии',
        'Все города сети',
        'Проекты',
      ],
    ],
    [
      { hasSubscribe: false, hasSendNews: false },
      portalBlocks(),
      ['Рубрики', 'Реклама', 'Вакансии', 'Все города сети', 'Проекты'],
    ],
    [
      {},
      { ...portalBlocks(), editorialCities: menu(), footer: {} },
      ['Подписаться на новости', 'Сообщить новость', 'Рубрики', 'Реклама', 'Вакансии'],
    ],
    [
      { hasAboutPage: true },
      createSharedBlocksState(),
      ['Подписаться на новости', 'Сообщить новость', 'Рубрики'],
    ],
  ])('features %j show the menu entries', (features, blocks, expected) => {
    const wrapper = mountFooter({ features, blocks })
    expect(entries(wrapper)).toEqual(expected)
    expect(wrapper.find('.page-footer__about').exists()).toBe(
      Boolean((features as { hasAboutPage?: boolean }).hasAboutPage),
    )
    // The age mark does not depend on features or blocks, so it is expected in every row.
    expect(wrapper.find('[data-icon="adult_32"]').exists()).toBe(true)
  })

  it('asks for the send-news form on the bus', async () => {
    const listener = vi.fn()
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, listener)
    const wrapper = mountFooter()
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Сообщить новость')!
      .trigger('click')
    // Removed before the assertion, so a failing check cannot leave the listener on the shared
    // bus.
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, listener)
    expect(listener).toHaveBeenCalledOnce()
  })

  it('a footer modal takes the focus, closes on Escape and gives the focus back to its menu entry', async () => {
    const wrapper = mountFooter({ uniqId: '0' })
    const entry = wrapper.findAll('button').find((button) => button.text() === 'Рубрики')!
    ;(entry.element as HTMLElement).focus()
    await entry.trigger('click')
    // The extra ticks give the modal time to render and then to take the focus.
    await nextTick()
    await nextTick()
    const dialog = modalRoot.querySelector<HTMLElement>('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('Рубрики')
    expect(dialog.contains(document.activeElement)).toBe(true)
    // Sent from the focused element and bubbling, as a real key press would be, so a listener
    // further up receives it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(modalRoot.querySelector('[role="dialog"]')).toBeNull()
    expect(document.activeElement).toBe(entry.element)
  })

  it('opens the rubrics in the root modal container, four 32 px rows for seven rubrics', async () => {
    const wrapper = mountFooter({ uniqId: '0' })
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Рубрики')!
      .trigger('click')
    await nextTick()
    const grid = modalRoot.querySelector<HTMLElement>('[data-list="rubrics"]')!
    expect(grid).not.toBeNull()
    // The grid lies outside the footer's own element, which shows that the modal was moved to the
    // root container.
    expect(wrapper.element.contains(grid)).toBe(false)
    expect(grid.style.gridTemplateColumns).toBe('1fr 1fr')
    // Seven rubrics in two columns make 7 / 2 = 3.5, rounded up to four rows.
    expect(grid.style.gridTemplateRows).toBe('repeat(4, 32px)')
    expect(grid.querySelectorAll('a')).toHaveLength(7)

    // Cancels the navigation only; the component's own click handler still runs and emits the
    // rubric's name.
    grid.querySelector('a')!.addEventListener('click', (event) => event.preventDefault())
    grid.querySelector('a')!.click()
    const template = wrapper.findComponent({ name: 'PageFooterTemplate' })
    expect(template.emitted('clickRubric')).toEqual([['Новости']])

    ;(modalRoot.querySelector('.page-footer-modal__close') as HTMLElement).click()
    await nextTick()
    expect(modalRoot.querySelector('[data-list="rubrics"]')).toBeNull()
    // Exactly one event per closing, so a parent that counts or reports closings is not told
    // twice.
    expect(template.emitted('closeModal')).toHaveLength(1)
  })

  it('draws the markup through the sanitiser and keeps only http(s) counter pixels', () => {
    const wrapper = mountFooter()
    const html = wrapper.html()
    expect(wrapper.find('.page-footer__copyright').text()).toContain('© Редакция')
    expect(wrapper.findAll('script')).toHaveLength(0)
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('только на сайте')
    expect(wrapper.text()).toContain('Контактные данные для Роскомнадзора и государственных органов')
    // Of the four images in the counters two remain: the https one and the http one that was
    // wrapped in noscript. The javascript: source and the address without a scheme are dropped.
    const pixels = wrapper.findAll('.page-footer-counters img').map((img) => img.attributes('src'))
    expect(pixels).toEqual(['https://counter.example.invalid/hit?id=1', 'http://pixel.example.invalid/p.gif'])
  })
})

describe('footer markup', () => {
  // The class is recognised among others on the same element, and the element goes together with
  // its content.
  it.each([
    ['<p>a<span class="webonly">b</span></p>', '<p>a</p>'],
    ['<div class="x webonly">b</div><p>c</p>', '<p>c</p>'],
    ['', ''],
  ])('stripWebOnly(%j) -> %j', (html, expected) => {
    expect(stripWebOnly(html)).toBe(expected)
  })

  // A script's https source is not an image, and a data: image is not http(s), so neither counts.
  // Missing markup gives an empty list and no error.
  it('keeps no pixel from markup without http(s) images', () => {
    expect(
      counterPixels(
        '<script src="https://c.example.invalid/c.js"></script><img src="data:image/gif;base64,R0">',
      ),
    ).toEqual([])
    expect(counterPixels(undefined)).toEqual([])
  })
})

describe('footer layout rules', () => {
  // In rows of 32 px the heights are 2, 2, 4 and 5. An eighth rubric adds no row, while the same
  // seven rubrics take twice the height once two projects are shown.
  it.each([
    [7, 0, false, 64],
    [8, 0, false, 64],
    [7, 2, true, 128],
    [4, 5, true, 160],
  ])('%i rubrics, %i projects, projects shown %s -> %i px', (rubrics, projects, hasProjects, height) => {
    expect(footerMenuHeight(rubrics, projects, hasProjects)).toBe(height)
  })

  it('keeps only the configured brands in the logo row', () => {
    const items: MenuItem[] = [
      { link: { url: 'https://a.example.invalid/', text: 'A' }, label: 'Alpha' },
      { link: { url: 'https://b.example.invalid/', text: 'B' }, label: 'Other' },
    ]
    // Without a map of icons no brand is configured, so the row is empty.
    expect(footerLogoRow(items)).toEqual([])
    // The map is matched by label and not by link text: Alpha gets its icon, and Other is left
    // out.
    expect(footerLogoRow(items, { Alpha: '/img/alpha.svg' })).toEqual([
      { ...items[0], icon: '/img/alpha.svg' },
    ])
  })
})

describe('PageFooterModal', () => {
  // The counterpart of the rubrics test: without an id the heading is found inside the wrapper and
  // the root container stays empty.
  it('stays in place without a page id', () => {
    const wrapper = mount(PageFooterModal, {
      props: { title: 'Проекты' },
      slots: { default: 'list' },
      attachTo: document.body,
    })
    expect(wrapper.find('h2').text()).toBe('Проекты')
    expect(modalRoot.children).toHaveLength(0)
  })
})

describe('PageFooterCities', () => {
  it('routes a city through a throw-away link and ignores an empty address', async () => {
    const clicked: string[] = []
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement
      clicked.push(`${link.getAttribute('href')}|${link.target}`)
      event.preventDefault()
    }
    // Listens on the document because the temporary link is gone by the time the test could look
    // for it. Its address and target are noted as the click passes, and the navigation is
    // cancelled.
    document.addEventListener('click', onClick)
    // Mounted without being attached, so clicks on the list itself never reach the document
    // listener; only the temporary link's click does.
    const wrapper = mount(PageFooterCities, {
      props: {
        editorialList: [{ link: { url: 'https://city.example.invalid/', target: '_blank', text: 'Город' } }],
        spareList: [{ link: { url: '', text: 'Пусто' } }],
      },
    })
    // The editorial list is drawn before the spare one, which gives this order.
    const [city, empty] = wrapper.findAll('[data-link]')
    await city.trigger('click')
    await empty.trigger('click')
    document.removeEventListener('click', onClick)
    expect(clicked).toEqual(['https://city.example.invalid/|_blank'])
    // The empty address produces neither a link nor an event.
    expect(wrapper.emitted('clickCity')).toEqual([['Город']])
    // No anchor may be left behind in the document after the click.
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})
