// In-memory stand-ins for the shell's services, for tests. Each keeps what it was asked in `calls`.
import type {
  InlineAdState,
  InlineAdvTap,
  NativeAdsEventName,
  NativeAdsEvents,
  NativeAdsService,
  ShowInlineAdOptions,
  StickyAdOptions,
  StickyAdPositionOptions,
  UpdateInlineAdOptions,
} from './ads'
import type { AppEventsService, AppLifecycleEvent } from './appEvents'
import type { AppInfo, AppInfoService } from './appInfo'
import type { BrowserService } from './browsers'
import type { CookieJar, CookieMap } from './cookies'
import type { AlertRequest, ConfirmRequest, DialogService } from './dialogs'
import type { KeyboardService } from './keyboard'
import type {
  BundleDownloadRequest,
  BundleInfo,
  BundleVerifyRequest,
  LiveUpdateEvent,
  LiveUpdateEventPayloads,
  LiveUpdateService,
} from './liveUpdate'
import type { NativePlatform } from './platform'
import type { PreferencesService } from './preferences'
import type { PushClickEvent, PushPermissionState, PushService } from './pushService'
import { setNativeServices, type NativeServices } from './current'
import type { SplashScreenService } from './splashScreen'
import type { StatusBarService } from './statusBar'
import type { StatusBarStyle } from './statusBarColors'
import type { TrackingService, TrackingStatus } from './tracking'
import type { WidgetService } from './widgetService'

/**
 * A call without arguments is a tuple of the name alone.
 */
type Call = [method: string, ...args: unknown[]]

/**
 * Base of the fakes. Each instance has its own list, in call order, so a test can check the order
 * of calls within one service but not between two.
 */
class Recorder {
  readonly calls: Call[] = []
  protected record(method: string, ...args: unknown[]): void {
    // Arguments are kept by reference: an object changed after the call shows its later state
    // here.
    this.calls.push([method, ...args])
  }
  /** The arguments of every call of one method. */
  callsOf(method: string): unknown[][] {
    // Drops the name from each match: after set('a', '1') and get('a'), callsOf('set') gives
    // [['a', '1']]. A method that was not called gives an empty array.
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args)
  }
}

export class FakeAppInfo extends Recorder implements AppInfoService {
  /**
   * Put an Error here to make getInfo reject with it.
   */
  info: AppInfo | Error = { id: 'invalid.example.varden', version: '2.4.1', name: 'Varden' }
  getInfo(): Promise<AppInfo> {
    this.record('getInfo')
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve({ ...this.info })
  }
}

/**
 * Lifecycle listeners and address listeners share one map, keyed by event name. Nothing fires by
 * itself: a test calls emit, which runs the listeners synchronously in the order they were added.
 */
export class FakeAppEvents extends Recorder implements AppEventsService {
  launchUrl: string | undefined
  private listeners = new Map<string, Array<(arg?: unknown) => void>>()
  getLaunchUrl() {
    this.record('getLaunchUrl')
    return Promise.resolve(this.launchUrl)
  }
  on(event: AppLifecycleEvent, listener: () => void) {
    this.record('on', event)
    this.add(event, listener)
    return Promise.resolve()
  }
  onUrlOpen(listener: (url: string) => void) {
    this.record('onUrlOpen')
    // The cast lets a listener that needs an address sit beside those that take nothing;
    // emit('appUrlOpen') should therefore be given a url, or the listener receives undefined.
    this.add('appUrlOpen', listener as (arg?: unknown) => void)
    return Promise.resolve()
  }
  exitApp() {
    this.record('exitApp')
    return Promise.resolve()
  }
  removeAllListeners() {
    this.record('removeAllListeners')
    // Drops the listeners of all events at once, the address listeners included.
    this.listeners.clear()
    return Promise.resolve()
  }
  /** Fires an event as the shell would: "resume", "pause", "backButton" or "appUrlOpen" with the address. */
  emit(event: AppLifecycleEvent | 'appUrlOpen', url?: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener(url)
  }
  private add(event: string, listener: (arg?: unknown) => void) {
    // Builds a new array, so a listener added while emit is looping first runs at the next emit.
    // The same listener added twice runs twice.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener])
  }
}

