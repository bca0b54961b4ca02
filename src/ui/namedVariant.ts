// One component drawn under several names, each name with some of its properties fixed: where the design
// names a component per case and the cases draw alike, the drawing is written once.
import { defineComponent, h, toHandlerKey, type Component } from 'vue'

/**
 * `base` under `name`, with `fixed` set over whatever properties it is given. The base's events are the
 * variant's own (a test or a parent hears them from the variant); attributes and slots pass through.
 */
export function namedVariant<C extends Component>(name: string, base: C, fixed: Record<string, unknown>): C {
  const declared = (base as { emits?: readonly string[] | Record<string, unknown> }).emits
  const events: string[] = Array.isArray(declared) ? [...declared] : Object.keys(declared ?? {})
  return defineComponent({
    name,
    inheritAttrs: false,
    emits: events,
    setup(_props, { attrs, slots, emit }) {
      const relays = Object.fromEntries(
        events.map((event) => [toHandlerKey(event), (...args: unknown[]) => emit(event, ...args)]),
      )
      return () => h(base, { ...attrs, ...fixed, ...relays }, slots)
    },
  }) as unknown as C
}
