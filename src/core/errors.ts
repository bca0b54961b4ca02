import { Capacitor } from '@capacitor/core'
import { getActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { ProjectKey } from '@/core/contracts/enums'
import { AppEvent, type LogEntry, type LogExtra } from '@/core/contracts/events'
import { captureException } from '@/core/native/errorReporting'

export type { LogEntry, LogExtra }

export interface ErrorReason {
  cause: unknown
  message: string | undefined
  name: string | undefined
  stack: string | undefined
}

function hasCause(cause: unknown): boolean {
  return cause !== undefined && cause !== null
}

function describeCause(cause: unknown): ErrorReason {
  if (typeof cause === 'object' || typeof cause === 'function') {
    const c = cause as { cause?: unknown; message?: unknown; name?: unknown; stack?: unknown }
    const text = (v: unknown) => (v === undefined ? undefined : String(v))
    return { cause: c.cause, message: text(c.message), name: text(c.name), stack: text(c.stack) }
  }
  // A thrown text or number is its own message.
  return { cause: undefined, message: String(cause), name: undefined, stack: undefined }
}

/** Base of every recorded failure: "message [cause message]", the cause kept as `reason`. */
export class AppError extends Error {
  static {
    // On the prototype, so the stack header already names the kind at construction.
    this.prototype.name = 'AppError'
  }

  readonly reason?: ErrorReason
  projectKey: ProjectKey = ProjectKey.DEFAULT

  constructor(message: string, cause?: unknown) {
    const reason = hasCause(cause) ? describeCause(cause) : undefined
    super(reason ? `${message} [${reason.message}]` : message)
    if (!reason) return
    this.reason = reason
    // Own header lines (name and message) followed by where the cause came from.
    const headerLines = this.message.split('\n').length
    const ownHeader = (this.stack ?? '').split('\n').slice(0, headerLines).join('\n')
    this.stack = `${ownHeader}\n${reason.stack ?? ''}`
  }

  static of<T, A extends unknown[]>(this: new (...args: A) => T, ...args: A): T {
    return new this(...args)
  }
}

export class LoggerError extends AppError {
  static {
    this.prototype.name = 'LoggerError'
  }
}
export class CaptchaError extends AppError {
  static {
    this.prototype.name = 'CaptchaError'
  }
}
export class DebugError extends AppError {
  static {
    this.prototype.name = 'DebugError'
  }
}
export class ArticleModalSendMistakeError extends AppError {
  static {
    this.prototype.name = 'ArticleModalSendMistakeError'
  }
}
export class ReactionsError extends AppError {
  static {
    this.prototype.name = 'ReactionsError'
  }
}
export class ArticleBlockFeedbackError extends AppError {
  static {
    this.prototype.name = 'ArticleBlockFeedbackError'
  }
}
export class ArticleBlockPollError extends AppError {
  static {
    this.prototype.name = 'ArticleBlockPollError'
  }
}
export class ArticleBlockQuizError extends AppError {
  static {
    this.prototype.name = 'ArticleBlockQuizError'
  }
}
export class BlockPromocodeError extends AppError {
  static {
    this.prototype.name = 'BlockPromocodeError'
  }
}

/** Comment errors carry the text shown to the reader. */
export class CommentReactionsError extends AppError {
  static {
    this.prototype.name = 'CommentReactionsError'
  }
  constructor(
    message: string,
    cause?: unknown,
    public title = '',
  ) {
    super(message, cause)
  }
}
export class ComplaintModalError extends AppError {
  static {
    this.prototype.name = 'ComplaintModalError'
  }
  constructor(
    message: string,
    cause?: unknown,
    public title = '',
  ) {
    super(message, cause)
  }
}

export type CommentsListNextAction = 'retry' | 'copy'

/** Keeps its message free of the cause's text; the cause stays on `cause`. */
export class CommentsListError extends AppError {
  static {
    this.prototype.name = 'CommentsListError'
  }
  constructor(
    message: string,
    cause?: unknown,
    public title = '',
    public nextAction: CommentsListNextAction = 'retry',
  ) {
    super(message)
    if (hasCause(cause)) this.cause = cause
  }
}

export class MyCommentsIdbError extends AppError {
  static {
    this.prototype.name = 'MyCommentsIdbError'
  }
}
export class MyCommentsComposeError extends AppError {
  static {
    this.prototype.name = 'MyCommentsComposeError'
  }
}
export class AuthFeatureError extends AppError {
  static {
    this.prototype.name = 'AuthFeatureError'
  }
}
export class UserError extends AppError {
  static {
    this.prototype.name = 'UserError'
  }
}
export class BookmarksError extends AppError {
  static {
    this.prototype.name = 'BookmarksError'
  }
}
export class DeactivateUserError extends AppError {
  static {
    this.prototype.name = 'DeactivateUserError'
  }
}
export class ProfileBlockTabsError extends AppError {
  static {
    this.prototype.name = 'ProfileBlockTabsError'
  }
}
export class ProfileTabSubscriptionsError extends AppError {
  static {
    this.prototype.name = 'ProfileTabSubscriptionsError'
  }
}
export class YookassaWidgetError extends AppError {
  static {
    this.prototype.name = 'YookassaWidgetError'
  }
}
export class PushNotificationsError extends AppError {
  static {
    this.prototype.name = 'PushNotificationsError'
  }
}
export class SendModalUseCaseError extends AppError {
  static {
    this.prototype.name = 'SendModalUseCaseError'
  }
}

/** A list becomes a record keyed by position. */
export function toExtraRecord(extra: LogExtra | undefined): Record<string, unknown> | undefined {
  if (extra === undefined || extra === null) return undefined
  return Object.fromEntries(Object.entries(extra))
}

/** Straight to the error-reporting service, extra and tags unchanged. */
export function captureError(
  error: unknown,
  extra: Record<string, unknown> = {},
  tags: Record<string, string> = {},
): void {
  captureException(error, { extra, tags })
}

function detectNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

// Decided once: the shell's bridge does not come or go during a run.
const inNativeApp = detectNativeApp()

/**
 * Read from pinia's state by store id rather than through the store accessor: store modules
 * derive their error kinds from this file, and importing them here would close a cycle.
 */
function currentProjectKey(): ProjectKey | undefined {
  const state = getActivePinia()?.state.value.project as { project?: { projectKey?: ProjectKey } } | undefined
  return state?.project?.projectKey
}

/** The one error sink; never fails towards its caller. */
export function logError(entry: LogEntry): void {
  try {
    if (inNativeApp) {
      eventBus.emit(AppEvent.CAPTURE_ERROR, entry)
      return
    }
    const { error } = entry
    const projectKey = currentProjectKey()
    if (projectKey !== undefined && error && typeof error === 'object') {
      ;(error as { projectKey?: ProjectKey }).projectKey = projectKey
    }
    captureError(error, toExtraRecord(entry.extra) ?? {}, entry.tags ?? {})
  } catch (failure) {
    console.error('[logError] failed to record an error', failure, entry)
  }
}
