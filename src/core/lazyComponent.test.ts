import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { logError } from '@/core/errors'
import { lazyComponent } from './lazyComponent'

vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const Piece = defineComponent({ render: () => h('p', 'piece') })
/** Mounted inside a parent, as every lazily loaded piece of the app is. */
const mountInside = (component: Component, content?: string) =>
  mount(
    defineComponent({
      render: () => h('section', [h(component, null, content ? { default: () => content } : undefined)]),
    }),
  )

const Plain = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'plain' }, slots.default?.()),
})

describe('lazyComponent', () => {
  it('asks for a failed chunk once more before giving up', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ __esModule: true, default: Piece })
    const wrapper = mountInside(lazyComponent(loader, { name: 'Piece' }))
    await flushPromises()
    expect(wrapper.text()).toBe('piece')
    expect(loader).toHaveBeenCalledTimes(2)
    expect(logError).not.toHaveBeenCalled()
  })

  it('logs a chunk that fails twice and shows the fallback, or nothing, in its place', async () => {
    const loader = vi.fn().mockRejectedValue(new Error('gone'))
    const withFallback = mountInside(lazyComponent(loader, { name: 'Theme', fallback: Plain }), 'content')
    const without = mountInside(lazyComponent(loader, { name: 'Bell' }))
    await flushPromises()
    expect(withFallback.find('.plain').text()).toBe('content')
    expect(without.text()).toBe('')
    expect(vi.mocked(logError).mock.calls.map(([entry]) => entry.error.message)).toEqual([
      'Не удалось загрузить компонент Theme [gone]',
      'Не удалось загрузить компонент Bell [gone]',
    ])
  })
})
