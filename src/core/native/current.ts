// The shell's services in use now. Adapters read them here; the factory in './services' fills the default
// and tests swap in fakes, so no adapter depends on the module that knows every adapter.
import type { NativeAdsService } from './ads'
import type { AppEventsService } from './appEvents'
import type { AppInfoService } from './appInfo'
import type { BrowserService } from './browsers'
import type { CookieJar } from './cookies'
import type { DialogService } from './dialogs'
import type { KeyboardService } from './keyboard'
import type { LiveUpdateService } from './liveUpdate'
import type { NativePlatform } from './platform'
import type { PreferencesService } from './preferences'
import type { PushService } from './pushService'
import type { SplashScreenService } from './splashScreen'
import type { StatusBarService } from './statusBar'
import type { TrackingService } from './tracking'
import type { WidgetService } from './widgetService'

export interface NativeServices {
  platform: NativePlatform
  appInfo: AppInfoService
  appEvents: AppEventsService
  preferences: PreferencesService
  cookies: CookieJar
  statusBar: StatusBarService
  splashScreen: SplashScreenService
  dialogs: DialogService
  keyboard: KeyboardService
  tracking: TrackingService
  browsers: BrowserService
  liveUpdate: LiveUpdateService
  widgets: WidgetService
  push: PushService
  ads: NativeAdsService
}

let services: NativeServices | null = null
let chooseDefault: (() => NativeServices) | undefined

/** The services chosen when none were set; the start-up and the test set-up name the factory. */
export function setDefaultNativeServices(choose: () => NativeServices): void {
  chooseDefault = choose
}

/** The services in use. Fails only when asked before the start-up named a default (a wiring fault). */
export function getNativeServices(): NativeServices {
  if (!services) {
    if (!chooseDefault) throw new Error('[native] services asked for before the start-up chose them')
    services = chooseDefault()
  }
  return services
}

/** Replaces some services (tests, debug builds); `null` goes back to the choice made at start. */
export function setNativeServices(next: Partial<NativeServices> | null): void {
  services = next ? { ...getNativeServices(), ...next } : null
}
