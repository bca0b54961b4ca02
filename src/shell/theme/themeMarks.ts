// What marks the reader's appearance: the stored choice's key and the root classes that style rules read.
// Kept apart from the store so that the page's start script can mark a dark page before the bundle loads.
import { readLocalText } from '@/lib/storage'

export const UI_THEME_KEY = 'uiTheme'
export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)'
export const DARK_CLASS = 'dark'
/** The UI toolkit's own switch for the dark palette of its controls. */
export const TOOLKIT_DARK_CLASS = 'ion-palette-dark'

export const UiTheme = {
  LIGHT: 'light',
  DARK: 'dark',
  SYSTEM: 'system',
} as const
export type UiTheme = (typeof UiTheme)[keyof typeof UiTheme]

/** Whether a choice looks dark: "dark", or "system" while the system's scheme is dark; anything else is light. */
export function isDarkTheme(theme: string, isSystemDark: boolean): boolean {
  return theme === UiTheme.DARK || (theme === UiTheme.SYSTEM && isSystemDark)
}

/** Marks the root element dark or light for the style rules and the toolkit's controls. */
export function applyDarkMarks(isDark: boolean): void {
  if (typeof document === 'undefined') return
  const classes = document.documentElement.classList
  classes.toggle(DARK_CLASS, isDark)
  classes.toggle(TOOLKIT_DARK_CLASS, isDark)
}

/**
 * Before the app: marks the page dark as the app will, from the choice a browser keeps in its local storage
 * (nothing stored, or no storage: the system's scheme). The app's own choice lives in the native preferences,
 * out of a page script's reach: there the app marks it, under its splash screen. Never throws.
 */
export function markStoredDarkTheme(): void {
  try {
    const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
    if (capacitor?.isNativePlatform?.()) return
    const systemDark = typeof matchMedia === 'function' && matchMedia(DARK_SCHEME_QUERY).matches
    if (isDarkTheme(readLocalText(UI_THEME_KEY) || UiTheme.SYSTEM, systemDark)) applyDarkMarks(true)
  } catch {
    /* the app marks it once it runs */
  }
}
