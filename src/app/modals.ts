// The list of modals: each is one row, the bus event that opens it and its component, loaded on first use.
import { useUserStore } from '@/account'
import { AUTH_HASH } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import type { ModalProps } from '@/core/stores/modal'
import { modalRow, type ModalRow } from '@/shell/modals/rows'

export const DEFAULT_AUTH_PLACE = 'Модальное окно авторизации'

/**
 * Tells a value worth passing on from an empty one. undefined, null, '', {} and [] count as empty,
 * while 0 and false count as filled, since only objects are tested for keys.
 */
const isFilled = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(typeof value === 'object' && Object.keys(value as object).length === 0)

/**
 * Each `load` wraps its import in a function, so building the list requests no component; a bare
 * `import()` here would start fetching at once.
 */
export const MODAL_ROWS: readonly ModalRow[] = [
  modalRow({
    event: UiEvent.SHOW_AUTH_MODAL,
    name: 'Auth',
    load: () => import('@/account/Auth.vue'),
    // A signed-in reader is not asked again.
    when: () => !useUserStore().isAuth,
    // A guest's profile button, like, answer and send all open it.
    fetchWhenIdle: true,
    // Starts from `place` and adds the two optional props only when they hold something. Vue
    // applies a prop's default for undefined alone, so a null or '' handed on would stand in place
    // of a default.
    props(payload) {
      // `??` replaces only a null or undefined place, so an empty string given by the caller is
      // kept.
      const props: ModalProps = { place: payload?.place ?? DEFAULT_AUTH_PLACE }
      // The `!` below holds because isFilled is false for undefined, which is what a missing
      // payload gives.
      if (isFilled(payload?.authModalTextOverride))
        props.authModalTextOverride = payload!.authModalTextOverride
      if (isFilled(payload?.authModalLink)) props.authModalLink = payload!.authModalLink
      return props
    },
    hash: AUTH_HASH,
    closeOn: UiEvent.HIDE_AUTH_MODAL,
  }),
  modalRow({
    event: UiEvent.SHOW_GAMIFICATION_MODAL,
    name: 'GamificationModal',
    load: () => import('@/account/GamificationModal.vue'),
    props: (payload) => ({ pickedUpTotal: payload?.pickedUpTotal, openMethod: payload?.openMethod }),
    // `common` is spread first, so the payload's width wins over a shared one.
    settings: (payload, common) => ({ ...common, width: payload?.modalWidth }),
  }),
  modalRow({
    event: UiEvent.SHOW_SEND_NEWS_MODAL,
    name: 'SendNewsModal',
    load: () => import('@/account/SendNewsModal.vue'),
  }),
  modalRow({
    event: UiEvent.SHOW_USER_BLOCKED_MODAL,
    name: 'UserBlockedModal',
    load: () => import('@/comments/UserBlockedModal.vue'),
  }),
  modalRow({
    event: UiEvent.SHOW_MISTAKE_MODAL,
    name: 'ArticleModalSendMistake',
    load: () => import('@/article/ArticleModalSendMistake.vue'),
    closeOn: UiEvent.HIDE_MISTAKE_MODAL,
  }),
  modalRow({
    event: UiEvent.SHOW_COMPLAINT_MODAL,
    name: 'ComplaintModal',
    load: () => import('@/comments/ComplaintModal.vue'),
    props: (payload) => ({ commentId: payload?.commentId, entityId: payload?.entityId }),
  }),
  modalRow({
    event: UiEvent.SHOW_BOOKMARKS_LIMIT_MODAL,
    name: 'BookmarksLimitModal',
    load: () => import('@/account/BookmarksLimitModal.vue'),
  }),
  modalRow({
    event: UiEvent.SHOW_ALLOW_PUSH_NOTIFICATIONS_MODAL,
    name: 'AllowPushNotificationsModal',
    load: () => import('@/account/AllowPushNotificationsModal.vue'),
  }),
  modalRow({
    event: UiEvent.SHOW_ANSWERS_NOTIFICATIONS_MODAL,
    name: 'AnswersNotificationsModal',
    load: () => import('@/account/AnswersNotificationsModal.vue'),
  }),
  modalRow({
    event: UiEvent.SHOW_PROMOCODE_MODAL,
    name: 'PromocardModal',
    load: () => import('@/home/promo/PromocardModal.vue'),
    // The payload's own keys become the props, with no list of names to keep in step here; a
    // missing payload gives no props.
    props: (payload) => ({ ...(payload ?? {}) }),
  }),
  modalRow({
    event: UiEvent.SHOW_SEARCH_ZQ_MODAL,
    name: 'Search',
    load: () => import('@/shell/overlays/Search.vue'),
    // The payload is ignored. The component gets the host's `close` and can so shut the modal
    // itself, which matters as the settings below turn the close button off.
    props: (_payload, host) => ({ onClose: host.close }),
    // Unlike the gamification row, this one leaves out `common`, so the function returns these
    // three settings alone.
    settings: () => ({ isMobile: false, hasCustomInner: true, hasCloseBtn: false }),
  }),
]
