/*
 * Mounts the burger menu and its app and social blocks, and checks what they draw, which events
 * they emit and how they size themselves, beside direct calls of the layout rules. Small helpers
 * build the menu records and read an icon's symbol id from the drawn markup. The test DOM does no
 * layout, so a test that depends on sizes puts its own numbers on the element prototype or the
 * window before it mounts. Tests of outside taps attach the menu to the document body, which is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BlockMobileApps from './BlockMobileApps.vue'
import BlockSocial from './BlockSocial.vue'
import PageHeaderBurgerMenu from './PageHeaderBurgerMenu.vue'
import { IS_MOBILE_PROVIDE_KEY } from '@/core/native/provide'
import { rubricListHeight, topButtons } from './burgerMenu'
import type { MenuItem } from './types'

/**
 * The address follows the text unless given: 'vk' gets /vk/, and an undefined text gets /x/.
 */
const item = (text: string | undefined, url = `/${text ?? 'x'}/`, target?: string): MenuItem => ({
  link: { url, text, target },
})
/**
 * Numbering starts at 1, so items(2) gives /r1/ and /r2/. The prefix changes the texts only, so
 * themes and rubrics built here share addresses.
 */
const items = (count: number, prefix = 'Рубрика') =>
  Array.from({ length: count }, (_, i) => item(`${prefix} ${i + 1}`, `/r${i + 1}/`))
/**
 * Answers the part of the sprite reference after '#', or undefined when the element holds no icon,
 * so a missing icon fails the match instead of throwing.
 */
const symbolOf = (element: Element) => element.querySelector('use')?.getAttribute('href')?.split('#')[1]

