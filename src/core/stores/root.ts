// Application-wide flags. Platform and the two debug keys are read once, when the store is created.
import { Capacitor } from '@capacitor/core'
import { DEBUG_MODE_KEY, IS_DISABLED_UPDATE_APP_KEY, ProjectKey } from '@/core/contracts'
import { defineAppStore } from './keyedStore'
import { rootStoreName } from './names'

export type AppPlatform = 'web' | 'ios' | 'android'

/**
 * Reduces whatever Capacitor reports to three values: any name other than ios or android, as well
 * as a thrown error, becomes web.
 */
function readPlatform(): AppPlatform {
  try {
    const platform = Capacitor.getPlatform()
    return platform === 'ios' || platform === 'android' ? platform : 'web'
  } catch {
    return 'web'
  }
}

/** Storage may be unavailable (private mode, disabled cookies); that counts as "not set". */
function readLocalFlag(key: string): boolean {
  try {
    // Only the exact text 1 switches a flag on, so a stored "true" reads as false. Optional
    // chaining covers an absent storage object, the catch one that throws on access.
    return globalThis.localStorage?.getItem(key) === '1'
  } catch {
    return false
  }
}

export interface RootState {
  projectKey: ProjectKey
  loading: boolean
  disableScroll: boolean
  platform: AppPlatform
  isDebugMode: boolean
  isEnabledUpdateApp: boolean
  features: Record<string, boolean>
  yandexMetrikaLoaded: boolean
  isShownDebugModeAlert: boolean
  isBurgerMenuOpen: boolean
}

/**
 * The update flag is stored inverted: with its key unset readLocalFlag gives false and updates are
 * enabled, with "1" they are disabled. An unreadable storage therefore leaves updates on.
 */
export const createRootState = (): RootState => ({
  projectKey: ProjectKey.VARDEN,
  loading: false,
  disableScroll: false,
  platform: readPlatform(),
  isDebugMode: readLocalFlag(DEBUG_MODE_KEY),
  isEnabledUpdateApp: !readLocalFlag(IS_DISABLED_UPDATE_APP_KEY),
  features: {},
  yandexMetrikaLoaded: false,
  isShownDebugModeAlert: false,
  isBurgerMenuOpen: false,
})

export const useRootStore = defineAppStore(rootStoreName, {
  state: createRootState,
  getters: {
    // The three platform getters compare one field, so exactly one of them is true for a valid
    // AppPlatform.
    isWeb: (state) => state.platform === 'web',
    isIos: (state) => state.platform === 'ios',
    isAndroid: (state) => state.platform === 'android',
  },
})
