// The first paint's header works before the app has started: its search button opens a plain search form
// that goes to the search page, and on the home page its burger button opens the menu drawn from the page
// description's menu blocks as plain links. Names, states and focus order are the app's header's; what is
// open when the app takes over is read by `readHeaderState` and handed to the app's own header.
import { USER_IS_AUTH_KEY } from '@/account/authFlag'
import { ProjectKey, ProjectNamespace } from '@/core/contracts/enums'
import { isInputMethodKey } from '@/lib/keys'
import { searchQueryText } from '@/lib/queryText'
import { readLocalText } from '@/lib/storage'
import { safeHref } from '@/lib/safeUrl'
import {
  TOP_BUTTON_TEXT,
  linkText,
  rubricColumns,
  rubricListHeight,
  topButtons,
  type TopButtonKind,
} from '@/shell/burger/burgerRules'
import type { MenuItem } from '@/shell/burger/types'
import type { HeaderHandover } from '@/shell/header/handover'
import {
  hasThemeToggle,
  headerFlags,
  headerLogoTheme,
  subscribeUrl,
  type HeaderProject,
} from '@/shell/header/headerFlags'
import { chooseLogoVariant } from '@/shell/logo/logoVariants'
import { getProjectLogos } from '@/shell/logo/projectLogos'
import { DARK_CLASS } from '@/shell/theme/themeMarks'
import backIcon from '@/shell/header/svg/chevron_back_24-5e2b81.svg?raw'
import menuIcon from '@/shell/header/svg/menu_24-c61f08.svg?raw'
import projectsIcon from '@/shell/burger/svg/projects_24-3a91c2.svg?raw'
import bellIcon from '@/shell/bell/svg/bell_24-fb4b41.svg?raw'
import userpicIcon from '@/shell/userMenu/svg/userpic_24-1cf254.svg?raw'
import closeIcon from '@/ui/icons/svg/close_24-7d7a70.svg?raw'
import mailIcon from '@/ui/icons/svg/mail_24-671a4d.svg?raw'
import searchIcon from '@/ui/icons/svg/search_24-bab0bf.svg?raw'

import { appProjectKey } from './appProject'
import { FIRST_PAINT_ID, SEARCH_FORM_ID } from './ids'
export const MENU_ID = 'qfp-burger-menu'
/** The theme toggle's drawings, as it draws them: the sun on a dark page, the moon on a light one. */
export const THEME_DRAWINGS = {
  sun:
    '<svg viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="4" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>',
  moon:
    '<svg viewBox="0 0 24 24" fill="none"><path d="M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5Z" ' +
    'stroke="currentColor" stroke-width="2" stroke-linejoin="round"/></svg>',
}
const SEARCH_ACTION = '/search/'
const SEARCH_FIELD = 'keywords'
/** Set on the menu once its "Сообщить новость" is tapped: the app opens the form when it takes over. */
const SEND_NEWS_MARK = 'data-send-news'
/** The menu's control that had the focus last, by its order. */
const FOCUS_MARK = 'data-focus-index'
const MENU_OPEN_CLASS = 'qfp--menu-open'
const BURGER_BUTTON_CLASS = 'qfp-burger'
const SEARCH_BUTTON_CLASS = 'qfp-search-open'
const BACK_BUTTON_CLASS = 'qfp-back'
const LOGO_CLASS = 'qfp-logo'
/** Where the app's back button and logo go from a page opened first: the home page. */
const HOME_PATH = '/'

/** What the header reads of a page description; anything else in it is left alone. */
export interface HeaderDescription {
  pageContent?: {
    project?: HeaderProject & { namespace?: unknown; projectKey?: unknown }
    shared?: { blocks?: Record<string, { blockMenu?: { items?: unknown } } | null | undefined> | null }
  }
}

const FOCUSABLE = 'a[href], button, input'

type Kind = 'search' | 'menu'

function icon(doc: Document, markup: string, size = 24): HTMLElement {
  const box = doc.createElement('span')
  box.className = 'qfp-icon'
  // Our own drawings from the build, never outside markup.
  box.innerHTML = markup
  const svg = box.firstElementChild
  svg?.setAttribute('aria-hidden', 'true')
  svg?.setAttribute('focusable', 'false')
  svg?.setAttribute('width', String(size))
  svg?.setAttribute('height', String(size))
  return box
}

