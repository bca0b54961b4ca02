// The debug panel over one inline native ad slot: where the box is, where the slot last told the plugin
// it was, and where the plugin says its ad is. Loaded only for slots in debug mode.
import { watch, type Ref } from 'vue'
import { getNativeAds, type InlineAdState } from '@/core/native/ads'
import { errorMessage } from '@/core/native/platform'
import { roundForDisplay } from '@/shell/debug/nativeAds'
import { getNativeAdRect } from '../inlineNativeAdv'
import { useInlineNativeAdvDebugStore } from '../inlineNativeAdvDebugStore'
import type { InlineAdDebugState, NativeAdRect } from '../types'
import './debugOverlay.css'

/** The plugin is asked where the ad is at most this often. */
export const STATE_QUERY_INTERVAL_MS = 250
/** Px of offset from which a visible native ad counts as misaligned. */
export const MISMATCH_PX = 3

export type OverlayPlatform = 'android' | 'ios'

type RectLike = Partial<NativeAdRect> & { x?: number; y?: number }

export function formatRect(rect: RectLike | undefined, platform: OverlayPlatform): string {
  if (!rect) return '-'
  const parts = [
    `x:${roundForDisplay(Number(rect.x))}`,
    `y:${roundForDisplay(Number(rect.y))}`,
    `w:${roundForDisplay(Number(rect.width))}`,
    `h:${roundForDisplay(Number(rect.height))}`,
  ]
  if (platform === 'android') parts.push(`dpr:${roundForDisplay(Number(rect.devicePixelRatio))}`)
  return parts.join(' ')
}

const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? roundForDisplay(value) : '-'

export interface OverlayInput {
  slotId: string
  platform: OverlayPlatform
  record: InlineAdDebugState | undefined
  dom: NativeAdRect | undefined
  /** The plugin's last answer; undefined before the first one. */
  native: InlineAdState | undefined
  /** The message of the failed question, once one failed. */
  failure: string | undefined
  height: number
}

/** Differences of the native frame from the box; undefined where one cannot be computed. */
function deltas(input: OverlayInput): { dx?: number; dy?: number } {
  const { dom, native } = input
  if (!dom || !native?.exists) return {}
  const dx = typeof native.x === 'number' ? native.x - dom.x : undefined
  const dy = typeof native.y === 'number' ? native.y - dom.y : undefined
  return { dx, dy }
}

export function isMisaligned(input: OverlayInput): boolean {
  if (!input.native?.exists || !input.native.visible) return false
  const { dx, dy } = deltas(input)
  if (dx === undefined || dy === undefined) return false
  return Math.max(Math.abs(dx), Math.abs(dy)) > MISMATCH_PX
}

export function overlayLines(input: OverlayInput): string[] {
  const { record, native, failure, platform } = input
  const { dx, dy } = deltas(input)
  const exists = native?.exists === true
  const nativeRect = exists ? (native as RectLike) : undefined
  let stateLine: string
  if (platform === 'android') {
    if (exists) stateLine = `docY:${num(native?.documentY)} scroll:${num(native?.webViewScrollY)}`
    else stateLine = failure ?? '-'
  } else if (failure !== undefined) stateLine = failure
  else if (!native) stateLine = '-'
  else
    stateLine = exists
      ? `exists:true visible:${native.visible === true} scroll:${num(native.webViewScrollY)}`
      : 'exists:false'
  return [
    `${input.slotId} · ${record?.status ?? 'initialized'} · visible:${record?.visible ?? false}`,
    `DOM ${formatRect(input.dom, platform)}`,
    `sent ${formatRect(record?.rect, platform)}`,
    `native ${formatRect(nativeRect, platform)}`,
    `delta x:${num(dx)} y:${num(dy)}${isMisaligned(input) ? ' MISMATCH' : ''}`,
    stateLine,
    `height:${num(input.height)} · event:${record?.lastEvent || '-'}`,
  ]
}

export interface OverlayOptions {
  slotId: string
  element: Ref<HTMLElement | null | undefined>
  height: Ref<number>
  overlayClass: string
  mismatchClass: string
  /** iOS: the placeholder box the panel goes into. */
  container?: Ref<HTMLElement | null | undefined>
}

/** Puts the panel over the slot while the overlay flag is on; the result removes it for good. */
export function setupInlineNativeAdvDebug(options: OverlayOptions, platform: OverlayPlatform): () => void {
  const debug = useInlineNativeAdvDebugStore()
  const ads = getNativeAds()
  const panel = document.createElement('div')
  panel.className = options.overlayClass
  panel.setAttribute('aria-hidden', 'true')

  let disposed = false
  let frame: number | null = null
  let lastQueryAt = Number.NEGATIVE_INFINITY
  let pending = false
  let native: InlineAdState | undefined
  let failure: string | undefined

  const host = () => (platform === 'ios' ? options.container?.value : options.element.value)
  const boxesExist = () => Boolean(options.element.value && host())

  function stopLoop(): void {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  function ask(): void {
    pending = true
    lastQueryAt = Date.now()
    ads.getInlineAdState({ slotId: options.slotId }).then(
      (state) => {
        pending = false
        if (!disposed) native = state
      },
      (error) => {
        pending = false
        if (disposed) return
        failure = errorMessage(error)
        native = undefined
      },
    )
  }

  function tick(): void {
    frame = null
    const target = host()
    if (disposed || !debug.isOverlayVisible || !options.element.value || !target) {
      panel.remove()
      return
    }
    if (panel.parentElement !== target) target.appendChild(panel)
    if (!pending && failure === undefined && Date.now() - lastQueryAt >= STATE_QUERY_INTERVAL_MS) ask()
    const input: OverlayInput = {
      slotId: options.slotId,
      platform,
      record: debug.inlineAds[options.slotId],
      dom: getNativeAdRect(options.element.value),
      native,
      failure,
      height: options.height.value,
    }
    panel.textContent = overlayLines(input).join('\n')
    panel.classList.toggle(options.mismatchClass, isMisaligned(input))
    frame = requestAnimationFrame(tick)
  }

  const stopWatch = watch(
    [() => debug.isOverlayVisible, options.element, () => options.container?.value],
    () => {
      stopLoop()
      if (debug.isOverlayVisible && boxesExist()) frame = requestAnimationFrame(tick)
      else panel.remove()
    },
    { immediate: true },
  )

  return () => {
    disposed = true
    stopWatch()
    stopLoop()
    panel.remove()
  }
}
