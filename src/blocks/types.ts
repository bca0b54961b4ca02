// Records the blocks client sends and the answer members it reads.
import type { AnnouncementsBlock, BffResponse } from '@/core/contracts'

/** The request record of one block, made by the back-end; sent back as it came, never changed. */
export interface BlockPayload {
  blockId?: number | string
  projectKey?: string
  [member: string]: unknown
}

/** What a lazy block posts to `blocks/get`: its payload with the two exclusion lists laid over it. */
export type LazyBlockRequest = BlockPayload & {
  excludedAnnouncementIds: ReadonlyArray<number | string>
  excludedEntityIds: ReadonlyArray<number | string>
}

/** The query of `blocks/paginal/get`, sent member by member in the record's order. */
export interface PaginalBlockQuery {
  blockId?: number | string
  projectKey?: string
  limit?: number
  offset?: number
  [member: string]: unknown
}

/** An answer member that wraps one block. */
export interface BlockEnvelope<TBlock> {
  block?: TBlock | null
}

/** Answer of `blocks/get` and `blocks/paginal/get`; an error answer has no `blockResponse`. */
export type BlockResponse<TBlock = AnnouncementsBlock> = BffResponse & {
  blockResponse?: BlockEnvelope<TBlock>
}

export interface ForumThread {
  url: string
  commentsTotal: number
}

/** One news item of the outside news aggregator's informer. */
export interface Smi24InformerItem {
  id: number | string
  url: string
  title: string
}

export interface Smi24InformerAnswer {
  news?: Smi24InformerItem[]
  [member: string]: unknown
}
