// The popular promo-codes call behind the home grid's lazy promo-code block.
import type { Result } from '@/account'
import { apiGetWithRetry } from '@/core/api/client'
import { AppError, logError } from '@/core/errors'
import { copyWithTitlesCut } from '@/lib/text'
import { objectToQueryParams } from '@/shell/layout/objectToQueryParams'
import type { BlockPayload } from '@/blocks'
import type { PromocodeBlockRecord } from './types'

export const GET_POPULAR_PROMOCODES_PATH = '/zq-api/bff/v1/promocodes/get-block-popular'
export const PROMOCODES_LOAD_FAILED = 'Не удалось загрузить блок промокодов'

export class BlockPromocodeError extends AppError {
  static {
    this.prototype.name = 'BlockPromocodeError'
  }
}

interface PopularPromocodesAnswer {
  promocodesBlock?: PromocodeBlockRecord | null
  notFoundError?: { message?: string } | null
  validationError?: { message?: string } | null
  internalError?: { message?: string } | null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What an answer means: the block, none for `notFoundError`, else a "server" error with the first message. */
export function readPopularPromocodesAnswer(answer: unknown): Result<PromocodeBlockRecord | null> {
  const record = (isRecord(answer) ? answer : {}) as PopularPromocodesAnswer
  if (isRecord(record.promocodesBlock)) return { ok: true, value: record.promocodesBlock }
  if (isRecord(record.notFoundError)) return { ok: true, value: null }
  const message =
    (isRecord(record.validationError) && record.validationError.message) ||
    (isRecord(record.internalError) && record.internalError.message) ||
    PROMOCODES_LOAD_FAILED
  return { ok: false, error: { type: 'server', message } }
}

/**
 * Asks for the popular promo codes of a payload. Never rejects: a refusal is a "server" error (not logged),
 * a failed request is logged as `BlockPromocodeError` and returned as an "unknown" error.
 */
export async function fetchPopularPromocodes(
  payload: BlockPayload,
): Promise<Result<PromocodeBlockRecord | null>> {
  try {
    const answer = await apiGetWithRetry<unknown>(GET_POPULAR_PROMOCODES_PATH, objectToQueryParams(payload))
    // The block's and the offers' titles are cut before the cards draw them.
    return readPopularPromocodesAnswer(copyWithTitlesCut(answer))
  } catch (cause) {
    logError({
      error: BlockPromocodeError.of(PROMOCODES_LOAD_FAILED, cause),
      tags: { context: 'fetchPopularPromocodes' },
    })
    return {
      ok: false,
      error: { type: 'unknown', message: cause instanceof Error ? cause.message : String(cause) },
    }
  }
}
