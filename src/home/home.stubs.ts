// Stand-ins for the home page's neighbours in component tests: an element that shows its name and props.
import { defineComponent, h } from 'vue'

export const named = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    setup:
      (_, { attrs }) =>
      () =>
        h('i', { 'data-stub': name, ...attrs }),
  })
