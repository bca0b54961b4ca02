// The reader's light / dark / system appearance: kept on the device, following the system scheme
// when "system" is chosen, and shown to style rules as the root element's "dark" class.
import { isNativeApp } from '@/core/native/platform'
import { getPreference, setPreference } from '@/core/native/preferences'
import { defineAppStore } from '@/core/stores'
import { DARK_SCHEME_QUERY, UI_THEME_KEY, UiTheme, applyDarkMarks, isDarkTheme } from './themeMarks'

export {
  DARK_CLASS,
  DARK_SCHEME_QUERY,
  TOOLKIT_DARK_CLASS,
  UI_THEME_KEY,
  UiTheme,
  applyDarkMarks,
} from './themeMarks'

function darkSchemeQuery(): MediaQueryList | undefined {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(DARK_SCHEME_QUERY)
      : undefined
  } catch {
    return undefined
  }
}

// The app keeps the choice in the native preferences, a browser in local storage under the same key.
async function readStoredTheme(): Promise<string | null> {
  if (isNativeApp()) return getPreference(UI_THEME_KEY)
  try {
    return globalThis.localStorage?.getItem(UI_THEME_KEY) ?? null
  } catch {
    return null
  }
}

async function writeStoredTheme(theme: string): Promise<void> {
  if (isNativeApp()) return setPreference(UI_THEME_KEY, theme)
  try {
    globalThis.localStorage?.setItem(UI_THEME_KEY, theme)
  } catch (error) {
    console.warn('[uiTheme] write failed', error)
  }
}

export interface UiThemeState {
  /** "light", "dark" or "system"; an unknown stored text is kept and looks light. */
  uiTheme: UiTheme | string
  isSystemDark: boolean
  isThemeSelectorOpen: boolean
}

export const useUiThemeStore = defineAppStore('uiThemeStore', {
  state: (): UiThemeState => ({
    uiTheme: UiTheme.SYSTEM,
    isSystemDark: darkSchemeQuery()?.matches ?? false,
    isThemeSelectorOpen: false,
  }),
  getters: {
    isDark: (state) => isDarkTheme(state.uiTheme, state.isSystemDark),
  },
  actions: {
    async init() {
      const stored = await readStoredTheme()
      this.setTheme(stored || UiTheme.SYSTEM)
    },
    setTheme(theme: UiTheme | string) {
      this.uiTheme = theme
      void writeStoredTheme(theme)
      applyDarkMarks(this.isDark)
    },
    setIsSystemDark(value: boolean) {
      this.isSystemDark = value
      applyDarkMarks(this.isDark)
    },
    setIsThemeSelectorOpen(value: boolean) {
      this.isThemeSelectorOpen = value
    },
  },
})

let systemSchemeListening = false

/** Reads the stored choice, then follows the system scheme for the rest of the run. */
export async function initUiTheme(): Promise<void> {
  const store = useUiThemeStore()
  await store.init()
  const query = darkSchemeQuery()
  if (!query || systemSchemeListening) return
  systemSchemeListening = true
  const onChange = (event: MediaQueryListEvent) => useUiThemeStore().setIsSystemDark(event.matches)
  if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange)
  else query.addListener?.(onChange)
}
