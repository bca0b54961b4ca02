// The first paint's open search, handed to the app's header before the search form's chunk is in: the
// hand-over waits for the chunk, then opens the form with what the reader typed.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import { ProjectKey, ProjectNamespace, RouteName } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import Header from './Header.vue'
import { handOverToHeader } from './handover'

import { chunk, settle, tracked, useHeldSearchFormSetup } from './heldSearchForm.testing'

// Vitest hoists this call above the imports, so the factory imports the helper itself. It gets the
// same chunk object as the test, and the real form arrives only after chunk.release().
vi.mock('./PageHeaderSearchForm.vue', async (importOriginal) => {
  await (
    await import('./heldSearchForm.testing')
  ).chunk.arrived
  return importOriginal()
})

const View = defineComponent({ render: () => h('div') })
const stubs = {
  Notifications: defineComponent({ setup: () => () => h('button') }),
  UserPageHeaderMenu: defineComponent({ setup: () => () => h('button') }),
}

let wrapper: VueWrapper | undefined
useHeldSearchFormSetup()

describe("Search form: the first paint's hand-over before its chunk", () => {
  it("takes over the first paint's search only with its form drawn, with the text, caret and focus", async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', name: RouteName.RESOLVER, component: View }],
    })
    await router.push('/news/')
    // The flag must be set here: headerFlags reads an absent hasSearchButton as false.
    useProjectStore().project = {
      namespace: ProjectNamespace.PROJECT_NAMESPACE_PORTAL,
      projectKey: ProjectKey.VARDEN,
      viewOptions: { header: { hasSearchButton: true } },
    }
    wrapper = tracked(mount(Header, { global: { plugins: [router], stubs }, attachTo: document.body }))
    await settle()
    let isOpen = false
    // Each read hands out the next state: caret 3 first, then 7, then no search at all. The 7
    // expected at the end shows that the caret comes from the second read, not from the one made
    // before the wait.
    const reads = [3, 7].map((caret) => ({
      search: { text: 'трамвай', selectionStart: caret, selectionEnd: caret, isFocused: true },
    }))
    const handover = handOverToHeader(() => reads.shift() ?? {}).then(() => (isOpen = true))
    await flushPromises()
    // The first paint's form stays in place until the app's is drawn.
    expect(isOpen).toBe(false)
    // A tap expands the button before its form is in; the hand-over must leave it collapsed while
    // it waits.
    expect(wrapper.find('button[data-search-btn]').attributes('aria-expanded')).toBe('false')

    chunk.release()
    // No settling follows this await: once the hand-over resolves, the field must already be
    // drawn, filled and focused.
    await handover
    const field = wrapper.find<HTMLInputElement>('input[aria-label="Поиск по сайту"]').element
    expect([field.value, field.selectionStart]).toEqual(['трамвай', 7])
    expect(document.activeElement).toBe(field)
  })
})
