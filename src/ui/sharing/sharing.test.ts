import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { MOBILE_BASE_URL_KEY } from '@/core/contracts'
import { buildCopyLinkUrl } from './copyLink'
import { SharingLinkIcon, SharingVariant, toSharingIconName, toSharingSocials } from './sharing'
import Sharing from './Sharing.vue'
import SharingIcon from './SharingIcon.vue'
import SharingList from './SharingList.vue'
import SharingSocialList from './SharingSocialList.vue'

const native = vi.hoisted(() => ({ isNativeApp: false }))
vi.mock('@/core/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native')>()),
  useIsNativeApp: () => native.isNativeApp,
}))

const clipboard = vi.hoisted(() => ({ copyToClipboard: vi.fn<(text: string) => Promise<boolean>>() }))
vi.mock('@/lib/clipboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/lib/clipboard')>()),
  copyToClipboard: clipboard.copyToClipboard,
}))

const global = { directives: { intersect: {} } }
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  native.isNativeApp = false
  localStorage.clear()
  vi.useRealTimers()
})

describe('toSharingIconName', () => {
  it.each([
    [SharingLinkIcon.ICON_VK, 'vk'],
    [SharingLinkIcon.ICON_TWITTER, 'twitter'],
    [SharingLinkIcon.ICON_OK, 'ok'],
    [SharingLinkIcon.ICON_TELEGRAM, 'telegram'],
    [SharingLinkIcon.ICON_WA, 'wa'],
    [SharingLinkIcon.ICON_VIBER, 'viber'],
    [SharingLinkIcon.ICON_YOUTUBE, 'youtube'],
    [SharingLinkIcon.ICON_MAX, 'max'],
    [SharingLinkIcon.ICON_UNSPECIFIED, undefined],
    ['ICON_FACEBOOK', undefined],
    ['toString', undefined],
  ])('%s -> %s', (icon, expected) => {
    expect(toSharingIconName(icon)).toBe(expected)
  })

  it('builds no button for a target it does not know', () => {
    const links = [
      { url: 'https://vk.example/s', icon: SharingLinkIcon.ICON_VK },
      { url: 'https://yt.example/s', icon: SharingLinkIcon.ICON_YOUTUBE },
      { url: 'https://x.example/s', icon: SharingLinkIcon.ICON_UNSPECIFIED },
      { url: 'https://x.example/s', icon: 'ICON_NEW' },
    ]
    expect(toSharingSocials(links)).toEqual([
      { url: 'https://vk.example/s', icon: 'vk' },
      { url: 'https://yt.example/s', icon: 'youtube' },
    ])
  })

  it.each([{}, 'x', 7])('builds no button from links that came as %j', (odd) => {
    expect(toSharingSocials(odd as never)).toEqual([])
  })
})

describe('SharingIcon', () => {
  it.each([
    ['youtube', 'icon-youtube_24-'],
    ['link', 'icon-link_24-'],
  ])('draws %s', (icon, symbol) => {
    expect(mount(SharingIcon, { props: { icon } }).find('use').attributes('href')).toContain(symbol)
  })

  it('draws nothing for an unknown name', () => {
    expect(
      mount(SharingIcon, { props: { icon: 'facebook' } })
        .find('svg')
        .exists(),
    ).toBe(false)
  })
})

describe('buildCopyLinkUrl', () => {
  const href = 'capacitor://localhost/news/42/?a=1#top'
  it.each([
    [
      'the page itself on the web',
      { href: 'https://site.example/news/42/' },
      'https://site.example/news/42/',
    ],
    [
      'the site origin in the app',
      { href, nativeBaseUrl: 'https://site.example/' },
      'https://site.example/news/42/?a=1#top',
    ],
    [
      'query entries after the existing query',
      { href, nativeBaseUrl: 'https://site.example', copyLinkQuery: { from: 'share', q: 'a b' } },
      'https://site.example/news/42/?a=1&from=share&q=a%20b#top',
    ],
    [
      'exactly the given address',
      { href, copyLinkUrl: 'https://x.example/p', copyLinkQuery: { from: 'share' } },
      'https://x.example/p',
    ],
    ['nothing in the app without a base address', { href, nativeBaseUrl: '' }, null],
  ])('copies %s', (_name, source, expected) => {
    expect(buildCopyLinkUrl(source)).toBe(expected)
  })
})

