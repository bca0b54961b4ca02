// The shell's services, chosen once: the Capacitor implementations inside the shell, browser behaviour
// elsewhere. Tests swap in fakes through setNativeServices.
import { capacitorNativeAds, webNativeAds, type NativeAdsService } from './ads'
import { capacitorAppEvents, type AppEventsService } from './appEvents'
import { capacitorAppInfo, webAppInfo, type AppInfoService } from './appInfo'
import { capacitorBrowsers, webBrowsers, type BrowserService } from './browsers'
import { capacitorCookieJar, webCookieJar, type CookieJar } from './cookies'
import { capacitorDialogs, type DialogService } from './dialogs'
import { capacitorKeyboard, webKeyboard, type KeyboardService } from './keyboard'
import { capacitorLiveUpdate, webLiveUpdate, type LiveUpdateService } from './liveUpdate'
import { getNativePlatform, isNativeApp, type NativePlatform } from './platform'
import { capacitorPreferences, type PreferencesService } from './preferences'
import { capacitorPush, webPush, type PushService } from './pushService'
import { capacitorSplashScreen, type SplashScreenService } from './splashScreen'
import { capacitorStatusBar, webStatusBar, type StatusBarService } from './statusBar'
import { capacitorTracking, webTracking, type TrackingService } from './tracking'
import { capacitorWidgets, webWidgets, type WidgetService } from './widgets'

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

export function createNativeServices(
  native: boolean,
  platform: NativePlatform = getNativePlatform(),
): NativeServices {
  // Plugins whose browser build already behaves as a browser should are shared by both modes.
  const shared = {
    appEvents: capacitorAppEvents,
    preferences: capacitorPreferences,
    splashScreen: capacitorSplashScreen,
    dialogs: capacitorDialogs,
  }
  if (native) {
    return {
      ...shared,
      platform,
      appInfo: capacitorAppInfo,
      cookies: capacitorCookieJar,
      statusBar: capacitorStatusBar,
      keyboard: capacitorKeyboard,
      tracking: capacitorTracking,
      browsers: capacitorBrowsers,
      liveUpdate: capacitorLiveUpdate,
      widgets: capacitorWidgets,
      push: capacitorPush,
      ads: capacitorNativeAds,
    }
  }
  return {
    ...shared,
    platform: 'web',
    appInfo: webAppInfo,
    cookies: webCookieJar,
    statusBar: webStatusBar,
    keyboard: webKeyboard,
    tracking: webTracking,
    browsers: webBrowsers,
    liveUpdate: webLiveUpdate,
    widgets: webWidgets,
    push: webPush,
    ads: webNativeAds,
  }
}

let services: NativeServices | null = null

export function getNativeServices(): NativeServices {
  services ??= createNativeServices(isNativeApp())
  return services
}

/** Replaces some services (tests, debug builds); `null` goes back to the choice made at start. */
export function setNativeServices(next: Partial<NativeServices> | null): void {
  services = next ? { ...getNativeServices(), ...next } : null
}
