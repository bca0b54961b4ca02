// The blocks client: block contents that do not come with the page description.
import { apiGetWithRetry } from '@/core/api/client'
import type { BffResponse } from '@/core/contracts'

export const BLOCKS_API_PATH = '/zq-api/bff/v1/blocks'
export const GET_NOTICES_PATH = `${BLOCKS_API_PATH}/get-notices`

/** One notice of the bell, as the back-end sends it; `title` and `text` are markup. */
export interface NoticeRecord {
  id: number | string
  type: string
  title: string
  text: string
  url?: string
  timeStartFormatted: string
}

export interface NoticesResult {
  notices?: {
    notices?: NoticeRecord[]
    meta?: { public?: number | string; profile?: number | string }
    viewOptions?: { badgeIconUrl?: string }
  }
}

export interface FetchNoticesQuery {
  projectKey: string
}

/** The raw answer; fails only when the request still fails after its retries. */
export function fetchNotices(query: FetchNoticesQuery): Promise<BffResponse<NoticesResult>> {
  return apiGetWithRetry<BffResponse<NoticesResult>>(GET_NOTICES_PATH, { ...query })
}