export class FakePreferences extends Recorder implements PreferencesService {
  /**
   * A test can fill this directly to prepare stored values without leaving a "set" in the recorded
   * calls.
   */
  readonly values = new Map<string, string>()
  get(key: string) {
    this.record('get', key)
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null)
  }
  set(key: string, value: string) {
    this.record('set', key, value)
    this.values.set(key, value)
    return Promise.resolve()
  }
  remove(key: string) {
    this.record('remove', key)
    this.values.delete(key)
    return Promise.resolve()
  }
}

/** Cookies by address; the key "" holds the web view's own document. */
export class FakeCookieJar extends Recorder implements CookieJar {
  readonly jars = new Map<string, CookieMap>()
  getCookies(url?: string) {
    this.record('getCookies', url)
    // Answers a copy, so a caller's change does not reach the jar. An address without cookies
    // gives an empty object.
    return Promise.resolve({ ...(this.jars.get(url ?? '') ?? {}) })
  }
  setCookie(key: string, value: string, url?: string) {
    this.record('setCookie', key, value, url)
    // Replaces one key and keeps the rest: a=1 followed by b=2 for one address leaves both there,
    // and other addresses are untouched.
    this.jars.set(url ?? '', { ...(this.jars.get(url ?? '') ?? {}), [key]: value })
    return Promise.resolve()
  }
}

export class FakeStatusBar extends Recorder implements StatusBarService {
  /**
   * An Error here makes getHeight reject.
   */
  height: number | Error = 24
  /**
   * Makes the three setters reject until it is null again. getHeight does not look at it and fails
   * through `height` instead.
   */
  failWith: Error | null = null
  private act(method: string, ...args: unknown[]) {
    // Recorded before the outcome is chosen, so a refused attempt still appears in `calls`.
    this.record(method, ...args)
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve()
  }
  setOverlaysWebView(overlay: boolean) {
    return this.act('setOverlaysWebView', overlay)
  }
  setBackgroundColor(color: string) {
    return this.act('setBackgroundColor', color)
  }
  setStyle(style: StatusBarStyle) {
    return this.act('setStyle', style)
  }
  getHeight() {
    this.record('getHeight')
    return this.height instanceof Error ? Promise.reject(this.height) : Promise.resolve(this.height)
  }
}

export class FakeSplashScreen extends Recorder implements SplashScreenService {
  /**
   * Starts true, so a test of hiding need not call show first.
   */
  visible = true
  show() {
    this.record('show')
    this.visible = true
    return Promise.resolve()
  }
  hide() {
    this.record('hide')
    this.visible = false
    return Promise.resolve()
  }
}

/**
 * Both dialogs resolve at once; a confirm is declined unless the test changes the answer.
 */
export class FakeDialogs extends Recorder implements DialogService {
  /** What the reader answers to confirms. */
  confirmAnswer = false
  confirm(request: ConfirmRequest) {
    this.record('confirm', request)
    return Promise.resolve(this.confirmAnswer)
  }
  alert(request: AlertRequest) {
    this.record('alert', request)
    return Promise.resolve()
  }
}

/**
 * Keeps no scroll state: what was asked can be read only from `calls`.
 */
export class FakeKeyboard extends Recorder implements KeyboardService {
  setScroll(isDisabled: boolean) {
    this.record('setScroll', isDisabled)
    return Promise.resolve()
  }
}

export class FakeTracking extends Recorder implements TrackingService {
  status: TrackingStatus = 'notDetermined'
  /**
   * The status that a permission request will lead to; `status` is the one in force before it.
   */
  answer: TrackingStatus = 'authorized'
  getStatus() {
    this.record('getStatus')
    return Promise.resolve(this.status)
  }
  requestPermission() {
    this.record('requestPermission')
    // The answer becomes the status, so by default getStatus gives "notDetermined" before the
    // request and "authorized" after it.
    this.status = this.answer
    return Promise.resolve(this.status)
  }
}

