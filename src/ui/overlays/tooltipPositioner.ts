// Places a tooltip's bubble by its trigger. The positioning library is fetched on the first opening: most
// screens draw a tooltip's trigger without ever opening it.
import type { Placement } from '@floating-ui/dom'
import { keptUntilFailure } from '@/lib/keptUntilFailure'

const loadFloatingUi = keptUntilFailure(() => import('@floating-ui/dom'))

export interface TooltipPositioner {
  update: () => Promise<void>
}

const PLACEMENTS = new Set<string>(
  ['top', 'right', 'bottom', 'left'].flatMap((side) => [side, `${side}-start`, `${side}-end`]),
)

const OPPOSITE_SIDE: Record<string, string> = { top: 'bottom', right: 'left', bottom: 'top', left: 'right' }

/** Anchors the bubble to the trigger; "auto" (or an unknown name) picks the side with the most room. */
export function createTooltipPositioner(
  trigger: HTMLElement,
  bubble: HTMLElement,
  arrowElement: HTMLElement | null,
  options: { placement: string; offset: number },
): TooltipPositioner {
  const isAuto = !PLACEMENTS.has(options.placement)

  return {
    /** Leaves the bubble where it was when the positioning library cannot be fetched (asked again next time). */
    async update() {
      const library = await loadFloatingUi().catch(() => undefined)
      // The tooltip may have closed while the library was being fetched: nothing to place then.
      if (!library || !trigger.isConnected || !bubble.isConnected) return
      const { arrow, autoPlacement, computePosition, flip, offset, shift } = library
      const middleware = [
        offset({ mainAxis: options.offset, crossAxis: 0 }),
        isAuto ? autoPlacement() : flip(),
        shift({ padding: 8 }),
        ...(arrowElement ? [arrow({ element: arrowElement })] : []),
      ]
      const { x, y, placement, middlewareData } = await computePosition(trigger, bubble, {
        placement: isAuto ? undefined : (options.placement as Placement),
        middleware,
      })
      Object.assign(bubble.style, { left: `${x}px`, top: `${y}px` })
      if (!arrowElement) return
      const side = placement.split('-')[0] ?? 'bottom'
      const arrowData = middlewareData.arrow
      Object.assign(arrowElement.style, {
        left: arrowData?.x != null ? `${arrowData.x}px` : '',
        top: arrowData?.y != null ? `${arrowData.y}px` : '',
        right: '',
        bottom: '',
        [OPPOSITE_SIDE[side] ?? 'top']: '-4px',
      })
    },
  }
}
