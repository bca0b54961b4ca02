// Stand-ins for the widgets the article frame places: each draws its name and its ad unit, so a test
// sees which widget stands where without loading any of them.
import { defineComponent, h, type Component } from 'vue'

export const stub = (name: string): Component =>
  defineComponent({
    name,
    inheritAttrs: false,
    setup:
      (_, { attrs, slots }) =>
      () =>
        h('i', { 'data-stub': name, 'data-adunit': attrs.adunit }, slots.default?.()),
  })

export const stubs = (names: string[]): Record<string, Component> =>
  Object.fromEntries(names.map((name) => [name, stub(name)]))
