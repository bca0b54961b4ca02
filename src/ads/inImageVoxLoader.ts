// The in-image ad loader: asks the in-image partner's script for ads over pictures and routes its
// answers to the callbacks given per picture. One loader exists from start; no screen calls it yet.
import { injectScript } from '@/lib/injectScript'
import { videoAdsSettings } from './videoAdsSettings'

export interface InImageCallbacks {
  onLoad?: (payload: { image: unknown }) => void
  onFail?: (payload: { image: unknown }) => void
  [name: string]: unknown
}

export interface InitVoxOptions extends InImageCallbacks {
  pixel?: string | number
  img: unknown
}

type InImageListener = (payload: { image: unknown }) => void

interface InImagePartner {
  cmds?: Array<() => void>
  init?: (options: {
    onSuccessInImageLoad: InImageListener
    onFailInImageLoad: InImageListener
    zIndex: number
  }) => void
}

type InImageWindow = Window & { _tx?: InImagePartner }

export const IN_IMAGE_SCRIPT_ID = 'in-image-partner'
/** The partner reads its command list only after its script has run: the ready call is queued later. */
export const IN_IMAGE_COMMAND_DELAY_MS = 100

/** The tracking address of one view: a random whole number below 1000, then the time in ms modulo 10,000. */
export function trackingPixelUrl(
  pixel: string | number,
  { now = Date.now(), random = Math.random() }: { now?: number; random?: number } = {},
): string {
  const breaker = `${Math.floor(random * 1000)}${now % 10000}`
  const { inImageTrackingSrc, inImageTrackingQuery } = videoAdsSettings
  const query = inImageTrackingQuery === '' ? '' : `${inImageTrackingQuery}&`
  return `${inImageTrackingSrc}?${query}pixel=${encodeURIComponent(String(pixel))}&rnd=[${breaker}]`
}

export class InImageVoxLoader {
  initPromise: Promise<void> | undefined = undefined
  lastEventListenerId = 0
  scriptInjected = false
  callbacksMap = new Map<unknown, InImageCallbacks>()

  /** Registers the picture's callbacks and asks for ads once for all concurrent callers. */
  async initVoxCreative(target: Window, { pixel, img, ...callbacks }: InitVoxOptions): Promise<void> {
    this.callbacksMap.set(img, callbacks)
    this.initPromise ??= this.requestVoxAds(target)
    try {
      await this.initPromise
    } finally {
      this.initPromise = undefined
    }
    if (pixel !== undefined && pixel !== '') this.requestTrackingPixel(pixel)
  }

  /** Resolves when the partner has called the queued ready command; rejects when it has no command list. */
  requestVoxAds(target: Window): Promise<void> {
    const host = target as InImageWindow
    if (!host._tx) {
      host._tx = { cmds: [] }
      if (!this.scriptInjected) {
        this.scriptInjected = true
        injectScript({ id: IN_IMAGE_SCRIPT_ID, src: videoAdsSettings.inImageScriptSrc }).catch((error) =>
          console.error('[InImageVoxLoader] the partner script could not be loaded', error),
        )
      }
    }
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        const commands = host._tx?.cmds
        if (!Array.isArray(commands)) {
          reject(new Error('in-image partner has no command list'))
          return
        }
        commands.push(() => {
          this.lastEventListenerId += 1
          host._tx?.init?.({
            onSuccessInImageLoad: this.getListener('onLoad'),
            onFailInImageLoad: this.getListener('onFail'),
            zIndex: 3,
          })
          resolve()
        })
      }, IN_IMAGE_COMMAND_DELAY_MS)
    })
  }

  /** A listener that serves only while no later request has replaced it. */
  getListener(kind: 'onLoad' | 'onFail'): InImageListener {
    const id = this.lastEventListenerId
    return (payload) => {
      if (id !== this.lastEventListenerId) return
      const callback = this.callbacksMap.get(payload?.image)?.[kind]
      if (typeof callback === 'function') callback(payload)
    }
  }

  requestTrackingPixel(pixel: string | number): void {
    const image = new Image()
    image.src = trackingPixelUrl(pixel)
  }
}

export const inImageVoxLoader = new InImageVoxLoader()
