// Where the focus goes once a vote is cast.
import { nextTick, watch, type Ref } from 'vue'

/**
 * A vote takes away the control it was cast with (the send button goes, the answers' buttons are disabled):
 * the focus then moves to the poll's header, from which the results read on, instead of falling to the
 * page's start. A focus elsewhere, or on a control that stays usable, is left where it is.
 */
export function useFocusAfterVote(root: Ref<HTMLElement | null>, isVoted: () => boolean): void {
  watch(isVoted, async (voted) => {
    const box = root.value
    const before = document.activeElement
    if (!voted || !box || !before || !box.contains(before)) return
    await nextTick()
    const active = document.activeElement as (HTMLElement & { disabled?: boolean }) | null
    const isLost = !active || active === document.body || !box.contains(active) || active.disabled === true
    if (isLost) box.querySelector<HTMLElement>('[data-poll-header]')?.focus({ preventScroll: true })
  })
}
