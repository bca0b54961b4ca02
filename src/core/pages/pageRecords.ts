// Each page view's own `page` record, so a page shown again without a reload gets its record back,
// age gate included, instead of keeping the record of the page shown before it.
import type { PageData } from '@/core/contracts'
import { defineAppStore, usePageStore } from '@/core/stores'

export interface PageRecordsState {
  records: Record<string, PageData>
  /** The page view whose record store `page` holds now. */
  currentUniqId: string | undefined
}

/** Page records are plain back-end data; a JSON round trip also sheds the reactive proxies. */
const copyOf = (page: PageData): PageData => JSON.parse(JSON.stringify(page)) as PageData

export const usePageRecordsStore = defineAppStore('pageRecords', {
  state: (): PageRecordsState => ({ records: {}, currentUniqId: undefined }),
})

/** Keeps a copy of the page record (the one in store `page` unless given) as the record of that page view. */
export function rememberPageRecord(uniqId: string, page: PageData = usePageStore().page): void {
  if (!page) return
  const store = usePageRecordsStore()
  store.records[uniqId] = copyOf(page)
  if (page === usePageStore().page) store.currentUniqId = uniqId
}

/** Puts a page view's remembered record back into store `page`; answers whether there was one. */
export function restorePageRecord(uniqId: string): boolean {
  const store = usePageRecordsStore()
  if (!Object.hasOwn(store.records, uniqId)) return false
  const record = copyOf(store.records[uniqId])
  usePageStore().$patch((state) => {
    state.page = record
  })
  store.currentUniqId = uniqId
  return true
}

/** After a change made on the page shown now (the age confirmation), its remembered record follows. */
export function syncCurrentPageRecord(): void {
  const { currentUniqId } = usePageRecordsStore()
  if (currentUniqId !== undefined) rememberPageRecord(currentUniqId)
}