function iconButton(
  doc: Document,
  label: string,
  drawing: string,
  className = 'qfp-button',
): HTMLButtonElement {
  const button = doc.createElement('button')
  button.type = 'button'
  button.className = `ui-icon-button ${className}`
  button.setAttribute('aria-label', label)
  button.append(icon(doc, drawing))
  return button
}

function menuItems(description: HeaderDescription, key: string): MenuItem[] {
  const items = description.pageContent?.shared?.blocks?.[key]?.blockMenu?.items
  return Array.isArray(items)
    ? items.filter((item): item is MenuItem => !!item && typeof item === 'object')
    : []
}

/**
 * The logo and the back control: buttons in the app's header, and links home here, which go with no script
 * of the app. Named as buttons and pressed by Space too, the screen reader hears the same control in both.
 */
function homeButton(doc: Document, className: string, label: string): HTMLAnchorElement {
  const anchor = doc.createElement('a')
  anchor.className = className
  anchor.href = HOME_PATH
  anchor.setAttribute('role', 'button')
  anchor.setAttribute('aria-label', label)
  anchor.addEventListener('keydown', (event) => {
    if (event.key !== ' ') return
    event.preventDefault()
    if (!event.repeat) anchor.click()
  })
  return anchor
}

function link(doc: Document, className: string, url: unknown, target: unknown): HTMLAnchorElement {
  const anchor = doc.createElement('a')
  anchor.className = className
  const href = safeHref(url)
  if (href) anchor.href = href
  if (typeof target === 'string' && target) anchor.target = target
  if (anchor.target === '_blank') anchor.rel = 'noopener noreferrer'
  return anchor
}

function title(doc: Document, text: string): HTMLElement {
  const node = doc.createElement('div')
  node.className = 'qfp-menu-title'
  node.textContent = text
  return node
}

function linkList(doc: Document, items: MenuItem[], listClass: string, linkClass: string): HTMLUListElement {
  const list = doc.createElement('ul')
  list.className = listClass
  for (const item of items) {
    const entry = doc.createElement('li')
    const anchor = link(doc, linkClass, item.link?.url, item.link?.target)
    anchor.textContent = linkText(item)
    entry.append(anchor)
    list.append(entry)
  }
  return list
}

interface MenuContent {
  buttons: TopButtonKind[]
  projectsUrl: string
  subscribeUrl: string
  rubrics: MenuItem[]
  plots: MenuItem[]
  socials: MenuItem[]
  dividerIsBlack: boolean
}

