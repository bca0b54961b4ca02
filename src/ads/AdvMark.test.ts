/*
 * Checks how a mounted advertising mark drives a popup shared through a store. Each test starts
 * with a fresh Pinia, and those that fire events register a fake popup made of two spies. The
 * result of an event is then read in two places: the text written to the store and the arguments
 * passed to toggle. The popup has to be registered before the event, since without one the mark
 * calls nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AdvMark from './AdvMark.vue'
import { useAdvMarkInformerStore } from './stores'

describe('AdvMark', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The rows fix how the text is built: the advertiser's parts are joined with a comma and a
  // space, a missing site leaves no gap, and informerText replaces the parts altogether.
  it.each([
    [
      { advertiserName: 'ООО Ромашка', advertiserSite: 'romashka.example', advToken: 'erid1' },
      'ООО Ромашка, romashka.example, erid1',
    ],
    [{ advertiserName: 'ООО Ромашка', advToken: 'erid1' }, 'ООО Ромашка, erid1'],
    [{ informerText: 'Реклама партнёра', advertiserName: 'ООО Ромашка' }, 'Реклама партнёра'],
  ])('a tap on %j opens the popup at the mark with %j', async (props, text) => {
    const store = useAdvMarkInformerStore()
    const informer = { toggle: vi.fn(), hide: vi.fn() }
    store.setInformerBlock(informer)
    const wrapper = mount(AdvMark, { props })
    await wrapper.trigger('click')
    expect(store.informerText).toBe(text)
    expect(informer.toggle).toHaveBeenCalledWith(wrapper.element, 'click')
    await wrapper.trigger('mouseover')
    expect(informer.toggle).toHaveBeenLastCalledWith(wrapper.element, 'mouseover')
  })

  it('does nothing with nothing to show or before the popup is registered', async () => {
    const store = useAdvMarkInformerStore()
    const informer = { toggle: vi.fn(), hide: vi.fn() }
    store.setInformerBlock(informer)
    await mount(AdvMark).trigger('click')
    expect(informer.toggle).not.toHaveBeenCalled()
    store.setInformerBlock(undefined)
    // This mark has a text to show, so the missing popup is the only reason for toggle to stay
    // uncalled.
    await mount(AdvMark, { props: { advertiserName: 'ООО Ромашка' } }).trigger('click')
    expect(informer.toggle).not.toHaveBeenCalled()
  })

  it.each(['Enter', ' '])(
    'a mark with something to show is a button that %j opens from the keyboard',
    async (key) => {
      const store = useAdvMarkInformerStore()
      const informer = { toggle: vi.fn(), hide: vi.fn() }
      store.setInformerBlock(informer)
      const wrapper = mount(AdvMark, { props: { advertiserName: 'ООО Ромашка' } })
      expect([wrapper.attributes('role'), wrapper.attributes('tabindex')]).toEqual(['button', '0'])
      await wrapper.trigger('keydown', { key })
      // The third argument is passed for a key press and not for a pointer tap, while the event
      // kind stays 'click' for both.
      expect(informer.toggle).toHaveBeenCalledWith(wrapper.element, 'click', true)
      expect(store.informerText).toBe('ООО Ромашка')
    },
  )

  it('a mark with nothing to show is no control', () => {
    const wrapper = mount(AdvMark)
    expect([wrapper.attributes('role'), wrapper.attributes('tabindex')]).toEqual([undefined, undefined])
  })
})
