// A named variant draws its base with its fixed properties and is heard as the base would be.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { namedVariant } from './namedVariant'

/**
 * A base whose output shows what reached it: data-size tells which size won, and picked carries
 * two arguments so that a relay dropping one is noticed.
 */
const Base = defineComponent({
  props: { size: { type: String, default: 'small' }, title: { type: String, default: '' } },
  emits: ['picked', 'update:value'],
  setup(props, { emit, slots }) {
    return () =>
      h('button', { 'data-size': props.size, onClick: () => emit('picked', props.title, 2) }, [
        props.title,
        slots.default?.(),
      ])
  },
})

describe('namedVariant', () => {
  it('takes its name, keeps its fixed properties over given ones and passes the rest, slots included', () => {
    // The size is given twice, as 'large' here and 'small' below; the fixed one wins because it is
    // spread after the attributes.
    const Large = namedVariant('CardLarge', Base, { size: 'large' })
    const wrapper = mount(Large, {
      props: { title: 'Мост', size: 'small' } as never,
      attrs: { class: 'extra' },
      slots: { default: () => ' развели' },
    })
    expect((Large as { name?: string }).name).toBe('CardLarge')
    // The variant declares no props, so title, size and class all arrive as attributes and are
    // handed to the base.
    expect(wrapper.attributes()).toMatchObject({ 'data-size': 'large', class: 'extra' })
    expect(wrapper.text()).toBe('Мост развели')
  })

  it('is heard as its base: each event with its arguments, once, names with a colon too', async () => {
    const wrapper = mount(namedVariant('CardLarge', Base, { size: 'large' }), {
      props: { title: 'Мост' } as never,
    })
    await wrapper.trigger('click')
    expect(wrapper.emitted('picked')).toEqual([['Мост', 2]])
    // The relay for this event sits under the key 'onUpdate:value', the one Vue looks up when the
    // base emits it.
    wrapper.findComponent(Base).vm.$emit('update:value', 5)
    expect(wrapper.emitted('update:value')).toEqual([[5]])
  })
})
