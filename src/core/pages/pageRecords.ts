// Each page view's own `page` record, shared and side blocks and ad configuration, so a page shown again
// without a reload gets them back, age gate, menus, plots line and ad slots included, instead of keeping
// those of the page shown before it. They live as long as the page view: the view drops them when it is
// removed.
import { toRaw } from 'vue'
import type { PageCreatives, PageData } from '@/core/contracts'
import {
  createAsideBlocksState,
  createSharedBlocksState,
  defineAppStore,
  useAsideBlocksStore,
  usePageContextStore,
  usePageStore,
  useSharedBlocksStore,
} from '@/core/stores'
import { applyStoreEntry } from './storeEntry'

/** The shared and side-column entries a page view was loaded with. */
export interface PageBlocks {
  shared?: object
  aside?: object
}

export interface PageRecordsState {
  records: Record<string, PageData>
  /** The ad configuration each page view was loaded with; null for a page that came without one. */
  creatives: Record<string, PageCreatives | null>
  blocks: Record<string, PageBlocks>
  /** The page view whose record store `page` holds now. */
  currentUniqId: string | undefined
  /** The page view whose ad configuration the ad stores hold now. */
  advertisingUniqId: string | undefined
}

/** Page records are plain back-end data; the copy is read past the store's proxies, which it sheds. */
const copyOf = <T>(data: T): T => JSON.parse(JSON.stringify(toRaw(data))) as T

export const usePageRecordsStore = defineAppStore('pageRecords', {
  state: (): PageRecordsState => ({
    records: {},
    creatives: {},
    blocks: {},
    currentUniqId: undefined,
    advertisingUniqId: undefined,
  }),
})

/** Keeps a copy of the page record (the one in store `page` unless given) as the record of that page view. */
export function rememberPageRecord(uniqId: string, page: PageData = usePageStore().page): void {
  if (!page) return
  const store = usePageRecordsStore()
  store.records[uniqId] = copyOf(page)
  if (page === usePageStore().page) store.currentUniqId = uniqId
}

/** Keeps copies of the shared and side-column entries a page view was loaded with. */
export function rememberPageBlocks(uniqId: string, blocks: PageBlocks): void {
  usePageRecordsStore().blocks[uniqId] = copyOf(blocks)
}

/**
 * Puts a page view's remembered record back into store `page`, and its shared and side blocks into theirs;
 * answers whether there was a record.
 */
export function restorePageRecord(uniqId: string): boolean {
  const store = usePageRecordsStore()
  if (Object.hasOwn(store.blocks, uniqId)) {
    const { shared, aside } = copyOf(store.blocks[uniqId])
    // Every field is set, the ones the page came without too, so that none of a later page's stays.
    if (shared) applyStoreEntry(useSharedBlocksStore(), { ...createSharedBlocksState(), ...shared })
    if (aside) applyStoreEntry(useAsideBlocksStore(), { ...createAsideBlocksState(), ...aside })
  }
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

/** Keeps a copy of the ad configuration a page view was loaded with. */
export function rememberPageCreatives(uniqId: string, creatives: PageCreatives | null | undefined): void {
  usePageRecordsStore().creatives[uniqId] = creatives ? copyOf(creatives) : null
}

/**
 * A copy of the ad configuration remembered for a page view: null for a page loaded without one, undefined
 * when nothing is remembered for it.
 */
export function rememberedPageCreatives(uniqId: string): PageCreatives | null | undefined {
  const { creatives } = usePageRecordsStore()
  if (!Object.hasOwn(creatives, uniqId)) return undefined
  const remembered = creatives[uniqId]
  return remembered ? copyOf(remembered) : null
}

/** A page view removed for good: what was kept to show it again goes with it. */
export function forgetPageView(uniqId: string): void {
  const store = usePageRecordsStore()
  delete store.records[uniqId]
  delete store.creatives[uniqId]
  delete store.blocks[uniqId]
  if (store.currentUniqId === uniqId) store.currentUniqId = undefined
  if (store.advertisingUniqId === uniqId) store.advertisingUniqId = undefined
  usePageContextStore().forgetPageContext(uniqId)
}
