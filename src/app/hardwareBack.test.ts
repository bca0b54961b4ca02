/*
 * Pins down what one press of the phone's Back button does: whatever is open over the page takes
 * the press, and router.back runs once nothing is left to take it. Cases open a layer (modal box,
 * date panel, toolkit sheet, comment menu, bundle download, full-screen video), call
 * handleBackButton with the shared router and check both the layer and the navigation. The router,
 * the native fakes and the mounted wrapper are module variables, set up afresh around the tests,
 * so spies and history do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { handleBackButton } from '@/core/startupNative'
import CommentItemMenu from '@/comments/CommentItemMenu.vue'
import DatePicker from '@/ui/datepicker/DatePicker.vue'
import ModalBox from '@/ui/overlays/ModalBox.vue'
import UpdateApp from '@/core/update/UpdateApp.vue'
import { useUpdateStore } from '@/core/update/store'

const Page = defineComponent({ render: () => h('div') })

let router: Router
let fakes: FakeNativeServices
let wrapper: VueWrapper | undefined

/**
 * Pushes the paths in order, so the last one is the current page and the earlier ones lie behind
 * it in the memory history. With '/' and '/news/1001/' the article is shown and a step back has
 * somewhere to go; with '/' alone the reader is on the home page.
 */
async function routerOn(...paths: string[]): Promise<Router> {
  const made = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)', component: Page }],
  })
  for (const path of paths) await made.push(path)
  return made
}

/** A page holding one modal box, open, with the settings the box is asked with. */
function openBox(settings: Record<string, unknown>) {
  // The box is controlled from outside: its update event writes this ref, the render function
  // reads it, and the box renders again closed. Returning the ref lets a test see whether the
  // press closed the box.
  const shown = ref(true)
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          ModalBox,
          {
            modelValue: shown.value,
            'onUpdate:modelValue': (value: boolean) => (shown.value = value),
            ...settings,
          },
          () => h('button', { class: 'inside' }, 'Отправить'),
        ),
    }),
    { attachTo: document.body },
  )
  return shown
}

beforeEach(async () => {
  setActivePinia(createPinia())
  fakes = installFakeNativeServices('android')
  router = await routerOn('/', '/news/1001/')
})

// Components are unmounted before the body is emptied, so they leave while their elements are
// still attached. Clearing the body also removes the sheets and the player, which no wrapper owns.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setNativeServices(null)
  document.body.innerHTML = ''
})

