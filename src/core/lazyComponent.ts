import { defineAsyncComponent, defineComponent, markRaw, type Component } from 'vue'
import { LoggerError, logError } from '@/core/errors'

const Nothing = defineComponent({ name: 'LazyComponentMissing', render: () => null })

type Loader = () => Promise<Component | { default: Component }>

export interface LazyComponentOptions {
  /** Names the component in the error log. */
  name: string
  /** Stands in when the chunk cannot be had; without one the place stays empty. */
  fallback?: Component
}

/**
 * A component loaded on first use. A chunk that fails to load (a dropped connection, or a web build
 * replaced under a running page) is asked for once more; after that the failure is logged and the
 * fallback, if any, is shown, so one missing piece never takes the screen down with it.
 */
export function lazyComponent(loader: Loader, { name, fallback }: LazyComponentOptions): Component {
  const load = () =>
    loader()
      .catch(() => loader())
      .catch((error: unknown) => {
        const cause = error instanceof Error ? error : new Error(String(error))
        logError({
          error: LoggerError.of(`Не удалось загрузить компонент ${name}`, cause),
          tags: { context: 'lazyComponent' },
        })
        return fallback ?? Nothing
      })
  return markRaw(defineAsyncComponent(load))
}
