// Messages between the app and the sandboxed frame that draws outside markup with scripts.

/** The frame's page, served beside the app. */
export const EMBED_FRAME_PATH = `${import.meta.env.BASE_URL ?? '/'}embed-frame.html`

/** Scripts and popups only: no same origin, so the frame cannot read the app's storage or document. */
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation'

/** Tallest height a frame may ask for, so a hostile script cannot stretch the page without end. */
export const MAX_FRAME_HEIGHT = 20_000

export type FrameMessage = { type: 'ready' } | { type: 'height'; height: number }

/** The message if it comes from the given frame and has a known shape; null for anything else. */
export function acceptFrameMessage(event: MessageEvent, frameWindow: Window | null): FrameMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null
  const data: unknown = event.data
  if (!data || typeof data !== 'object') return null
  const { type, height } = data as { type?: unknown; height?: unknown }
  if (type === 'qiv-embed-ready') return { type: 'ready' }
  if (type === 'qiv-embed-height' && typeof height === 'number' && Number.isFinite(height)) {
    return { type: 'height', height: Math.min(MAX_FRAME_HEIGHT, Math.max(0, height)) }
  }
  return null
}
