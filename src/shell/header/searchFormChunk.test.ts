// The header's search form comes in a chunk of its own: a tap that comes before the chunk still opens it
// once, with the focus in its field, and Escape closes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import PageHeaderTemplate from './PageHeaderTemplate.vue'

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

describe('Search form: a tap before its chunk', () => {
  it('opens once on a tap that comes before its chunk, with the focus in its field', async () => {
    wrapper = mount(PageHeaderTemplate, { props: { hasSearchButton: true }, attachTo: document.body })
    const button = wrapper.find('button[data-search-btn]')
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('aria-expanded')).toBe('true')
    expect(wrapper.find('form').exists()).toBe(false)

    chunk.release()
    await vi.waitFor(() => expect(wrapper!.findAll('form[role="search"]')).toHaveLength(1))
    await settle()
    expect(wrapper.findAll('form[role="search"]')).toHaveLength(1)
    expect(document.activeElement).toBe(wrapper.find('input').element)
    await wrapper.find('input').trigger('keydown', { key: 'Escape' })
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(false)
    expect(document.activeElement).toBe(button.element)
  })
})
