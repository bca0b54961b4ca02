// The fetch rule of the home page's and the article bottom's lazy blocks: each lazyLoad asks again when
// allowed, and the answer replaces what the block shows.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'

export interface FetchedBlockOptions {
  /** Whether a lazyLoad may ask at all; always by default. */
  canFetch?: () => boolean
  /** A failed request empties the block instead of rejecting (outside content). */
  isFailureHidden?: boolean
}

export interface FetchedBlock<T> {
  /** The block of the last answer; null before it and after an answer without a block. */
  block: Readonly<ShallowRef<T | null>>
  /** True until the first request that was made has ended. */
  isLoading: Readonly<Ref<boolean>>
  /** The block may fetch and its first request has not ended yet: its place keeps the room of what comes. */
  isWaiting: ComputedRef<boolean>
  /**
   * The lazyLoad handler. Does nothing when `canFetch` says no. A failed request rejects towards the
   * application's error handler and the block keeps what it held, unless failures are hidden: the block
   * then holds nothing.
   */
  onLazyLoad: () => Promise<void>
}

export function useFetchedBlock<T>(
  fetch: () => Promise<T | null | undefined>,
  options: FetchedBlockOptions = {},
): FetchedBlock<T> {
  const block = shallowRef<T | null>(null)
  const isLoading = ref(true)
  async function onLazyLoad(): Promise<void> {
    if (options.canFetch?.() === false) return
    try {
      block.value = (await fetch()) ?? null
    } catch (error) {
      if (options.isFailureHidden !== true) throw error
      block.value = null
    } finally {
      isLoading.value = false
    }
  }
  const isWaiting = computed(() => isLoading.value && options.canFetch?.() !== false)
  return { block, isLoading, isWaiting, onLazyLoad }
}
