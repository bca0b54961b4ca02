export const BUILTIN_BUNDLE_ID = 'builtin'

/** "success": downloaded and ready; "pending": downloaded, waiting to be switched to. */
export type BundleStatus = 'success' | 'pending' | 'error' | 'downloading' | string

export interface BundleInfo {
  id: string
  /** Version text, e.g. "812_2.4.1"; "builtin" for the bundle inside the application. */
  version: string
  status: BundleStatus
}

export interface BundleDownloadRequest {
  url: string
  version: string
}

export interface BundleVerifyRequest {
  id: string
  /** Signature published with the build (base64). */
  signature: string
  /** Key the signature must verify against (from the build's settings). */
  publicKey: string
}

export type LiveUpdateEvent = 'download' | 'downloadComplete' | 'downloadFailed' | 'updateFailed'

export interface LiveUpdateEventPayloads {
  download: { percent: number }
  downloadComplete: { bundle?: BundleInfo }
  downloadFailed: { version?: string }
  updateFailed: { bundle?: BundleInfo }
}

/** The shell's over-the-air bundle service. */
export interface LiveUpdateService {
  current(): Promise<BundleInfo>
  list(): Promise<BundleInfo[]>
  download(request: BundleDownloadRequest): Promise<BundleInfo>
  /** Checks the stored zip of a bundle against the signature; answers whether it is intact. */
  verify(request: BundleVerifyRequest): Promise<boolean>
  /** Switches to the bundle; the web view reloads with it. */
  set(bundle: BundleInfo): Promise<void>
  reset(): Promise<void>
  delete(id: string): Promise<void>
  notifyAppReady(): Promise<void>
  addListener<E extends LiveUpdateEvent>(
    event: E,
    listener: (payload: LiveUpdateEventPayloads[E]) => void,
  ): Promise<void>
  removeAllListeners(): Promise<void>
}

const BUILTIN: BundleInfo = Object.freeze({
  id: BUILTIN_BUNDLE_ID,
  version: BUILTIN_BUNDLE_ID,
  status: 'success',
})

// A browser always runs the bundle it loaded and cannot store another.
export const webLiveUpdate: LiveUpdateService = {
  current: () => Promise.resolve({ ...BUILTIN }),
  list: () => Promise.resolve([]),
  download: () => Promise.reject(new Error('Live update is not available in the web mode')),
  verify: () => Promise.resolve(false),
  set: () => Promise.reject(new Error('Live update is not available in the web mode')),
  reset: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  notifyAppReady: () => Promise.resolve(),
  addListener: () => Promise.resolve(),
  removeAllListeners: () => Promise.resolve(),
}
