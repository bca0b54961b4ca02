// Where the focus goes once a vote is cast.
import { watch, type Ref } from 'vue'
import { passFocusOnRedraw } from '@/ui/focusOnRedraw'

/**
 * A vote takes away the control it was cast with (the send button goes, the answers' buttons are disabled):
 * the focus then moves to the poll's header, from which the results read on, instead of falling to the
 * page's start. A focus elsewhere, or on a control that stays usable, is left where it is.
 */
export function useFocusAfterVote(root: Ref<HTMLElement | null>, isVoted: () => boolean): void {
  watch(isVoted, (voted) => {
    if (!voted) return
    passFocusOnRedraw(root.value, (box) => box.querySelector<HTMLElement>('[data-poll-header]'), {
      onlyWhenLost: true,
    })
  })
}
