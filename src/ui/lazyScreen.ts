// A page's screen loaded on first use: where its code cannot be had, the page says so and offers a retry,
// instead of staying empty until the reader thinks of pulling it to refresh.
import { h, type Component, type FunctionalComponent } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import LoadError from './atoms/LoadError.vue'

type HeadingLevel = 0 | 1 | 2

const failedAt = new Map<HeadingLevel, Component>([[1, LoadError]])

/** The loading error with its message at a heading level of its own (0: a plain message). */
export function loadErrorAt(headingLevel: HeadingLevel): Component {
  let failed = failedAt.get(headingLevel)
  if (!failed) {
    const atLevel: FunctionalComponent = (_, { attrs }) => h(LoadError, { ...attrs, headingLevel })
    atLevel.inheritAttrs = false
    failedAt.set(headingLevel, (failed = atLevel))
  }
  return failed
}

/**
 * `headingLevel`: a whole page's screen heads its page with the message; a screen under a heading of its
 * owner (a tab's body, a step of a form) gives 0.
 */
export function lazyScreen(
  loader: () => Promise<Component | { default: Component }>,
  name: string,
  { headingLevel = 1 }: { headingLevel?: HeadingLevel } = {},
): Component {
  return lazyComponent(loader, { name, failed: loadErrorAt(headingLevel) })
}
