/*
 * Mounts the debug modal and its article picker over fake native services, a memory router and a
 * fresh Pinia, and checks what they show, send and hide. Native services, HTTP, push SDK answers
 * and debug sources are set through module-level setters, so they outlive a test and are put back
 * after each one. Most tests go through mountModal, which opens the modal by way of the store and
 * waits for its first reads. Flags in localStorage and the store's platform and project are set
 * before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { ProjectKey } from '@/core/contracts'
import { setNativeHttp, type NativeHttp } from '@/core/native/http'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useRootStore } from '@/core/stores'

// Vitest lifts these mocks above the imports, so the modal gets them too. The toast settles at
// once, and tests read its text from the recorded calls.
vi.mock('./toast', () => ({ showDebugToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/push', () => ({
  // Reads the flag at each call, so a test turns the test account on by storing '1'.
  isOneSignalTestAccount: () => localStorage.getItem('debugOnesignalTestAccount') === '1',
  getOneSignalConfig: () => ({ appId: 'test-app', segmentKey: 'region1', pushSegment: 'TALONEDEV' }),
}))
// Keeps bundle work out of these tests; the list of bundles is empty.
vi.mock('@/core/update/bundleUpdate', () => ({
  checkNewBundle: vi.fn(() => Promise.resolve()),
  confirmStoreUpdate: vi.fn(),
  deleteOldBundles: vi.fn(),
  listBundles: vi.fn(() => Promise.resolve([])),
  resetToBuiltinBundle: vi.fn(),
  simulateUpdateProgress: vi.fn(),
}))

import DebugModal from '@/shell/debug/DebugModal.vue'
import DebugArticlePicker from './DebugArticlePicker.vue'
import DebugPushSection from './DebugPushSection.vue'
import { showDebugToast } from './toast'
import { setPushSdkInfo } from '@/core/native/devTools'
import { installDebugSources, debugSources } from './sources'
import { openDebugModal, useDebugStore } from './store'

/**
 * A distinctive text, so a search of storage and console output for it finds no chance match.
 */
const REST_KEY = 'rest-key-0123456789'
/**
 * Taken before any test installs its own sources, so that afterEach can put these back.
 */
const noSources = debugSources()
let fakes: FakeNativeServices

async function mountModal() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/')
  const wrapper = mount(defineComponent({ render: () => h(DebugModal) }), { global: { plugins: [router] } })
  // Opens the modal after it is mounted, through the Pinia that beforeEach made active; the flush
  // below lets its first reads settle.
  openDebugModal()
  await flushPromises()
  return wrapper
}

/**
 * Silences five console levels and returns a reader that joins what has been logged up to the
 * moment it is called.
 */
function collectConsole() {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  )
  return () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n')
}

beforeEach(() => {
  localStorage.clear()
  // Has to come before the first useRootStore call below, which needs an active Pinia.
  setActivePinia(createPinia())
  fakes = installFakeNativeServices('android')
  useRootStore().platform = 'android'
  // Describes a subscribed device whose external id is empty, the case the info section shows as a
  // dash.
  setPushSdkInfo({
    hasPermission: async () => true,
    getOptedIn: async () => true,
    getSubscriptionId: async () => 'sub-1',
    getPushToken: async () => 'tok',
    getOnesignalId: async () => 'os-1',
    getExternalId: async () => '',
    optIn: async () => undefined,
    requestPermission: async () => true,
  })
  // The toast mock is shared by the whole file, so calls of an earlier test would count in this
  // one.
  vi.mocked(showDebugToast).mockClear()
})

afterEach(() => {
  installDebugSources(noSources)
  setNativeServices(null)
  setNativeHttp(null)
  setPushSdkInfo(null)
  vi.restoreAllMocks()
})

