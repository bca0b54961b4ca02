// The one advertiser popup of the page: opening it at a mark, and where it stands beside the mark.
import { useAdvMarkInformerStore } from './stores'
import type { AdvMarkInformerHandle } from './types'

export type AdvMarkEventType = 'click' | 'mouseover'

/**
 * Opens or moves the registered popup at the target; without a target it hides the popup. Does nothing
 * before the root has registered the popup.
 */
export function toggleAdvMarkInformer(target: Element | null | undefined, eventType: AdvMarkEventType): void {
  const informer = useAdvMarkInformerStore().informerBlock
  if (!informer) return
  if (!target) informer.hide()
  else informer.toggle(target, eventType)
}

export interface PendingInformer extends AdvMarkInformerHandle {
  /** The popup is drawn: it makes the opening asked for meanwhile, and takes every later call. */
  arrive(informer: AdvMarkInformerHandle): void
}

/**
 * Stands for the popup until its component (a chunk of its own) is drawn: the first opening asks for it
 * through `want`, and the latest opening asked for meanwhile is made once it has come, unless a hide came
 * after it or its mark has left the page. Never fails.
 */
export function createPendingInformer(want: () => void): PendingInformer {
  let informer: AdvMarkInformerHandle | undefined
  let opening: [Element, AdvMarkEventType] | undefined
  return {
    toggle(target, eventType) {
      if (informer) return informer.toggle(target, eventType)
      opening = [target, eventType]
      want()
    },
    hide() {
      if (informer) return informer.hide()
      opening = undefined
    },
    arrive(drawn) {
      informer = drawn
      const asked = opening
      opening = undefined
      if (asked?.[0].isConnected) drawn.toggle(...asked)
    },
  }
}

/** The popup's text for a mark: the given text, else the advertiser's non-empty details joined by ", ". */
export function advMarkPopupText(fields: {
  informerText?: string
  advertiserName?: string
  advertiserSite?: string
  advToken?: string
}): string {
  if (fields.informerText) return fields.informerText
  return [fields.advertiserName, fields.advertiserSite, fields.advToken].filter((part) => !!part).join(', ')
}