describe("the phone's Back button over a modal box", () => {
  it.each([
    ['closes a box the reader may close', { hasCloseBtn: true }, false],
    ['leaves a box that insists on an answer', { hasCloseBtn: false, canCloseByOverlayClick: false }, true],
  ])('%s, and the page stays', async (_case, settings, staysOpen) => {
    const shown = openBox(settings)
    await flushPromises()
    // The spy still calls the real back, so the path check below would also notice a page that was
    // left.
    const back = vi.spyOn(router, 'back')

    await handleBackButton(router)
    await flushPromises()

    expect(shown.value).toBe(staysOpen)
    expect(back).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/news/1001/')
  })

  it('goes back once nothing is open', async () => {
    const shown = openBox({ hasCloseBtn: true })
    await flushPromises()
    await handleBackButton(router)
    await flushPromises()
    expect(shown.value).toBe(false)
    // Set after the first press has closed the box, so the single call counted here belongs to the
    // second press.
    const back = vi.spyOn(router, 'back')
    await handleBackButton(router)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe("the phone's Back button over a date panel", () => {
  it('closes the panel and stays on the page; then goes back', async () => {
    wrapper = mount(DatePicker, { props: { isOneDayChoose: true }, attachTo: document.body })
    // Looked up anew at each call and judged by its display style, because the closed panel stays
    // in the document and is merely hidden.
    const panel = () => wrapper!.find('.date-picker__panel').element as HTMLElement
    await wrapper.find('[data-date-picker-toggle]').trigger('click')
    ;(wrapper.find('[data-calendar-day]').element as HTMLElement).focus()
    // Proves the panel was open before the press; without this, 'none' afterwards could mean it
    // had never opened.
    expect(panel().style.display).not.toBe('none')
    const back = vi.spyOn(router, 'back')

    await handleBackButton(router)
    await flushPromises()
    expect(panel().style.display).toBe('none')
    expect(back).not.toHaveBeenCalled()

    await handleBackButton(router)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe("the phone's Back button over the toolkit's sheets", () => {
  /** A toolkit overlay element as the toolkit leaves it: presented unless it carries "overlay-hidden". */
  function sheet(tag: string, { hidden = false, backdropDismiss = true } = {}) {
    // A plain element given just the two members the cases rely on. The fake dismiss resolves true
    // but leaves the element in place, so the tests judge by its recorded calls and not by its
    // disappearance.
    const el = Object.assign(document.createElement(tag), {
      backdropDismiss,
      dismiss: vi.fn(() => Promise.resolve(true)),
    })
    if (hidden) el.classList.add('overlay-hidden')
    document.body.append(el)
    return el
  }

  // The fourth column is the full list of dismiss calls: [[undefined, 'backdrop']] is one call
  // with no data and the role 'backdrop', and [] is none. The last column tells whether the page
  // is left. A sheet that refuses dismissal still uses up the press, while a hidden one lets it
  // through to the router.
  it.each([
    [
      'dismisses the theme sheet as a tap beside it would',
      'ion-action-sheet',
      {},
      [[undefined, 'backdrop']],
      false,
    ],
    ['dismisses a sheet of the developer tools', 'ion-modal', {}, [[undefined, 'backdrop']], false],
    ['leaves a sheet that cannot be dismissed', 'ion-alert', { backdropDismiss: false }, [], false],
    ['ignores a sheet that is not presented', 'ion-modal', { hidden: true }, [], true],
  ])('%s', async (_case, tag, options, dismissals, leavesPage) => {
    const el = sheet(tag, options)
    const back = vi.spyOn(router, 'back')
    await handleBackButton(router)
    expect(el.dismiss.mock.calls).toEqual(dismissals)
    expect(back).toHaveBeenCalledTimes(leavesPage ? 1 : 0)
  })

  it('does not ask to leave the application while a sheet is open on the home page', async () => {
    // Replaces the two-page router from beforeEach with one standing on the home page, where the
    // confirm dialog is the thing to rule out.
    router = await routerOn('/')
    sheet('ion-action-sheet')
    await handleBackButton(router)
    expect(fakes.dialogs.callsOf('confirm')).toEqual([])
  })
})

describe("the phone's Back button over a comment's menu", () => {
  it('closes the open menu and stays on the page; with the menu closed it goes back', async () => {
    wrapper = mount(CommentItemMenu, { attachTo: document.body })
    const button = wrapper.find('[data-test="comment-menu-button"]')
    await button.trigger('click')
    ;(button.element as HTMLElement).focus()
    const back = vi.spyOn(router, 'back')

    await handleBackButton(router)
    await flushPromises()
    // The menu's state is read from the button's aria-expanded, which must have turned to 'false'
    // before the second press can reach the router.
    expect(button.attributes('aria-expanded')).toBe('false')
    expect(back).not.toHaveBeenCalled()

    await handleBackButton(router)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe("the phone's Back button over the bundle download", () => {
  it.each([
    ['on an article', ['/', '/news/1001/'], false],
    ['on the home page, over a modal box', ['/'], true],
  ])('%s: neither leaves the page nor asks to leave the application', async (_case, paths, overBox) => {
    router = await routerOn(...paths)
    // Without a box a constant true stands in, so the later check that shown is still true has
    // meaning just for the home page case, where the box under the download must stay open.
    const shown = overBox ? openBox({ hasCloseBtn: true }) : ref(true)
    await flushPromises()
    // Kept apart from wrapper, which may already hold the box, and therefore unmounted by the test
    // itself at the end.
    const download = mount(UpdateApp, { attachTo: document.body })
    useUpdateStore().setIsVisibleUpdateModal(true)
    await flushPromises()
    // Confirms that the download is up and holds the focus before the press, even with a modal box
    // opened earlier.
    expect(document.activeElement?.classList.contains('update-app')).toBe(true)
    const back = vi.spyOn(router, 'back')

    await handleBackButton(router)
    await flushPromises()

    expect(back).not.toHaveBeenCalled()
    expect(fakes.dialogs.callsOf('confirm')).toEqual([])
    expect(shown.value).toBe(true)
    expect(router.currentRoute.value.path).toBe(paths[paths.length - 1])
    download.unmount()
  })
})

describe("the phone's Back button over a video shown full screen", () => {
  // The test defines both names directly on document; deleting them uncovers whatever the
  // environment provides, so later tests do not see a video in full screen.
  afterEach(() => {
    Reflect.deleteProperty(document, 'fullscreenElement')
    Reflect.deleteProperty(document, 'exitFullscreen')
  })

  it('brings the video back into the page, which stays; the next press goes back', async () => {
    const player = document.body.appendChild(document.createElement('iframe'))
    // Leaving full screen is imitated by redefining fullscreenElement as null, which works because
    // the property was made configurable. The second press then finds no full-screen element and
    // goes on to the router.
    const exitFullscreen = vi.fn(() => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null })
      return Promise.resolve()
    })
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: player })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen })
    const back = vi.spyOn(router, 'back')

    await handleBackButton(router)
    expect(exitFullscreen).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()

    await handleBackButton(router)
    // Call counts add up over both presses, so a count still at 1 means the second press did not
    // try to leave full screen again.
    expect(exitFullscreen).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