export class FakeBrowsers extends Recorder implements BrowserService {
  openInApp(url: string, options?: unknown) {
    // The options are recorded even when left out, so openInApp(url) shows up as the arguments
    // [url, undefined].
    this.record('openInApp', url, options)
    return Promise.resolve()
  }
  openSystem(url: string) {
    this.record('openSystem', url)
    return Promise.resolve()
  }
}

/** Keeps bundles in memory; `download` answers a pending bundle unless `downloadResult` says otherwise. */
export class FakeLiveUpdate extends Recorder implements LiveUpdateService {
  currentBundle: BundleInfo = { id: 'builtin', version: 'builtin', status: 'success' }
  /**
   * Downloaded bundles only; the built-in one is not listed unless a test puts it here.
   */
  bundles: BundleInfo[] = []
  /**
   * Null makes up a new bundle, a BundleInfo is stored and answered, and an Error rejects with
   * nothing stored.
   */
  downloadResult: BundleInfo | Error | null = null
  /** Signature that verifies; anything else does not. */
  validSignature = 'good-signature'
  private listeners = new Map<string, Array<(payload: unknown) => void>>()
  private nextId = 1

  current() {
    this.record('current')
    return Promise.resolve({ ...this.currentBundle })
  }
  list() {
    this.record('list')
    return Promise.resolve(this.bundles.map((b) => ({ ...b })))
  }
  download(request: BundleDownloadRequest) {
    this.record('download', request)
    if (this.downloadResult instanceof Error) return Promise.reject(this.downloadResult)
    // The counter moves only when a bundle is made up: the first is "bundle-1", the next
    // "bundle-2", and a set downloadResult uses no number.
    const bundle = this.downloadResult ?? {
      id: `bundle-${this.nextId++}`,
      version: request.version,
      status: 'pending',
    }
    // The list holds the object itself and the caller gets a copy, so a test may change the listed
    // entry without altering what was answered.
    this.bundles.push(bundle)
    return Promise.resolve({ ...bundle })
  }
  verify(request: BundleVerifyRequest) {
    this.record('verify', request)
    // Needs both the valid signature and a listed id, so a deleted bundle no longer verifies. The
    // public key is recorded but not compared.
    return Promise.resolve(
      request.signature === this.validSignature && this.bundles.some((b) => b.id === request.id),
    )
  }
  set(bundle: BundleInfo) {
    this.record('set', bundle)
    // The current bundle is marked "success" whatever status came in, while its entry in `bundles`
    // keeps its own, such as "pending". The bundle need not be listed.
    this.currentBundle = { ...bundle, status: 'success' }
    return Promise.resolve()
  }
  reset() {
    this.record('reset')
    // Goes back to the built-in bundle but leaves the downloaded ones listed.
    this.currentBundle = { id: 'builtin', version: 'builtin', status: 'success' }
    return Promise.resolve()
  }
  delete(id: string) {
    this.record('delete', id)
    // An unknown id changes nothing and does not reject. The current bundle stays current even
    // when its id is deleted, and an array read from `bundles` earlier keeps the old entries.
    this.bundles = this.bundles.filter((b) => b.id !== id)
    return Promise.resolve()
  }
  notifyAppReady() {
    this.record('notifyAppReady')
    return Promise.resolve()
  }
  addListener<E extends LiveUpdateEvent>(event: E, listener: (payload: LiveUpdateEventPayloads[E]) => void) {
    this.record('addListener', event)
    // One map holds listeners of different payload types, hence the cast; emit's signature ties
    // each event to its own payload.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener as (payload: unknown) => void])
    return Promise.resolve()
  }
  removeAllListeners() {
    this.record('removeAllListeners')
    this.listeners.clear()
    return Promise.resolve()
  }
  /**
   * The other methods fire no events, so a test that needs progress or "downloadComplete" emits it
   * itself.
   */
  emit<E extends LiveUpdateEvent>(event: E, payload: LiveUpdateEventPayloads[E]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload)
  }
}