describe('SharingSocialList', () => {
  const socials = [
    { url: 'https://vk.example/share?u=1', icon: 'vk' },
    { url: 'https://fb.example/share', icon: 'facebook' },
    { url: 'javascript:alert(1)', icon: 'ok' },
  ]

  beforeEach(() => {
    vi.useFakeTimers()
    clipboard.copyToClipboard.mockReset()
  })

  const mountList = () => {
    const w = mount(SharingSocialList, { props: { socials, copyLinkQuery: { utm: 'copy' } }, global })
    wrapper = w
    return w
  }
  const note = (w: VueWrapper) => w.find('[data-sharing-note]')

  it('names every button by what it shares to, since the buttons show only icons', () => {
    const w = mount(SharingSocialList, {
      props: {
        socials: ['vk', 'twitter', 'ok', 'telegram', 'wa', 'viber', 'youtube', 'max'].map((icon) => ({
          url: `https://share.example/${icon}`,
          icon,
        })),
      },
      global,
    })
    wrapper = w
    expect(w.findAll('button').map((button) => button.attributes('title'))).toEqual([
      'Скопировать ссылку',
      'Вконтакте',
      'Twitter',
      'Одноклассники',
      'Telegram',
      'WhatsApp',
      'Viber',
      'YouTube',
      'Max',
    ])
  })

  it('keeps the note until 2000 ms after the last of two copies', async () => {
    clipboard.copyToClipboard.mockResolvedValue(true)
    const w = mountList()
    await w.find('[data-sharing-copy]').trigger('click')
    await flushPromises()
    expect(clipboard.copyToClipboard).toHaveBeenCalledWith(`${window.location.href}?utm=copy`)
    expect(note(w).text()).toBe('Ссылка скопирована')
    vi.advanceTimersByTime(1500)
    await w.find('[data-sharing-copy]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(note(w).exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(note(w).exists()).toBe(false)
    expect(w.emitted('linkCopied')).toHaveLength(2)
  })

  // The note comes and goes with its text; what a screen reader hears is a region that stays.
  it.each([
    [true, 'Ссылка скопирована'],
    [false, 'Не удалось скопировать ссылку'],
  ])('a copy that succeeds (%s) is told through a status that was there before it', async (copied, text) => {
    clipboard.copyToClipboard.mockResolvedValue(copied)
    const w = mountList()
    const status = w.get('[data-sharing-status]')
    expect(status.attributes('role')).toBe('status')
    expect(status.text()).toBe('')
    await w.find('[data-sharing-copy]').trigger('click')
    await flushPromises()
    expect(w.get('[data-sharing-status]').element).toBe(status.element)
    expect(status.text()).toBe(text)
    expect(note(w).attributes('aria-hidden')).toBe('true')
  })

  it('says so when the copy failed, and reports no copy', async () => {
    clipboard.copyToClipboard.mockResolvedValue(false)
    const w = mountList()
    await w.find('[data-sharing-copy]').trigger('click')
    await flushPromises()
    expect(note(w).text()).toBe('Не удалось скопировать ссылку')
    expect(w.emitted('linkCopied')).toBeUndefined()
  })

  // The app's flag is up in a browser too, where no base address is stored: the link is still the site's.
  it.each([
    ['the stored base address', 'https://m.site.example', 'https://m.site.example'],
    ['the project’s site without a stored one', null, 'https://varden.example.invalid'],
  ])('copies in the app the page on %s', async (_name, stored, origin) => {
    native.isNativeApp = true
    setActivePinia(createPinia())
    if (stored) localStorage.setItem(MOBILE_BASE_URL_KEY, stored)
    clipboard.copyToClipboard.mockResolvedValue(true)
    const w = mountList()
    await w.find('[data-sharing-copy]').trigger('click')
    await flushPromises()
    const { pathname, search, hash } = window.location
    expect(clipboard.copyToClipboard).toHaveBeenCalledWith(`${origin}${pathname}${search}${hash}?utm=copy`)
    expect(note(w).text()).toBe('Ссылка скопирована')
  })

  it('opens a target in a share window and draws no button for an unknown one or a script address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = mountList()
    expect(w.findAll('[data-sharing-target]').map((b) => b.attributes('data-sharing-target'))).toEqual(['vk'])
    await w.find('[data-sharing-target="vk"]').trigger('click')
    expect(open).toHaveBeenCalledWith(
      'https://vk.example/share?u=1',
      '_blank',
      'location=yes,height=570,width=650,scrollbars=yes,status=yes,noopener',
    )
    expect(w.emitted('socialClicked')).toEqual([['vk']])
  })
})

/** The sheet of a FIXED control, opened with a click once its list's chunk is in. */
async function openSheet(w: VueWrapper, open = () => w.find('[data-sharing-button]').trigger('click')) {
  await open()
  await vi.waitFor(() => expect(document.querySelector('.ui-offcanvas')).not.toBeNull())
  return document.querySelector('.ui-offcanvas') as HTMLElement
}

