// The lazy-block rule: a block described by a payload fetches its contents each time it comes near.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { AnnouncementsBlock } from '@/core/contracts'
import { AppError, logError } from '@/core/errors'
import { fetchBlock } from './api'
import type { BlockPayload, BlockResponse, LazyBlockRequest } from './types'

export class LazyBlockError extends AppError {
  static {
    this.prototype.name = 'LazyBlockError'
  }
}

/** What a lazy wrapper knows of its block: the back-end's `payload` and `isLazy`. */
export interface LazyBlockSource {
  payload?: BlockPayload | null
  isLazy?: boolean | null
}

export interface UseLazyBlockOptions<TBlock> {
  /** Announcement ids the back-end should leave out (the opinions block fills it); empty by default. */
  excludedAnnouncementIds?: () => ReadonlyArray<number | string>
  /** The request; `fetchBlock` unless a block asks elsewhere. */
  fetch?: (request: LazyBlockRequest) => Promise<BlockResponse<TBlock>>
}

export interface LazyBlockState<TBlock> {
  /** The block of the last answer; null before the first one and after an answer without a block. */
  block: Readonly<ShallowRef<TBlock | null>>
  /** The `lazyLoad` handler. Never rejects: a failed request is logged and the block keeps what it showed. */
  onLazyLoad: () => Promise<void>
  /** The block will fetch and its first request has not ended yet: its place keeps the room of what comes. */
  isWaiting: ComputedRef<boolean>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The block of a `blocks/get` answer, or null for an error answer or any other shape. */
export function blockOfResponse<TBlock>(answer: unknown): TBlock | null {
  if (!isRecord(answer) || !isRecord(answer.blockResponse)) return null
  const block = answer.blockResponse.block
  return block === undefined || block === null ? null : (block as TBlock)
}

/** The record posted for a payload: the payload's own members, then the two exclusion lists over them. */
export function buildLazyBlockRequest(
  payload: BlockPayload,
  excludedAnnouncementIds: ReadonlyArray<number | string> = [],
): LazyBlockRequest {
  return { ...payload, excludedAnnouncementIds: [...excludedAnnouncementIds], excludedEntityIds: [] }
}

/**
 * Holds a lazy block's contents. Nothing is fetched before the first `lazyLoad`, nor ever without a payload
 * or with `isLazy` not true. Requests are not serialised: the answer that arrives last decides.
 */
export function useLazyBlock<TBlock = AnnouncementsBlock>(
  source: () => LazyBlockSource,
  options: UseLazyBlockOptions<TBlock> = {},
): LazyBlockState<TBlock> {
  const block = shallowRef<TBlock | null>(null)
  const hasAnswered = shallowRef(false)
  const isWaiting = computed(() => {
    const { payload, isLazy } = source()
    return !hasAnswered.value && isLazy === true && isRecord(payload)
  })
  const request = options.fetch ?? ((record: LazyBlockRequest) => fetchBlock<TBlock>(record))

  async function onLazyLoad(): Promise<void> {
    const { payload, isLazy } = source()
    if (isLazy !== true || !isRecord(payload)) return
    try {
      const answer = await request(buildLazyBlockRequest(payload, options.excludedAnnouncementIds?.() ?? []))
      block.value = blockOfResponse<TBlock>(answer)
    } catch (error) {
      // The reader keeps what was shown; the failure only goes to the error log.
      logError({
        error: LazyBlockError.of('Не удалось загрузить блок', error),
        extra: { blockId: payload.blockId },
        tags: { context: 'LazyBlock' },
      })
    } finally {
      hasAnswered.value = true
    }
  }

  return { block, onLazyLoad, isWaiting }
}
