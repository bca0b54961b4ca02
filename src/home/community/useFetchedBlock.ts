// The fetch rule of the community lazy blocks: each lazyLoad asks again when allowed, the answer replaces the block.
import { shallowRef, type ShallowRef } from 'vue'

export interface FetchedBlock<T> {
  /** The block of the last answer; null before it and after an answer without a block. */
  block: Readonly<ShallowRef<T | null>>
  /**
   * The lazyLoad handler. Does nothing when `canFetch` says no. A failed request is not caught: it rejects
   * towards the application's error handler and the block keeps what it held.
   */
  onLazyLoad: () => Promise<void>
}

export function useFetchedBlock<T>(canFetch: () => boolean, fetch: () => Promise<T | null>): FetchedBlock<T> {
  const block = shallowRef<T | null>(null)
  async function onLazyLoad(): Promise<void> {
    if (!canFetch()) return
    const answer = await fetch()
    block.value = answer ?? null
  }
  return { block, onLazyLoad }
}
