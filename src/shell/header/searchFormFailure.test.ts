// A search form whose chunk cannot be had leaves the button able to open it: the next tap asks again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const chunk = vi.hoisted(() => ({ isReachable: false, asked: 0 }))

vi.mock('./lazyParts', async (importOriginal) => {
  const original = await importOriginal<typeof import('./lazyParts')>()
  const { lazyComponent } = await import('@/core/lazyComponent')
  const form = () => import('./PageHeaderSearchForm.vue')
  return {
    ...original,
    PageHeaderSearchForm: lazyComponent(
      () => {
        chunk.asked++
        return chunk.isReachable
          ? form()
          : Promise.reject(new Error('Failed to fetch dynamically imported module'))
      },
      { name: 'PageHeaderSearchForm' },
    ),
  }
})
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

import { logError } from '@/core/errors'
import PageHeaderTemplate from './PageHeaderTemplate.vue'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('Search form: a chunk that cannot be had', () => {
  it('closes the opening again, and the next tap fetches the form and opens it with the focus in its field', async () => {
    wrapper = mount(PageHeaderTemplate, { props: { hasSearchButton: true }, attachTo: document.body })
    const button = wrapper.find('button[data-search-btn]')
    await button.trigger('click')
    await vi.waitFor(() => expect(button.attributes('aria-expanded')).toBe('false'))
    expect(wrapper.find('form').exists()).toBe(false)
    expect(logError).toHaveBeenCalled()
    const asked = chunk.asked

    chunk.isReachable = true
    await button.trigger('click')
    await vi.waitFor(() => expect(wrapper!.findAll('form[role="search"]')).toHaveLength(1))
    await flushPromises()
    expect(chunk.asked).toBeGreaterThan(asked)
    expect(button.attributes('aria-expanded')).toBe('true')
    await vi.waitFor(() => expect(document.activeElement).toBe(wrapper!.find('input').element))
  })
})
