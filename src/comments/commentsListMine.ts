// The own-comments switch of a comments list: when it shows, what a flip loads, and what a sign-in or
// sign-out does to it.
import { shownOnce } from '@/lib/shownOnce'
import { computed, ref, watch } from 'vue'
import { useUserStore } from '@/account'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import type { IntersectValue } from '@/core/startupDirectives'
import { useProjectStore } from '@/core/stores'
import { AUTH_PLACE_MY_COMMENTS, isInArticle, type CommentsListContext } from './commentsList'
import { sendClickMyCommentsButton, sendViewMyCommentsButton } from './goals'
import { reloadComments } from './loading'
import { isMyCommentsSwitchAvailable, loadGuestMyCommentIds, loadMyComments } from './myComments'
import { useCommentsStore } from './stores'

/**
 * Two flags work together here: isSwitchEnabled is what the switch shows, thread.isMyCommentsMode
 * is which feed the thread holds. They may differ while a load runs, so the code below compares
 * them after it and resets both when the sign-in state changes.
 */
export function useCommentsListMyComments(ctx: CommentsListContext) {
  const thread = useCommentsStore(ctx.props.uniqId)
  const user = useUserStore()
  const project = useProjectStore()
  const isSwitchEnabled = ref(false)
  const isSwitchVisible = computed(
    () =>
      !isInArticle(ctx) &&
      isMyCommentsSwitchAvailable({
        hasMyCommentsOnMaterial: project.project.features?.hasMyCommentsOnMaterial === true,
        isAuth: user.isAuth,
        guestMyCommentIds: thread.guestMyCommentIds,
        isNativeApp: ctx.isNativeApp,
      }),
  )
  const isMyCommentsLoading = computed(() => thread.isMyCommentsLoading)
  const isMyCommentsEmptyVisible = computed(() => !isInArticle(ctx) && thread.hasMyCommentsEmpty)
  const entityId = () => ctx.props.entityId ?? 0

  /** The switch's view goal, once it is wholly seen. */
  const switchShown: IntersectValue = shownOnce(() => sendViewMyCommentsButton(), 1)

  /** The sign-in link of the switch's hint and of the empty notice. */
  function authClick(event: MouseEvent): void {
    // Keeps the press from also reaching click handlers on the elements around the link.
    event.stopPropagation()
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: AUTH_PLACE_MY_COMMENTS })
  }

  /** Flips the switch and loads the matching feed; a failed load is logged and leaves the switch off. */
  async function switchMyCommentsHandler(): Promise<void> {
    // A press during a running load is dropped whole, before its goal is sent.
    if (thread.isMyCommentsLoading) return
    const next = !isSwitchEnabled.value
    sendClickMyCommentsButton(next)
    // Set before the load, so the switch moves at once; the steps below take it back if the feed
    // did not change.
    isSwitchEnabled.value = next
    try {
      if (next) {
        await loadMyComments(entityId(), thread.commentEntityType, ctx.props.uniqId, ctx.props.legacyEntityId)
        // A load can end without an error and still not enter the mode; the switch then goes back
        // to off.
        if (!thread.isMyCommentsMode) isSwitchEnabled.value = false
      } else {
        await reloadComments(entityId(), thread.commentEntityType, ctx.props.uniqId)
      }
    } catch (error) {
      console.debug(error)
      if (next && !thread.isMyCommentsMode) isSwitchEnabled.value = false
    }
  }

  const loadGuestIds = () => loadGuestMyCommentIds({ entityId: entityId(), uniqId: ctx.props.uniqId })

  // Runs only on a change of the sign-in state, not at setup, so the first load of a guest's ids
  // is left to the caller through the returned loadGuestMyCommentIds.
  watch(
    () => user.isAuth,
    (isAuth) => {
      // Must be read before the reset on the next line. Either flag counts: during a first load
      // the switch is on while the mode may not be yet.
      const wasOn = isSwitchEnabled.value || thread.isMyCommentsMode
      isSwitchEnabled.value = false
      if (isAuth) thread.setGuestMyCommentIds([])
      if (wasOn) {
        // The mode is left first, then the full feed is read again, since the rows held belong to
        // the reader before the change.
        thread.clearMyCommentsMode()
        reloadComments(entityId(), thread.commentEntityType, ctx.props.uniqId).catch((error: unknown) =>
          console.debug(error),
        )
      }
      // Ids kept for a guest matter only once signed out, and an article never shows the switch
      // that needs them.
      if (!isAuth && !isInArticle(ctx)) void loadGuestIds()
    },
  )

  return {
    isSwitchVisible,
    isSwitchEnabled,
    isMyCommentsLoading,
    isMyCommentsEmptyVisible,
    switchShown,
    authClick,
    switchMyCommentsHandler,
    loadGuestMyCommentIds: loadGuestIds,
  }
}
