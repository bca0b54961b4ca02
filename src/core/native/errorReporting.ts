// Seam to the web error-reporting client. The client is loaded lazily after start-up and plugs
// itself in with setWebErrorReporter; captures made before that are kept and handed over then.

export interface CaptureContext {
  extra: Record<string, unknown>
  tags: Record<string, string>
}

export type WebErrorReporter = (error: unknown, context: CaptureContext) => void

interface PendingCapture {
  error: unknown
  context: CaptureContext
}

/** Early errors kept for the reporter; the oldest go first when it overflows. */
export const MAX_PENDING_CAPTURES = 50

let reporter: WebErrorReporter | null = null
const pending: PendingCapture[] = []

function deliver(target: WebErrorReporter, capture: PendingCapture): void {
  try {
    target(capture.error, capture.context)
  } catch (failure) {
    console.error('[errorReporting] reporter failed', failure)
  }
}

/** Hands captures to the reporter; never throws towards the caller. */
export function captureException(error: unknown, context: CaptureContext): void {
  const capture = { error, context }
  if (reporter) {
    deliver(reporter, capture)
    return
  }
  console.error('[errorReporting]', error, context)
  pending.push(capture)
  if (pending.length > MAX_PENDING_CAPTURES) pending.shift()
}

/** Installs (or with null removes) the reporter and passes it what was captured meanwhile. */
export function setWebErrorReporter(next: WebErrorReporter | null): void {
  reporter = next
  if (!next) return
  for (const capture of pending.splice(0)) deliver(next, capture)
}
