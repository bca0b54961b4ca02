import { inject, type Component, type InjectionKey, type Ref } from 'vue'

// Values handed down the component tree.
export const SCREEN_SIZE_PROVIDE_KEY = 'SCREEN_SIZE_PROVIDE_KEY'
export const IS_MOBILE_PROVIDE_KEY = 'IS_MOBILE_PROVIDE_KEY'
export const PROJECT_KEY_PROVIDE_KEY = 'PROJECT_KEY_PROVIDE_KEY'
export const IS_NATIVE_APP = 'IS_NATIVE_APP'
/** True while the page view around the component is entered; readers take true when none is provided. */
export const MEDIA_VIEW_ACTIVE = Symbol('MEDIA_VIEW_ACTIVE')

export type ScreenSize = 'xs' | 'sm' | 'md' | 'lg' | ''

export function useIsNativeApp(): boolean {
  return inject<boolean>(IS_NATIVE_APP, false)
}

export function useIsMobile(): boolean {
  return inject<boolean>(IS_MOBILE_PROVIDE_KEY, false)
}

export function useScreenSize(): Ref<ScreenSize> | undefined {
  return inject<Ref<ScreenSize> | undefined>(SCREEN_SIZE_PROVIDE_KEY, undefined)
}

export function useMediaViewActive(): Readonly<Ref<boolean>> | boolean {
  return inject<Readonly<Ref<boolean>> | boolean>(MEDIA_VIEW_ACTIVE, true)
}

/** The advertiser mark that cards, page blocks and the plots line draw, and the hiding of its popup. */
export interface AdvMarking {
  /** Takes `isFilled`, `isDark`, `isInformationLabel`, `advertiserName`, `advertiserSite` and `informerText`. */
  mark: Component
  hidePopup(): void
}

/** The advertising feature's own marking, provided by the root. */
export const ADV_MARKING: InjectionKey<AdvMarking> = Symbol('ADV_MARKING')

/** Undefined where no root provides it (a component drawn on its own): the place then draws no mark. */
export function useAdvMarking(): AdvMarking | undefined {
  return inject(ADV_MARKING, undefined)
}
