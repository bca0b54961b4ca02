import { Browser } from '@capacitor/browser'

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

export const capacitorBrowsers: BrowserService = {
  async openInApp(url, options) {
    try {
      await Browser.open({
        url,
        presentationStyle: options?.presentationStyle ?? 'fullscreen',
        toolbarColor: options?.toolbarColor,
      })
    } catch (error) {
      console.warn('[browsers] in-app browser failed', error)
    }
  },
  // The in-app browser plugin with its default options hands the address to the system browser.
  async openSystem(url) {
    try {
      await Browser.open({ url })
    } catch (error) {
      console.warn('[browsers] system browser failed', error)
    }
  },
}

export const webBrowsers: BrowserService = {
  openInApp: (url) => openWindow(url, '_blank'),
  openSystem: (url) => openWindow(url, '_blank'),
}
