// The header's search form comes in a chunk of its own: a tap that comes before the chunk still opens it
// once, with the focus in its field, and Escape closes it.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHeaderTemplate from './PageHeaderTemplate.vue'

import { chunk, settle, tracked, useHeldSearchFormSetup } from './heldSearchForm.testing'

vi.mock('./PageHeaderSearchForm.vue', async (importOriginal) => {
  await (
    await import('./heldSearchForm.testing')
  ).chunk.arrived
  return importOriginal()
})

let wrapper: VueWrapper | undefined
useHeldSearchFormSetup()

describe('Search form: a tap before its chunk', () => {
  it('opens once on a tap that comes before its chunk, with the focus in its field', async () => {
    wrapper = tracked(
      mount(PageHeaderTemplate, { props: { hasSearchButton: true }, attachTo: document.body }),
    )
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
