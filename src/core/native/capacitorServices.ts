// The shell's services over its Capacitor plugins. Only the shell runs them: the start-up loads this module
// once it has found the shell's bridge, so a browser never fetches it.
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { CapacitorCookies, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Dialog } from '@capacitor/dialog'
import { Keyboard } from '@capacitor/keyboard'
import { StatusBar, Style } from '@capacitor/status-bar'
import { NATIVE_ADS_PLUGIN_NAME, webNativeAds, type NativeAdsService } from './ads'
import { capacitorAppEvents } from './appEvents'
import type { AppInfoService } from './appInfo'
import type { BrowserService } from './browsers'
import type { CookieJar } from './cookies'
import type { NativeServices } from './current'
import type { DialogService } from './dialogs'
import type { KeyboardService } from './keyboard'
import type { BundleDownloadRequest, BundleInfo, BundleVerifyRequest, LiveUpdateService } from './liveUpdate'
import type { NativePlatform } from './platform'
import { capacitorPreferences } from './preferences'
import type { PushClickEvent, PushPermissionState, PushService } from './pushService'
import { capacitorSplashScreen } from './splashScreen'
import type { StatusBarService } from './statusBar'
import type { TrackingService, TrackingStatus } from './tracking'
import type { WidgetService } from './widgetService'

/**
 * A failed plugin call rejects here; getAppInfo in './appInfo' is what turns that into empty
 * values.
 */
export const capacitorAppInfo: AppInfoService = {
  async getInfo() {
    const info = await App.getInfo()
    // A missing field becomes an empty string, which AppInfo uses for an unknown value.
    return { id: info.id ?? '', version: info.version ?? '', name: info.name ?? '', build: info.build ?? '' }
  },
}

/**
 * Both methods resolve even when the plugin fails: the error ends as a console warning, so a
 * caller cannot tell from the promise that nothing opened.
 */
export const capacitorBrowsers: BrowserService = {
  // Only two options are read here; the others that InAppBrowserOptions admits never reach the
  // plugin.
  async openInApp(url, options) {
    try {
      await Browser.open({
        url,
        presentationStyle: options?.presentationStyle ?? 'fullscreen',
        toolbarColor: options?.toolbarColor,
      })
    } catch (error) {
      console.warn('[browsers] in-app browser failed', error)
    }
  },
  // The in-app browser plugin with its default options hands the address to the system browser.
  async openSystem(url) {
    try {
      await Browser.open({ url })
    } catch (error) {
      console.warn('[browsers] system browser failed', error)
    }
  },
}

export const capacitorCookieJar: CookieJar = {
  async getCookies(url) {
    // The spread hands the caller an object of its own. An empty url counts as none, and the
    // plugin is then asked without options.
    return { ...(await CapacitorCookies.getCookies(url ? { url } : undefined)) }
  },
  // Without a url the key is left out altogether instead of being sent as undefined.
  setCookie: (key, value, url) => CapacitorCookies.setCookie(url ? { key, value, url } : { key, value }),
}

export const capacitorDialogs: DialogService = {
  async confirm(request) {
    // Only an exact true counts as consent; a missing value reads as a refusal.
    return (await Dialog.confirm(request)).value === true
  },
  alert: (request) =>
    Dialog.alert({ title: request.title, message: request.message, buttonTitle: request.buttonTitle }),
}

export const capacitorKeyboard: KeyboardService = {
  // The flag keeps the plugin's sense: true switches scrolling off.
  setScroll: (isDisabled) => Keyboard.setScroll({ isDisabled }),
}

/**
 * Written by hand for a plugin reached by name: the compiler cannot check these methods against
 * the native side, so a renamed one fails only when called.
 */
interface LiveUpdatePlugin {
  current(): Promise<{ bundle: BundleInfo }>
  list(): Promise<{ bundles: BundleInfo[] }>
  download(options: BundleDownloadRequest): Promise<BundleInfo>
  verify(options: BundleVerifyRequest): Promise<{ valid: boolean }>
  set(options: { id: string }): Promise<void>
  reset(): Promise<void>
  delete(options: { id: string }): Promise<void>
  notifyAppReady(): Promise<void>
  /**
   * With never as the payload, a listener for any event's payload can be handed over.
   */
  addListener(event: string, listener: (payload: never) => void): Promise<{ remove(): Promise<void> }>
  removeAllListeners(): Promise<void>
}

