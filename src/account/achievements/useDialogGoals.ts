// The achievement dialogs' view and close goals, tied to the dialog's open state.
import { watch } from 'vue'
import { openCloseGoals } from './achievementModals'

/**
 * Sends the view goal when the dialog opens (at once if it starts open) and the close goal when it closes,
 * unless it was closed by `closeByOwnButton`, whose caller sends that button's own goal. To be called from
 * a component's setup.
 */
export function useDialogGoals(options: {
  isOpen: () => boolean
  close: () => void
  onOpen: () => void
  onClose: () => void
}) {
  const goals = openCloseGoals(options.onOpen, options.onClose)
  watch(options.isOpen, (open) => goals.changed(open), { immediate: options.isOpen() })

  /** Closes the dialog from its own button; the close goal gives way to the button's goal. */
  function closeByOwnButton(): void {
    options.close()
    goals.markOwnClose()
  }
  return { closeByOwnButton }
}
