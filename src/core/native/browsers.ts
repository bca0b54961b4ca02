export interface InAppBrowserOptions {
  /** iOS presentation; full screen unless told otherwise. */
  presentationStyle?: 'fullscreen' | 'popover'
  toolbarColor?: string
  /** Options of richer in-app browsers (toolbar place, close-button text...); this one ignores them. */
  [option: string]: unknown
}

/** Leaving the application for an address: over the web view, or in the system's browser. */
export interface BrowserService {
  openInApp(url: string, options?: InAppBrowserOptions): Promise<void>
  openSystem(url: string): Promise<void>
}

function openWindow(url: string, target: string): Promise<void> {
  try {
    window.open(url, target, target === '_blank' ? 'noopener' : undefined)
  } catch (error) {
    console.warn('[browsers] open failed', error)
  }
  return Promise.resolve()
}

export const webBrowsers: BrowserService = {
  openInApp: (url) => openWindow(url, '_blank'),
  openSystem: (url) => openWindow(url, '_blank'),
}