// Menus attached to the body and elements appended by hand would otherwise stay there for the next
// test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('burger menu layout', () => {
  // Height is full rows times 32 px: 7 rubrics in 2 columns need ceil(3.5) = 4 rows, so 128; in 3
  // columns they need 3 rows, so 96. No rubrics give a height of 0.
  it.each([
    [7, true, 2, 128],
    [6, true, 2, 96],
    [7, false, 3, 96],
    [0, true, 2, 0],
  ])('%i rubrics (phone %s) fill %i columns, %i px high', (count, isMobile, columns, height) => {
    const menu = mount(PageHeaderBurgerMenu, { props: { rubricsMenu: items(count), isMobile } })
    const list = menu.find('.burger-menu__rubrics')
    expect(list.attributes('data-columns')).toBe(String(columns))
    expect((list.element as HTMLElement).style.height).toBe(`${height}px`)
    expect(list.findAll('a')).toHaveLength(count)
    expect(menu.find('[data-burger-rubrics]').text()).toContain('Рубрики')
    // The same numbers go through the rule itself, so the drawn list and rubricListHeight cannot
    // drift apart unnoticed.
    expect(rubricListHeight(count, columns)).toBe(height)
  })

  it.each([
    [true, 'block-title ui-caption-1-bold block-title--left'],
    [false, 'block-title ui-caption-1-bold'],
  ])('on a phone (%s) heads its lists as they are laid out, whatever the width', (isMobile, classes) => {
    // The phone flag goes in twice, as a prop and under the injection key, so that menu and
    // heading agree whichever of the two they read.
    const menu = mount(PageHeaderBurgerMenu, {
      props: { rubricsMenu: items(2), isMobile },
      global: { provide: { [IS_MOBILE_PROVIDE_KEY]: isMobile } },
    })
    // Joining the classes makes this an exact match: an extra class or another order fails too.
    expect(menu.find('[data-burger-rubrics] .block-title').classes().join(' ')).toBe(classes)
  })

  it('shows themes, the divider and the link blocks only when their menus have items', () => {
    // Only rubrics are given here, so each optional part has to be absent from the markup, not
    // just drawn empty.
    const bare = mount(PageHeaderBurgerMenu, { props: { rubricsMenu: items(2) } })
    expect(bare.find('[data-burger-themes]').exists()).toBe(false)
    expect(bare.find('hr').exists()).toBe(false)
    expect(bare.findComponent(BlockMobileApps).exists()).toBe(false)
    expect(bare.findComponent(BlockSocial).exists()).toBe(false)
    expect(bare.find('.burger-menu__buttons').exists()).toBe(false)

    const full = mount(PageHeaderBurgerMenu, {
      props: { plotsMenu: items(2, 'Тема'), socialsMenu: [item('vk')], dividerIsBlack: true },
    })
    expect(full.find('[data-burger-themes]').text()).toContain('Темы')
    expect(full.find('hr').classes()).toEqual(
      expect.arrayContaining(['divider--black', 'divider--full-width-on-mobile']),
    )
    expect(full.findComponent(BlockSocial).exists()).toBe(true)
  })

  it('emits the tapped link texts, an empty text for a link without one, and keeps the links', async () => {
    // The second rubric has an address but no text, which the back-end may send; its tap must
    // report '' and not undefined.
    const menu = mount(PageHeaderBurgerMenu, {
      props: {
        rubricsMenu: [item('Новости', '/news/'), { link: { url: '/x/' } }],
        plotsMenu: [item('Выборы', '/t/', '_blank')],
      },
    })
    const rubrics = menu.findAll('.burger-menu__rubrics a')
    expect(rubrics[0].attributes('href')).toBe('/news/')
    await rubrics[0].trigger('click')
    await rubrics[1].trigger('click')
    const theme = menu.find('.burger-menu__themes a')
    expect(theme.attributes('target')).toBe('_blank')
    await theme.trigger('click')
    // Each entry is the argument list of one event, so two rubric taps give two entries, and the
    // theme's tap must not show up among them.
    expect(menu.emitted('clickRubric')).toEqual([['Новости'], ['']])
    expect(menu.emitted('clickTheme')).toEqual([['Выборы']])
  })

  // Buttons are gathered as projects, sendNews, subscribe and reversed only when both the phone
  // flag and the projects link are set. The third case shows a phone without projects keeping the
  // plain order.
  it.each([
    [
      { hasProjectsLink: true, hasSendNews: true, hasSubscribe: true, isMobile: true },
      ['subscribe', 'sendNews', 'projects'],
    ],
    [
      { hasProjectsLink: true, hasSendNews: true, hasSubscribe: true, isMobile: false },
      ['projects', 'sendNews', 'subscribe'],
    ],
    [
      { hasProjectsLink: false, hasSendNews: true, hasSubscribe: true, isMobile: true },
      ['sendNews', 'subscribe'],
    ],
    [{ hasProjectsLink: false, hasSendNews: false, hasSubscribe: false, isMobile: true }, []],
  ])('stacks the top buttons %o as %o', (flags, order) => {
    expect(topButtons(flags)).toEqual(order)
  })

  it('draws the top buttons as links and buttons that emit their events', async () => {
    const menu = mount(PageHeaderBurgerMenu, {
      props: {
        isMobile: true,
        hasProjectsLink: true,
        hasSendNews: true,
        hasSubscribe: true,
        projectsUrl: 'https://projects.example.invalid/',
        subscribeUrl: 'https://varden.example.invalid/subscription',
      },
    })
    const buttons = menu.findAll('.burger-menu__buttons > *')
    expect(buttons.map((b) => b.text())).toEqual(['Подписаться на новости', 'Сообщить новость', 'Проекты'])
    // Taking the buttons by position relies on the order checked just above, which is the reversed
    // phone order.
    const [subscribe, sendNews, projects] = buttons
    expect(subscribe.attributes('href')).toBe('https://varden.example.invalid/subscription')
    // The pattern is open at its end because the symbol id goes on after the icon's name.
    expect(symbolOf(subscribe.element)).toMatch(/^icon-mail_24-/)
    expect(sendNews.element.tagName).toBe('BUTTON')
    expect(projects.attributes()).toMatchObject({
      href: 'https://projects.example.invalid/',
      target: '_blank',
    })
    expect(symbolOf(projects.element)).toMatch(/^icon-projects_24-/)
    for (const button of buttons) await button.trigger('click')
    // Only inclusion is checked, since emitted() can also hold native events such as click.
    expect(Object.keys(menu.emitted())).toEqual(
      expect.arrayContaining(['clickSubscribe', 'clickSendNews', 'clickProjects']),
    )
  })

  // The address is a blank, not an empty text. Although both flags are true, the two buttons left
  // stand in the plain order, so the blank address must also count as no projects link when the
  // order is chosen.
  it('leaves out the projects button when the project gives it no address', () => {
    const menu = mount(PageHeaderBurgerMenu, {
      props: {
        isMobile: true,
        hasProjectsLink: true,
        hasSendNews: true,
        hasSubscribe: true,
        projectsUrl: ' ',
      },
    })
    expect(menu.findAll('.burger-menu__buttons > *').map((b) => b.text())).toEqual([
      'Сообщить новость',
      'Подписаться на новости',
    ])
  })

  it('limits its height to the window below its top edge and draws the default slot last', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect)
    const menu = mount(PageHeaderBurgerMenu, { slots: { default: '<p class="versions">v</p>' } })
    // The limit is measured once the menu is in place, so the style is there only after the next
    // update.
    await nextTick()
    expect((menu.element as HTMLElement).style.maxHeight).toBe(`${window.innerHeight - 100}px`)
    expect(menu.element.lastElementChild?.className).toBe('versions')
  })

  // The top edge stays at 56 while the window shrinks: 844 - 56 = 788 first, then 360 - 56 = 304
  // after the resize event.
  it('limits its height anew when the window changes height while it is open, as a phone turned sideways', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 56 } as DOMRect)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const menu = mount(PageHeaderBurgerMenu, { props: { rubricsMenu: items(7) } })
    await nextTick()
    expect((menu.element as HTMLElement).style.maxHeight).toBe('788px')
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(360)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect((menu.element as HTMLElement).style.maxHeight).toBe('304px')
    menu.unmount()
  })

  it('skips the opening tap, then reports the first tap outside it once; taps inside do not count', async () => {
    // Attached to the body so that clicks bubble up to the document, as real taps do.
    const menu = mount(PageHeaderBurgerMenu, { props: { rubricsMenu: items(1) }, attachTo: document.body })
    const outside = document.createElement('div')
    document.body.append(outside)
    // This click comes right after mounting and plays the tap that opened the menu, which must not
    // close it again.
    outside.click()
    expect(menu.emitted('clickOutside')).toBeUndefined()
    // Keeps the test DOM from following the link; the click itself still bubbles.
    menu.find('a').element.addEventListener('click', (e) => e.preventDefault())
    menu.find('a').element.click()
    expect(menu.emitted('clickOutside')).toBeUndefined()
    outside.click()
    outside.click()
    expect(menu.emitted('clickOutside')).toHaveLength(1)
  })

  it('stays silent when removed before the outside tap', () => {
    const menu = mount(PageHeaderBurgerMenu, { attachTo: document.body })
    // Uses up the skipped opening tap. Without it the click after the unmount could pass as that
    // tap, and the test would prove nothing.
    document.body.click()
    menu.unmount()
    document.body.click()
    expect(menu.emitted('clickOutside')).toBeUndefined()
  })
})

