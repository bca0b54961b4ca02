// The renderer hands itself to the blocks that nest one (groups, cards, posts), so those lazily loaded
// blocks never import it back and no import cycle runs through their chunks.
import { defineComponent, getCurrentInstance, inject, provide, type Component, type InjectionKey } from 'vue'

const NESTED_RENDERER: InjectionKey<Component> = Symbol('articleContentRenderer')

/** Called by the renderer in its set-up: every block below it can draw a nested renderer. */
export function provideNestedRenderer(): void {
  const self = getCurrentInstance()?.type
  if (self) provide(NESTED_RENDERER, self as Component)
}

// Outside a renderer (a block drawn on its own) the nested list is simply not drawn.
const NoRenderer = defineComponent({ name: 'NoNestedRenderer', render: () => null })

/** The renderer that a nesting block draws its own blocks with; an empty component outside one. */
export function useNestedRenderer(): Component {
  return inject(NESTED_RENDERER, NoRenderer)
}
