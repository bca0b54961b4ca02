import { StatusBar, Style } from '@capacitor/status-bar'
import { registerPlugin } from '@capacitor/core'
import { ProjectKey } from '@/core/contracts/enums'
import { getNativeServices } from './current'
import { errorMessage } from './platform'

/** "dark" is light text for a dark bar, "light" dark text for a light one. */
export type StatusBarStyle = 'light' | 'dark'

export interface StatusBarColors {
  color: string
  style: StatusBarStyle
  iosStyle?: StatusBarStyle
}

export interface StatusBarService {
  setOverlaysWebView(overlay: boolean): Promise<void>
  setBackgroundColor(color: string): Promise<void>
  setStyle(style: StatusBarStyle): Promise<void>
  /** Height of the status bar in px. */
  getHeight(): Promise<number>
}

export const DEFAULT_STATUS_BAR_COLORS: StatusBarColors = Object.freeze({ color: '#00204C', style: 'dark' })

export const STATUS_BAR_COLORS: Readonly<Partial<Record<ProjectKey, StatusBarColors>>> = Object.freeze({
  [ProjectKey.BRANTIS24]: { color: '#ffd400', style: 'light', iosStyle: 'light' },
  [ProjectKey.SIRVELO]: { color: '#F48120', style: 'dark', iosStyle: 'light' },
  [ProjectKey.TEVRO]: { color: '#00204C', style: 'dark', iosStyle: 'dark' },
})

export function getStatusBarColors(projectKey: ProjectKey | undefined | null): StatusBarColors {
  return (projectKey && STATUS_BAR_COLORS[projectKey]) || DEFAULT_STATUS_BAR_COLORS
}

interface StatusBarHeightPlugin {
  getHeight(): Promise<{ height: number }>
}

const statusBarHeightPlugin = registerPlugin<StatusBarHeightPlugin>('StatusBarHeight')

export const capacitorStatusBar: StatusBarService = {
  setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
  setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }),
  async getHeight() {
    return (await statusBarHeightPlugin.getHeight()).height
  },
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
    await statusBar.setOverlaysWebView(true)
    await statusBar.setBackgroundColor(colors.color)
    await statusBar.setStyle(platform === 'ios' && colors.iosStyle ? colors.iosStyle : colors.style)
  } catch (error) {
    console.warn('Unable to set status bar', errorMessage(error))
  }
}

export async function applyStatusBarHeight(): Promise<void> {
  try {
    const height = await getNativeServices().statusBar.getHeight()
    document.body.style.setProperty('--status-bar-height', `${height}px`)
  } catch (error) {
    console.warn('Unable to get status bar height', errorMessage(error))
  }
}