export class FakeWidgets extends Recorder implements WidgetService {
  androidCount = 0
  iosKinds: string[] = []
  readonly shared = new Map<string, string>()
  getAndroidWidgetsCount() {
    this.record('getAndroidWidgetsCount')
    return Promise.resolve(this.androidCount)
  }
  getIosWidgetKinds() {
    this.record('getIosWidgetKinds')
    // A copy, so a caller that sorts or changes the answer leaves `iosKinds` as the test set it.
    return Promise.resolve([...this.iosKinds])
  }
  setSharedItem(group: string, key: string, value: string) {
    this.record('setSharedItem', group, key, value)
    // Group and key are joined by a slash: group "g" with key "k" is read back as
    // shared.get('g/k').
    this.shared.set(`${group}/${key}`, value)
    return Promise.resolve()
  }
  reloadAllTimelines() {
    this.record('reloadAllTimelines')
    return Promise.resolve()
  }
}

export class FakePush extends Recorder implements PushService {
  permissionState: PushPermissionState = 'notDetermined'
  /** What the reader answers to the permission prompt. */
  grant = true
  readonly tags = new Map<string, string>()
  private clickListeners: Array<(event: PushClickEvent) => void> = []
  initialize(appId: string) {
    this.record('initialize', appId)
    return Promise.resolve()
  }
  setLogLevel(level: number) {
    this.record('setLogLevel', level)
    return Promise.resolve()
  }
  requestPermission() {
    this.record('requestPermission')
    // `grant` decides both the stored state and the boolean answered, so the two agree: false
    // gives "denied".
    this.permissionState = this.grant ? 'authorized' : 'denied'
    return Promise.resolve(this.grant)
  }
  getPermissionState() {
    this.record('getPermissionState')
    return Promise.resolve(this.permissionState)
  }
  onNotificationClick(listener: (event: PushClickEvent) => void) {
    this.record('onNotificationClick')
    this.clickListeners.push(listener)
    return Promise.resolve()
  }
  addTag(key: string, value: string) {
    this.record('addTag', key, value)
    // Holds the last value for each key; earlier ones can still be found in `calls`.
    this.tags.set(key, value)
    return Promise.resolve()
  }
  /** A tap on a notification. */
  click(additionalData?: Record<string, unknown>, notificationId = 'n-1'): void {
    // Without arguments the listeners get the id "n-1" and undefined as the additional data.
    for (const listener of this.clickListeners) listener({ notification: { notificationId, additionalData } })
  }
  /**
   * Lets a test see that the click listener was registered once, not again on a second start.
   */
  get clickListenerCount(): number {
    return this.clickListeners.length
  }
}

/**
 * addListener is left out because it answers a removal handle of its own and does not consult
 * `results`.
 */
type NativeAdsMethod = Exclude<keyof NativeAdsService, 'addListener'>

/**
 * The ads plugin: records every call; `results` sets what a method answers (a value, an Error to reject
 * with, or a function giving the promise, for answers a test releases by hand); `emit` fires an event.
 */
export class FakeNativeAds extends Recorder implements NativeAdsService {
  /**
   * Checked before `results`, so an Error here wins over results.initialize.
   */
  initializeResult: Error | null = null
  results: Partial<Record<NativeAdsMethod, unknown>> = {}
  inlineAdState: InlineAdState = { exists: false }
  /**
   * A payload of type never lets handlers of every event type share one map.
   */
  private listeners = new Map<string, Array<(payload: never) => void>>()