describe('BlockMobileApps', () => {
  // Three apps keep a single column, while a fourth moves the block to two.
  it.each([
    [['ios', 'android', 'rustore'], 1],
    [['ios', 'android', 'appgallery', 'rustore'], 2],
  ])('lays %o out in %i columns', (texts, columns) => {
    const block = mount(BlockMobileApps, { props: { apps: texts.map((t) => item(t)) } })
    const grid = block.find('.block-mobile-apps__grid').element as HTMLElement
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`)
  })

  it('names the known stores, leaves unknown ones blank, and emits the tapped text', async () => {
    // 'symbian' is not a key of APP_STORE_BUTTONS, so its button is still drawn, but without name
    // or icon.
    const block = mount(BlockMobileApps, {
      props: { apps: [item('android', 'https://play.example.invalid/', '_blank'), item('symbian')] },
    })
    expect(block.text()).toContain('Мобильное приложение')
    // A button may be drawn as a link or as a button element, so both tags are searched and the
    // shared class picks them out.
    const [android, unknown] = block.findAll('a, button').filter((b) => b.classes('button'))
    expect(android.text()).toBe('Google Play')
    expect(symbolOf(android.element)).toMatch(/^icon-google_play_24-/)
    expect(android.attributes()).toMatchObject({ href: 'https://play.example.invalid/', target: '_blank' })
    expect(unknown.text()).toBe('')
    expect(unknown.find('svg').exists()).toBe(false)
    await android.trigger('click')
    expect(block.emitted('clickApp')).toEqual([['android']])
  })
})

describe('BlockSocial', () => {
  // The link text and the icon's name need not agree: 'yandex' gets the zen icon and 'x' the
  // twitter-x one.
  it.each([
    ['yandex', 'zen_24'],
    ['x', 'twitter-x_24'],
    ['vk', 'vk_24'],
    ['pikabu', 'pikabu_24'],
  ])('gives "%s" the %s icon', (text, icon) => {
    const block = mount(BlockSocial, { props: { items: [item(text)] } })
    expect(symbolOf(block.find(`[data-social="${text}"]`).element)).toMatch(new RegExp(`^icon-${icon}-`))
  })

  it('draws round small buttons titled by their text, none for an unknown one, and emits the tap', async () => {
    const block = mount(BlockSocial, {
      props: { items: [item('telegram', 'https://t.example.invalid/', '_blank'), item('constructor')] },
    })
    expect(block.text()).toContain('Мы в соцсетях')
    const telegram = block.find('[data-social="telegram"]')
    expect(telegram.classes()).toEqual(
      expect.arrayContaining(['button--rounded', 'button--small', 'button--secondary']),
    )
    expect(telegram.attributes()).toMatchObject({
      title: 'telegram',
      href: 'https://t.example.invalid/',
      target: '_blank',
    })
    expect(block.find('[data-social="constructor"] svg').exists()).toBe(false)
    await telegram.trigger('click')
    expect(block.emitted('clickSocial')).toEqual([['telegram']])
  })

  it('centres its row on phones only', async () => {
    // The sizes go on the prototype before mounting, because the row measures itself as it mounts.
    // Centring 600 px of content in 400 px gives (600 - 400) / 2 = 100.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
    const phone = mount(BlockSocial, { props: { items: [item('vk')], isMobile: true } })
    const desktop = mount(BlockSocial, { props: { items: [item('vk')], isMobile: false } })
    await nextTick()
    expect(phone.find('.scrollable').element.scrollLeft).toBe(100)
    expect(desktop.find('.scrollable').element.scrollLeft).toBe(0)
    // Shows that the row did read the given width, so the scroll position rests on a measurement.
    expect(width).toHaveBeenCalled()
  })
})
