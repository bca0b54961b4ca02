// Bus event names. The three sets share no value, so one registry carries them all.

export const InternalEvent = {
  LISTENERS_READY: 'LISTENERS_READY',
  AUTH_HASH_HANDLER: 'AUTH_HASH_HANDLER',
} as const
/**
 * Shares its name with the constant, since types and values live in separate spaces, so one import
 * gives both. `as const` keeps the members literal; without it this union would widen to `string`.
 */
export type InternalEvent = (typeof InternalEvent)[keyof typeof InternalEvent]

// The value is what travels; a few differ from their member names.
export const UiEvent = {
  SHOW_AUTH_MODAL: 'SHOW_AUTH_MODAL',
  SHOW_GAMIFICATION_MODAL: 'SHOW_GAMIFICATION_MODAL',
  SHOW_COMPLAINT_MODAL: 'SHOW_COMPLAINT_MODAL',
  CLOSE_MODAL: 'CLOSE_MODAL',
  SHOW_SEND_NEWS_MODAL: 'SHOW_SEND_NEWS_MODAL',
  SHOW_MISTAKE_MODAL: 'SHOW_MISTAKE_MODAL',
  HIDE_MISTAKE_MODAL: 'HIDE_MISTAKE_MODAL',
  HIDE_AUTH_MODAL: 'HIDE_AUTH_MODAL',
  SHOW_USER_BLOCKED_MODAL: 'USER_BLOCKED_MODAL',
  SHOW_BOOKMARKS_LIMIT_MODAL: 'SHOW_BOOKMARKS_LIMIT_MODAL',
  SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL: 'SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL',
  SHOW_ANSWERS_NOTIFICATIONS_MODAL: 'SHOW_ANSWERS_NOTIFICATIONS_MODAL',
  USER_LOGIN: 'login',
  USER_LOGOUT: 'logout',
  SHOW_PROMOCODE_MODAL: 'SHOW_PROMOCODE_MODAL',
  SHOW_SEARCH_ZQ_MODAL: 'SHOW_SEARCH_ZQ_MODAL',
} as const
/**
 * Built from the values, not the keys: 'login' and 'USER_BLOCKED_MODAL' belong to the union, while
 * 'USER_LOGIN' and 'SHOW_USER_BLOCKED_MODAL' do not compile where a UiEvent is expected.
 */
export type UiEvent = (typeof UiEvent)[keyof typeof UiEvent]

/**
 * Each value here equals its member name. A new one must also differ from the values of the other
 * two sets, because EventPayloads is keyed by value and a repeated string would put two rows under
 * one key.
 */
export const AppEvent = {
  SEND_REACH_GOAL: 'SEND_REACH_GOAL',
  SET_USER_PROFILE_ID: 'SET_USER_PROFILE_ID',
  CAPTURE_ERROR: 'CAPTURE_ERROR',
  SHARE_URL: 'SHARE_URL',
  OPEN_IN_WEB_VIEW: 'OPEN_IN_WEB_VIEW',
  PAGE_VISIT: 'PAGE_VISIT',
  PAGE_LOADING: 'PAGE_LOADING',
  PAGE_LOADED: 'PAGE_LOADED',
  PAGE_REFRESH_START: 'PAGE_REFRESH_START',
  PAGE_REFRESH: 'PAGE_REFRESH',
  ON_LOAD: 'ON_LOAD',
  TRACKING_STARTUP_READY: 'TRACKING_STARTUP_READY',
  BACK_CLICK: 'BACK_CLICK',
  SHOW_BOOKMARKS_TAB: 'SHOW_BOOKMARKS_TAB',
  SHOW_ACHIEVEMENTS_TAB: 'SHOW_ACHIEVEMENTS_TAB',
  BOOKMARKS_CHANGED: 'BOOKMARKS_CHANGED',
} as const
export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent]

/**
 * Every name in this union needs a row in EventPayloads; a member added to a set without one makes
 * the `EventPayloads[E]` lookups at the end of the file fail to compile.
 */
export type EventName = InternalEvent | UiEvent | AppEvent

/** Extra data of a logged error: named values, or a list sent keyed by position. */
export type LogExtra = Record<string, unknown> | readonly unknown[]

/** One record for the error sink; also the payload of CAPTURE_ERROR. */
export interface LogEntry {
  /**
   * A thrown string or other value that is not shaped like an Error does not fit, so the sender
   * has to wrap it first.
   */
  error: Error
  extra?: LogExtra
  /**
   * Values are text only, so a number or flag must be converted; `extra` takes values of any type.
   */
  tags?: Record<string, string>
}

export interface AuthHashPayload {
  /** The whole hash, query included. */
  hash: string
}

export interface AuthModalLink {
  text: string
  url: string
  target?: string
  noindex?: boolean
}