  private answer(method: NativeAdsMethod, fallback: unknown = undefined): Promise<never> {
    // Tests for the key, not the value: a result explicitly set to undefined replaces the
    // fallback.
    const result = method in this.results ? this.results[method] : fallback
    // Called anew for each request, so the function can give a different promise each time or one
    // that is still pending.
    if (typeof result === 'function') return (result as () => Promise<never>)()
    // The cast fits any method's answer type and checks nothing, so a value in `results` must have
    // the shape its method promises.
    return (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)) as Promise<never>
  }
  /**
   * Records first, so a call whose answer rejects or stays pending is already visible to the test.
   */
  private call(method: NativeAdsMethod, ...args: unknown[]): Promise<never> {
    this.record(method, ...args)
    return this.answer(method)
  }

  initialize() {
    this.record('initialize')
    return this.initializeResult ? Promise.reject(this.initializeResult) : this.answer('initialize')
  }
  showStickyAd(options: StickyAdOptions) {
    return this.call('showStickyAd', options)
  }
  setPositionStickyAd(options: StickyAdPositionOptions) {
    return this.call('setPositionStickyAd', options)
  }
  hideStickyAd() {
    return this.call('hideStickyAd')
  }
  destroyStickyAd() {
    return this.call('destroyStickyAd')
  }
  processLoadInterstitialAd(options: { adUnitID: string }) {
    return this.call('processLoadInterstitialAd', options)
  }
  showInterstitialAd() {
    return this.call('showInterstitialAd')
  }
  showInlineAd(options: ShowInlineAdOptions) {
    return this.call('showInlineAd', options)
  }
  updateInlineAd(options: UpdateInlineAdOptions) {
    return this.call('updateInlineAd', options)
  }
  getInlineAdState(options: { slotId: string }): Promise<InlineAdState> {
    this.record('getInlineAdState', options)
    // The copied state is only the fallback; an entry in `results` takes precedence.
    return this.answer('getInlineAdState', { ...this.inlineAdState })
  }
  enableInlineAdBackdrop(options: { backgroundColor: string }) {
    return this.call('enableInlineAdBackdrop', options)
  }
  dispatchInlineAdTap(options: InlineAdvTap) {
    return this.call('dispatchInlineAdTap', options)
  }
  destroyInlineAd(options: { slotId: string }) {
    return this.call('destroyInlineAd', options)
  }
  addListener<E extends NativeAdsEventName>(event: E, handler: (payload: NativeAdsEvents[E]) => void) {
    this.record('addListener', event)
    const list = this.listeners.get(event) ?? []
    list.push(handler as (payload: never) => void)
    this.listeners.set(event, list)
    const remove = () => {
      this.record('removeListener', event)
      const current = this.listeners.get(event) ?? []
      // Removal goes by identity, so a handler added twice for the same event loses both entries
      // at once. Calling remove again changes no listeners but is recorded again.
      this.listeners.set(
        event,
        current.filter((h) => h !== handler),
      )
      return Promise.resolve()
    }
    return Promise.resolve({ remove })
  }
  /** Fires a plugin event to the listeners registered now. */
  emit<E extends NativeAdsEventName>(event: E, payload: NativeAdsEvents[E]): void {
    // Loops over a copy because addListener pushes into the stored array: a handler added during
    // the loop waits for the next event. One removed during the loop still runs this time.
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (p: NativeAdsEvents[E]) => void)(payload)
  }
  listenerCount(event: NativeAdsEventName): number {
    return this.listeners.get(event)?.length ?? 0
  }
}

/**
 * Narrows each service to its fake, so tests reach `calls`, emit and the settable answers without
 * casts.
 */
export interface FakeNativeServices extends NativeServices {
  appInfo: FakeAppInfo
  appEvents: FakeAppEvents
  preferences: FakePreferences
  cookies: FakeCookieJar
  statusBar: FakeStatusBar
  splashScreen: FakeSplashScreen
  dialogs: FakeDialogs
  keyboard: FakeKeyboard
  tracking: FakeTracking
  browsers: FakeBrowsers
  liveUpdate: FakeLiveUpdate
  widgets: FakeWidgets
  push: FakePush
  ads: FakeNativeAds
}

/**
 * Makes fresh fakes on every call and installs nothing, so recorded calls and stored values do not
 * carry over from one set to the next.
 */
