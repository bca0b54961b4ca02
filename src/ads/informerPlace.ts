// Where the advertiser popup stands beside its mark: with the popup, not with the marks.

export interface InformerPlace {
  /** Px from the viewport's left edge. */
  left: number
  /** Px from the viewport's top. */
  top: number
  /** Px the pointer moves from the body's centre towards the target. */
  pointerShift: number
}

const POINTER_WIDTH = 10
const GAP_BELOW_TARGET = 5

/** Centres the body under the target, keeps it inside the viewport and points the arrow at the target. */
export function placeInformer(
  target: { x: number; y: number; width: number; height: number },
  bodyWidth: number,
  windowWidth: number,
): InformerPlace {
  const wanted = target.x + (target.width - bodyWidth) / 2
  const left = Math.min(Math.max(wanted, 0), Math.max(windowWidth - bodyWidth, 0))
  const limit = (bodyWidth - POINTER_WIDTH) / 2
  const pointerShift = Math.min(Math.max(wanted - left, -limit), limit)
  return { left, top: target.y + target.height + GAP_BELOW_TARGET, pointerShift }
}