/**
 * registerPlugin returns a proxy at once, so loading this module does not need the native plugin;
 * its absence shows as a rejected call.
 */
const liveUpdatePlugin = registerPlugin<LiveUpdatePlugin>('LiveUpdate')

/**
 * Unwraps the plugin's result objects into the plain values of LiveUpdateService. Nothing is
 * caught, so failures reach the caller.
 */
export const capacitorLiveUpdate: LiveUpdateService = {
  async current() {
    return (await liveUpdatePlugin.current()).bundle
  },
  async list() {
    // A missing list becomes an empty one, so callers can iterate without a check.
    return (await liveUpdatePlugin.list()).bundles ?? []
  },
  download: (request) => liveUpdatePlugin.download(request),
  async verify(request) {
    // Anything but an exact true means not verified. A plugin error still rejects and is not
    // reported as false.
    return (await liveUpdatePlugin.verify(request)).valid === true
  },
  // Takes a whole bundle but sends only its id, while delete below is given the id itself.
  set: (bundle) => liveUpdatePlugin.set({ id: bundle.id }),
  reset: () => liveUpdatePlugin.reset(),
  delete: (id) => liveUpdatePlugin.delete({ id }),
  notifyAppReady: () => liveUpdatePlugin.notifyAppReady(),
  // Resolves once the plugin has registered the listener. The handle is dropped, so
  // removeAllListeners is the way to detach it, and that takes the others off with it.
  async addListener(event, listener) {
    await liveUpdatePlugin.addListener(event, listener as (payload: never) => void)
  },
  removeAllListeners: () => liveUpdatePlugin.removeAllListeners(),
}

interface PushPlugin {
  initialize(options: { appId: string }): Promise<void>
  setLogLevel(options: { level: number }): Promise<void>
  requestPermission(): Promise<{ granted: boolean }>
  getPermissionNative(): Promise<{ state: PushPermissionState }>
  addTag(options: { key: string; value: string }): Promise<void>
  addListener(event: 'notificationClick', listener: (event: PushClickEvent) => void): Promise<unknown>
}

const pushPlugin = registerPlugin<PushPlugin>('OneSignal')

export const capacitorPush: PushService = {
  initialize: (appId) => pushPlugin.initialize({ appId }),
  setLogLevel: (level) => pushPlugin.setLogLevel({ level }),
  async requestPermission() {
    // Permission counts as granted only on an exact true.
    return (await pushPlugin.requestPermission()).granted === true
  },
  async getPermissionState() {
    return (await pushPlugin.getPermissionNative()).state
  },
  // The plugin's handle is not passed on, so a listener added here stays; register it once, or a
  // click is reported to each copy.
  async onNotificationClick(listener) {
    await pushPlugin.addListener('notificationClick', listener)
  },
  addTag: (key, value) => pushPlugin.addTag({ key, value }),
}

/**
 * The height comes from a plugin of its own, apart from the StatusBar plugin that takes the
 * settings.
 */
interface StatusBarHeightPlugin {
  getHeight(): Promise<{ height: number }>
}

const statusBarHeightPlugin = registerPlugin<StatusBarHeightPlugin>('StatusBarHeight')

export const capacitorStatusBar: StatusBarService = {
  setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
  // Anything other than 'dark' gives Style.Light. In Capacitor the style names the background:
  // Style.Dark means light text on a dark bar.
  setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }),
  async getHeight() {
    return (await statusBarHeightPlugin.getHeight()).height
  },
}

interface TrackingPlugin {
  getStatus(): Promise<{ status: TrackingStatus }>
  requestPermission(): Promise<{ status: TrackingStatus }>
}

const trackingPlugin = registerPlugin<TrackingPlugin>('AppTrackingTransparency')

/**
 * Reading and asking both unwrap to a TrackingStatus, so a caller can treat the two answers alike.
 */