export function createFakeNativeServices(platform: NativePlatform = 'android'): FakeNativeServices {
  return {
    platform,
    appInfo: new FakeAppInfo(),
    appEvents: new FakeAppEvents(),
    preferences: new FakePreferences(),
    cookies: new FakeCookieJar(),
    statusBar: new FakeStatusBar(),
    splashScreen: new FakeSplashScreen(),
    dialogs: new FakeDialogs(),
    keyboard: new FakeKeyboard(),
    tracking: new FakeTracking(),
    browsers: new FakeBrowsers(),
    liveUpdate: new FakeLiveUpdate(),
    widgets: new FakeWidgets(),
    push: new FakePush(),
    ads: new FakeNativeAds(),
  }
}

/** Creates fakes and installs them as the services in use; undo with `setNativeServices(null)`. */
export function installFakeNativeServices(platform: NativePlatform = 'android'): FakeNativeServices {
  const fakes = createFakeNativeServices(platform)
  setNativeServices(fakes)
  return fakes
}

/**
 * A window.matchMedia over a settable viewport: width ranges and orientation. Install with
 * `vi.stubGlobal('matchMedia', media.matchMedia)`, then `media.resize(w, h)` fires the changes.
 */
export function createFakeMatchMedia(width: number, height: number) {
  // One entry per matchMedia call, even for a repeated query. `last` is the result at creation or
  // at the last change, against which resize decides whether to notify.
  const lists: Array<{
    query: string
    listeners: Array<(event: MediaQueryListEvent) => void>
    last: boolean
  }> = []
  let viewport = { width, height }

  // Commas separate alternatives, of which one must hold; "and" joins parts, which must all hold.
  // Only min-width, max-width and orientation are understood, so parts such as "screen" or
  // "(hover: none)" count as false.
  const evaluate = (query: string): boolean =>
    query.split(',').some((alternative) =>
      alternative
        .trim()
        .split(/\s+and\s+/)
        .every((part) => {
          // The value is matched lazily so that the unit stays out of it: "(max-width: 530px)"
          // gives the name "max-width" and the value "530".
          const feature = /\(\s*([a-z-]+)\s*:\s*([a-z0-9]+?)(px)?\s*\)/.exec(part)
          if (!feature) return false
          const [, name, value] = feature
          if (name === 'min-width') return viewport.width >= Number(value)
          if (name === 'max-width') return viewport.width <= Number(value)
          if (name === 'orientation')
            return value === (viewport.height >= viewport.width ? 'portrait' : 'landscape')
          return false
        }),
    )

  const matchMedia = (query: string): MediaQueryList => {
    const entry = {
      query,
      listeners: [] as Array<(event: MediaQueryListEvent) => void>,
      last: evaluate(query),
    }
    lists.push(entry)
    return {
      media: query,
      // Evaluated on every read, so a list obtained before a resize reports the present viewport.
      get matches() {
        return evaluate(query)
      },
      onchange: null,
      // The event type is ignored: every listener is treated as one for "change".
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        entry.listeners.push(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => {
        entry.listeners = entry.listeners.filter((l) => l !== listener)
      },
      addListener: (listener: (event: MediaQueryListEvent) => void) => entry.listeners.push(listener),
      removeListener: () => undefined,
      dispatchEvent: () => true,
    } as unknown as MediaQueryList
  }

  return {
    matchMedia,
    resize(nextWidth: number, nextHeight: number) {
      // Set before any listener runs, so a listener that reads another list's `matches` already
      // sees the new size.
      viewport = { width: nextWidth, height: nextHeight }
      for (const entry of lists) {
        const matches = evaluate(entry.query)
        // Only changed results notify. With the portal classes, going from 390 to 844 wide turns
        // "xs" false and "sm" true, while "md" and "lg" stay silent. Listeners are also called
        // when a query stops matching.
        if (matches === entry.last) continue
        // Updated before the listeners run, so a resize made inside one compares with the new
        // result.
        entry.last = matches
        for (const listener of entry.listeners)
          listener({ matches, media: entry.query } as MediaQueryListEvent)
      }
    },
  }
}
