// Screen orientation and status bar while the tour is on screen. Neither exists in a browser; failures
// change nothing else, so they are only noted.
import { registerPlugin } from '@capacitor/core'
import { getNativeServices } from './current'

export interface ScreenOrientationService {
  lockPortrait(): Promise<void>
  unlock(): Promise<void>
}

interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait' }): Promise<void>
  unlock(): Promise<void>
}

let plugin: ScreenOrientationPlugin | null = null
const nativePlugin = () => (plugin ??= registerPlugin<ScreenOrientationPlugin>('ScreenOrientation'))

const nativeOrientation: ScreenOrientationService = {
  lockPortrait: () => nativePlugin().lock({ orientation: 'portrait' }),
  unlock: () => nativePlugin().unlock(),
}

const webOrientation: ScreenOrientationService = {
  lockPortrait: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
}

let override: ScreenOrientationService | null = null

/** Test seam; `null` goes back to the platform's own. */
export function setScreenOrientationService(next: ScreenOrientationService | null): void {
  override = next
}

function orientation(): ScreenOrientationService {
  if (override) return override
  return getNativeServices().platform === 'web' ? webOrientation : nativeOrientation
}

function quietly(label: string, action: () => Promise<void>): void {
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => console.warn(`[welcomeTour] ${label} failed`, error))
}

/** Portrait lock and dark status-bar text for the tour's light layer. */
export function enterTourScreen(): void {
  quietly('orientation lock', () => orientation().lockPortrait())
  quietly('status bar style', () => getNativeServices().statusBar.setStyle('light'))
}

export function leaveTourScreen(): void {
  quietly('status bar style', () => getNativeServices().statusBar.setStyle('dark'))
  quietly('orientation unlock', () => orientation().unlock())
}
