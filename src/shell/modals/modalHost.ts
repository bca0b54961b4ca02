// Turns the modal events of the bus into requests of store `ModalStore`, one modal at a time.
import { shallowRef, type Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import { useUserStore } from '@/account'
import { AUTH_HASH, eventBus } from '@/core/bus'
import {
  InternalEvent,
  UiEvent,
  type EventHandler,
  type EventName,
  type ShowAuthModalPayload,
  type ShowComplaintModalPayload,
  type ShowGamificationModalPayload,
  type ShowPromocodeModalPayload,
} from '@/core/contracts/events'
import type { ModalProps, ModalSettings } from '@/core/stores/modal'
import { lazyModal, type ModalName } from './registry'

export const DEFAULT_AUTH_PLACE = 'Модальное окно авторизации'
export const AUTH_HASH_CLEANUP_DELAY_MS = 100

type ModalStoreInstance = ReturnType<(typeof import('@/core/stores/modal'))['useModalStore']>

export interface ModalHost {
  /** The container component, absent until the first request. */
  container: ReturnType<typeof shallowRef<Component | undefined>>
  /** Subscribes to the modal events and announces that it listens. */
  listen(): void
  /** Drops the subscriptions (the application's host keeps them for its life). */
  stop(): void
  close(): void
}

function addressWithoutHash(): string {
  return window.location.pathname + window.location.search
}

function removeAuthHashNow(): void {
  if (!window.location.hash.includes(AUTH_HASH)) return
  window.history.replaceState(window.history.state, '', addressWithoutHash())
}

const isFilled = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(typeof value === 'object' && Object.keys(value as object).length === 0)

export function createModalHost(isMobile: () => boolean): ModalHost {
  const container = shallowRef<Component | undefined>(undefined)
  let isReady = false
  let store: ModalStoreInstance | undefined
  let preparing: Promise<void> | undefined
  const subscriptions: Array<[EventName, (payload: never) => void]> = []

  function prepare(): Promise<void> {
    if (isReady) return Promise.resolve()
    preparing ??= (async () => {
      container.value = lazyComponent(() => import('./ModalContainer.vue'), { name: 'ModalContainer' })
      const { useModalStore } = await import('@/core/stores/modal')
      store = useModalStore()
      isReady = true
    })().catch((error: unknown) => {
      preparing = undefined
      throw error
    })
    return preparing
  }

  const commonSettings = (): ModalSettings => ({ hasCloseBtn: true, isMobile: isMobile() })

  /** Answers the store that took the request, or nothing when it was dropped. */
  async function open(
    name: ModalName,
    props?: ModalProps,
    settings: ModalSettings = commonSettings(),
  ): Promise<ModalStoreInstance | undefined> {
    try {
      await prepare()
    } catch {
      return undefined
    }
    if (!store) return undefined
    store.open({ component: lazyModal(name), props, settings })
    return store
  }

  function close(): void {
    store?.close()
    removeAuthHashNow()
  }

  function openAuth(payload?: Partial<ShowAuthModalPayload>): void {
    if (useUserStore().isAuth) return
    const props: ModalProps = { place: payload?.place ?? DEFAULT_AUTH_PLACE }
    if (isFilled(payload?.authModalTextOverride)) props.authModalTextOverride = payload!.authModalTextOverride
    if (isFilled(payload?.authModalLink)) props.authModalLink = payload!.authModalLink
    let pushedHash = false
    if (!window.location.hash.includes(AUTH_HASH)) {
      window.history.pushState({}, '', addressWithoutHash() + AUTH_HASH)
      pushedHash = true
    }
    void open('Auth', props).then((taken) => {
      if (!taken || !pushedHash) return
      const stopWatching = taken.$onAction(({ name }) => {
        if (name !== 'close') return
        stopWatching()
        setTimeout(() => {
          window.history.replaceState(window.history.state, '', addressWithoutHash())
        }, AUTH_HASH_CLEANUP_DELAY_MS)
      }, true)
    })
  }

  const show = (name: ModalName) => () => void open(name)

  function on<E extends EventName>(event: E, handler: EventHandler<E>): void {
    eventBus.on(event, handler)
    subscriptions.push([event, handler as (payload: never) => void])
  }

  function listen(): void {
    on(UiEvent.SHOW_AUTH_MODAL, openAuth)
    on(UiEvent.SHOW_GAMIFICATION_MODAL, (payload: ShowGamificationModalPayload) => {
      void open(
        'GamificationModal',
        { pickedUpTotal: payload?.pickedUpTotal, openMethod: payload?.openMethod },
        { ...commonSettings(), width: payload?.modalWidth },
      )
    })
    on(UiEvent.SHOW_SEND_NEWS_MODAL, show('SendNewsModal'))
    on(UiEvent.CLOSE_MODAL, close)
    on(UiEvent.HIDE_AUTH_MODAL, close)
    on(UiEvent.SHOW_USER_BLOCKED_MODAL, show('UserBlockedModal'))
    on(UiEvent.SHOW_MISTAKE_MODAL, show('ArticleModalSendMistake'))
    on(UiEvent.HIDE_MISTAKE_MODAL, close)
    on(UiEvent.SHOW_COMPLAINT_MODAL, (payload: ShowComplaintModalPayload) => {
      void open('ComplaintModal', { commentId: payload?.commentId, entityId: payload?.entityId })
    })
    on(UiEvent.SHOW_BOOKMARKS_LIMIT_MODAL, show('BookmarksLimitModal'))
    on(UiEvent.SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL, show('AllowPushNotificationsModal'))
    on(UiEvent.SHOW_ANSWERS_NOTIFICATIONS_MODAL, show('AnswersNotificationsModal'))
    on(UiEvent.SHOW_PROMOCODE_MODAL, (payload: ShowPromocodeModalPayload) => {
      void open('PromocardModal', { ...(payload ?? {}) })
    })
    on(UiEvent.SHOW_SEARCH_ZQ_MODAL, () => {
      void open('Search', { onClose: close }, { isMobile: false, hasCustomInner: true, hasCloseBtn: false })
    })
    eventBus.emit(InternalEvent.LISTENERS_READY)
  }

  function stop(): void {
    for (const [event, handler] of subscriptions.splice(0)) eventBus.off(event, handler as never)
  }

  return { container, listen, stop, close }
}