export const capacitorTracking: TrackingService = {
  async getStatus() {
    return (await trackingPlugin.getStatus()).status
  },
  async requestPermission() {
    return (await trackingPlugin.requestPermission()).status
  },
}

interface AndroidWidgetsPlugin {
  getWeatherWidgetsCount(): Promise<{ count: number }>
}

interface IosWidgetsPlugin {
  getCurrentConfigurations(): Promise<{ configurations: Array<{ kind: string }> }>
  setItem(options: { group: string; key: string; value: string }): Promise<void>
  reloadAllTimelines(): Promise<void>
}

/**
 * The string is the name the native side registers, and it must match exactly; the weather widget
 * count is asked of 'AppAnalytics'.
 */
const androidWidgets = registerPlugin<AndroidWidgetsPlugin>('AppAnalytics')
const iosWidgets = registerPlugin<IosWidgetsPlugin>('WidgetBridge')

/** Registered for the shell; nothing here calls it. */
export const appFeaturesPlugin = registerPlugin<Record<string, never>>('AppFeatures')

/**
 * Each method goes to one platform's plugin without looking at the platform, so the caller has to
 * choose: the count on Android, the other three on iOS.
 */
export const capacitorWidgets: WidgetService = {
  async getAndroidWidgetsCount() {
    // A missing count reads as no widgets.
    return (await androidWidgets.getWeatherWidgetsCount()).count ?? 0
  },
  async getIosWidgetKinds() {
    // Gives one entry per configuration, with repeats kept: two widgets of kind 'a' give ['a',
    // 'a'].
    return ((await iosWidgets.getCurrentConfigurations()).configurations ?? []).map((c) => c.kind)
  },
  setSharedItem: (group, key, value) => iosWidgets.setItem({ group, key, value }),
  reloadAllTimelines: () => iosWidgets.reloadAllTimelines(),
}

// Capacitor answers with the registered plugin inside the shell and with the browser's stand-in elsewhere.
type CapacitorAdsPlugin = Omit<NativeAdsService, 'addListener'> & {
  /**
   * Replaces the generic signature with a loose one: any event name, and a payload of unknown
   * type.
   */
  addListener(event: string, handler: (payload: unknown) => void): Promise<PluginListenerHandle>
}
const adsPlugin = registerPlugin<CapacitorAdsPlugin>(NATIVE_ADS_PLUGIN_NAME, {
  web: () => webNativeAds,
})

/** The ads service over the plugin: each operation handed on as it is called. */
export const capacitorNativeAds: NativeAdsService = {
  initialize: () => adsPlugin.initialize(),
  showStickyAd: (options) => adsPlugin.showStickyAd(options),
  setPositionStickyAd: (options) => adsPlugin.setPositionStickyAd(options),
  hideStickyAd: () => adsPlugin.hideStickyAd(),
  destroyStickyAd: () => adsPlugin.destroyStickyAd(),
  processLoadInterstitialAd: (options) => adsPlugin.processLoadInterstitialAd(options),
  showInterstitialAd: () => adsPlugin.showInterstitialAd(),
  showInlineAd: (options) => adsPlugin.showInlineAd(options),
  updateInlineAd: (options) => adsPlugin.updateInlineAd(options),
  getInlineAdState: (options) => adsPlugin.getInlineAdState(options),
  enableInlineAdBackdrop: (options) => adsPlugin.enableInlineAdBackdrop(options),
  dispatchInlineAdTap: (options) => adsPlugin.dispatchInlineAdTap(options),
  destroyInlineAd: (options) => adsPlugin.destroyInlineAd(options),
  // The cast is not checked at run time: that a payload has the shape NativeAdsEvents gives for
  // its event rests on the plugin.
  addListener: (event, handler) => adsPlugin.addListener(event, handler as (payload: unknown) => void),
}

/** Every service of the shell on the given platform. */
export function createCapacitorServices(platform: NativePlatform): NativeServices {
  // Only the platform varies between calls. The services are constants of this module, so a second
  // call gives a new object holding the same ones.
  return {
    platform,
    appEvents: capacitorAppEvents,
    preferences: capacitorPreferences,
    splashScreen: capacitorSplashScreen,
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
