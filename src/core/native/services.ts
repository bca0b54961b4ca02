// The factory of the shell's services: the Capacitor implementations inside the shell, browser behaviour
// elsewhere. The adapters read the services in use from './current', never from here.
import { capacitorNativeAds, webNativeAds } from './ads'
import { capacitorAppEvents } from './appEvents'
import { capacitorAppInfo, webAppInfo } from './appInfo'
import { capacitorBrowsers, webBrowsers } from './browsers'
import { capacitorCookieJar, webCookieJar } from './cookies'
import { capacitorDialogs, webDialogs } from './dialogs'
import { capacitorKeyboard, webKeyboard } from './keyboard'
import { capacitorLiveUpdate, webLiveUpdate } from './liveUpdate'
import { getNativePlatform, isNativeApp, type NativePlatform } from './platform'
import { setDefaultNativeServices, type NativeServices } from './current'
import { capacitorPreferences } from './preferences'
import { capacitorPush, webPush } from './pushService'
import { capacitorSplashScreen } from './splashScreen'
import { capacitorStatusBar, webStatusBar } from './statusBar'
import { capacitorTracking, webTracking } from './tracking'
import { capacitorWidgets, webWidgets } from './widgets'

export function createNativeServices(
  native: boolean,
  platform: NativePlatform = getNativePlatform(),
): NativeServices {
  // Plugins whose browser build already behaves as a browser should are shared by both modes.
  const shared = {
    appEvents: capacitorAppEvents,
    preferences: capacitorPreferences,
    splashScreen: capacitorSplashScreen,
  }
  if (native) {
    return {
      ...shared,
      platform,
      dialogs: capacitorDialogs,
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
    dialogs: webDialogs,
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

/** Makes the services of this run (shell or browser) the ones `getNativeServices` answers when none were set. */
export function chooseDefaultNativeServices(): void {
  setDefaultNativeServices(() => createNativeServices(isNativeApp()))
}

export { getNativeServices, setNativeServices, type NativeServices } from './current'