/** The menu as the app's burger menu lays it out on a phone. */
function drawMenu(doc: Document, content: MenuContent): HTMLElement {
  const nav = doc.createElement('nav')
  nav.id = MENU_ID
  nav.className = 'qfp-menu'
  nav.setAttribute('aria-label', 'Меню сайта')
  if (content.buttons.length) {
    const box = doc.createElement('div')
    box.className = 'qfp-menu-buttons'
    for (const kind of content.buttons) {
      let control: HTMLElement
      if (kind === 'sendNews') {
        const button = doc.createElement('button')
        button.type = 'button'
        // Its form is the app's: tapped here, it opens once the app has taken over.
        button.addEventListener('click', () => nav.setAttribute(SEND_NEWS_MARK, ''))
        control = button
      } else {
        const isProjects = kind === 'projects'
        control = link(
          doc,
          '',
          isProjects ? content.projectsUrl : content.subscribeUrl,
          isProjects ? '_blank' : undefined,
        )
        control.append(icon(doc, isProjects ? projectsIcon : mailIcon))
      }
      control.className = 'qfp-menu-button'
      control.append(TOP_BUTTON_TEXT[kind])
      box.append(control)
    }
    nav.append(box)
  }
  const rubrics = doc.createElement('section')
  rubrics.className = 'qfp-menu-section'
  const list = linkList(doc, content.rubrics, 'qfp-rubrics', 'qfp-menu-link qfp-menu-link--bold')
  const columns = rubricColumns(true)
  const rows = Math.ceil(content.rubrics.length / columns)
  list.style.height = `${rubricListHeight(content.rubrics.length, columns)}px`
  list.style.gridTemplateRows = rows > 0 ? `repeat(${rows}, 32px)` : 'none'
  rubrics.append(title(doc, 'Рубрики'), list)
  nav.append(rubrics)
  if (content.plots.length) {
    const themes = doc.createElement('section')
    themes.className = 'qfp-menu-section'
    themes.append(title(doc, 'Темы'), linkList(doc, content.plots, 'qfp-themes', 'qfp-menu-link'))
    nav.append(themes)
  }
  if (content.socials.length) {
    const divider = doc.createElement('hr')
    divider.className = content.dividerIsBlack ? 'qfp-divider qfp-divider--black' : 'qfp-divider'
    const socials = doc.createElement('section')
    socials.className = 'qfp-menu-section qfp-socials'
    const row = doc.createElement('div')
    row.className = 'qfp-socials-row'
    for (const item of content.socials) {
      const anchor = link(doc, 'qfp-social', item.link?.url, item.link?.target)
      anchor.textContent = linkText(item)
      anchor.title = linkText(item)
      row.append(anchor)
    }
    socials.append(title(doc, 'Мы в соцсетях'), row)
    nav.append(divider, socials)
  }
  const version = doc.createElement('div')
  version.className = 'qfp-version'
  for (const line of ['app version: —', 'buildNumber: —']) {
    const node = doc.createElement('div')
    node.textContent = line
    version.append(node)
  }
  nav.append(version)
  return nav
}

function drawSearchForm(doc: Document, onClose: () => void): HTMLFormElement {
  const form = doc.createElement('form')
  form.id = SEARCH_FORM_ID
  form.className = 'qfp-search'
  form.setAttribute('role', 'search')
  form.action = SEARCH_ACTION
  form.method = 'get'
  const submit = iconButton(doc, 'Найти', searchIcon, 'qfp-search-button')
  submit.type = 'submit'
  const field = doc.createElement('input')
  field.className = 'qfp-search-field ui-body'
  field.type = 'text'
  field.name = SEARCH_FIELD
  field.placeholder = 'Введите слово для поиска'
  field.setAttribute('aria-label', 'Поиск по сайту')
  field.autocomplete = 'off'
  field.setAttribute('enterkeyhint', 'search')
  const close = iconButton(doc, 'Закрыть поиск', closeIcon, 'qfp-search-button')
  close.addEventListener('click', onClose)
  // The app searches for the text trimmed of surrounding blanks, and cut to what an address carries.
  form.addEventListener('submit', () => (field.value = searchQueryText(field.value)))
  // One press is one search: a held Enter repeats its keydown, and each would send the form again.
  form.addEventListener('keydown', (event) => event.key === 'Enter' && event.repeat && event.preventDefault())
  form.append(submit, field, close)
  return form
}

/**
 * Tab and Shift+Tab go round the controls of `box` (the open menu or search form, or the whole first paint):
 * from its last to its first and back, and into it from outside, as the app's menu and form hold the keyboard.
 */
function holdFocus(
  event: KeyboardEvent,
  box: HTMLElement,
  items = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)),
): void {
  if (event.key !== 'Tab' || !items.length) return
  const active = box.ownerDocument.activeElement
  if (active !== items[event.shiftKey ? 0 : items.length - 1] && box.contains(active)) return
  event.preventDefault()
  items[event.shiftKey ? items.length - 1 : 0].focus()
}

/**
 * Draws the header's buttons into the first paint from the page description: search when the project
 * shows it, the burger on the home page, and empty places for the buttons that only the app draws, so
 * each button sits where the app's will. Nothing for a description without a project. Never throws.
 */
