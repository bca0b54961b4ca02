/*
 * Styles the native status bar in the project's colours and publishes its height to the page's
 * CSS. Both functions take the bar from the services in use and turn a failure into a console
 * warning, so awaiting them doesn't reject when the plugin does.
 */
import type { ProjectKey } from '@/core/contracts/enums'
import { getStatusBarColors, type StatusBarStyle } from './statusBarColors'
import { getNativeServices } from './current'
import { errorMessage } from './platform'

export interface StatusBarService {
  setOverlaysWebView(overlay: boolean): Promise<void>
  setBackgroundColor(color: string): Promise<void>
  setStyle(style: StatusBarStyle): Promise<void>
  /** Height of the status bar in px. */
  getHeight(): Promise<number>
}

// A browser has no status bar to style or measure.
export const webStatusBar: StatusBarService = {
  setOverlaysWebView: () => Promise.resolve(),
  setBackgroundColor: () => Promise.resolve(),
  setStyle: () => Promise.resolve(),
  getHeight: () => Promise.resolve(0),
}

export async function setupStatusBar(projectKey: ProjectKey | undefined | null): Promise<void> {
  const { statusBar, platform } = getNativeServices()
  const colors = getStatusBarColors(projectKey)
  try {
    // The calls run one after another; a rejection skips the remaining ones and keeps what was
    // already applied.
    await statusBar.setOverlaysWebView(true)
    await statusBar.setBackgroundColor(colors.color)
    // The iOS style counts only on iOS: SIRVELO gets 'light' there and 'dark' on Android.
    await statusBar.setStyle(platform === 'ios' && colors.iosStyle ? colors.iosStyle : colors.style)
  } catch (error) {
    console.warn('Unable to set status bar', errorMessage(error))
  }
}

export async function applyStatusBarHeight(): Promise<void> {
  try {
    const height = await getNativeServices().statusBar.getHeight()
    // A height of 47 becomes '47px'; if the measurement fails, the variable keeps its earlier
    // value.
    document.body.style.setProperty('--status-bar-height', `${height}px`)
  } catch (error) {
    console.warn('Unable to get status bar height', errorMessage(error))
  }
}
