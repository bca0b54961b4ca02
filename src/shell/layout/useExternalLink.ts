import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts'
import { useIsNativeApp } from '@/core/native/provide'

/** In the app, outside links open in the in-app browser instead of following the link. */
export function useExternalLink() {
  const isNativeApp = useIsNativeApp()

  function onExternalLinkClicked(event: Event, url: string | null | undefined): void {
    if (!isNativeApp || !url) return
    event.preventDefault()
    // keeps the document link handler from routing it as well
    event.stopPropagation()
    eventBus.emit(AppEvent.OPEN_IN_WEB_VIEW, { url })
  }

  return { onExternalLinkClicked }
}
