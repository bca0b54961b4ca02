// Shapes of back-end answers shared by every feature.

/** Error members met in back-end answers; each carries a `message`. */
export type BffErrorKind =
  | 'validationError'
  | 'internalError'
  | 'accessDeniedError'
  | 'notFoundError'
  | 'invalidCaptchaError'
  | 'unauthorizedError'
  | 'userDeactivatedError'
  | 'userUnconfirmedError'
  | 'alreadyExistsError'
  | 'tokenExpiredError'
  | 'tokenInvalidError'
  | 'invalidTokenError'
  | 'limitExceededError'
  | 'commentAlreadyExistsError'
  | 'commentsNotAllowedError'
  | 'parentUnpublishedError'
  | 'complaintsOverLimitError'
  | 'bookmarksOverLimitError'
  | 'fallbackCaptchaRequiredError'
  | 'unknownError'

export interface BffErrorMessage {
  message: string
}

/** Either `result` or one `<kind>Error` member; callers test the members they know in their own order. */
export type BffResponse<T = unknown> = { result?: T } & { [K in BffErrorKind]?: BffErrorMessage }

/** Manifest of the newest application bundle. */
export interface AppVersionInfo {
  buildNumber: number
  /** Native application version that bundle requires. */
  nativeCompatibility: string
  autoUpdateEnabled: boolean
  marketLink: string
}

export interface AppVersionErrorResponse {
  code: number | string
  message: string
}

/** Tell the two apart by the presence of `code`. */
export type AppVersionAnswer = AppVersionInfo | AppVersionErrorResponse

export function isAppVersionError(answer: AppVersionAnswer): answer is AppVersionErrorResponse {
  return typeof answer === 'object' && answer !== null && 'code' in answer
}
