/*
 * Mounts LoadingBlock around a lazy component whose chunk the tests settle by hand, and checks
 * what stands in its place before the chunk comes, after it and when it fails. A fresh lazy
 * component is made for each test, so no test finds a chunk loaded by another. The swap from the
 * loading line to the block happens in later microtasks, so promises are flushed after the chunk
 * settles and before the markup is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent } from '@/core/lazyComponent'
import LoadingBlock from './LoadingBlock.vue'

vi.mock('@/core/errors', () => ({ logError: vi.fn(), LoggerError: { of: (m: string) => new Error(m) } }))

const Book = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['turn'],
  setup:
    (props, { emit }) =>
    () =>
      h('button', { class: 'book', onClick: () => emit('turn', 2) }, props.title),
})

function controlledLazy() {
  // A promise runs its executor synchronously, so `resolve` is set before the function returns;
  // the `!` tells TypeScript so.
  let resolve!: (component: unknown) => void
  const chunk = new Promise((ok) => (resolve = ok))
  const part = lazyComponent((() => chunk) as never, { name: 'Book' })
  return { part, resolve: (c: unknown) => resolve(c) }
}

const mountBlock = (part: unknown, onTurn = vi.fn()) =>
  mount(LoadingBlock, {
    props: { part: part as never },
    attrs: { title: 'Альбом', onTurn },
    slots: { loading: () => h('p', { class: 'loading' }, 'Загрузка...') },
  })

describe('a block drawn with a loading line until its chunk is in', () => {
  it('shows the line, then the block with its properties and listeners, and not the line on it', async () => {
    const { part, resolve } = controlledLazy()
    const onTurn = vi.fn()
    const wrapper = mountBlock(part, onTurn)
    expect(wrapper.find('.loading').text()).toBe('Загрузка...')
    expect(wrapper.find('.book').exists()).toBe(false)

    resolve({ default: Book })
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(false)
    const book = wrapper.get('.book')
    expect(book.text()).toBe('Альбом')
    await book.trigger('click')
    expect(onTurn).toHaveBeenCalledWith(2)
  })

  it('draws a block whose chunk is already in at once', async () => {
    const { part, resolve } = controlledLazy()
    // This mount only starts the load. The second one comes after the chunk and is checked with no
    // flush, so a loading line shown for even one tick would fail here.
    mountBlock(part).unmount()
    resolve({ default: Book })
    await flushPromises()
    const wrapper = mountBlock(part)
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(wrapper.find('.book').exists()).toBe(true)
  })

  it('gives up the line when the chunk cannot be had, leaving the place to the lazy stand-in', async () => {
    const loader = vi.fn(() => Promise.reject(new Error('offline')))
    const wrapper = mountBlock(lazyComponent(loader as never, { name: 'Book' }))
    await flushPromises()
    // Proves the load was tried, so the missing line comes from the failure.
    expect(loader).toHaveBeenCalled()
    expect(wrapper.find('.loading').exists()).toBe(false)
  })
})
