// The bell's own call: the reader's notices, their titles cut as every block answer's are.
import { apiGetWithRetry } from '@/core/api/client'
import type { BffResponse } from '@/core/contracts'
import { copyWithTitlesCut } from '@/lib/text'

export const GET_NOTICES_PATH = '/zq-api/bff/v1/blocks/get-notices'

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
export async function fetchNotices(query: FetchNoticesQuery): Promise<BffResponse<NoticesResult>> {
  const answer = await apiGetWithRetry<BffResponse<NoticesResult>>(GET_NOTICES_PATH, { ...query })
  return copyWithTitlesCut(answer)
}
