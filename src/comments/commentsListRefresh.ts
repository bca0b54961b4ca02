// Pull-to-refresh in the app: the focused form of a comments list keeps no keyboard open over the
// reloaded page.
import { onBeforeUnmount, onMounted } from 'vue'
import { eventBus } from '@/core/bus'
import { AppEvent, type PageEventPayload } from '@/core/contracts'
import type { CommentsListContext } from './commentsList'

export type RefreshFormKind = 'top' | 'middle' | 'bottom'

export interface FocusableForm {
  getFocus(): boolean
  setBlur(): void
}

/**
 * While the list is drawn (and only when `enabled`): the start of its page's refresh takes the focus off
 * the focused form, and the refresh itself off that same form again.
 */
export function useRefreshBlursForms(
  ctx: CommentsListContext,
  enabled: boolean,
  forms: () => readonly (readonly [RefreshFormKind, FocusableForm | null | undefined])[],
): void {
  let refreshFormKind: RefreshFormKind | undefined

  function onRefreshStart(payload?: PageEventPayload): void {
    if (payload?.uniqId !== ctx.props.uniqId) return
    for (const [kind, form] of forms()) {
      if (form?.getFocus()) {
        refreshFormKind = kind
        form.setBlur()
        return
      }
    }
  }

  function onRefresh(payload?: PageEventPayload): void {
    if (payload?.uniqId !== ctx.props.uniqId || !refreshFormKind) return
    forms()
      .find(([kind]) => kind === refreshFormKind)?.[1]
      ?.setBlur()
  }

  if (!enabled) return
  onMounted(() => {
    eventBus.on(AppEvent.PAGE_REFRESH_START, onRefreshStart)
    eventBus.on(AppEvent.PAGE_REFRESH, onRefresh)
  })
  onBeforeUnmount(() => {
    eventBus.off(AppEvent.PAGE_REFRESH_START, onRefreshStart)
    eventBus.off(AppEvent.PAGE_REFRESH, onRefresh)
  })
}
