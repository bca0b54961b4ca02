// The factory of the shell's services: browser behaviour here, the Capacitor implementations inside the
// shell from './capacitorServices', loaded only once the shell's bridge is found. The adapters read the
// services in use from './current', never from here.
import { webNativeAds } from './ads'
import { capacitorAppEvents } from './appEvents'
import { webAppInfo } from './appInfo'
import { webBrowsers } from './browsers'
import { webCookieJar } from './cookies'
import { webDialogs } from './dialogs'
import { webKeyboard } from './keyboard'
import { webLiveUpdate } from './liveUpdate'
import { getNativePlatform, isNativeApp, type NativePlatform } from './platform'
import { setDefaultNativeServices, type NativeServices } from './current'
import { capacitorPreferences } from './preferences'
import { webPush } from './pushService'
import { capacitorSplashScreen } from './splashScreen'
import { webStatusBar } from './statusBar'
import { webTracking } from './tracking'
import { webWidgets } from './widgetService'

/** The browser's services; plugins whose browser build already behaves as a browser should are the shell's own. */
export function createWebServices(): NativeServices {
  return {
    appEvents: capacitorAppEvents,
    preferences: capacitorPreferences,
    splashScreen: capacitorSplashScreen,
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

/** The shell's services on the platform, with their module. */
export function loadCapacitorServices(
  platform: NativePlatform = getNativePlatform(),
): Promise<NativeServices> {
  return import('./capacitorServices').then((shell) => shell.createCapacitorServices(platform))
}

/**
 * Makes the services of this run the ones `getNativeServices` answers when none were set: in a browser at
 * once; inside the shell once their module is in (the returned promise), which the start awaits before
 * anything asks for them. A shell whose module cannot be had runs with the browser's behaviour.
 */
export function chooseDefaultNativeServices(native: boolean = isNativeApp()): Promise<void> | undefined {
  if (!native) {
    setDefaultNativeServices(createWebServices)
    return undefined
  }
  return loadCapacitorServices().then(
    (services) => setDefaultNativeServices(() => services),
    (error: unknown) => {
      console.error('[native] the shell services could not be loaded', error)
      setDefaultNativeServices(createWebServices)
    },
  )
}

export { getNativeServices, setNativeServices, type NativeServices } from './current'
