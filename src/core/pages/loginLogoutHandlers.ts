import { onMounted, onUnmounted, toValue, type MaybeRefOrGetter } from 'vue'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent, type PageEventPayload } from '@/core/contracts/events'

// Earlier page views stay alive behind the current one; only the last one to load should react.
let lastLoadingUniqId = ''

function rememberLoadingPage(payload: PageEventPayload): void {
  lastLoadingUniqId = payload?.uniqId ?? ''
}

/** Follows PAGE_LOADING; the root component starts it on mount. */
export function listenPageLoading(): void {
  // Idempotent: a second call must not leave a duplicate subscription behind.
  eventBus.off(AppEvent.PAGE_LOADING, rememberLoadingPage)
  eventBus.on(AppEvent.PAGE_LOADING, rememberLoadingPage)
}

export function stopListeningPageLoading(): void {
  eventBus.off(AppEvent.PAGE_LOADING, rememberLoadingPage)
}

export type PageAuthHandler = (uniqId: string) => void | Promise<void>

export interface LoginLogoutHandlerOptions {
  /** Respond even when this page is not the last one loaded. */
  runAsGlobal?: boolean
  /** Also run the sign-in handler once at mount; the handler checks the session itself. */
  runOnMounted?: boolean
}

function run(handler: PageAuthHandler, uniqId: string): void {
  const result: unknown = handler(uniqId)
  if (result instanceof Promise) {
    result.catch((error: unknown) => console.error('[loginLogoutHandlers] handler failed', error))
  }
}

/** Runs the page's sign-in / sign-out handler while the component is mounted. */
export function useLoginLogoutHandlers(
  uniqId: MaybeRefOrGetter<string>,
  onLogin: PageAuthHandler,
  onLogout: PageAuthHandler,
  options: LoginLogoutHandlerOptions = {},
): void {
  const { runAsGlobal = false, runOnMounted = false } = options

  const guarded = (handler: PageAuthHandler) => () => {
    const id = toValue(uniqId)
    if (runAsGlobal || id === lastLoadingUniqId) run(handler, id)
  }
  const handleLogin = guarded(onLogin)
  const handleLogout = guarded(onLogout)

  onMounted(() => {
    eventBus.on(UiEvent.USER_LOGIN, handleLogin)
    eventBus.on(UiEvent.USER_LOGOUT, handleLogout)
    if (runOnMounted) run(onLogin, toValue(uniqId))
  })

  onUnmounted(() => {
    eventBus.off(UiEvent.USER_LOGIN, handleLogin)
    eventBus.off(UiEvent.USER_LOGOUT, handleLogout)
  })
}
