// The opened page's description request as the page's start scripts make it: the head's script asks as soon
// as the page arrives (before the first paint's own script has run), the first paint takes that request,
// and the bundle adopts it from the same place.
import {
  PAGE_EARLY_REQUEST_GLOBAL,
  isEarlyRequest,
  sameHeaders,
  type EarlyRequest,
} from '@/core/api/earlyPage'
import type { OpenedPageRequest } from '../earlyPage'

const holder = (): Record<string, unknown> => globalThis as unknown as Record<string, unknown>

/** The request as left for the bundle, with the answer's body once a start script has read it. */
type StartedRequest = EarlyRequest & { description?: Promise<unknown> }

const startedFor = (request: OpenedPageRequest): StartedRequest | undefined => {
  const early: unknown = holder()[PAGE_EARLY_REQUEST_GLOBAL]
  return isEarlyRequest(early) && early.url === request.url && sameHeaders(early.headers, request.headers)
    ? early
    : undefined
}

/** The request already asked for this address with these headers, else a new one; left where the bundle adopts it. */
function startedRequest(request: OpenedPageRequest): StartedRequest {
  const early = startedFor(request)
  if (early) return early
  const answer = fetch(request.url, { headers: request.headers })
  answer.catch(() => undefined)
  return leaveForBundle(request, answer)
}

/**
 * The answer to the request: the one already asked for this address with these headers, else a new one.
 * Either way it is left where the bundle adopts it.
 */
export function askOpenedPage(request: OpenedPageRequest): Promise<Response> {
  return startedRequest(request).answer
}

/** Leaves the answer to the request where the bundle adopts it. */
export function leaveForBundle(request: OpenedPageRequest, answer: Promise<Response>): StartedRequest {
  const started: StartedRequest = { url: request.url, headers: request.headers, answer }
  holder()[PAGE_EARLY_REQUEST_GLOBAL] = started
  return started
}

/**
 * The answer's description (undefined for an error status), read once for both start scripts; the bundle
 * still reads the answer itself. Rejects when the request or its body fails.
 */
export function openedPageDescription(request: OpenedPageRequest): Promise<unknown> {
  const started = startedRequest(request)
  started.description ??= started.answer.then((response) =>
    response.ok ? response.clone().json() : undefined,
  )
  return started.description
}
