/*
 * Mounts ModalBox into the real document body and checks its layout, closing, focus handling and
 * hold on page scrolling, then the scroll lock by itself. The box never closes itself here: it
 * emits update:modelValue, and a test closes it by setting the prop. The body's inline style, the
 * scroll offset and the focus belong to the whole document, so they are shared by all tests, and
 * the hooks below unmount the boxes and reset the style and offset. Ticks are awaited because
 * drawing and focus moves follow a prop change later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ModalBox from './ModalBox.vue'
import { disableScroll } from './disableScroll'
import { lockScroll, unlockScroll } from '@/lib'

/**
 * Boxes still to be unmounted after a test. A test that unmounts one itself must also take it out
 * of this list, or the hook would unmount it a second time.
 */
const mounted: VueWrapper<any>[] = []
/**
 * Attaching to the body matters: only connected elements can take the focus, and only from there
 * do events bubble up to the document.
 */
function open(props: Record<string, unknown> = {}, slot = '<p class="content">Текст</p>') {
  const wrapper = mount(ModalBox, {
    props: { modelValue: true, ...props },
    slots: { default: slot },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const body = () => document.body.style
/**
 * A fixed body is the sign that at least one hold on the page is in force.
 */
const isFrozen = () => body().position === 'fixed'

beforeEach(() => {
  document.documentElement.scrollTop = 0
})
afterEach(() => {
  // Unmounting comes first so that boxes still shown let go of the page; only then is the leftover
  // inline style wiped. splice(0) empties the list while handing over its contents.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.removeAttribute('style')
})

describe('ModalBox', () => {
  it.each([
    [{}, '592px'],
    [{ width: 800 }, '800px'],
  ])('is centred and as wide as asked (%j)', async (props, width) => {
    const wrapper = open(props)
    await nextTick()
    expect((wrapper.find('.ui-modal-box__box').element as HTMLElement).style.width).toBe(width)
  })

  it.each([{}, { width: 800 }])('fills the screen in the mobile layout (%j)', async (props) => {
    const wrapper = open({ ...props, isMobile: true })
    await nextTick()
    expect(wrapper.find('.ui-modal-box').classes()).toContain('ui-modal-box--mobile')
    // No inline width is left in the mobile layout, even when a width was asked for.
    expect((wrapper.find('.ui-modal-box__box').element as HTMLElement).style.width).toBe('')
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])(
    'an overlay tap with canCloseByOverlayClick %s emits %j and never reaches the page',
    async (canClose, emitted) => {
      // The listener stands on the document, where a click that was not stopped would arrive. It
      // is removed before the checks so that a failing one cannot leave it behind for later tests.
      const pageClick = vi.fn()
      document.addEventListener('click', pageClick)
      const wrapper = open({ canCloseByOverlayClick: canClose })
      await nextTick()
      await wrapper.find('.ui-modal-box__overlay').trigger('click')
      document.removeEventListener('click', pageClick)
      expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
      expect(pageClick).not.toHaveBeenCalled()
      // The tap only asks for closing; modelValue is still true, so the box stays drawn.
      expect(wrapper.find('.ui-modal-box').exists()).toBe(true)
    },
  )

  it('closes by its close button', async () => {
    const wrapper = open({ hasCloseBtn: true })
    await nextTick()
    await wrapper.find('button[aria-label="Закрыть"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  // Escape closes when the box offers another way out: a drawn close button or the overlay tap. A
  // custom inner draws no close button, so hasCloseBtn alone does not count there. A box with no
  // way out still swallows the key, unless letsEscapeThrough hands it to the page.
  it.each([
    [{ hasCloseBtn: true }, [[false]], false],
    [{ canCloseByOverlayClick: true }, [[false]], false],
    [{ hasCloseBtn: true, canCloseByOverlayClick: false }, [[false]], false],
    [{ hasCloseBtn: false, canCloseByOverlayClick: false }, undefined, false],
    [{ hasCustomInner: true, hasCloseBtn: true, canCloseByOverlayClick: false }, undefined, false],
    [{ hasCloseBtn: false, canCloseByOverlayClick: false, letsEscapeThrough: true }, undefined, true],
  ])('Escape inside a box set up as %j emits %j, reaching the page: %s', async (props, emitted, reached) => {
    const wrapper = open(props)
    // The second tick lets the focus move into the box, since the key is dispatched from whatever
    // element holds the focus.
    await nextTick()
    await nextTick()
    // The event must be cancelable, or defaultPrevented would stay false whatever the box did.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    const onPage = vi.fn()
    document.addEventListener('keydown', onPage)
    document.activeElement?.dispatchEvent(escape)
    document.removeEventListener('keydown', onPage)
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
    expect(onPage.mock.calls.length > 0).toBe(reached)
    expect(escape.defaultPrevented).toBe(!reached)
  })

  it('takes the focus when shown, keeps Tab inside and gives the focus back when hidden', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // The box starts hidden so that the opener holds the focus at the moment of showing and can be
    // remembered.
    const wrapper = open(
      { modelValue: false, hasCloseBtn: true },
      '<h2>Прислать новость</h2><input class="field"><button class="send">Отправить</button>',
    )
    await nextTick()
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    await nextTick()
    const dialog = document.querySelector('.ui-modal-box [role="dialog"]') as HTMLElement
    const closeButton = dialog.querySelector('button[aria-label="Закрыть"]') as HTMLElement
    expect(document.activeElement).toBe(closeButton)
    // Named by its heading.
    const heading = dialog.querySelector('h2') as HTMLElement
    expect(dialog.getAttribute('aria-labelledby')).toBe(heading.id)

    const send = dialog.querySelector('.send') as HTMLElement
    // The send button is last in the Tab order and the close button first, so Tab here has to wrap
    // round to the start, and Shift+Tab there back to the end.
    send.focus()
    // A scripted Tab event does not move the focus by itself, so any move seen here is the box's
    // own doing.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    send.dispatchEvent(tab)
    expect(tab.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(closeButton)
    const back = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true })
    closeButton.dispatchEvent(back)
    expect(document.activeElement).toBe(send)

    await wrapper.setProps({ modelValue: false })
    await nextTick()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('gives the focus back to the opener’s place in the page once what it did replaced the opener', async () => {
    const page = document.createElement('main')
    // The header button is a decoy: it comes first in the page, but the opener's place is in the
    // form, where the textarea is the control left after the opener is gone.
    page.innerHTML =
      '<header><button>Меню</button></header><section><form><button class="opener">Войти</button>' +
      '<textarea></textarea></form></section>'
    document.body.append(page)
    const opener = page.querySelector<HTMLElement>('.opener')!
    opener.focus()
    const wrapper = open({ modelValue: false, hasCloseBtn: true })
    await nextTick()
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    await nextTick()
    expect(document.activeElement).not.toBe(opener)
    // The sign-in done in the box redraws the form without its sign-in button, and the box closes.
    opener.replaceWith(Object.assign(document.createElement('span'), { textContent: 'Читатель' }))
    await wrapper.setProps({ modelValue: false })
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(page.querySelector('textarea'))
    // The hooks clear only the boxes and the body style, so elements a test appends must be
    // removed by the test.
    page.remove()
  })

  it('a box that opens as another closes (the next step of a modal) keeps the focus it took', async () => {
    const page = document.createElement('main')
    page.innerHTML = '<section><button class="opener">Отключить автопродление</button></section>'
    document.body.append(page)
    page.querySelector<HTMLElement>('.opener')!.focus()
    const first = open({ modelValue: false, hasCloseBtn: true }, '<button class="go">Отключить</button>')
    const second = open(
      { modelValue: false, hasCloseBtn: true },
      '<button class="keep">Не отключать</button>',
    )
    await nextTick()
    await first.setProps({ modelValue: true })
    await nextTick()
    await nextTick()
    ;(document.querySelector('.go') as HTMLElement).focus()
    // Both props change in the same turn, so the first box giving the focus back competes with the
    // second one taking it.
    await Promise.all([first.setProps({ modelValue: false }), second.setProps({ modelValue: true })])
    // Several ticks are allowed to pass so that a late return of the focus to the opener would
    // show up in the check.
    for (let i = 0; i < 4; i += 1) await nextTick()
    // Which element of the second box has the focus is left open; it only has to be inside that
    // dialog.
    expect(
      document.querySelector('.keep')?.closest('[role="dialog"]')?.contains(document.activeElement),
    ).toBe(true)
    page.remove()
  })

  it('renders nothing while hidden and shows a custom inner unchanged', async () => {
    const hidden = open({ modelValue: false })
    await nextTick()
    expect(hidden.find('.ui-modal-box').exists()).toBe(false)

    // The close button is asked for but not drawn: a custom inner replaces the whole box, its
    // controls included.
    const custom = open({ hasCustomInner: true, hasCloseBtn: true })
    await nextTick()
    expect(custom.find('.content').exists()).toBe(true)
    expect(custom.find('.ui-modal-box__box').exists()).toBe(false)
    expect(custom.find('button[aria-label="Закрыть"]').exists()).toBe(false)
  })

  it('moves into the mountTo element', async () => {
    const host = document.createElement('div')
    // The host has to be in the document before the box mounts, because mountTo names it by a
    // selector.
    host.id = 'modal-host'
    document.body.appendChild(host)
    open({ mountTo: '#modal-host' })
    await nextTick()
    expect(host.querySelector('.ui-modal-box .content')).not.toBeNull()
    host.remove()
  })

  it('returns the page to its offset at once after closing', async () => {
    document.documentElement.scrollTop = 1500
    const scrollTo = vi.spyOn(window, 'scrollTo')
    // Created hidden, the box takes its hold only on showing, when the offset is already 1500;
    // that offset becomes the body's top of -1500px.
    const wrapper = open({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(body()).toMatchObject({ position: 'fixed', top: '-1500px', width: '100%', overflow: 'hidden' })

    document.documentElement.scrollTop = 0 // a fixed body leaves nothing to scroll
    await wrapper.setProps({ modelValue: false })
    expect(isFrozen()).toBe(false)
    expect(body().top).toBe('')
    expect(body().overflow).toBe('')
    // The instant behaviour keeps a smooth-scrolling style from animating the way back to the old
    // offset.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, top: 1500, behavior: 'instant' })
    expect(document.documentElement.scrollTop).toBe(1500)
  })

  it('freezes at once when created shown, and removing it releases the page', () => {
    const wrapper = open()
    // There is no tick between mounting and this check: the hold is taken during the mount itself.
    expect(isFrozen()).toBe(true)
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    expect(isFrozen()).toBe(false)
  })

  // Both closing orders are tried, since the box that froze the page first need not be the last to
  // let go.
  it.each([
    ['first', 0],
    ['second', 1],
  ])('keeps the page frozen until the last of two boxes closes (%s closed first)', async (_, firstClosed) => {
    const Host = defineComponent({
      setup() {
        // Vue unwraps refs returned from setup only at the top level; inside this array they stay
        // refs, hence flag.value and a.value.
        const shown = [ref(false), ref(false)]
        return { shown }
      },
      render() {
        return this.shown.map((flag) =>
          h(ModalBox, { modelValue: flag.value, 'onUpdate:modelValue': (v: boolean) => (flag.value = v) }),
        )
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    const [a, b] = wrapper.vm.shown
    a.value = true
    await nextTick()
    b.value = true
    await nextTick()
    expect(isFrozen()).toBe(true)

    wrapper.vm.shown[firstClosed].value = false
    await nextTick()
    expect(isFrozen()).toBe(true)

    // With two boxes, 1 - firstClosed is the index of the one still shown.
    wrapper.vm.shown[1 - firstClosed].value = false
    await nextTick()
    expect(isFrozen()).toBe(false)
  })

  it('does not let one box release twice', async () => {
    const wrapper = open()
    const other = open()
    await wrapper.setProps({ modelValue: false })
    // This box gave up its hold on closing, so unmounting it must not release again: that would
    // use up the other box's hold and free the page under it.
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    expect(isFrozen()).toBe(true)
    await other.setProps({ modelValue: false })
    expect(isFrozen()).toBe(false)
  })
})

describe('disableScroll', () => {
  it('reads the document offset when the window reports none, and ignores a release without a hold', () => {
    // A release with no hold must change nothing; the hold taken afterwards still freezes the
    // page, so the count has not gone below zero.
    disableScroll({ status: false })
    expect(body().position).toBe('')
    document.documentElement.scrollTop = 700
    // The window reports 0 while the document element says 700, so the top of -700px can only come
    // from the document.
    vi.spyOn(window, 'pageYOffset', 'get').mockReturnValue(0)
    disableScroll({ status: true })
    expect(body().top).toBe('-700px')
    // Called with a status alone, the lock leaves overflow untouched, unlike the hold a box takes.
    expect(body().overflow).toBe('')
    disableScroll({ status: false })
    expect(body().position).toBe('')
  })

  it("shares its holds with the side sheet's lock, so the page stays frozen until both let go", () => {
    lockScroll()
    disableScroll({ status: true })
    // One of two holds is gone here, so the overflow set by lockScroll has to stay until the other
    // is released too.
    unlockScroll()
    expect(document.body.style.overflow).toBe('hidden')
    disableScroll({ status: false })
    expect(document.body.style.overflow).toBe('')
  })
})
