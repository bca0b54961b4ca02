// Copies of page analytics, so a screen that borrows store `page` (the weather screen) can put them back.
import type { PageAnalytics } from '@/core/contracts'
import { defineAppStore } from './keyedStore'
import { pageContextStoreName } from './names'
import { usePageStore } from './page'

export interface PageContextState {
  snapshots: Record<string, PageAnalytics>
}

export const createPageContextState = (): PageContextState => ({ snapshots: {} })

/** Analytics are plain back-end data; a JSON round trip also sheds the reactive proxies. */
function copyOf(analytics: PageAnalytics): PageAnalytics {
  return JSON.parse(JSON.stringify(analytics)) as PageAnalytics
}

export const usePageContextStore = defineAppStore(pageContextStoreName, {
  state: createPageContextState,
  actions: {
    snapshotPageContext(key: string) {
      const analytics = usePageStore().page?.analytics
      if (!analytics) return
      this.snapshots[key] = copyOf(analytics)
    },
    restorePageContext(key: string) {
      if (!Object.hasOwn(this.snapshots, key)) return
      const snapshot = copyOf(this.snapshots[key])
      usePageStore().$patch((state) => {
        state.page.analytics = snapshot
      })
    },
    forgetPageContext(key: string) {
      delete this.snapshots[key]
    },
  },
})
