/*
 * Checks the age gate, the records that give reused pages their state back, the search address and
 * the search overlay. The gate and record tests act on the page store of a fresh Pinia and read
 * the outcome from that store or from the teleport target. Mounted components go into one shared
 * array, which the teardown unmounts before it removes the target. Timers are faked, so a step the
 * modal puts off runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageStore } from '@/core/stores'
import type { PageData } from '@/core/contracts'
import AdultModal from './AdultModal.vue'
import Search from './Search.vue'
import { useProjectStore } from '@/core/stores'
import { rememberPageRecord, restorePageRecord } from '@/core/pages/pageRecords'
import { buildSearchUrl } from './search'

/**
 * The mock below is hoisted above the imports, so the function it hands out must be created in a
 * hoisted call too.
 */
const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/core/links', () => ({ navigate }))

const mounted: VueWrapper[] = []
let target: HTMLElement

/**
 * The patch is merged one level deep into a new page object: a given `meta` replaces the old one
 * whole, which is why the tests pass it complete. The old page object is not changed.
 */
function pageWith(patch: Partial<PageData>): void {
  usePageStore().$patch((state) => {
    state.page = { ...state.page, ...patch }
  })
}

async function showGate() {
  const wrapper = mount(AdultModal, { attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const gate = () => target.querySelector('.adult-modal')
/**
 * Matches by part of the label. The cast hides a miss: with no such button the test fails at
 * `.click()` on undefined.
 */
const button = (text: string) =>
  [...target.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLElement

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  target = document.createElement('div')
  target.id = 'teleport-target'
  document.body.appendChild(target)
  navigate.mockReset()
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  target.remove()
  vi.useRealTimers()
})

describe('AdultModal', () => {
  it('stands in the teleport target, with no close button, and ignores overlay taps', async () => {
    pageWith({ hiddenContent: true, isMobile: true })
    await showGate()
    expect(gate()?.textContent).toContain('18+')
    expect(target.querySelector('.ui-modal-box--mobile')).not.toBeNull()
    expect(target.querySelector('.ui-modal-box__close')).toBeNull()
    ;(target.querySelector('.ui-modal-box__overlay') as HTMLElement).click()
    await flushPromises()
    expect(gate()).not.toBeNull()
    expect(usePageStore().page.hiddenContent).toBe(true)
  })

  it('confirming closes the box and then clears hiddenContent', async () => {
    pageWith({ hiddenContent: true })
    await showGate()
    button('Подтверждаю, мне есть 18 лет').click()
    await flushPromises()
    // Flushing promises does not move the faked clock, so the flag still stands here; advancing by
    // 0 ms fires the timer already due, and only then is it cleared.
    expect(usePageStore().page.hiddenContent).toBe(true)
    vi.advanceTimersByTime(0)
    expect(usePageStore().page.hiddenContent).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('"Мне нет 18 лет" goes home and keeps the gate until the next page arrives', async () => {
    pageWith({ hiddenContent: true })
    await showGate()
    button('Мне нет 18 лет').click()
    vi.advanceTimersByTime(0)
    expect(navigate).toHaveBeenCalledWith('/')
    expect(usePageStore().page.hiddenContent).toBe(true)
  })
})

describe('page records of reused pages', () => {
  it('gives a reused home page back its own record, so the gate of the adult page does not stay', () => {
    pageWith({ hiddenContent: false, meta: { title: 'Главная', toString: '', ogImage: '', h1: '', h2: '' } })
    rememberPageRecord('0')
    pageWith({
      hiddenContent: true,
      meta: { title: 'Для взрослых', toString: '', ogImage: '', h1: '', h2: '' },
    })
    rememberPageRecord('adult')

    expect(restorePageRecord('0')).toBe(true)
    expect(usePageStore().page.hiddenContent).toBe(false)
    expect(usePageStore().page.meta.title).toBe('Главная')

    restorePageRecord('adult')
    expect(usePageStore().page.hiddenContent).toBe(true)
  })

  it('keeps a confirmation with the page that asked for it', async () => {
    pageWith({ hiddenContent: true })
    // Recorded while the gate still stands; the confirmation comes later, and the record given
    // back at the end has to carry it.
    rememberPageRecord('adult')
    await showGate()
    button('Подтверждаю, мне есть 18 лет').click()
    vi.advanceTimersByTime(0)
    pageWith({ hiddenContent: false })
    rememberPageRecord('0')

    restorePageRecord('adult')
    expect(usePageStore().page.hiddenContent).toBe(false)
  })

  it('leaves the page store alone for a page it never saw', () => {
    pageWith({ hiddenContent: true })
    expect(restorePageRecord('unknown')).toBe(false)
    expect(usePageStore().page.hiddenContent).toBe(true)
  })
})

// The rows show the steps: blanks trim to an empty text and give no address, each of the three
// letters of `мэр` takes two UTF-8 bytes and so two escapes, a space inside becomes `%20`, and a
// missing prefix counts as empty.
describe('buildSearchUrl', () => {
  it.each([
    ['   ', '/search/?q=', undefined],
    ['  мэр  ', '/search/?q=', '/search/?q=%D0%BC%D1%8D%D1%80'],
    [
      'новости города',
      'https://example.invalid/search/?q=',
      'https://example.invalid/search/?q=%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8%20%D0%B3%D0%BE%D1%80%D0%BE%D0%B4%D0%B0',
    ],
    ['мэр', undefined, '%D0%BC%D1%8D%D1%80'],
  ])('%j with prefix %j gives %j', (query, prefix, expected) => {
    expect(buildSearchUrl(query, prefix)).toBe(expected)
  })

  it('cuts a query too long for an address between whole letters', () => {
    // One `ы` encodes to six characters (`%D1%8B`), so 333 of them take 1998 and one more would
    // make 2004. A cut inside a letter would leave half an escape pair.
    expect(buildSearchUrl('ы'.repeat(1000), '/s?q=')).toBe('/s?q=' + encodeURIComponent('ы'.repeat(333)))
  })
})

describe('Search', () => {
  it('opens the site search with the trimmed query in a new window and stays open', async () => {
    useProjectStore().project.viewOptions = { header: { searchUrl: '/search/?q=' } }
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const onClose = vi.fn()
    const wrapper = mount(Search, { props: { onClose }, attachTo: document.body })
    mounted.push(wrapper)
    const field = wrapper.find('input')
    expect(document.activeElement).toBe(field.element)
    await field.setValue('  ')
    await field.trigger('keydown', { key: 'Enter' })
    expect(open).not.toHaveBeenCalled()
    await field.setValue(' мэр ')
    await field.trigger('keydown', { key: 'Enter' })
    expect(open).toHaveBeenCalledWith('/search/?q=%D0%BC%D1%8D%D1%80', '_blank', 'noopener')
    expect(onClose).not.toHaveBeenCalled()
    await wrapper.find('.search-overlay__close').trigger('click')
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('opens nothing when the search address from the page description is a script address', async () => {
    // Browsers drop the leading blank when they parse an address, so this one still has the script
    // scheme; the closing `//` would turn the appended query into a comment.
    useProjectStore().project.viewOptions = { header: { searchUrl: ' javascript:alert(1)//' } }
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const wrapper = mount(Search, { attachTo: document.body })
    mounted.push(wrapper)
    await wrapper.find('input').setValue('мэр')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(open).not.toHaveBeenCalled()
  })
})