/** The app's logo going home, in the variant the app's header shows; none without a drawing. */
function drawLogo(doc: Document, project: NonNullable<HeaderDescription['pageContent']>['project']) {
  const projectKey = appProjectKey(doc) ?? ''
  const logos = getProjectLogos(projectKey)
  if (!logos) return undefined
  const header = project?.viewOptions?.header
  const theme = headerLogoTheme(
    doc.documentElement.classList.contains(DARK_CLASS),
    typeof header?.logoTheme === 'string' ? header.logoTheme : undefined,
    projectKey === ProjectKey.SIRVELO,
  )
  const src = logos[chooseLogoVariant({ projectKey, theme, isMobile: true, logos })]
  if (!src) return undefined
  const logo = homeButton(doc, LOGO_CLASS, 'Логотип')
  const image = doc.createElement('img')
  image.src = src
  image.alt = ''
  logo.append(image)
  return logo
}

export function drawHeader(
  root: HTMLElement,
  description: HeaderDescription | undefined,
  isHome: boolean,
): void {
  try {
    const project = description?.pageContent?.project
    const header = root.querySelector<HTMLElement>('.qfp-header')
    if (!project || typeof project !== 'object' || !header || header.childElementCount) return
    const doc = root.ownerDocument
    const flags = headerFlags(project)
    const isPortal = project.namespace === ProjectNamespace.PROJECT_NAMESPACE_PORTAL
    const blocks = (key: string) => (isPortal && description ? menuItems(description, key) : [])
    const content: MenuContent = {
      buttons: topButtons({
        hasProjectsLink: flags.hasProjectsLink && flags.projectsUrl.trim() !== '',
        hasSendNews: flags.hasSendNews,
        hasSubscribe: flags.hasSubscribe,
        isMobile: true,
      }),
      projectsUrl: flags.projectsUrl,
      // The app's header links the site of the app's own project, whichever site answered the page.
      subscribeUrl: subscribeUrl(
        appProjectKey(doc) ?? (typeof project.projectKey === 'string' ? project.projectKey : ''),
      ),
      rubrics: blocks('RUBRICS_MENU'),
      plots: blocks('PLOTS_MENU'),
      socials: blocks('SOCIALS_MENU'),
      dividerIsBlack: flags.dividerIsBlack,
    }

    const left = doc.createElement('div')
    left.className = 'qfp-left'
    const right = doc.createElement('div')
    right.className = 'qfp-right'
    const buttons: Partial<Record<Kind, HTMLButtonElement>> = {}
    const panels: Partial<Record<Kind, HTMLElement>> = {}

    const close = (kind: Kind, giveFocusBack = false) => {
      const panel = panels[kind]
      const button = buttons[kind]
      if (!panel || !button) return
      panel.remove()
      delete panels[kind]
      button.setAttribute('aria-expanded', 'false')
      button.removeAttribute('aria-controls')
      if (kind === 'menu') root.classList.remove(MENU_OPEN_CLASS)
      if (giveFocusBack) button.focus()
    }
    const open = (kind: Kind) => {
      const button = buttons[kind]
      if (!button || panels[kind]) return
      close(kind === 'menu' ? 'search' : 'menu')
      const panel =
        kind === 'menu' ? drawMenu(doc, content) : drawSearchForm(doc, () => close('search', true))
      panels[kind] = panel
      panel.addEventListener('keydown', (event) => {
        // An Escape that drops the word a keyboard composes leaves the form open.
        if (isInputMethodKey(event)) return
        if (event.key === 'Escape' || event.key === 'Esc') {
          event.preventDefault()
          close(kind, true)
        } else holdFocus(event, panel)
      })
      if (kind === 'menu') {
        // Remembered for the app, whose menu takes the focus when it opens over this one.
        panel.addEventListener('focusin', (event) => {
          const index = Array.from(panel.querySelectorAll(FOCUSABLE)).indexOf(event.target as Element)
          if (index >= 0) panel.setAttribute(FOCUS_MARK, String(index))
        })
        button.after(panel)
        root.classList.add(MENU_OPEN_CLASS)
        panel.style.maxHeight = `${Math.max(0, innerHeight - panel.getBoundingClientRect().top)}px`
      } else button.before(panel)
      button.setAttribute('aria-expanded', 'true')
      button.setAttribute('aria-controls', panel.id)
      // As in the app: the focus moves into what opened.
      panel.querySelector<HTMLElement>(kind === 'menu' ? FOCUSABLE : 'input')?.focus({ preventScroll: true })
    }
    const addButton = (kind: Kind, place: HTMLElement, label: string, drawing: string) => {
      const button = iconButton(doc, label, drawing)
      button.setAttribute('aria-expanded', 'false')
      button.classList.add(kind === 'menu' ? BURGER_BUTTON_CLASS : SEARCH_BUTTON_CLASS)
      button.addEventListener('click', () => (panels[kind] ? close(kind) : open(kind)))
      buttons[kind] = button
      place.append(button)
      return button
    }

    if (isHome) addButton('menu', left, 'Меню', menuIcon)
    else {
      // As the app's back button goes from a page opened first.
      const back = homeButton(doc, `ui-icon-button qfp-button ${BACK_BUTTON_CLASS}`, 'Назад')
      back.append(icon(doc, backIcon, 26))
      left.append(back)
    }
    const logo = drawLogo(doc, project)
    if (flags.hasSearchButton) addButton('search', right, 'Поиск', searchIcon).title = 'Поиск страниц'
    // The theme toggle, the bell and a guest's user button in the app's drawings; the bell's count and a
    // signed-in reader's avatar come with the app, in places that keep the others put.
    const isDark = doc.documentElement.classList.contains(DARK_CLASS)
    const later = [
      hasThemeToggle(doc) && THEME_DRAWINGS[isDark ? 'sun' : 'moon'],
      flags.hasNotifications && bellIcon,
      flags.hasAuth && (readLocalText(USER_IS_AUTH_KEY) === 'true' ? '' : userpicIcon),
    ]
    for (const drawing of later) {
      if (drawing === false) continue
      const place = doc.createElement('span')
      place.className = 'ui-icon-button qfp-place'
      if (drawing) place.append(icon(doc, drawing))
      right.append(place)
    }
    // The first paint is what the reader sees: while it is up, the keyboard goes round its own controls and
    // not into the app's, drawn under it and not yet shown.
    doc.addEventListener('keydown', (event) => {
      const active = doc.activeElement
      // The app's header has the focus once it has taken over what was open here.
      const isHandedOver = !!active && !root.contains(active) && !!active.closest('header')
      if (event.key !== 'Tab' || event.defaultPrevented || !root.isConnected || isHandedOver) return
      const items = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE))
      holdFocus(
        event,
        root,
        items.filter((item) => !item.closest('[inert]')),
      )
    })
    // A tap outside an open panel closes it, as in the app.
    doc.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target as Node | null
        for (const kind of ['search', 'menu'] as const)
          if (panels[kind] && !panels[kind]?.contains(target) && !buttons[kind]?.contains(target)) close(kind)
      },
      { capture: true, passive: true },
    )
    header.append(left, ...(logo ? [logo] : []), right)
  } catch {
    /* the app draws its header */
  }
}

