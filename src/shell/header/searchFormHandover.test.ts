// The first paint's open search, handed to the app's header before the search form's chunk is in: the
// hand-over waits for the chunk, then opens the form with what the reader typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import { ProjectKey, ProjectNamespace, RouteName } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import Header from './Header.vue'
import { handOverToHeader } from './handover'

// The form's chunk arrives only when the test lets it.
const chunk = vi.hoisted(() => {
  let release = () => {}
  const arrived = new Promise<void>((resolve) => (release = resolve))
  return { arrived, release: () => release() }
})

vi.mock('./PageHeaderSearchForm.vue', async (importOriginal) => {
  await chunk.arrived
  return importOriginal()
})

const View = defineComponent({ render: () => h('div') })
const stubs = {
  Notifications: defineComponent({ setup: () => () => h('button') }),
  UserPageHeaderMenu: defineComponent({ setup: () => () => h('button') }),
}

let wrapper: VueWrapper | undefined

async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  vi.advanceTimersByTime(0)
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.advanceTimersByTime(200)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe("Search form: the first paint's hand-over before its chunk", () => {
  it("takes over the first paint's search only with its form drawn, with the text, caret and focus", async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', name: RouteName.RESOLVER, component: View }],
    })
    await router.push('/news/')
    useProjectStore().project = {
      namespace: ProjectNamespace.PROJECT_NAMESPACE_PORTAL,
      projectKey: ProjectKey.VARDEN,
      viewOptions: { header: { hasSearchButton: true } },
    }
    wrapper = mount(Header, { global: { plugins: [router], stubs }, attachTo: document.body })
    await settle()
    let isOpen = false
    const reads = [3, 7].map((caret) => ({
      search: { text: 'трамвай', selectionStart: caret, selectionEnd: caret, isFocused: true },
    }))
    const handover = handOverToHeader(() => reads.shift() ?? {}).then(() => (isOpen = true))
    await flushPromises()
    // The first paint's form stays in place until the app's is drawn.
    expect(isOpen).toBe(false)
    expect(wrapper.find('button[data-search-btn]').attributes('aria-expanded')).toBe('false')

    chunk.release()
    await handover
    const field = wrapper.find<HTMLInputElement>('input[aria-label="Поиск по сайту"]').element
    expect([field.value, field.selectionStart]).toEqual(['трамвай', 7])
    expect(document.activeElement).toBe(field)
  })
})
