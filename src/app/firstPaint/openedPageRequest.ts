// The opened page's description request as the page's start scripts make it: the head's script asks as soon
// as the page arrives (before the stylesheet holds up later scripts), the first paint takes that request,
// and the bundle adopts it from the same place.
import { PAGE_EARLY_REQUEST_GLOBAL, type EarlyRequest } from '@/core/api/earlyPage'
import type { OpenedPageRequest } from '../earlyPage'

const holder = (): Record<string, unknown> => globalThis as unknown as Record<string, unknown>

const sameRequest = (early: Partial<EarlyRequest> | undefined, request: OpenedPageRequest): boolean =>
  !!early &&
  early.url === request.url &&
  JSON.stringify(early.headers) === JSON.stringify(request.headers) &&
  typeof early.answer?.then === 'function'

/**
 * The answer to the request: the one already asked for this address with these headers, else a new one.
 * Either way it is left where the bundle adopts it.
 */
export function askOpenedPage(request: OpenedPageRequest): Promise<Response> {
  const early = holder()[PAGE_EARLY_REQUEST_GLOBAL] as Partial<EarlyRequest> | undefined
  if (sameRequest(early, request)) return early!.answer!
  const answer = fetch(request.url, { headers: request.headers })
  answer.catch(() => undefined)
  holder()[PAGE_EARLY_REQUEST_GLOBAL] = { url: request.url, headers: request.headers, answer }
  return answer
}
