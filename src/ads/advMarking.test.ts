// The advertiser popup's text and place, and the notices under commercial cards and articles.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AdvMarkInformer from './AdvMarkInformer.vue'
import ArticleCardNoticeAdvertising from './ArticleCardNoticeAdvertising.vue'
import ArticleNoticeAdvertising from './ArticleNoticeAdvertising.vue'
import { advMarkPopupText, createPendingInformer } from './advMarkInformer'
import { placeInformer } from './informerPlace'
import { advertiserSiteHref } from './advertiser'

beforeEach(() => setActivePinia(createPinia()))

// A given informer text wins over all advertiser details. Otherwise empty details are dropped
// before joining, so a missing site leaves no doubled comma.
describe('advMarkPopupText', () => {
  it.each([
    [{}, ''],
    [{ informerText: 'Партнёрский материал', advertiserName: 'ООО «Ромашка»' }, 'Партнёрский материал'],
    [{ advertiserName: 'ООО «Ромашка»', advToken: 'Kra23' }, 'ООО «Ромашка», Kra23'],
    [{ advertiserName: 'А', advertiserSite: 'https://a.example', advToken: 'T' }, 'А, https://a.example, T'],
  ])('%j gives %j', (fields, text) => {
    expect(advMarkPopupText(fields)).toBe(text)
  })
})

// The popup is 320 wide in a 390 wide viewport, so left stays within 0 to 70. For the right-edge
// mark the centre is 326 + 32 = 358 and the ideal left is 358 − 160 = 198; it is cut to 70, and
// the pointer shifts by the lost 128 to keep pointing at the mark. The top is the mark's bottom
// plus 5: 100 + 12 + 5 = 117.
describe('placeInformer', () => {
  it.each([
    [
      'centred under a mark in the middle',
      { x: 160, y: 100, width: 64, height: 12 },
      { left: 32, top: 117, pointerShift: 0 },
    ],
    [
      'kept inside on the right edge',
      { x: 326, y: 10, width: 64, height: 12 },
      { left: 70, top: 27, pointerShift: 128 },
    ],
    [
      'kept inside on the left edge',
      { x: 0, y: 10, width: 64, height: 12 },
      { left: 0, top: 27, pointerShift: -128 },
    ],
  ])('%s', (_, target, place) => {
    expect(placeInformer(target, 320, 390)).toEqual(place)
  })

  it('never moves the pointer beyond (W − 10) / 2 from the centre', () => {
    // The unclamped shift would be 2005 − 160 − 70 = 1775, far outside the popup; the limit is
    // (320 − 10) / 2 = 155.
    expect(placeInformer({ x: 2000, y: 0, width: 10, height: 10 }, 320, 390).pointerShift).toBe(155)
  })
})

// Each case plays its steps before the real popup exists, then lets it arrive and looks at which
// opening is replayed. A null outcome means that nothing may be opened on arrival.
describe('createPendingInformer', () => {
  type Step = 'tap A' | 'tap B' | 'hide' | 'remove A'

  it.each<[string, Step[], [string, string] | null]>([
    ['makes the opening tapped before the popup came', ['tap A'], ['A', 'click']],
    ['makes only the latest of several', ['tap A', 'tap B'], ['B', 'click']],
    ['forgets an opening hidden before the popup came', ['tap A', 'hide'], null],
    ['opens nothing at a mark that has left the page', ['tap A', 'remove A'], null],
  ])('%s', (_case, steps, opened) => {
    const marks: Record<string, HTMLElement> = {
      A: document.createElement('span'),
      B: document.createElement('span'),
    }
    for (const [name, mark] of Object.entries(marks)) {
      mark.dataset.name = name
      // The marks have to be in the document, because arrive replays an opening only if its mark
      // is still connected.
      document.body.append(mark)
    }
    const want = vi.fn()
    const pending = createPendingInformer(want)
    for (const step of steps) {
      if (step === 'hide') pending.hide()
      else if (step === 'remove A') marks.A.remove()
      else pending.toggle(marks[step.slice(4)], 'click')
    }
    // Every case starts with a tap, so the popup is requested even when that opening is forgotten
    // later. The count is left open, since each tap before arrival calls want again.
    expect(want).toHaveBeenCalled()
    const drawn = { toggle: vi.fn(), hide: vi.fn() }
    pending.arrive(drawn)
    const made = drawn.toggle.mock.calls.map(([mark, type]) => [(mark as HTMLElement).dataset.name, type])
    expect(made).toEqual(opened ? [opened] : [])

    // From then on the popup takes every call itself.
    pending.toggle(marks.B, 'mouseover')
    pending.hide()
    expect(drawn.toggle).toHaveBeenLastCalledWith(marks.B, 'mouseover')
    // Exactly one call also proves that a hide made before the arrival was not passed on to the
    // popup.
    expect(drawn.hide).toHaveBeenCalledTimes(1)
    document.body.innerHTML = ''
  })
})