describe('DebugModal', () => {
  it('shows cookie names with masked values only', async () => {
    // A value is cut to its first four characters plus an ellipsis, so 'abcdef123456' shows as
    // 'abcd…'. The two-character 'xy' is shown in full, with the ellipsis after it.
    fakes.cookies.jars.set('', { varden_uid: 'abcdef123456', short: 'xy' })
    const wrapper = await mountModal()
    const text = wrapper.find('[data-section="cookies"]').text()
    expect(text).toContain('"varden_uid":"abcd…"')
    expect(text).toContain('"short":"xy…"')
    expect(text).not.toContain('abcdef123456')
    const buttons = wrapper.findAll('[data-section="cookies"] button').map((button) => button.text())
    expect(buttons).toEqual(['Обновить', 'Очистить'])
  })

  it('shows what the push SDK knows, read at mount', async () => {
    const wrapper = await mountModal()
    const text = wrapper.find('[data-section="onesignal-info"]').text()
    expect(text).toContain('Подписан (opted in): да')
    expect(text).toContain('Subscription ID: sub-1')
    expect(text).toContain('External ID: —')
  })

  it('sends a test push; the REST key reaches only the request header', async () => {
    const readConsole = collectConsole()
    localStorage.setItem('debugOnesignalTestAccount', '1')
    // The push form is open only to this project, and only with the test account on, so both are
    // set before mounting.
    useRootStore().projectKey = ProjectKey.TALONE
    // One home page block in the shape the picker reads: the header gives address and title, the
    // lead paragraph the lead.
    const central = [
      {
        source: {
          blockAnnouncement: {
            announcement: { header: { url: '/news/7/', text: 'Новость' }, leadParagraph: 'Лид' },
          },
        },
      },
    ]
    installDebugSources({ ...noSources, homeColumns: () => ({ central, left: [] }) })
    const post = vi.fn((_request: { headers: Record<string, string> }) =>
      Promise.resolve({ status: 200, data: { id: 'n-1' } }),
    )
    setNativeHttp({
      isAvailable: () => true,
      // The push needs only a POST, so a stray GET fails.
      get: () => Promise.reject(new Error('unused')),
      post,
    } as NativeHttp)

    const wrapper = await mountModal()
    const push = wrapper.findComponent(DebugPushSection)
    // Looks the button up anew each time, so its disabled state is read from the current markup.
    const send = () => push.findAll('button').find((b) => b.text() === 'Отправить пуш')!
    expect(send().attributes('disabled')).toBeDefined()

    await push.find('input[type="password"]').setValue(REST_KEY)
    // The key alone is not enough: the button stays disabled until an article gives the push its
    // link.
    expect(send().attributes('disabled')).toBeDefined()
    await push.find('.debug-push__picker').trigger('click')
    await push.find('.debug-picker__item').trigger('click')
    // Leaves out the key's field, so the first input is the title and the second the lead, both
    // filled from the picked article.
    const fields = push.findAll('input:not([type="password"])')
    expect((fields[0].element as HTMLInputElement).value).toBe('Новость')
    expect((fields[1].element as HTMLInputElement).value).toBe('Лид')

    await send().trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledOnce()
    expect(post.mock.calls[0][0].headers.Authorization).toBe(`Basic ${REST_KEY}`)
    expect(showDebugToast).toHaveBeenCalledWith(
      'Пуш отправлен. Сверните приложение и дождитесь уведомления',
      'success',
    )
    expect(useDebugStore().isVisibleModal).toBe(false)

    // Joins names and values from localStorage and the fake native preferences, so the key would
    // be found in either place, as a name or a value.
    const stored = [
      ...Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
      ...[...fakes.preferences.values].map(([key, value]) => `${key}=${value}`),
    ].join('\n')
    expect(stored).not.toContain(REST_KEY)
    expect(readConsole()).not.toContain(REST_KEY)
  })

  it('a failed push shows the reason and, in the web mode too, keeps the modal open', async () => {
    useRootStore().platform = 'web'
    localStorage.setItem('debugOnesignalTestAccount', '1')
    // Status 200 alone is no success: an answer without an id counts as a failed push, and its
    // body becomes the reason in the toast.
    const post = vi.fn(() => Promise.resolve({ status: 200, data: { recipients: 0 } }))
    setNativeHttp({
      isAvailable: () => true,
      get: () => Promise.reject(new Error('unused')),
      post,
    } as NativeHttp)
    const wrapper = await mountModal()
    // The SDK answers from beforeEach are still installed, so it is the web platform that leads to
    // the no-data text.
    expect(wrapper.find('[data-section="onesignal-info"]').text()).toContain(
      'Нет данных OneSignal (веб или не инициализирован)',
    )
    const push = wrapper.findComponent(DebugPushSection)
    // Emits the section's events directly, which tests the modal's handlers without filling in the
    // form.
    push.vm.$emit('update:restKey', REST_KEY)
    push.vm.$emit('update:link', '/news/1/')
    push.vm.$emit('send')
    await flushPromises()
    expect(showDebugToast).toHaveBeenCalledWith(
      'Не удалось отправить пуш: OneSignal не создал пуш: {"recipients":0}',
      'danger',
    )
    expect(useDebugStore().isVisibleModal).toBe(true)
  })

  it("outside TALONE the test-account switch is disabled and names TALONE's site", async () => {
    useRootStore().projectKey = ProjectKey.VARDEN
    const wrapper = await mountModal()
    const push = wrapper.findComponent(DebugPushSection)
    expect(push.text()).toContain('Доступно только для приложения')
    expect(push.find('[role="switch"]').attributes('aria-disabled')).toBe('true')
    expect(push.find('input[type="password"]').attributes('disabled')).toBeDefined()
  })

  // On Android the project's site is shown. On the web it is the page's own origin, unless
  // MOBILE_BASE_URL holds another address.
  it.each([
    ['android', null, 'https://varden.example.invalid'],
    ['web', null, window.location.origin],
    ['web', 'https://dev.example.invalid', 'https://dev.example.invalid'],
  ] as const)(
    'under %s with %s stored shows the base URL the calls go to',
    async (platform, stored, shown) => {
      // Replaces the Android fakes from beforeEach with ones for the platform of this case.
      installFakeNativeServices(platform)
      if (stored) localStorage.setItem('MOBILE_BASE_URL', stored)
      const wrapper = await mountModal()
      expect(wrapper.find('[data-section="env"]').text()).toContain(`Base URL ${shown}`)
    },
  )

  it('names every switch and choice for assistive technology', async () => {
    const wrapper = await mountModal()
    const names = wrapper
      .findAll('[role="switch"], select')
      .map((control) => control.attributes('aria-label') ?? '')
    // Compares the whole list in document order, with '' for a missing label, so a new control
    // without a name fails here.
    expect(names).toEqual([
      'ProjectKey',
      'Среда',
      'Показывать Debug Overlay',
      'Автообновление приложения',
      'Тестовый аккаунт OneSignal',
      'Показывать оверлей позиций',
    ])
  })

  // The openers are passed as functions because the table is built before beforeEach runs; calling
  // them here would mount without a Pinia.
  it.each([
    ['the sheet', mountModal, 'Debug'],
    [
      'the article picker',
      async () => {
        const picker = mount(DebugArticlePicker, { props: { isOpen: true, articles: [], selectedUrl: '' } })
        await flushPromises()
        return picker
      },
      'Статья с главной',
    ],
  ])('%s is a dialog named by its title', async (_, open, title) => {
    const wrapper = await open()
    const dialog = wrapper.find('[role="dialog"]')
    const heading = wrapper.find(`#${dialog.attributes('aria-labelledby')}`)
    // A missing heading gives false and a plain mismatch, where reading its text would throw.
    expect(heading.exists() && heading.text()).toBe(title)
    wrapper.unmount()
  })

  it("the article picker's materials are buttons in a list, the chosen one marked current", async () => {
    const articles = [
      { url: '/news/1/', title: 'Первая', image: '', lead: '' },
      { url: '/news/2/', title: 'Вторая', image: '', lead: '' },
    ]
    const picker = mount(DebugArticlePicker, { props: { isOpen: true, articles, selectedUrl: '/news/2/' } })
    await flushPromises()
    const items = picker.findAll('.debug-picker > li > button')
    // An item's text is its title and address run together. Only the chosen item carries
    // aria-current; the other has no such attribute at all, read as null.
    expect(items.map((item) => [item.text(), item.attributes('aria-current') ?? null])).toEqual([
      ['Первая/news/1/', null],
      ['Вторая/news/2/', 'true'],
    ])
    // The list relies on native list and button elements, so no role may be added inside it.
    expect(picker.findAll('.debug-picker [role]')).toHaveLength(0)
    await items[0].trigger('click')
    expect(picker.emitted('select')).toEqual([['/news/1/']])
    picker.unmount()
  })

  it('the close button and a dismissal of the sheet both hide it', async () => {
    const wrapper = await mountModal()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Закрыть')!
      .trigger('click')
    expect(useDebugStore().isVisibleModal).toBe(false)
    openDebugModal()
    await flushPromises()
    await wrapper.find('.ui-modal-box__overlay').trigger('click')
    expect(useDebugStore().isVisibleModal).toBe(false)
    // Two openings and two closings: each opening sets the light style and each closing, by button
    // or overlay, brings back the dark one.
    expect(fakes.statusBar.callsOf('setStyle').map(([style]) => style)).toEqual([
      'light',
      'dark',
      'light',
      'dark',
    ])
  })
})