export interface ShowAuthModalPayload {
  /** Where sign-in was asked, as a Russian label. */
  place: string
  authModalTextOverride?: string
  authModalLink?: AuthModalLink
}

export interface ShowGamificationModalPayload {
  pickedUpTotal: number
  modalWidth: number
  openMethod: string
}

export interface ShowComplaintModalPayload {
  commentId: number
  entityId: number
}

/**
 * Every member is optional, so `{}` is a valid payload and a listener has to cope with each one
 * being undefined.
 */
export interface ShowPromocodeModalPayload {
  title?: string
  description?: string
  logo?: { src: string }
  copyButtonText?: string
  copiedButtonText?: string
  shopLink?: string
  shopLinkButtonText?: string
  shopPageName?: string
  shopPageUrl?: string
  promocode?: string
  expiresAt?: string
}

export interface UserLoginPayload {
  profileId: number
}

/**
 * The object itself is still required: a logout with no profile sends `{}`, not undefined.
 */
export interface UserLogoutPayload {
  /** Absent when no profile was loaded. */
  profileId?: number
}

export interface SendReachGoalPayload {
  goalName: string
  /**
   * Required even for a goal without parameters, which passes `{}`.
   */
  params: Record<string, unknown>
}

export interface SetUserProfileIdPayload {
  /**
   * 12 and '12' are both accepted but are not equal under `===`, so convert before comparing.
   */
  id: string | number
}

export interface UrlPayload {
  url: string
}

export interface PageEventPayload {
  /** Empty text when the page has none. */
  uniqId: string
}

/** Payload of every event; `undefined` marks events that carry none. */
export interface EventPayloads {
  [InternalEvent.LISTENERS_READY]: undefined
  [InternalEvent.AUTH_HASH_HANDLER]: AuthHashPayload
  [UiEvent.SHOW_AUTH_MODAL]: ShowAuthModalPayload
  [UiEvent.SHOW_GAMIFICATION_MODAL]: ShowGamificationModalPayload
  [UiEvent.SHOW_COMPLAINT_MODAL]: ShowComplaintModalPayload
  [UiEvent.CLOSE_MODAL]: undefined
  [UiEvent.SHOW_SEND_NEWS_MODAL]: undefined
  [UiEvent.SHOW_MISTAKE_MODAL]: undefined
  [UiEvent.HIDE_MISTAKE_MODAL]: undefined
  [UiEvent.HIDE_AUTH_MODAL]: undefined
  [UiEvent.SHOW_USER_BLOCKED_MODAL]: undefined
  [UiEvent.SHOW_BOOKMARKS_LIMIT_MODAL]: undefined
  [UiEvent.SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL]: undefined
  [UiEvent.SHOW_ANSWERS_NOTIFICATIONS_MODAL]: undefined
  /**
   * The computed key resolves to the value, so this row is stored under 'login' and
   * `EventPayload<'login'>` gives UserLoginPayload.
   */
  [UiEvent.USER_LOGIN]: UserLoginPayload
  [UiEvent.USER_LOGOUT]: UserLogoutPayload
  [UiEvent.SHOW_PROMOCODE_MODAL]: ShowPromocodeModalPayload
  [UiEvent.SHOW_SEARCH_ZQ_MODAL]: undefined
  [AppEvent.SEND_REACH_GOAL]: SendReachGoalPayload
  [AppEvent.SET_USER_PROFILE_ID]: SetUserProfileIdPayload
  [AppEvent.CAPTURE_ERROR]: LogEntry
  [AppEvent.SHARE_URL]: UrlPayload
  [AppEvent.OPEN_IN_WEB_VIEW]: UrlPayload
  /**
   * This row and the next four share one payload type, so a single handler taking PageEventPayload
   * fits all five events.
   */
  [AppEvent.PAGE_VISIT]: PageEventPayload
  [AppEvent.PAGE_LOADING]: PageEventPayload
  [AppEvent.PAGE_LOADED]: PageEventPayload
  [AppEvent.PAGE_REFRESH_START]: PageEventPayload
  [AppEvent.PAGE_REFRESH]: PageEventPayload
  [AppEvent.ON_LOAD]: undefined
  [AppEvent.TRACKING_STARTUP_READY]: undefined
  [AppEvent.BACK_CLICK]: undefined
  [AppEvent.SHOW_BOOKMARKS_TAB]: undefined
  [AppEvent.SHOW_ACHIEVEMENTS_TAB]: undefined
  [AppEvent.BOOKMARKS_CHANGED]: undefined
}

/**
 * For a union of names the result is the union of their payloads: 'login' | 'CLOSE_MODAL' gives
 * UserLoginPayload | undefined.
 */
export type EventPayload<E extends EventName> = EventPayloads[E]
/**
 * A function with no parameters also fits, which suits events whose payload is undefined. With a
 * union for E, the handler must accept every payload in it.
 */
export type EventHandler<E extends EventName> = (payload: EventPayloads[E]) => void
