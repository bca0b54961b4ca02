import { App } from '@capacitor/app'

export type AppLifecycleEvent = 'resume' | 'pause' | 'backButton'

/** Launch address and application events of the shell. */
export interface AppEventsService {
  /** The address the application was opened with, if any. */
  getLaunchUrl(): Promise<string | undefined>
  on(event: AppLifecycleEvent, listener: () => void): Promise<void>
  /** A deep link opened while the application runs. */
  onUrlOpen(listener: (url: string) => void): Promise<void>
  exitApp(): Promise<void>
  removeAllListeners(): Promise<void>
}

function quietly(label: string, action: () => Promise<unknown> | unknown): Promise<void> {
  return Promise.resolve()
    .then(action)
    .then(
      () => undefined,
      (error) => console.warn(`[appEvents] ${label} failed`, error),
    )
}

// The plugin's browser build already maps resume and pause to page visibility and has no launch address.
export const capacitorAppEvents: AppEventsService = {
  async getLaunchUrl() {
    try {
      const launch = await App.getLaunchUrl()
      return launch?.url || undefined
    } catch {
      return undefined
    }
  },
  on: (event, listener) => quietly(`listen ${event}`, () => App.addListener(event as 'resume', listener)),
  onUrlOpen: (listener) =>
    quietly('listen appUrlOpen', () => App.addListener('appUrlOpen', (e) => listener(e.url))),
  exitApp: () => quietly('exitApp', () => App.exitApp()),
  removeAllListeners: () => quietly('removeAllListeners', () => App.removeAllListeners()),
}
