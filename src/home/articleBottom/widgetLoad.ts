// The state of a widget under an article that fetches what it shows when the reader comes near it.
import { ref, shallowRef } from 'vue'

export interface WidgetLoadOptions {
  /** A failed request leaves the widget empty instead of going on unhandled (outside content). */
  isFailureHidden?: boolean
}

/**
 * What the widget shows (null until an answer brings something) and whether its first request is still
 * under way. `onLazyLoad` asks again on every call; it rejects when the request fails, the widget keeping
 * what it showed, unless failures are hidden: the widget then shows nothing.
 */
export function useWidgetLoad<T>(request: () => Promise<T | null>, options: WidgetLoadOptions = {}) {
  const block = shallowRef<T | null>(null)
  const isLoading = ref(true)

  async function onLazyLoad(): Promise<void> {
    try {
      block.value = await request()
    } catch (error) {
      if (options.isFailureHidden !== true) throw error
      block.value = null
    } finally {
      isLoading.value = false
    }
  }

  return { block, isLoading, onLazyLoad }
}