describe('AdvMarkInformer in mobile mode', () => {
  it('opens on a tap, closes on a second tap on the same mark, moves to another mark and hides on an outside click', async () => {
    const wrapper = mount(AdvMarkInformer, { props: { isMobile: true }, attachTo: document.body })
    const [first, second] = [document.createElement('span'), document.createElement('span')]
    document.body.append(first, second)
    const popup = wrapper.get('[data-adv-mark-informer]')
    const visible = () => (popup.element as HTMLElement).style.display !== 'none'
    // In mobile mode hovering must not open the popup; only a click does.
    wrapper.vm.toggle(first, 'mouseover')
    await flushPromises()
    expect(visible()).toBe(false)
    wrapper.vm.toggle(first, 'click')
    await flushPromises()
    expect(visible()).toBe(true)
    wrapper.vm.toggle(second, 'click')
    await flushPromises()
    expect(visible()).toBe(true)
    // The popup has moved to the second mark, so this tap counts as a repeat and closes it.
    wrapper.vm.toggle(second, 'click')
    await flushPromises()
    expect(visible()).toBe(false)
    wrapper.vm.toggle(first, 'click')
    await flushPromises()
    // The click lands on the body, outside both the popup and the marks.
    document.body.click()
    await flushPromises()
    expect(visible()).toBe(false)
    wrapper.unmount()
  })

  // The popup is attached to the document in these focus tests, since a detached element can't
  // take the focus.
  it.each([
    [
      'Escape',
      // The key goes where the focus is, as a reader's press does.
      () =>
        document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    [
      'its cross',
      (popup: HTMLElement) => popup.querySelector<HTMLElement>('button[aria-label="Закрыть"]')!.click(),
    ],
  ])('takes the focus when it opens and gives it back to the mark when closed by %s', async (_, close) => {
    const wrapper = mount(AdvMarkInformer, { props: { isMobile: true }, attachTo: document.body })
    const mark = document.createElement('span')
    // A span can't be focused by default; without the tabIndex, the focus could not return to it.
    mark.tabIndex = 0
    document.body.append(mark)
    // The mark holds the focus before the popup opens, so here the tapped mark and the previously
    // focused element are the same.
    mark.focus()
    const popup = wrapper.get('[data-adv-mark-informer]').element as HTMLElement
    const dialog = wrapper.get('[role="dialog"]').element
    wrapper.vm.toggle(mark, 'click')
    await flushPromises()
    // The focus goes to the dialog element itself, not to a button inside it.
    expect(document.activeElement).toBe(dialog)
    close(popup)
    await flushPromises()
    expect(popup.style.display).toBe('none')
    expect(document.activeElement).toBe(mark)
    wrapper.unmount()
    mark.remove()
  })

  it('leaves the focus where it is when closed while the reader is elsewhere', async () => {
    const wrapper = mount(AdvMarkInformer, { props: { isMobile: true }, attachTo: document.body })
    const [mark, field] = [document.createElement('span'), document.createElement('input')]
    mark.tabIndex = 0
    document.body.append(mark, field)
    wrapper.vm.toggle(mark, 'click')
    await flushPromises()
    // Moves the focus out of the open popup, so that closing it must not pull the reader back to
    // the mark.
    field.focus()
    wrapper.vm.hide()
    await flushPromises()
    expect(document.activeElement).toBe(field)
    wrapper.unmount()
    mark.remove()
    field.remove()
  })
})

// Only absolute http and https addresses give a link. The token is added as an erid query
// parameter in form encoding, so "a b&c" becomes a+b%26c, existing parameters stay in front, and
// an empty token adds nothing.
describe('advertiserSiteHref', () => {
  it.each([
    ['https://romashka.example/', 'Kra23', 'https://romashka.example/?erid=Kra23'],
    ['https://romashka.example/promo?utm=1', 'Kra23', 'https://romashka.example/promo?utm=1&erid=Kra23'],
    ['http://romashka.example', 'a b&c', 'http://romashka.example/?erid=a+b%26c'],
    ['https://romashka.example/', '', 'https://romashka.example/'],
    ['javascript:alert(1)', 'T', undefined],
    ['/relative/', 'T', undefined],
    ['mailto:ad@romashka.example', 'T', undefined],
    ['', 'T', undefined],
  ])('%s with %j gives %s', (site, token, href) => {
    expect(advertiserSiteHref(site, token)).toBe(href)
  })
})

/**
 * Collapses runs of whitespace, so that line breaks and indentation in the templates don't affect
 * the expected texts.
 */
const text = (html: string) => html.replace(/\s+/g, ' ').trim()

describe('commercial notices', () => {
  // The name carries markup on purpose: the notices are expected to show its words without the
  // tags.
  const advertiser = { displayName: 'ООО <b>«Ромашка»</b><img src=x onerror=alert(1)>', inn: '5401000000' }

  it('the card notice without a site: label, ". Erid:" and the token, a line break, the name and the tax number', async () => {
    const wrapper = mount(ArticleCardNoticeAdvertising, {
      props: { commercialInfo: { advLabel: 'Реклама', token: 'Kra23', advertiser } },
    })
    await flushPromises()
    // The token and the name run together because a br element contributes no text; the line break
    // is checked separately below.
    expect(text(wrapper.text())).toBe('Реклама. Erid:Kra23ООО «Ромашка», ИНН 5401000000')
    expect(wrapper.find('br').exists()).toBe(true)
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('a').exists()).toBe(false)
  })

  // With a site the token travels in the link's erid parameter instead of the visible text. The
  // undefined rel case means that the attribute is absent altogether.
  it.each([
    [false, undefined],
    [true, 'sponsored'],
  ])('the card notice with a site links the name (noindex %s: rel %s)', (isNoIndexExternalUrls, rel) => {
    const wrapper = mount(ArticleCardNoticeAdvertising, {
      props: {
        commercialInfo: {
          advLabel: 'Реклама',
          token: 'Kra23',
          advertiser: { displayName: 'Ромашка', siteUrl: 'https://romashka.example/?city=nsk' },
        },
        isNoIndexExternalUrls,
      },
    })
    const link = wrapper.get('a')
    expect(link.attributes('href')).toBe('https://romashka.example/?city=nsk&erid=Kra23')
    expect(link.attributes('target')).toBe('_blank')
    expect(link.attributes('rel')).toBe(rel)
    expect(wrapper.text()).not.toContain('Erid')
  })

  // The address yields no href, so the name falls back to plain text. The missing token doesn't
  // suppress the name either.
  it('a site that is not http(s) shows the name as text', () => {
    const wrapper = mount(ArticleNoticeAdvertising, {
      props: {
        commercialInfo: {
          advLabel: 'Реклама',
          advertiser: { displayName: 'Ромашка', siteUrl: 'javascript:alert(1)' },
        },
      },
    })
    expect(wrapper.find('a').exists()).toBe(false)
    expect(text(wrapper.text())).toBe('Реклама. Ромашка')
  })

  // The label decides whether the article notice names the advertiser: the partner label stands
  // alone although an advertiser is given. The token is not printed in the second case, unlike in
  // the card notice without a site.
  it.each([
    [{ advLabel: 'Партнёрский материал', advertiser }, 'Партнёрский материал.'],
    [{ advLabel: 'Реклама', token: 'Kra23', advertiser }, 'Реклама. ООО «Ромашка», ИНН 5401000000'],
  ])('the article notice of %j reads %j', async (commercialInfo, expected) => {
    const wrapper = mount(ArticleNoticeAdvertising, { props: { commercialInfo } })
    await flushPromises()
    expect(text(wrapper.text())).toBe(expected)
  })
})
