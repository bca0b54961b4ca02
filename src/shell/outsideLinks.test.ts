// Links of the shell's menus, footer and bell drawn from page descriptions with hostile addresses.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { isSafeUrl } from '@/lib/safeUrl'
import NotificationsItem from './bell/NotificationsItem.vue'
import BlockSocial from './burger/BlockSocial.vue'
import PageHeaderBurgerMenu from './burger/PageHeaderBurgerMenu.vue'
import PageFooterLinkGrid from './footer/PageFooterLinkGrid.vue'
import PageFooterMenu from './footer/PageFooterMenu.vue'
import PageFooterMobileMenu from './footer/PageFooterMobileMenu.vue'

/**
 * Five spellings that a URL parser reads as the same scheme: it ignores case, strips leading
 * spaces and control characters, and removes tabs inside. A plain prefix comparison would catch
 * just the first. Tests below pick entries by index, so the order matters.
 */
const SCRIPT = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:x',
  '\u0001javascript:x',
]
/**
 * Counted by exact match, so it must differ from any address the components draw by themselves.
 */
const SAFE = '/news/'

/** One safe link, then a script address in each spelling. */
const menu = (text: string) => [SAFE, ...SCRIPT].map((url, i) => ({ link: { url, text: `${text} ${i}` } }))

/**
 * Searches the whole document, not one wrapper, so links drawn outside a component's root count
 * too; the components must therefore be attached to the body. `getAttribute` gives the address as
 * written, where the `href` property would resolve '/news/' to an absolute one.
 */
function hrefs(): string[] {
  return [...document.querySelectorAll('[href]')].map((el) => el.getAttribute('href') ?? '')
}

// Wrappers are not unmounted here; emptying the body keeps one case's links out of the next case's
// counts.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('outside addresses in the shell', () => {
  // The last column is the number of menus passed in, since each holds one safe link. The burger's
  // `projectsUrl` and `subscribeUrl` are script addresses and add nothing to its 3.
  it.each([
    [
      'burger menu',
      () =>
        mount(PageHeaderBurgerMenu, {
          attachTo: document.body,
          props: {
            rubricsMenu: menu('Рубрика'),
            plotsMenu: menu('Тема'),
            socialsMenu: menu('vk'),
            isMobile: true,
            hasProjectsLink: true,
            hasSubscribe: true,
            projectsUrl: SCRIPT[0],
            subscribeUrl: SCRIPT[2],
          },
        }),
      // rubrics, themes, socials
      3,
    ],
    ['social block', () => mount(BlockSocial, { attachTo: document.body, props: { items: menu('vk') } }), 1],
    [
      'footer menu',
      () =>
        mount(PageFooterMenu, {
          attachTo: document.body,
          props: {
            aboutCompanyList: menu('О нас'),
            rubricsList: menu('Рубрика'),
            hasProjects: true,
            projectsList: menu('П'),
          },
        }),
      3,
    ],
    [
      'footer link grid',
      () => mount(PageFooterLinkGrid, { attachTo: document.body, props: { items: menu('Город') } }),
      1,
    ],
  ])('%s keeps the safe links and draws the others without one', async (_name, draw, safeLinks) => {
    draw()
    await nextTick()
    // Comparing with an empty list makes a failure print the offending addresses. This check alone
    // would also pass if nothing were drawn, so the count after it proves that the safe links
    // survive.
    expect(hrefs().filter((href) => !isSafeUrl(href))).toEqual([])
    expect(hrefs().filter((href) => href === SAFE)).toHaveLength(safeLinks)
  })

  it('footer phone menu and its windows keep only safe links', async () => {
    const footer = mount(PageFooterMobileMenu, {
      attachTo: document.body,
      props: {
        subscribeUrl: SCRIPT[1],
        aboutCompanyList: menu('О нас'),
        rubricsList: menu('Рубрика'),
        hasProjects: true,
        projectsList: menu('Проект'),
        citiesList: { editorial: menu('Город'), notEditorial: menu('Город'), spareCities: [] },
      },
    })
    // The lists sit behind buttons, so each one is opened in turn and none is closed before the
    // links are collected.
    const openers = footer.findAll('button.page-footer-mobile-menu__entry')
    for (const opener of openers) await opener.trigger('click')
    await nextTick()
    // Guards the checks below: with no windows open there would be few links to judge.
    expect(document.querySelectorAll('[data-list]').length).toBeGreaterThan(2)
    expect(hrefs().filter((href) => !isSafeUrl(href))).toEqual([])
    // about, rubrics, projects, editorial and other cities
    expect(hrefs().filter((href) => href === SAFE)).toHaveLength(5)
  })

  // `%j` prints the address as JSON, which keeps the tab in `SCRIPT[3]` visible as \t in the
  // test's title.
  it.each([
    [SCRIPT[0], false],
    [SCRIPT[3], false],
    ['https://varden.example.invalid/news/1/', true],
  ])('the bell notice with the address %j shows "Подробнее": %s', (url, shown) => {
    // Not attached to the document, so the check goes through the wrapper instead of `hrefs`. The
    // cast lets the notice carry just the fields this case needs.
    const item = mount(NotificationsItem, {
      props: { notification: { id: 1, type: 'NOTICE_TYPE_NEWS', title: 't', text: 'x', url } as never },
    })
    expect(item.find('.notifications-item__more').exists()).toBe(shown)
  })
})