/** What the first paint's header has open now, with what the reader typed and where the focus is. */
export function readHeaderState(doc: Document = document): HeaderHandover {
  const root = doc.getElementById(FIRST_PAINT_ID)
  if (!root) return {}
  const active = doc.activeElement
  const state: HeaderHandover = {}
  const form = root.querySelector<HTMLFormElement>(`#${SEARCH_FORM_ID}`)
  const field = form?.querySelector('input')
  if (field)
    state.search = {
      text: field.value,
      selectionStart: field.selectionStart,
      selectionEnd: field.selectionEnd,
      isFocused: active === field,
    }
  const menu = root.querySelector<HTMLElement>(`#${MENU_ID}`)
  if (menu)
    state.menu = {
      scrollTop: menu.scrollTop,
      focusIndex: Number(menu.getAttribute(FOCUS_MARK) ?? -1),
      sendNews: menu.hasAttribute(SEND_NEWS_MARK),
    }
  if (!form && !menu && active && root.contains(active)) {
    if (active.classList.contains(BURGER_BUTTON_CLASS)) state.focusedButton = 'burger'
    else if (active.classList.contains(SEARCH_BUTTON_CLASS)) state.focusedButton = 'search'
    else if (active.classList.contains(BACK_BUTTON_CLASS)) state.focusedButton = 'back'
    else if (active.classList.contains(LOGO_CLASS)) state.focusedButton = 'logo'
  }
  return state
}