describe('SharingList and Sharing', () => {
  beforeEach(() => clipboard.copyToClipboard.mockReset())

  it('opens the sheet of a tap made before the list has arrived, the button staying until it is in', async () => {
    vi.resetModules()
    const { default: FreshSharing } = await import('./Sharing.vue')
    const w = mount(FreshSharing, {
      props: { variant: SharingVariant.FIXED },
      global,
      attachTo: document.body,
    })
    wrapper = w
    const button = w.find('[data-sharing-button]').element as HTMLElement
    button.focus()
    button.click()
    await w.vm.$nextTick()
    expect(document.querySelector('.ui-offcanvas')).toBeNull()
    expect(w.find('[data-sharing-button]').exists()).toBe(true)
    const sheet = await openSheet(w, () => Promise.resolve())
    expect(w.find('[data-sharing-button]').exists()).toBe(false)
    expect(sheet.contains(document.activeElement)).toBe(true)
  })

  it.each([
    [true, false, [['Link']]],
    [false, false, undefined],
    [true, true, [['Link']]],
    [false, true, undefined],
  ])(
    'turns a copy (succeeded: %s) in the sheet (%s) into socialClicked %j',
    async (isCopied, isShowModal, expected) => {
      clipboard.copyToClipboard.mockResolvedValue(isCopied)
      const w = mount(SharingList, { props: { socials: [], isShowModal }, global, attachTo: document.body })
      wrapper = w
      ;(document.querySelector('[data-sharing-copy]') as HTMLElement).click()
      await flushPromises()
      expect(w.emitted('socialClicked')).toEqual(expected)
    },
  )

  it.each([false, true])(
    'relays the press of a social button, in the sheet (%s) as in the popover',
    (isShowModal) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const socials = [{ url: 'https://share.example/vk', icon: 'vk' }]
      const w = mount(SharingList, { props: { socials, isShowModal }, global, attachTo: document.body })
      wrapper = w
      ;(document.querySelector('[data-sharing-target="vk"]') as HTMLElement).click()
      expect(w.emitted('socialClicked')).toEqual([['vk']])
      expect(open).toHaveBeenCalledWith(
        'https://share.example/vk',
        '_blank',
        expect.stringContaining('noopener'),
      )
      open.mockRestore()
    },
  )

  it("names the panel's stand-in of the share button, which shows only its icon", () => {
    const w = mount(SharingList, { props: { socials: [] }, global, attachTo: document.body })
    wrapper = w
    expect(document.querySelector('.sharing-list__share')?.getAttribute('title')).toBe(
      'Выбрать соцсеть для шаринга',
    )
  })

  it('opens the bottom sheet of a FIXED control and closes it from the overlay', async () => {
    const w = mount(Sharing, { props: { variant: SharingVariant.FIXED }, global, attachTo: document.body })
    wrapper = w
    expect(document.querySelector('.ui-offcanvas')).toBeNull()
    await openSheet(w)
    expect(document.querySelector('.ui-offcanvas__title')?.textContent).toBe('Поделиться')
    expect(w.find('[data-sharing-button]').exists()).toBe(false)
    ;(document.querySelector('.ui-offcanvas__overlay') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('clickOutside')).toHaveLength(1)
    expect(document.querySelector('.ui-offcanvas')).toBeNull()
    expect(w.find('[data-sharing-button]').exists()).toBe(true)
  })

  it.each([
    [
      'Escape',
      (sheet: HTMLElement) =>
        sheet.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['a tap outside', () => (document.querySelector('.ui-offcanvas__overlay') as HTMLElement).click()],
  ])(
    'gives focus back to the share button of a FIXED control when %s closes its sheet',
    async (_name, close) => {
      const w = mount(Sharing, {
        props: { variant: SharingVariant.FIXED, withCopyLink: true },
        global,
        attachTo: document.body,
      })
      wrapper = w
      const button = w.find('[data-sharing-button]').element as HTMLElement
      button.focus()
      const sheet = await openSheet(w, () => Promise.resolve(button.click()))
      expect(sheet.contains(document.activeElement)).toBe(true)
      close(sheet)
      await flushPromises()
      expect(document.querySelector('.ui-offcanvas')).toBeNull()
      expect(document.activeElement).toBe(w.find('[data-sharing-button]').element)
    },
  )

  it('leaves focus where the reader put it after the sheet closed', async () => {
    const w = mount(Sharing, { props: { variant: SharingVariant.FIXED }, global, attachTo: document.body })
    wrapper = w
    const other = document.createElement('button')
    document.body.append(other)
    await openSheet(w)
    ;(document.querySelector('.ui-offcanvas__overlay') as HTMLElement).click()
    other.focus()
    await flushPromises()
    expect(document.activeElement).toBe(other)
    other.remove()
  })

  it('keeps a DEFAULT list in place whatever the button does', async () => {
    const w = mount(Sharing, { props: { withCopyLink: true }, global, attachTo: document.body })
    wrapper = w
    await vi.waitFor(() => expect(w.find('.ui-popover [data-sharing-copy]').exists()).toBe(true))
    await w.find('[data-sharing-button]').trigger('click')
    expect(w.find('.ui-popover').exists()).toBe(true)
  })
})
